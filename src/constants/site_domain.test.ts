import { defaultSiteDomain, parseSiteDomain } from './site_domain';

describe('parseSiteDomain', () => {
  it.each([undefined, ''])('falls back to the default domain when unset (%j)', (value) => {
    expect(parseSiteDomain(value)).toBe(defaultSiteDomain);
  });

  it.each(['nerilo.org', 'example-site.co.uk', 'a1.io'])('accepts %s', (value) => {
    expect(parseSiteDomain(value)).toBe(value);
  });

  // A label holds 63 characters at most, a domain 253.
  const label = (length: number, letter = 'a') => letter.repeat(length);

  it.each([
    ['a domain of 101 characters', `${label(63)}.${label(33, 'b')}.org`],
    ['a domain of 253 characters', `${label(63)}.${label(63)}.${label(63)}.${label(61)}`],
    ['a last label of 63 characters', `nerilo.${label(63)}`],
  ])('accepts %s', (_case, value) => {
    expect(parseSiteDomain(value)).toBe(value);
  });

  it.each([
    ['a domain of 254 characters', `${label(63)}.${label(63)}.${label(63)}.${label(62)}`],
    ['a domain of 259 characters', `${label(63)}.${label(63)}.${label(63)}.${label(63)}.org`],
    ['a last label of 64 characters', `nerilo.${label(64)}`],
    ['a last label ending in a hyphen', 'nerilo.org-'],
    ['a last label beginning with a hyphen', 'nerilo.-org'],
  ])('stops with a message naming the setting for %s', (_case, value) => {
    expect(() => parseSiteDomain(value)).toThrow(/EXPO_PUBLIC_SITE_DOMAIN/);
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
