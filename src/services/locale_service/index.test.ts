import * as fc from 'fast-check';

type Modules = {
  LocaleService: typeof import('.').LocaleService;
  AppLocalizations: typeof import('../app_localizations').AppLocalizations;
  storage: jest.Mocked<typeof import('@react-native-async-storage/async-storage').default>;
  cookies: { set: jest.Mock };
  openSettingsStore: jest.MockedFunction<typeof import('../../platform/storage').openSettingsStore>;
  readShippedJson: jest.MockedFunction<typeof import('../../platform/storage').readShippedJson>;
};

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));

jest.mock('../../platform/storage', () => {
  const actual = jest.requireActual('../../platform/storage');
  return {
    ...actual,
    openSettingsStore: jest.fn(actual.openSettingsStore),
    readShippedJson: jest.fn(actual.readShippedJson),
  };
});

// The service holds process-wide state: every test starts from a new process's modules.
function freshApp(device: { languageCode: string | null } | null = null): Modules {
  jest.resetModules();
  const { getLocales } = require('expo-localization');
  getLocales.mockReturnValue(device ? [device] : []);
  return {
    LocaleService: require('.').LocaleService,
    AppLocalizations: require('../app_localizations').AppLocalizations,
    storage: require('@react-native-async-storage/async-storage').default,
    cookies: require('@preeternal/react-native-cookie-manager').default,
    openSettingsStore: require('../../platform/storage').openSettingsStore,
    readShippedJson: require('../../platform/storage').readShippedJson,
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

// As the native module gets it on iOS, where the tests run: for the site's host and the hosts
// under it.
function culture(code: string) {
  return [
    'https://www.nerilo.org',
    { name: 'culture', value: code, domain: '.www.nerilo.org', path: '/' },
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
    [
      'cannot be opened',
      (app: Modules) =>
        app.openSettingsStore.mockImplementation(() => {
          throw new Error();
        }),
    ],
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
      return jest.requireActual('../../platform/storage').readShippedJson(path);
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
    [
      'cannot be opened',
      (app: Modules) =>
        app.openSettingsStore.mockImplementation(() => {
          throw new Error();
        }),
    ],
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
    ['made while the failing one waits', true],
    ['made after the failing one has ended', false],
  ])('rejects only the change whose write failed, never the next one %s', async (_, overlap) => {
    const app = await started('tr');
    const failure = new Error('store failed');
    app.storage.setItem.mockRejectedValueOnce(failure);
    const first = app.LocaleService.setLanguage('en');
    const firstEnded = first.then(
      () => 'resolved',
      (error: unknown) => error,
    );
    if (!overlap) expect(await firstEnded).toBe(failure);
    const next = app.LocaleService.setLanguage('bg');
    expect(await firstEnded).toBe(failure);
    await expect(next).resolves.toBeUndefined();
    expect(app.LocaleService.current).toBe('bg');
    expect(app.AppLocalizations.t('home')).toBe('Начало');
    expect(await app.storage.getItem('app_language')).toBe('bg');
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

  it('starts and changes the language in the browser, which has no cookie store', async () => {
    jest.doMock('../../platform/storage/cookie_store', () =>
      jest.requireActual('../../platform/storage/cookie_store.web'),
    );
    const app = freshApp({ languageCode: 'bg' });
    await app.LocaleService.load();
    expect(app.AppLocalizations.t('home')).toBe('Начало');
    await app.LocaleService.setLanguage('uk');
    expect(app.LocaleService.current).toBe('uk');
    expect(await app.storage.getItem('app_language')).toBe('uk');
    expect(app.cookies.set).not.toHaveBeenCalled();
    jest.dontMock('../../platform/storage/cookie_store');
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
    const read = jest.requireActual('../../platform/storage').readShippedJson;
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

describe('platform calls that do not answer in time', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // A call that never answers.
  const never = () => new Promise<never>(() => undefined);

  it('starts without the cookie when the cookie store never answers, and changes later', async () => {
    const app = freshApp({ languageCode: 'bg' });
    app.cookies.set.mockImplementationOnce(never);
    const loaded = app.LocaleService.load();
    await jest.advanceTimersByTimeAsync(3000);
    await loaded;
    expect(app.LocaleService.current).toBe('bg');

    await app.LocaleService.setLanguage('uk');
    expect(app.LocaleService.current).toBe('uk');
    expect(app.cookies.set).toHaveBeenLastCalledWith(...culture('uk'));
  });

  it('goes on with a change whose write never answers once its limit has passed, and takes the next', async () => {
    const app = freshApp({ languageCode: 'tr' });
    await app.LocaleService.load();
    const announced: string[] = [];
    app.LocaleService.notifier.addListener(() => announced.push(app.LocaleService.current));
    app.storage.setItem.mockImplementationOnce(never);
    const stalled = app.LocaleService.setLanguage('en');
    const next = app.LocaleService.setLanguage('bg');
    await jest.advanceTimersByTimeAsync(2999);
    expect(announced).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await Promise.all([stalled, next]);
    expect(announced).toEqual(['en', 'bg']);
    expect(await app.storage.getItem('app_language')).toBe('bg');
  });

  // The cookie jar, as the set calls leave it when they land.
  function cookieJar(app: Modules) {
    const jar = { value: null as string | null };
    app.cookies.set.mockImplementation(async (_url, cookie) => {
      jar.value = cookie.value;
      return true;
    });
    return jar;
  }

  // The next call lands four seconds late, past its limit.
  function landLate<T, A extends unknown[]>(call: jest.MockInstance<Promise<T>, A>) {
    const actual = call.getMockImplementation()!;
    call.mockImplementationOnce(
      (...args: A) => new Promise<T>((resolve) => setTimeout(() => resolve(actual(...args)), 4000)),
    );
  }

  it.each([
    ['the write', async (app: Modules) => app.storage.getItem('app_language'), 'setItem'],
    ['the cookie', async (app: Modules, jar: { value: string | null }) => jar.value, 'set'],
  ] as const)('sets right %s of a change that lands after its limit', async (_, landed, call) => {
    const app = freshApp({ languageCode: 'tr' });
    const jar = cookieJar(app);
    await app.LocaleService.load();
    await app.LocaleService.setLanguage('uk');
    if (call === 'setItem') landLate(app.storage.setItem);
    else landLate(app.cookies.set);
    // The change to Bulgarian gives up on the call, and English comes before it lands.
    const late = app.LocaleService.setLanguage('bg').catch(() => undefined);
    await jest.advanceTimersByTimeAsync(3000);
    await late;
    await app.LocaleService.setLanguage('en');
    await jest.advanceTimersByTimeAsync(4000);

    expect(app.LocaleService.current).toBe('en');
    expect(await landed(app, jar)).toBe('en');
  });

  // How a call answers: in time after some milliseconds, after its limit, never, with an
  // error at once, or with an error after its limit.
  type Answer = { kind: 'inTime' | 'late' | 'lateFail'; ms: number } | { kind: 'hang' | 'fail' };
  const answers = (limit: number) =>
    fc.oneof(
      fc.record({
        kind: fc.constant('inTime' as const),
        ms: fc.integer({ min: 0, max: limit - 1 }),
      }),
      fc.record({
        kind: fc.constantFrom('late' as const, 'lateFail' as const),
        ms: fc.integer({ min: limit + 1, max: 2 * limit }),
      }),
      fc.record({ kind: fc.constantFrom('hang' as const, 'fail' as const) }),
    );

  function answering<T>(answer: Answer | undefined, land: () => T): Promise<T> {
    if (answer === undefined) return Promise.resolve(land());
    if (!('ms' in answer)) {
      return answer.kind === 'hang' ? never() : Promise.reject(new Error('store failed'));
    }
    if (answer.kind === 'lateFail') {
      return new Promise((_, reject) =>
        setTimeout(() => reject(new Error('store failed')), answer.ms),
      );
    }
    if (answer.ms === 0) return Promise.resolve(land());
    return new Promise((resolve) => setTimeout(() => resolve(land()), answer.ms));
  }

  it('ends 100 overlapping changes with delays, late answers, hangs and failures on one code, each within its limits', async () => {
    // Write, table and cookie; the calls that set right a late one, which come between
    // changes, answer at once.
    const longestWait = 3000 + 500 + 3000;
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.constantFrom('tr', 'en', 'bg', 'uk', 'ro_MD', 'de'), {
          minLength: 100,
          maxLength: 100,
        }),
        // Writes answer, or fail; a write that never answers leaves the store as it was, and
        // nothing can set right a store that takes no more writes.
        fc.array(
          answers(3000).filter((answer) => answer.kind !== 'hang'),
          { minLength: 1, maxLength: 100 },
        ),
        // Cookies answer, in time or late; a cookie that never lands is skipped by design.
        fc.array(
          answers(3000).filter((answer) => answer.kind === 'inTime' || answer.kind === 'late'),
          {
            minLength: 1,
            maxLength: 100,
          },
        ),
        fc.array(fc.integer({ min: 0, max: 499 }), { minLength: 1, maxLength: 100 }),
        async (choices, writes, cookies, reads) => {
          const app = freshApp({ languageCode: 'tr' });
          await app.LocaleService.load();
          const jar = { value: 'tr' };
          const stored = new Map<string, string>();
          let writeCall = 0;
          let cookieCall = 0;
          let readCall = 0;
          // Faults strike the calls of changes; the calls that set right a late one answer.
          // Those are for the code in force or, while its change still runs, for the last
          // pick, whose own write came just before.
          const forChange = <T>(value: string, faults: T[], index: number) =>
            value === app.LocaleService.current ? undefined : faults[index % faults.length];
          // The answer to each pick's write, in the order of the writes.
          const pickWrites: { value: string; answer: Answer }[] = [];
          let lastWritten: string | null = null;
          app.storage.setItem.mockImplementation((key: string, value: string) => {
            const repair = value === lastWritten;
            lastWritten = value;
            const answer = repair ? undefined : forChange(value, writes, writeCall++);
            if (answer !== undefined) pickWrites.push({ value, answer });
            return answering(answer, () => void stored.set(key, value));
          });
          app.cookies.set.mockImplementation((_url, cookie) =>
            answering(forChange(cookie.value, cookies, cookieCall++), () => {
              jar.value = cookie.value;
              return true;
            }),
          );
          const read = jest.requireActual('../../platform/storage').readShippedJson;
          app.readShippedJson.mockImplementation(
            (path: string) =>
              new Promise((resolve) =>
                setTimeout(() => resolve(read(path)), reads[readCall++ % reads.length]),
              ),
          );

          const started = Date.now();
          const settled: number[] = [];
          const changes = choices.map((code, index) =>
            app.LocaleService.setLanguage(code)
              .catch(() => undefined)
              .then(() => {
                settled[index] = Date.now();
              }),
          );
          await jest.advanceTimersByTimeAsync(choices.length * longestWait + 3000);
          await Promise.all(changes);

          const current = app.LocaleService.current;
          // A write that fails after its limit leaves the store as it was, the change in force.
          const inForce = pickWrites.filter((write) => write.value === current).at(-1);
          if (inForce?.answer.kind === 'lateFail') {
            expect(['tr', ...choices]).toContain(stored.get('app_language') ?? 'tr');
          } else {
            expect(stored.get('app_language') ?? 'tr').toBe(current);
          }
          expect(jar.value).toBe(current);
          expect(app.AppLocalizations.t('home')).toBe(homeLabel[current]);
          // Changes run one after another: each ends within its limits after the one before.
          settled.forEach((at, index) => {
            const before = Math.max(started, ...settled.slice(0, index));
            expect(at - before).toBeLessThanOrEqual(longestWait);
          });
        },
      ),
      { numRuns: 25 },
    );
    // Many runs of a hundred changes each: more than Jest's five seconds on a busy machine.
  }, 60_000);
});

describe('a slow settings store or cookie store', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // How long each call takes, in the order of the calls: a number of milliseconds, an error
  // after that long, or never an answer.
  type Delay = number | { failsAfter: number } | 'never';
  interface Case {
    device: string;
    stored?: string;
    readMs?: Delay;
    writes?: Delay[];
    cookies?: Delay[];
    // The user's picks, made one after another once start-up has ended.
    picks?: string[];
    // The code everything ends on, what the store holds, and each code announced.
    ends: string;
    storedAtEnd?: string;
    announced: string[];
  }

  function after<T>(delay: Delay | undefined, land: () => T): Promise<T> {
    if (delay === undefined || delay === 0) return Promise.resolve().then(land);
    if (delay === 'never') return new Promise<T>(() => undefined);
    if (typeof delay === 'number') {
      return new Promise((resolve) => setTimeout(() => resolve(land()), delay));
    }
    return new Promise((_, reject) =>
      setTimeout(() => reject(new Error('store failed')), delay.failsAfter),
    );
  }

  // The app on a device with a store and a cookie jar that answer as the case says.
  function slowApp(example: Omit<Case, 'ends' | 'announced'>) {
    const app = freshApp({ languageCode: example.device });
    const stored = new Map<string, string>();
    if (example.stored) stored.set('app_language', example.stored);
    const jar = { value: null as string | null };
    let writeCall = 0;
    let cookieCall = 0;
    app.storage.getItem.mockImplementation((key: string) =>
      after(example.readMs, () => stored.get(key) ?? null),
    );
    app.storage.setItem.mockImplementation((key: string, value: string) =>
      after(example.writes?.[writeCall++], () => void stored.set(key, value)),
    );
    app.cookies.set.mockImplementation((_url, cookie) =>
      after(example.cookies?.[cookieCall++], () => {
        jar.value = cookie.value;
        return true;
      }),
    );
    const announced: string[] = [];
    app.LocaleService.notifier.addListener(() => announced.push(app.LocaleService.current));
    return { app, stored, jar, announced };
  }

  async function startUp(app: Modules): Promise<void> {
    let started = false;
    void app.LocaleService.load().then(() => (started = true));
    while (!started) await jest.advanceTimersByTimeAsync(50);
  }

  it.each<[string, Case]>([
    [
      'a write that answers after 1.2 s',
      { device: 'en', writes: [1200], picks: ['uk'], ends: 'uk', announced: ['uk'] },
    ],
    [
      'a write that answers after 2 s',
      { device: 'en', writes: [2000], picks: ['uk'], ends: 'uk', announced: ['uk'] },
    ],
    [
      'a first pick written in 1.5 s on a device in English',
      { device: 'en', writes: [1500], picks: ['bg'], ends: 'bg', announced: ['bg'] },
    ],
    [
      'a write that fails with an error at 1.5 s, which keeps the previous language',
      {
        device: 'tr',
        writes: [{ failsAfter: 1500 }],
        picks: ['uk'],
        ends: 'tr',
        storedAtEnd: undefined,
        announced: ['tr'],
      },
    ],
    [
      'a write that fails with an error after its limit, when the change has taken effect',
      {
        device: 'tr',
        writes: [{ failsAfter: 4000 }],
        picks: ['uk'],
        ends: 'uk',
        storedAtEnd: undefined,
        announced: ['tr', 'uk'],
      },
    ],
    [
      'a stored choice read in 1.5 s',
      { device: 'en', stored: 'ro_MD', readMs: 1500, ends: 'ro_MD', announced: ['ro_MD'] },
    ],
    [
      'a stored choice read in 2.5 s, after the user has picked another',
      {
        device: 'en',
        stored: 'ro_MD',
        readMs: 2500,
        writes: [1200],
        picks: ['bg'],
        ends: 'bg',
        announced: ['bg'],
      },
    ],
    [
      'a stored choice read in 4 s, while start-up may still show',
      { device: 'bg', stored: 'uk', readMs: 4000, ends: 'uk', announced: ['bg', 'uk'] },
    ],
    [
      'a cookie that lands in 1.5 s at start',
      { device: 'bg', cookies: [1500], ends: 'bg', announced: ['bg'] },
    ],
    [
      'a cookie that lands in 4 s at start, past its limit',
      { device: 'bg', cookies: [4000], ends: 'bg', announced: ['bg'] },
    ],
    [
      'a cookie that lands in 4 s on a change',
      { device: 'en', cookies: [0, 4000], picks: ['uk'], ends: 'uk', announced: ['uk'] },
    ],
    [
      'a second pick while the first one is still being written',
      {
        device: 'en',
        writes: [2000, 1200],
        picks: ['bg', 'uk'],
        ends: 'uk',
        announced: ['bg', 'uk'],
      },
    ],
  ])('ends on the last choice with %s', async (_, example) => {
    const { app, stored, jar, announced } = slowApp(example);
    await startUp(app);
    const picks = (example.picks ?? []).map((code) =>
      app.LocaleService.setLanguage(code).catch(() => undefined),
    );
    await jest.advanceTimersByTimeAsync(10_000);
    await Promise.all(picks);

    expect({
      current: app.LocaleService.current,
      stored: stored.get('app_language'),
      table: app.AppLocalizations.t('home'),
      cookie: jar.value,
      announced,
    }).toEqual({
      current: example.ends,
      stored:
        'storedAtEnd' in example
          ? example.storedAtEnd
          : example.picks
            ? example.ends
            : example.stored,
      table: homeLabel[example.ends],
      cookie: example.ends,
      announced: example.announced,
    });
  });

  it('takes a stored choice read in 1.5 s from the first frame', async () => {
    const { app, announced } = slowApp({ device: 'en', stored: 'bg', readMs: 1500 });
    await startUp(app);
    expect(app.LocaleService.current).toBe('bg');
    expect(app.AppLocalizations.t('home')).toBe(homeLabel.bg);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(announced).toEqual(['bg']);
  });

  it('drops a stored choice read at 12 s: the device language stays, and nothing is written', async () => {
    const { app, stored, announced } = slowApp({ device: 'uk', stored: 'bg', readMs: 12_000 });
    await startUp(app);
    expect(app.LocaleService.current).toBe('uk');
    await jest.advanceTimersByTimeAsync(20_000);
    expect(app.LocaleService.current).toBe('uk');
    expect(announced).toEqual(['uk']);
    expect(app.storage.setItem).not.toHaveBeenCalled();
    expect(stored.get('app_language')).toBe('bg');
  });

  it('takes a change whose write never answers once its limit has passed; the next start shows the choice stored before', async () => {
    const { app, stored } = slowApp({ device: 'en', stored: 'tr', writes: ['never'] });
    await startUp(app);
    const change = app.LocaleService.setLanguage('uk');
    await jest.advanceTimersByTimeAsync(2999);
    expect(app.LocaleService.current).toBe('tr');
    await jest.advanceTimersByTimeAsync(1);
    await change;
    expect(app.LocaleService.current).toBe('uk');
    expect(app.AppLocalizations.t('home')).toBe(homeLabel.uk);

    const next = slowApp({ device: 'en', stored: stored.get('app_language') });
    await startUp(next.app);
    expect(next.app.LocaleService.current).toBe('tr');
  });

  it('announces a change once when its cookie lands after its limit, and leaves that cookie for later loads', async () => {
    const { app, jar, announced } = slowApp({ device: 'en', cookies: [0, 4000] });
    await startUp(app);
    const change = app.LocaleService.setLanguage('uk');
    await jest.advanceTimersByTimeAsync(3000);
    await change;
    expect(announced).toEqual(['uk']);
    expect(jar.value).toBe('en');
    await jest.advanceTimersByTimeAsync(1000);
    expect(jar.value).toBe('uk');
    expect(announced).toEqual(['uk']);
    expect(app.cookies.set).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['lands after its limit', 4000],
    ['fails after its limit', { failsAfter: 4000 }],
    ['never answers', 'never'],
  ] as const)('writes a choice whose write %s once', async (_, delay) => {
    const { app } = slowApp({ device: 'en', writes: [delay] });
    await startUp(app);
    const change = app.LocaleService.setLanguage('uk');
    await jest.advanceTimersByTimeAsync(10_000);
    await change;
    expect(app.storage.setItem.mock.calls).toEqual([['app_language', 'uk']]);
  });
});
