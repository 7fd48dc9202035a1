import { AppLanguages, AppUrls } from './app_constants';
import { siteBase } from './site_settings';

describe('AppUrls', () => {
  const projectPage = (page: number) => `${siteBase}/ProjectPage/Page/${page}/Summary?app=true`;

  it.each([
    ['en', 9],
    ['tr', 10],
    ['uk', 15],
    ['bg', 19],
    ['ro_MD', 22],
  ])('gives %s the project page %i', (code, page) => {
    expect(AppUrls.getProjectUrl(code)).toBe(projectPage(page));
  });

  it.each(['de', '', 'EN', 'ro'])('falls back to the English project page for "%s"', (code) => {
    expect(AppUrls.getProjectUrl(code)).toBe(projectPage(9));
  });

  it.each([
    ['home', AppUrls.home],
    ['partners', AppUrls.partners],
    ...['tr', 'en', 'bg', 'uk', 'ro_MD'].map((code) => [
      `project ${code}`,
      AppUrls.getProjectUrl(code),
    ]),
  ])('opens the %s page of the site with the marker', (_page, url) => {
    expect(url.startsWith(`${siteBase}/`)).toBe(true);
    expect(new URL(url).searchParams.get('app')).toBe('true');
  });
});

describe('AppLanguages', () => {
  it('lists the five languages in the picker order, with their names and flags', () => {
    expect(AppLanguages.all.map(({ code, name, flag }) => [code, name, flag])).toEqual([
      ['tr', 'Türkçe', '\u{1F1F9}\u{1F1F7}'],
      ['en', 'English', '\u{1F1EC}\u{1F1E7}'],
      ['bg', 'Български', '\u{1F1E7}\u{1F1EC}'],
      ['uk', 'Українська', '\u{1F1FA}\u{1F1E6}'],
      ['ro_MD', 'Rom\u00E2n\u0103', '\u{1F1F2}\u{1F1E9}'],
    ]);
    expect(AppLanguages.all.map((language) => language.locale)).toEqual([
      { languageCode: 'tr' },
      { languageCode: 'en' },
      { languageCode: 'bg' },
      { languageCode: 'uk' },
      { languageCode: 'ro', countryCode: 'MD' },
    ]);
  });

  it.each([
    ['tr', 'tr-TR,tr;q=0.9'],
    ['en', 'en-US,en;q=0.9'],
    ['bg', 'bg-BG,bg;q=0.9'],
    ['uk', 'uk-UA,uk;q=0.9'],
    ['ro_MD', 'ro-MD,ro;q=0.9'],
    ['ro', 'tr-TR,tr;q=0.9'],
    ['de', 'tr-TR,tr;q=0.9'],
    ['', 'tr-TR,tr;q=0.9'],
    ['EN', 'tr-TR,tr;q=0.9'],
    ['ro_md', 'tr-TR,tr;q=0.9'],
  ])('sends %j the Accept-Language value %s', (code, header) => {
    expect(AppLanguages.getAcceptLanguageHeader(code)).toBe(header);
  });
});
