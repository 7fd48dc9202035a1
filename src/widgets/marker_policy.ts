import { siteDomain } from '../constants/site_settings';

// Every page of the site opened in the app carries this query parameter.
const MARKER_KEY = 'app';
const MARKER_VALUE = 'true';

// What the policy makes of a navigation of a site page: allow it, or refuse it and, where
// the address can be read, load it anew with the marker.
export type MarkerDecision =
  { readonly kind: 'allow' } | { readonly kind: 'refuse'; readonly reload: string | null };

const ALLOW: MarkerDecision = { kind: 'allow' };
const REFUSE: MarkerDecision = { kind: 'refuse', reload: null };

// scheme ":" ["//" authority] path ["?" query] ["#" fragment], as RFC 3986 splits them.
const ADDRESS = /^[A-Za-z][A-Za-z0-9+.-]*:(?:\/\/([^/?#]*))?[^?#]*(?:\?([^#]*))?(?:#(.*))?$/;
// [user information "@"] host [":" port], the host a name or a bracketed IP literal.
const AUTHORITY = /^(?:[^@]*@)?(\[[0-9A-Fa-f:.]+\]|[^@:[\]]*)(?::[0-9]*)?$/;
// Spaces and control characters never stand raw in an address.
const RAW_CHARACTER = /[^!-~\u00A0-\uFFFF]/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

interface Address {
  // Everything before the query and the fragment: scheme, authority and path.
  readonly start: string;
  readonly host: string;
  readonly query: string;
  readonly fragment: string | undefined;
}

function parseAddress(url: string): Address | null {
  if (RAW_CHARACTER.test(url) || BAD_ESCAPE.test(url)) return null;
  const parts = ADDRESS.exec(url);
  if (parts === null) return null;
  const [, authority, query = '', fragment] = parts;
  let host = '';
  if (authority !== undefined) {
    const authorityParts = AUTHORITY.exec(authority);
    if (authorityParts === null) return null;
    host = (authorityParts[1] ?? '').toLowerCase();
  }
  const end = url.search(/[?#]/);
  return { start: end < 0 ? url : url.slice(0, end), host, query, fragment };
}

// Each key once, with its last value, in the order of first appearance. Throws a URIError
// for an escape that is no UTF-8.
function queryParameters(query: string): Map<string, string> {
  const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
  const parameters = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const split = pair.indexOf('=');
    if (split < 0) parameters.set(decode(pair), '');
    else parameters.set(decode(pair.slice(0, split)), decode(pair.slice(split + 1)));
  }
  return parameters;
}

function withQuery(address: Address, parameters: ReadonlyMap<string, string>): string {
  const query = [...parameters]
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  const fragment = address.fragment === undefined ? '' : `#${address.fragment}`;
  return `${address.start}?${query}${fragment}`;
}

// The marker rule for a navigation of the page: an address on the site that lacks
// app=true is refused and is to be loaded anew with it. The host test is plain
// containment of the site's domain. An address that cannot be read is refused with
// nothing to load.
export function decideNavigation(url: string): MarkerDecision {
  const address = parseAddress(url);
  if (address === null) return REFUSE;
  if (!address.host.includes(siteDomain)) return ALLOW;
  try {
    const parameters = queryParameters(address.query);
    if (parameters.get(MARKER_KEY) === MARKER_VALUE) return ALLOW;
    parameters.set(MARKER_KEY, MARKER_VALUE);
    return { kind: 'refuse', reload: withQuery(address, parameters) };
  } catch {
    return REFUSE;
  }
}
