import { parseSiteDomain } from './site_domain';

/** The domain of the project's web site, a deployment setting compiled into the app. */
export const siteDomain: string = parseSiteDomain(process.env.EXPO_PUBLIC_SITE_DOMAIN);
/** The site's host: the www name of its domain. */
export const siteHost = `www.${siteDomain}`;
/** The site's https origin, to which page paths are appended. */
export const siteBase = `https://${siteHost}`;
