import { defaultSiteDomain, parseSiteDomain } from './site_domain';

describe('parseSiteDomain', () => {
  it.each([undefined, ''])('falls back to the default domain when unset (%j)', (value) => {
    expect(parseSiteDomain(value)).toBe(defaultSiteDomain);
  });

  it.each(['nerilo.org', 'example-site.co.uk', 'a1.io'])('accepts %s', (value) => {
    expect(parseSiteDomain(value)).toBe(value);
  });

  it.each([
    'nerilo',
    'Nerilo.org',
    'nerilo.org.',
    '.nerilo.org',
    'nerilo..org',
    '-nerilo.org',
    'nerilo-.org',
    'neri lo.org',
    'https://nerilo.org',
    'nerilo.org/path',
    'nerilo.org:8080',
    `${'a'.repeat(64)}.org`,
  ])('stops with a message naming the setting for %j', (value) => {
    expect(() => parseSiteDomain(value)).toThrow(/EXPO_PUBLIC_SITE_DOMAIN/);
  });
});
