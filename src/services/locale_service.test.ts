import * as fc from 'fast-check';

type Modules = {
  LocaleService: typeof import('./locale_service').LocaleService;
  AppLocalizations: typeof import('./app_localizations').AppLocalizations;
  storage: jest.Mocked<typeof import('@react-native-async-storage/async-storage').default>;
  cookies: { set: jest.Mock };
  obtainSettingsStore: jest.MockedFunction<
    typeof import('../platform/settings_store').obtainSettingsStore
  >;
  readShippedJson: jest.MockedFunction<typeof import('../platform/shipped_files').readShippedJson>;
};

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));

jest.mock('../platform/settings_store', () => {
  const actual = jest.requireActual('../platform/settings_store');
  return { obtainSettingsStore: jest.fn(actual.obtainSettingsStore) };
});

jest.mock('../platform/shipped_files', () => {
  const actual = jest.requireActual('../platform/shipped_files');
  return { readShippedJson: jest.fn(actual.readShippedJson) };
});

// The service holds process-wide state: every test starts from a new process's modules.
function freshApp(device: { languageCode: string | null } | null = null): Modules {
  jest.resetModules();
  const { getLocales } = require('expo-localization');
  getLocales.mockReturnValue(device ? [device] : []);
  return {
    LocaleService: require('./locale_service').LocaleService,
    AppLocalizations: require('./app_localizations').AppLocalizations,
    storage: require('@react-native-async-storage/async-storage'),
    cookies: require('@preeternal/react-native-cookie-manager').default,
    obtainSettingsStore: require('../platform/settings_store').obtainSettingsStore,
    readShippedJson: require('../platform/shipped_files').readShippedJson,
  };
}

// The Turkish, English … label of the first tab tells which table is in place.
const homeLabel: Record<string, string> = {
  tr: 'Ana Sayfa',
  en: 'Home',
  bg: 'Начало',
  uk: 'Головна',
  ro_MD: 'Acasă',
};

function culture(code: string) {
  return [
    'https://www.nerilo.org',
    { name: 'culture', value: code, domain: 'www.nerilo.org', path: '/' },
    { iosCookieStore: 'webKit' },
  ];
}

describe('LocaleService.load', () => {
  it.each([
    ['ro', 'ro_MD'],
    ['mo', 'ro_MD'],
    ['RO', 'ro_MD'],
    ['tr', 'tr'],
    ['en', 'en'],
    ['bg', 'bg'],
    ['uk', 'uk'],
    ['ru', 'en'],
    ['de', 'en'],
    [null, 'en'],
  ])('without a stored choice, takes the device language %s as %s', async (device, code) => {
    const app = freshApp({ languageCode: device });
    await app.LocaleService.load();
    expect(app.LocaleService.current).toBe(code);
    expect(app.AppLocalizations.t('home')).toBe(homeLabel[code]);
    expect(app.cookies.set).toHaveBeenCalledWith(...culture(code));
    expect(app.storage.setItem).not.toHaveBeenCalled();
  });

  it('takes English on a device that reports no locale at all', async () => {
    const app = freshApp(null);
    await app.LocaleService.load();
    expect(app.LocaleService.current).toBe('en');
  });

  it('restores a stored choice whatever the device language', async () => {
    const app = freshApp({ languageCode: 'bg' });
    await app.storage.setItem('app_language', 'ro_MD');
    await app.LocaleService.load();
    expect(app.LocaleService.current).toBe('ro_MD');
    expect(app.AppLocalizations.t('home')).toBe('Acasă');
  });

  it.each(['ro', 'EN', 'ro-MD', 'de'])(
    'treats the stored value %j as absent and leaves it alone',
    async (stored) => {
      const app = freshApp({ languageCode: 'uk' });
      await app.storage.setItem('app_language', stored);
      app.storage.setItem.mockClear();
      await app.LocaleService.load();
      expect(app.LocaleService.current).toBe('uk');
      expect(app.storage.setItem).not.toHaveBeenCalled();
      expect(await app.storage.getItem('app_language')).toBe(stored);
    },
  );

  it.each([
    ['cannot be opened', (app: Modules) => app.obtainSettingsStore.mockRejectedValue(new Error())],
    ['cannot be read', (app: Modules) => app.storage.getItem.mockRejectedValue(new Error())],
  ])(
    'starts in the device language when the settings store %s, writing nothing',
    async (_, breakStore) => {
      const app = freshApp({ languageCode: 'bg' });
      breakStore(app);
      await app.LocaleService.load();
      expect(app.LocaleService.current).toBe('bg');
      expect(app.AppLocalizations.t('home')).toBe('Начало');
      expect(app.cookies.set).toHaveBeenCalledWith(...culture('bg'));
      expect(app.storage.setItem).not.toHaveBeenCalled();
    },
  );

  it('still settles the language when the cookie cannot be set', async () => {
    const app = freshApp({ languageCode: 'tr' });
    app.cookies.set.mockRejectedValue(new Error('no web view store'));
    await app.LocaleService.load();
    expect(app.LocaleService.current).toBe('tr');
  });

  it.each([
    ['en', 0],
    ['tr', 1],
  ])('ending on %s tells a listener %i time(s)', async (device, calls) => {
    const app = freshApp({ languageCode: device });
    const listener = jest.fn();
    app.LocaleService.notifier.addListener(listener);
    await app.LocaleService.load();
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});

describe('LocaleService.setLanguage', () => {
  async function started(device = 'en'): Promise<Modules> {
    const app = freshApp({ languageCode: device });
    await app.LocaleService.load();
    app.cookies.set.mockClear();
    app.readShippedJson.mockClear();
    return app;
  }

  it('stores, loads the table, sets the cookie and then announces, in that order', async () => {
    const app = await started('en');
    const steps: string[] = [];
    app.storage.setItem.mockImplementationOnce(async (key, value) => {
      steps.push(`store ${key}=${value}`);
    });
    app.readShippedJson.mockImplementationOnce(async (path) => {
      steps.push(`read ${path}`);
      return jest.requireActual('../platform/shipped_files').readShippedJson(path);
    });
    app.cookies.set.mockImplementationOnce(async (_url, cookie) => {
      steps.push(`cookie ${cookie.value}`);
      return true;
    });
    app.LocaleService.notifier.addListener(() => {
      steps.push(`announce ${app.LocaleService.current} (${app.AppLocalizations.t('home')})`);
    });

    await app.LocaleService.setLanguage('ro_MD');

    expect(steps).toEqual([
      'store app_language=ro_MD',
      'read assets/translations/ro_MD.json',
      'cookie ro_MD',
      'announce ro_MD (Acasă)',
    ]);
    expect(app.cookies.set).toHaveBeenCalledWith(...culture('ro_MD'));
  });

  it.each([
    ['a code outside the five', 'de'],
    ['a code in another case', 'TR'],
    ['the current code', 'tr'],
  ])('does nothing for %s', async (_, code) => {
    const app = await started('tr');
    const listener = jest.fn();
    app.LocaleService.notifier.addListener(listener);
    await app.LocaleService.setLanguage(code);
    expect(app.storage.setItem).not.toHaveBeenCalled();
    expect(app.readShippedJson).not.toHaveBeenCalled();
    expect(app.cookies.set).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  it('does not retry the current language whose file failed to load', async () => {
    const app = freshApp({ languageCode: 'bg' });
    app.readShippedJson.mockRejectedValueOnce(new Error('unreadable'));
    await app.LocaleService.load();
    expect(app.AppLocalizations.t('home')).toBe('home');
    await app.LocaleService.setLanguage('bg');
    expect(app.AppLocalizations.t('home')).toBe('home');
    expect(app.storage.setItem).not.toHaveBeenCalled();
  });

  it.each([
    ['cannot be opened', (app: Modules) => app.obtainSettingsStore.mockRejectedValue(new Error())],
    ['fails to write', (app: Modules) => app.storage.setItem.mockRejectedValue(new Error())],
  ])('keeps the previous language in force when the settings store %s', async (_, breakStore) => {
    const app = await started('tr');
    const listener = jest.fn();
    app.LocaleService.notifier.addListener(listener);
    breakStore(app);
    await expect(app.LocaleService.setLanguage('en')).rejects.toThrow();
    expect(app.LocaleService.current).toBe('tr');
    expect(app.AppLocalizations.t('home')).toBe('Ana Sayfa');
    expect(app.cookies.set).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['rejects', (app: Modules) => app.cookies.set.mockRejectedValueOnce(new Error())],
    ['reports no write', (app: Modules) => app.cookies.set.mockResolvedValueOnce(false)],
    [
      'throws at once',
      (app: Modules) =>
        app.cookies.set.mockImplementationOnce(() => {
          throw new Error('native module missing');
        }),
    ],
  ])('still announces the change when the cookie store %s', async (_, breakCookies) => {
    const app = await started('tr');
    breakCookies(app);
    await app.LocaleService.setLanguage('uk');
    expect(app.LocaleService.current).toBe('uk');
    expect(app.AppLocalizations.t('home')).toBe('Головна');
    expect(await app.storage.getItem('app_language')).toBe('uk');
  });

  it('keeps a later start on the stored choice', async () => {
    const app = await started('tr');
    await app.LocaleService.setLanguage('bg');
    const stored = await app.storage.getItem('app_language');
    const next = freshApp({ languageCode: 'tr' });
    await next.storage.setItem('app_language', stored!);
    await next.LocaleService.load();
    expect(next.LocaleService.current).toBe('bg');
  });
});

describe('overlapping language changes', () => {
  // Each platform call of a change finishes after a number of turns of its own, so that
  // the calls of overlapping changes would finish out of order if they ran together.
  function withDelays(app: Modules, delays: number[]): void {
    let call = 0;
    const later = async () => {
      for (let turn = delays[call++ % delays.length] ?? 0; turn > 0; turn--) await null;
    };
    const store = app.storage.setItem.getMockImplementation()!;
    app.storage.setItem.mockImplementation(async (key, value) => {
      await later();
      return store(key, value);
    });
    const read = jest.requireActual('../platform/shipped_files').readShippedJson;
    app.readShippedJson.mockImplementation(async (path) => {
      await later();
      return read(path);
    });
    app.cookies.set.mockImplementation(async () => {
      await later();
      return true;
    });
  }

  function lastCookie(app: Modules): unknown {
    return app.cookies.set.mock.calls.at(-1)?.[1].value;
  }

  it('ends on the last choice when the first one finishes last', async () => {
    const app = freshApp({ languageCode: 'tr' });
    await app.LocaleService.load();
    withDelays(app, [20, 20, 20, 0, 0, 0]);
    const changes = [app.LocaleService.setLanguage('bg'), app.LocaleService.setLanguage('uk')];
    await Promise.all(changes);
    expect(app.LocaleService.current).toBe('uk');
    expect(await app.storage.getItem('app_language')).toBe('uk');
    expect(app.AppLocalizations.t('home')).toBe('Головна');
    expect(lastCookie(app)).toBe('uk');
  });

  it('leaves the setting, the table, the cookie and the code on the last choice', async () => {
    const codes = fc.constantFrom('tr', 'en', 'bg', 'uk', 'ro_MD', 'de');
    await fc.assert(
      fc.asyncProperty(
        fc.array(codes, { minLength: 1, maxLength: 6 }),
        fc.array(fc.nat(5), { minLength: 1, maxLength: 12 }),
        async (choices, delays) => {
          const app = freshApp({ languageCode: 'tr' });
          await app.LocaleService.load();
          withDelays(app, delays);
          await Promise.all(choices.map((code) => app.LocaleService.setLanguage(code)));
          // The same choices made one at a time, each after the one before has finished.
          let expected = 'tr';
          let stored: string | null = null;
          for (const code of choices) {
            if (code === 'de' || code === expected) continue;
            expected = stored = code;
          }
          expect(app.LocaleService.current).toBe(expected);
          expect(app.AppLocalizations.t('home')).toBe(homeLabel[expected]);
          expect(lastCookie(app)).toBe(expected);
          expect(await app.storage.getItem('app_language')).toBe(stored);
        },
      ),
      { numRuns: 60 },
    );
  });
});
