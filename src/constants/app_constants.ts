import { siteBase } from './site_settings';

/**
 * How long (ms) the language waits for a platform call that may never answer: long enough for a
 * slow store on a slow phone, so that only a call that hangs is decided by its limit. Start-up
 * waits for a read and a cookie, 5 s at most, within the start-up overlay's 8 s.
 */
export const timeLimits = {
  settingsReadMs: 2000,
  settingsWriteMs: 3000,
  cookieWriteMs: 3000,
  /** The start-up overlay's longest stay; a stored choice read later waits for the next start. */
  startUpOverlayMs: 8000,
} as const;

/** A language subtag and an optional country subtag. */
export interface LocaleValue {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The locale's BCP 47 tag, such as "ro-MD", by which screen readers pick a voice. */
export function languageTag({ languageCode, countryCode }: LocaleValue): string {
  return countryCode === undefined ? languageCode : `${languageCode}-${countryCode}`;
}

/** One interface language of the app. */
export interface LanguageData {
  readonly code: string;
  readonly name: string;
  readonly flag: string;
  readonly locale: LocaleValue;
}

const acceptLanguageHeaders = new Map([
  ['tr', 'tr-TR,tr;q=0.9'],
  ['en', 'en-US,en;q=0.9'],
  ['bg', 'bg-BG,bg;q=0.9'],
  ['uk', 'uk-UA,uk;q=0.9'],
  ['ro_MD', 'ro-MD,ro;q=0.9'],
]);

/** The app's interface languages, and the Accept-Language value that each sends the site. */
export class AppLanguages {
  /** In the order of the language picker, Turkish first. */
  static readonly all: readonly LanguageData[] = [
    { code: 'tr', name: 'Türkçe', flag: '🇹🇷', locale: { languageCode: 'tr' } },
    // The English row shows the British flag while its header names the United States.
    { code: 'en', name: 'English', flag: '🇬🇧', locale: { languageCode: 'en' } },
    { code: 'bg', name: 'Български', flag: '🇧🇬', locale: { languageCode: 'bg' } },
    { code: 'uk', name: 'Українська', flag: '🇺🇦', locale: { languageCode: 'uk' } },
    // "ro_MD" is the app's own code, used unchanged as setting, cookie and file name.
    {
      code: 'ro_MD',
      name: 'Română',
      flag: '🇲🇩',
      locale: { languageCode: 'ro', countryCode: 'MD' },
    },
  ];

  /** The code's Accept-Language value; the Turkish one for any code outside the five. */
  static getAcceptLanguageHeader(code: string): string {
    return acceptLanguageHeaders.get(code) ?? 'tr-TR,tr;q=0.9';
  }
}

const englishProjectPage = 9;

/** The addresses of the site's pages that the app opens; each carries the app's marker. */
export class AppUrls {
  /** The site's home page. */
  static readonly home = `${siteBase}/?app=true`;
  /** The site's partners page. */
  static readonly partners = `${siteBase}/Page/Partners?app=true`;
  private static readonly projectPageIds: ReadonlyMap<string, number> = new Map([
    ['en', englishProjectPage],
    ['tr', 10],
    ['uk', 15],
    ['bg', 19],
    ['ro_MD', 22],
  ]);

  /** The code's project page; the English one for any code outside the five, not the Turkish. */
  static getProjectUrl(code: string): string {
    const page = AppUrls.projectPageIds.get(code) ?? englishProjectPage;
    return `${siteBase}/ProjectPage/Page/${page}/Summary?app=true`;
  }
}
