import { parseSiteDomain } from './site_domain';

/** The domain of the project's web site, a deployment setting compiled into the app. */
export const siteDomain: string = parseSiteDomain(process.env.EXPO_PUBLIC_SITE_DOMAIN);
/** The site's host: the www name of its domain. */
export const siteHost = `www.${siteDomain}`;
/** The site's https origin, to which page paths are appended. */
export const siteBase = `https://${siteHost}`;
/**
 * The origin of the player's page: a host beside the site's, which the site never serves, so that
 * YouTube's scripts in that page reach none of the site's storage and none of its host's cookies.
 * YouTube is told it as the page's origin and, through the Referer, as the app's identity.
 */
export const playerOrigin = `https://player.${siteDomain}`;
