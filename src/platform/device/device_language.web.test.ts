import { deviceLanguage } from './device_language.web';

function browserWith(languages: string[], language = '') {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { languages, language },
  });
}

describe('deviceLanguage in the browser', () => {
  it.each([
    // [navigator.languages, navigator.language, the language]
    [['en-US', 'tr'], '', 'en'],
    [['ro-MD'], '', 'ro'],
    [['mo'], '', 'ro'],
    [['TR-tr'], '', 'tr'],
    [['zh-Hant-TW'], '', 'zh'],
    [['iw-IL'], '', 'he'],
    [[], 'bg-BG', 'bg'],
  ])('reads %p (language %p) as %p', (languages, language, expected) => {
    browserWith(languages, language);
    expect(deviceLanguage()).toBe(expected);
  });

  it("takes Intl's language when the navigator names none", () => {
    browserWith([]);
    const resolvedOptions = jest
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockReturnValue({ locale: 'uk-UA' } as Intl.ResolvedDateTimeFormatOptions);
    expect(deviceLanguage()).toBe('uk');
    resolvedOptions.mockRestore();
  });
});
