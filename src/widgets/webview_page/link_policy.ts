import type { WebNavigationRequest } from '../../platform/web_view';
import { siteDomain } from '../../constants/site_settings';
import { asciiHost } from './ascii_host';

// Every page of the site opened in the app carries this query parameter.
const MARKER_KEY = 'app';
const MARKER_VALUE = 'true';

/**
 * A navigation's fate: go on; refused, and a marker-less site address loaded anew with the
 * marker (`reload`); or refused and handed to the phone, for a link not the web's (mail, …).
 */
export type PageNavigationDecision =
  | { readonly kind: 'allow' }
  | { readonly kind: 'refuse'; readonly reload: string | null }
  | { readonly kind: 'openOutside' };

const ALLOW: PageNavigationDecision = { kind: 'allow' };
const REFUSE: PageNavigationDecision = { kind: 'refuse', reload: null };
const OPEN_OUTSIDE: PageNavigationDecision = { kind: 'openOutside' };

// The schemes that a web view shows itself; the marker rule reads only http and https.
const WEB_SCHEMES = new Set(['http', 'https', 'about', 'data', 'blob', 'javascript']);
const MARKED_SCHEMES = new Set(['http', 'https']);

// The only schemes a tapped link may hand to the phone: mail, calls, messages, maps and the
// two app stores, which a project's pages link for contact, places and its apps. Any other
// (`intent:`, `file:`, an app's own scheme) is refused: it could reach an app's screen that
// never meant to be opened from the web, or the phone's own files.
const PHONE_SCHEMES = new Set(['mailto', 'tel', 'sms', 'geo', 'market', 'itms-apps', 'maps']);

/** The page's answer to one navigation request of its web view; answers at once. */
export function decideNavigation({
  url,
  isTopFrame,
  isFormSubmission,
  hasGesture,
}: WebNavigationRequest): PageNavigationDecision {
  const address = readAddress(url);
  if (address === null) return REFUSE;
  // Out of the app only on the user's tap in the page itself: no script, timer or inner frame
  // (a map, an ad) may send the user out.
  if (!WEB_SCHEMES.has(address.scheme)) {
    return isTopFrame && hasGesture && PHONE_SCHEMES.has(address.scheme) ? OPEN_OUTSIDE : REFUSE;
  }
  // An inner frame keeps its address: with the marker forced, the frame's address would load
  // in place of the page. A form goes on as sent: loaded anew, it would lose what was typed.
  if (!isTopFrame || isFormSubmission || !MARKED_SCHEMES.has(address.scheme)) return ALLOW;
  const host = hostOf(address.afterScheme);
  if (host === null) return REFUSE;
  if (!host.includes(siteDomain)) return ALLOW;
  const parameters = queryParameters(address.query);
  if (parameters.get(MARKER_KEY)?.value === MARKER_VALUE) return ALLOW;
  parameters.set(MARKER_KEY, { key: MARKER_KEY, value: MARKER_VALUE, written: MARKER_VALUE });
  return { kind: 'refuse', reload: withQuery(address, parameters) };
}

/** Where a page's request for a new window opens: in the page, on the phone, or nowhere. */
export type NewWindowDecision =
  | { readonly kind: 'openInPage'; readonly url: string }
  | { readonly kind: 'openOutside' }
  | { readonly kind: 'refuse' };

/**
 * A new window, decided as its request: nothing opens without the user's tap. A site address
 * then opens in the page, with the marker; another web page goes to the phone's browser; one of
 * the phone's own links (mail, …) goes to the phone as a navigation would, only from the page
 * itself, not an inner frame (a map, an ad); about:, data:, blob:, javascript: and every other
 * scheme open nowhere.
 */
export function decideNewWindow(request: WebNavigationRequest): NewWindowDecision {
  const { url } = request;
  const address = readAddress(url);
  if (address === null || !request.hasGesture) return { kind: 'refuse' };
  if (!WEB_SCHEMES.has(address.scheme)) {
    return decideNavigation(request).kind === 'openOutside'
      ? { kind: 'openOutside' }
      : { kind: 'refuse' };
  }
  if (!MARKED_SCHEMES.has(address.scheme)) return { kind: 'refuse' };
  if (!isSiteHost(address)) return { kind: 'openOutside' };
  const decision = decideNavigation({ ...request, isTopFrame: true, isFormSubmission: false });
  return {
    kind: 'openInPage',
    url: decision.kind === 'refuse' && decision.reload !== null ? decision.reload : url,
  };
}

/** Whether the address is one of the site's pages, whose failures the page may try again. */
export function isSiteAddress(url: string): boolean {
  const address = readAddress(url);
  return address !== null && MARKED_SCHEMES.has(address.scheme) && isSiteHost(address);
}

function isSiteHost(address: Address): boolean {
  return hostOf(address.afterScheme)?.includes(siteDomain) === true;
}

// Split as browsers split it: the scheme in lower case, the rest as written.
interface Address {
  readonly scheme: string;
  readonly start: string;
  readonly afterScheme: string;
  readonly query: string | undefined;
  readonly fragment: string | undefined;
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

function readAddress(url: string): Address | null {
  // Browsers drop tabs and line breaks anywhere, and spaces and controls at either end.
  const cleaned = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const scheme = SCHEME.exec(cleaned);
  if (scheme === null) return null;
  const hash = cleaned.indexOf('#');
  const beforeFragment = hash < 0 ? cleaned : cleaned.slice(0, hash);
  const fragment = hash < 0 ? undefined : cleaned.slice(hash + 1);
  const question = beforeFragment.indexOf('?');
  const start = question < 0 ? beforeFragment : beforeFragment.slice(0, question);
  const query = question < 0 ? undefined : beforeFragment.slice(question + 1);
  return {
    scheme: scheme[1]!.toLowerCase(),
    start,
    afterScheme: start.slice(scheme[0].length),
    query,
    fragment,
  };
}

// What no host may hold once its escapes are decoded, as browsers rule.
const FORBIDDEN_HOST = /[\u0000-\u0020#%/:<>?@[\\\]^|\u007F]/;
const IP_LITERAL = /^\[[0-9A-Fa-f:.]+\]$/;

// The host as browsers read it: after any slashes and backslashes, without user and port,
// lower case, in its "xn--" ASCII form. Null where a browser would not load the address: no
// host, a forbidden character, a port that is not a number.
function hostOf(afterScheme: string): string | null {
  const authority = /^[/\\]*([^/\\]*)/.exec(afterScheme)![1]!;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const literal = hostAndPort.startsWith('[');
  const portAt = literal ? hostAndPort.indexOf(']:') + 1 : hostAndPort.indexOf(':');
  const written = portAt > 0 ? hostAndPort.slice(0, portAt) : hostAndPort;
  if (portAt > 0 && !/^[0-9]*$/.test(hostAndPort.slice(portAt + 1))) return null;
  if (literal) return IP_LITERAL.test(written) ? written.toLowerCase() : null;
  const decoded = decodeOrNull(written)?.toLowerCase() ?? null;
  const host = decoded === null ? null : asciiHost(decoded);
  return host === null || host === '' || FORBIDDEN_HOST.test(host) ? null : host;
}

// One parameter: its key as written out again, its value as compared, and as written out.
interface Parameter {
  readonly key: string;
  readonly value: string;
  readonly written: string;
}

// Each key once, with its last value, in order of first appearance, compared decoded. One whose
// escapes decode to no text (a lone "%", no UTF-8) stays as written, as browsers keep it.
function queryParameters(query: string | undefined): Map<string, Parameter> {
  const parameters = new Map<string, Parameter>();
  for (const pair of (query ?? '').split('&')) {
    if (pair === '') continue;
    const split = pair.indexOf('=');
    const [key, value] = split < 0 ? [pair, ''] : [pair.slice(0, split), pair.slice(split + 1)];
    const decodedKey = decodeFormPart(key);
    const decodedValue = decodeFormPart(value);
    parameters.set(decodedKey ?? key, {
      key: decodedKey === null ? key : encodeURIComponent(decodedKey),
      value: decodedValue ?? value,
      written: decodedValue === null ? value : encodeURIComponent(decodedValue),
    });
  }
  return parameters;
}

function withQuery(address: Address, parameters: ReadonlyMap<string, Parameter>): string {
  const query = [...parameters.values()].map(({ key, written }) => `${key}=${written}`).join('&');
  const fragment = address.fragment === undefined ? '' : `#${address.fragment}`;
  return `${address.start}?${query}${fragment}`;
}

function decodeFormPart(part: string): string | null {
  return decodeOrNull(part.replace(/\+/g, ' '));
}

function decodeOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}
