import type { WebNavigationRequest } from '../../platform/web_view';
import { siteDomain } from '../../constants/site_settings';
import { asciiHost } from './ascii_host';

// Every page of the site opened in the app carries this query parameter.
const MARKER_KEY = 'app';
const MARKER_VALUE = 'true';

/**
 * What the page makes of a navigation of its web view: let it go on; refuse it and, where
 * it is a site address without the marker, load it anew with the marker; or refuse it
 * and hand it to the phone, for a link that is not the web's (mail, telephone, …).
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

// Addresses of the phone's own files, which no page may hand to another app.
const LOCAL_SCHEMES = new Set(['file', 'content']);

/** The page's answer to one navigation request of its web view; answers at once. */
export function decideNavigation({
  url,
  isTopFrame,
  isFormSubmission,
  hasGesture,
}: WebNavigationRequest): PageNavigationDecision {
  const address = readAddress(url);
  if (address === null) return REFUSE;
  // Another app gets an address only when the user's tap in the page itself asked for it:
  // neither a page's script or timer nor a frame inside a page (a map, an ad) may send the
  // user out of the app.
  if (!WEB_SCHEMES.has(address.scheme)) {
    return isTopFrame && hasGesture && !LOCAL_SCHEMES.has(address.scheme) ? OPEN_OUTSIDE : REFUSE;
  }
  // A frame inside a site page (a map, a video) keeps its address, since forcing the
  // marker on it would load the frame's address in place of the whole page.
  // A form goes on as it was sent: loaded anew, it would lose what the user typed.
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
 * The page's answer to a request for a new window: a site address opens in the page, with
 * the marker; another web address or a link that is not the web's goes to the phone, since
 * the app shows only the site; a window of the web view's own making (about:blank, data:,
 * blob:, javascript:) or of the phone's files opens nowhere. Both web views ask only for a
 * window that the user's tap opened: they block those that a script opens by itself.
 */
export function decideNewWindow(url: string): NewWindowDecision {
  const address = readAddress(url);
  if (address === null || LOCAL_SCHEMES.has(address.scheme)) return { kind: 'refuse' };
  if (!WEB_SCHEMES.has(address.scheme)) return { kind: 'openOutside' };
  if (!MARKED_SCHEMES.has(address.scheme)) return { kind: 'refuse' };
  if (!isSiteHost(address)) return { kind: 'openOutside' };
  const decision = decideNavigation({
    url,
    isTopFrame: true,
    isFormSubmission: false,
    hasGesture: true,
  });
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

// An address split as browsers split it: the scheme in lower case, what stands before the
// query and the fragment, the query and the fragment as written.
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

// The host of an http(s) address in lower case, as browsers read it: after any slashes
// and backslashes, up to the path, without user information and port, in its ASCII form
// (a label in another script is compared as the "xn--" label that browsers ask for). Null where a
// browser would not load the address: no host, a host it cannot hold, a port that is not
// a number.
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

// Each key once, with its last value, in the order of first appearance, compared by their
// decoded text. A key or value whose escapes decode to no text (a lone "%", bytes that
// are no UTF-8) is compared and written out again as it stands, as browsers keep it.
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
