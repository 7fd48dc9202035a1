// Plain JavaScript, so that the build's configuration, run by Node, checks the same rule.

/** The site domain of a deployment that sets none. */
const defaultSiteDomain = 'nerilo.org';

// Lower-case labels of letters, digits and inner hyphens, at least two of them.
const DOMAIN =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)+$/;

/**
 * The deployment's site domain, the default when unset; a malformed value stops build and start.
 * @param {string | undefined} value
 * @returns {string}
 */
function parseSiteDomain(value) {
  if (value === undefined || value === '') return defaultSiteDomain;
  // A half-valid domain would send the cookie, the pages and the marker policy to different hosts.
  if (!DOMAIN.test(value)) {
    throw new Error(
      'EXPO_PUBLIC_SITE_DOMAIN must be a lower-case domain of at least two labels, ' +
        `such as "${defaultSiteDomain}"; it is ${JSON.stringify(value)}.`,
    );
  }
  return value;
}

module.exports = { defaultSiteDomain, parseSiteDomain };
