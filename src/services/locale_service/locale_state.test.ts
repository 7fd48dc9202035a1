import {
  deviceDefault,
  initialLocaleState,
  type LocaleEffect,
  type LocaleEvent,
  type LocaleState,
  nextLocaleState,
} from './locale_state';

// A step of a sequence: an event, or one built from the state, for the calls it names by code.
type Step = LocaleEvent | ((state: LocaleState) => LocaleEvent);

const load = (deviceLanguage = 'en'): Step => ({ type: 'load', id: 1, deviceLanguage });
const pick = (code: string, id = 2): Step => ({ type: 'pick', id, code });
const read = (value: string | null): Step => ({ type: 'readAnswered', value });
const table = (code: string): Step => ({ type: 'tableLoaded', code });

// The newest write or cookie of the code.
function callOf(state: LocaleState, kind: 'writes' | 'cookies', code: string): number {
  const call = state[kind].filter((entry) => entry.code === code).at(-1);
  if (call === undefined) throw new Error(`No ${kind} of ${code} under way`);
  return call.id;
}
const written =
  (code: string, flag = true): Step =>
  (state) => ({ type: 'writeAnswered', id: callOf(state, 'writes', code), written: flag });
const writeFails =
  (code: string): Step =>
  (state) => ({ type: 'writeFailed', id: callOf(state, 'writes', code), error: 'store failed' });
const writeLate =
  (code: string): Step =>
  (state) => ({ type: 'writePastLimit', id: callOf(state, 'writes', code) });
const cookieSet =
  (code: string): Step =>
  (state) => ({ type: 'cookieSet', id: callOf(state, 'cookies', code) });
const cookieFails =
  (code: string): Step =>
  (state) => ({ type: 'cookieFailed', id: callOf(state, 'cookies', code) });
const cookieLate =
  (code: string): Step =>
  (state) => ({ type: 'cookiePastLimit', id: callOf(state, 'cookies', code) });

// A whole start that settles on the code, its read answered in time.
const startedIn = (code: string): Step[] => [load(), read(code), table(code), cookieSet(code)];

// The effects as short words, timers apart.
function said(effect: LocaleEffect): string | null {
  switch (effect.kind) {
    case 'read':
      return 'read';
    case 'write':
      return `write ${effect.code}`;
    case 'loadTable':
      return `table ${effect.code}`;
    case 'setCookie':
      return `cookie ${effect.code}`;
    case 'announce':
      return `announce ${effect.code}`;
    case 'resolve':
      return `resolve ${effect.id}`;
    case 'reject':
      return `reject ${effect.id}`;
    case 'timer':
    case 'cancelTimer':
      return null;
  }
}

function replay(steps: readonly Step[], from = initialLocaleState()) {
  let state = from;
  const effects: LocaleEffect[] = [];
  for (const step of steps) {
    state = nextLocaleState(state, typeof step === 'function' ? step(state) : step);
    effects.push(...state.effects);
  }
  return { state, effects, words: effects.map(said).filter((word) => word !== null) };
}

// What follows the given start.
function after(start: readonly Step[], steps: readonly Step[]) {
  const { state } = replay(start);
  return replay(steps, state);
}

describe('the language at start', () => {
  it.each<[string, Step[], string, string[]]>([
    [
      'a stored choice read in time',
      [load('tr'), read('bg'), table('bg'), cookieSet('bg')],
      'bg',
      ['read', 'table bg', 'cookie bg', 'announce bg', 'resolve 1'],
    ],
    [
      'nothing stored, on a Romanian device',
      [load('ro'), read(null), table('ro_MD'), cookieSet('ro_MD')],
      'ro_MD',
      ['read', 'table ro_MD', 'cookie ro_MD', 'announce ro_MD', 'resolve 1'],
    ],
    [
      'a stored value outside the five',
      [load('uk'), read('EN'), table('uk'), cookieSet('uk')],
      'uk',
      ['read', 'table uk', 'cookie uk', 'announce uk', 'resolve 1'],
    ],
    [
      'a store that fails to read',
      [load('bg'), { type: 'readFailed' }, table('bg'), cookieSet('bg')],
      'bg',
      ['read', 'table bg', 'cookie bg', 'announce bg', 'resolve 1'],
    ],
    [
      'a read past its limit, then its late answer while start-up shows',
      [
        load('tr'),
        { type: 'readPastLimit' },
        table('tr'),
        cookieSet('tr'),
        read('uk'),
        table('uk'),
        cookieSet('uk'),
      ],
      'uk',
      [
        'read',
        'table tr',
        'cookie tr',
        'announce tr',
        'resolve 1',
        'table uk',
        'cookie uk',
        'announce uk',
      ],
    ],
    [
      'a read whose late answer comes after start-up',
      [
        load('tr'),
        { type: 'readPastLimit' },
        table('tr'),
        cookieSet('tr'),
        { type: 'startUpOver' },
        read('uk'),
      ],
      'tr',
      ['read', 'table tr', 'cookie tr', 'announce tr', 'resolve 1'],
    ],
    [
      'a read whose late answer comes after the user has picked',
      [
        load('tr'),
        { type: 'readPastLimit' },
        table('tr'),
        cookieSet('tr'),
        pick('bg'),
        written('bg'),
        read('uk'),
        table('bg'),
        cookieSet('bg'),
      ],
      'bg',
      [
        'read',
        'table tr',
        'cookie tr',
        'announce tr',
        'resolve 1',
        'write bg',
        'table bg',
        'cookie bg',
        'announce bg',
        'resolve 2',
      ],
    ],
    [
      'a cookie past its limit, which lands later',
      [load('tr'), read(null), table('tr'), cookieLate('tr'), cookieSet('tr')],
      'tr',
      ['read', 'table tr', 'cookie tr', 'announce tr', 'resolve 1'],
    ],
    [
      'a cookie that fails',
      [load('tr'), read(null), table('tr'), cookieFails('tr')],
      'tr',
      ['read', 'table tr', 'cookie tr', 'announce tr', 'resolve 1'],
    ],
  ])('settles %s', (_, steps, current, words) => {
    const result = replay(steps);
    expect(result.words).toEqual(words);
    expect(result.state.current).toBe(current);
    expect(result.state.change).toBeNull();
  });

  it('times the read, and the start-up window only once the read has passed its limit', () => {
    const { effects } = replay([load('en')]);
    expect(effects).toEqual([
      { kind: 'read' },
      { kind: 'timer', key: 'read', ms: 2000, event: { type: 'readPastLimit' } },
    ]);
    const late = after([load('en')], [{ type: 'readPastLimit' }]);
    expect(late.effects).toContainEqual({
      kind: 'timer',
      key: 'startUp',
      ms: 6000,
      event: { type: 'startUpOver' },
    });
    const inTime = after([load('en')], [read('bg')]);
    expect(inTime.effects).toContainEqual({ kind: 'cancelTimer', key: 'read' });
    expect(inTime.effects.filter((effect) => effect.kind === 'timer')).toEqual([]);
  });

  it('cancels the limit of each call that answers in time', () => {
    const { effects } = replay([
      ...startedIn('tr'),
      pick('uk'),
      written('uk'),
      table('uk'),
      cookieSet('uk'),
    ]);
    const pending = new Set<string>();
    for (const effect of effects) {
      if (effect.kind === 'timer') pending.add(effect.key);
      if (effect.kind === 'cancelTimer') pending.delete(effect.key);
    }
    expect([...pending]).toEqual([]);
  });

  it.each([
    ['ro', 'ro_MD'],
    ['tr', 'tr'],
    ['uk', 'uk'],
    ['de', 'en'],
    ['und', 'en'],
    ['ro_MD', 'ro_MD'],
  ])('takes the device language %s as %s', (subtag, code) => {
    expect(deviceDefault(subtag)).toBe(code);
  });
});

describe('a pick', () => {
  const start = startedIn('tr');

  it.each<[string, Step[], string, string[]]>([
    [
      'written in time',
      [pick('uk'), written('uk'), table('uk'), cookieSet('uk')],
      'uk',
      ['write uk', 'table uk', 'cookie uk', 'announce uk', 'resolve 2'],
    ],
    [
      'written with a failure flag, which is not looked at',
      [pick('uk'), written('uk', false), table('uk'), cookieSet('uk')],
      'uk',
      ['write uk', 'table uk', 'cookie uk', 'announce uk', 'resolve 2'],
    ],
    [
      'whose write fails with an error',
      [pick('uk'), writeFails('uk')],
      'tr',
      ['write uk', 'reject 2'],
    ],
    [
      'whose write passes its limit and then fails',
      [pick('uk'), writeLate('uk'), table('uk'), cookieSet('uk'), writeFails('uk')],
      'uk',
      ['write uk', 'table uk', 'cookie uk', 'announce uk', 'resolve 2'],
    ],
    [
      'whose write passes its limit and then lands',
      [pick('uk'), writeLate('uk'), table('uk'), cookieSet('uk'), written('uk')],
      'uk',
      ['write uk', 'table uk', 'cookie uk', 'announce uk', 'resolve 2'],
    ],
    ['of the current language', [pick('tr')], 'tr', ['resolve 2']],
    ['of a code outside the five', [pick('de')], 'tr', ['resolve 2']],
    [
      'whose cookie passes its limit',
      [pick('uk'), written('uk'), table('uk'), cookieLate('uk'), cookieSet('uk')],
      'uk',
      ['write uk', 'table uk', 'cookie uk', 'announce uk', 'resolve 2'],
    ],
  ])('%s', (_, steps, current, words) => {
    const result = after(start, steps);
    expect(result.words).toEqual(words);
    expect(result.state.current).toBe(current);
  });

  it('waits for the change before it, and is compared with the language that change leaves', () => {
    const result = after(start, [
      pick('uk', 2),
      pick('uk', 3),
      written('uk'),
      table('uk'),
      cookieSet('uk'),
    ]);
    expect(result.words).toEqual([
      'write uk',
      'table uk',
      'cookie uk',
      'announce uk',
      'resolve 2',
      'resolve 3',
    ]);
  });
});

describe('late answers after a later pick', () => {
  // Bulgarian's write and cookie pass their limits; then the user picks English, whose write
  // is under way.
  const lateBulgarian = [
    ...startedIn('tr'),
    pick('bg', 2),
    writeLate('bg'),
    table('bg'),
    cookieLate('bg'),
    pick('en', 3),
  ];

  it.each<[string, Step[], string[]]>([
    [
      'a write that lands after the later pick was written: the later pick is written again',
      [written('en'), table('en'), cookieSet('en'), written('bg')],
      ['table en', 'cookie en', 'announce en', 'resolve 3', 'write en'],
    ],
    [
      'a write that lands while the later pick is being written: nothing more',
      [written('bg'), written('en'), table('en'), cookieSet('en')],
      ['table en', 'cookie en', 'announce en', 'resolve 3'],
    ],
    [
      'a write that fails late: nothing more',
      [written('en'), table('en'), cookieSet('en'), writeFails('bg')],
      ['table en', 'cookie en', 'announce en', 'resolve 3'],
    ],
    [
      'a cookie that lands after the later one: the later one is set again',
      [written('en'), table('en'), cookieSet('en'), cookieSet('bg')],
      ['table en', 'cookie en', 'announce en', 'resolve 3', 'cookie en'],
    ],
    [
      'a cookie that lands while the later one is under way: nothing more',
      [written('en'), table('en'), cookieSet('bg'), cookieSet('en')],
      ['table en', 'cookie en', 'announce en', 'resolve 3'],
    ],
  ])('%s', (_, steps, words) => {
    const result = after(lateBulgarian, steps);
    expect(result.words).toEqual(words);
    expect(result.state.current).toBe('en');
  });

  it('never writes a language taken from the device', () => {
    const result = replay([
      load('uk'),
      { type: 'readPastLimit' },
      table('uk'),
      cookieSet('uk'),
      read('bg'),
      table('bg'),
      cookieSet('bg'),
    ]);
    expect(result.words.filter((word) => word.startsWith('write'))).toEqual([]);
  });
});
