import { parseSiteDomain } from './site_domain';

// The project's web site, a deployment setting compiled into the app.
export const siteDomain: string = parseSiteDomain(process.env.EXPO_PUBLIC_SITE_DOMAIN);
export const siteHost = `www.${siteDomain}`;
export const siteBase = `https://${siteHost}`;
