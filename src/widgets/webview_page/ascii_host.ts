// Hosts as browsers send them: a label with non-ASCII characters in Punycode (RFC 3492) behind
// "xn--". Of the Unicode mapping that browsers apply first (UTS 46), this takes the characters
// it maps to nothing, compatibility forms (full-width letters and dots) and case.

// Punycode's parameters (RFC 3492, section 5).
const BASE = 36;
const T_MIN = 1;
const T_MAX = 26;
const SKEW = 38;
const DAMP = 700;
const INITIAL_BIAS = 72;
const INITIAL_N = 0x80;

// What UTS 46 ignores, so that "www.ner\u00ADilo.org" is the host "www.nerilo.org": the soft
// hyphen, the combining grapheme joiner, Mongolian variation selectors, the zero-width space,
// the word joiner, the invisible plus, variation selectors, the zero-width no-break space and
// shorthand format controls. The zero-width non-joiner and joiner (U+200C, U+200D) go too:
// UTS 46's transitional processing, that of older web views, maps them to nothing; the URL
// Standard's keeps them and then refuses them outside the scripts that join, so reading them
// as nothing errs only towards the site.
const IGNORED =
  /[\u00ad\u034f\u180b-\u180d\u180f\u200b-\u200d\u2060\u2064\ufe00-\ufe0f\ufeff\u{1bca0}-\u{1bca3}\u{e0100}-\u{e01ef}]/gu;
// The dots that browsers read as the one between labels.
const LABEL_DOTS = /[\u3002\uff0e\uff61]/g;
const NON_ASCII = /[^\u0000-\u007f]/;

/** The host in its ASCII form, as a browser would ask for it; an ASCII host as it is. */
export function asciiHost(host: string): string {
  if (!NON_ASCII.test(host)) return host;
  return host
    .replace(IGNORED, '')
    .normalize('NFKC')
    .toLowerCase()
    .replace(LABEL_DOTS, '.')
    .split('.')
    .map((label) => (NON_ASCII.test(label) ? `xn--${punycode(label)}` : label))
    .join('.');
}

function adapt(delta: number, points: number, first: boolean): number {
  let scaled = first ? Math.floor(delta / DAMP) : Math.floor(delta / 2);
  scaled += Math.floor(scaled / points);
  let k = 0;
  while (scaled > ((BASE - T_MIN) * T_MAX) >> 1) {
    scaled = Math.floor(scaled / (BASE - T_MIN));
    k += BASE;
  }
  return k + Math.floor(((BASE - T_MIN + 1) * scaled) / (scaled + SKEW));
}

// 0 to 25 are "a" to "z", 26 to 35 are "0" to "9".
function digit(value: number): string {
  return String.fromCharCode(value < 26 ? 97 + value : 22 + value);
}

// RFC 3492's encoding of one label: its ASCII characters, a hyphen, then the others as
// generalized variable-length integers.
function punycode(label: string): string {
  const codePoints = Array.from(label, (character) => character.codePointAt(0)!);
  const basic = codePoints.filter((point) => point < INITIAL_N);
  let output = String.fromCharCode(...basic);
  if (basic.length > 0) output += '-';
  let n = INITIAL_N;
  let delta = 0;
  let bias = INITIAL_BIAS;
  let handled = basic.length;
  while (handled < codePoints.length) {
    const next = Math.min(...codePoints.filter((point) => point >= n));
    delta += (next - n) * (handled + 1);
    n = next;
    for (const point of codePoints) {
      if (point < n) delta++;
      if (point !== n) continue;
      let q = delta;
      for (let k = BASE; ; k += BASE) {
        const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
        if (q < t) break;
        output += digit(t + ((q - t) % (BASE - t)));
        q = Math.floor((q - t) / (BASE - t));
      }
      output += digit(q);
      bias = adapt(delta, handled + 1, handled === basic.length);
      delta = 0;
      handled++;
    }
    delta++;
    n++;
  }
  return output;
}
