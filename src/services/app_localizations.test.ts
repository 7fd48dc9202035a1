import { readShippedJson } from '../platform/storage';
import { AppLocalizations } from './app_localizations';

jest.mock('../platform/storage', () => {
  const actual = jest.requireActual('../platform/storage');
  return { ...actual, readShippedJson: jest.fn(actual.readShippedJson) };
});

const readJson = jest.mocked(readShippedJson);

const requiredKeys = [
  'home',
  'project',
  'partners',
  'zepa',
  'select_language',
  'cancel',
  'video_list',
  ...Array.from({ length: 8 }, (_, i) => `video_${i + 1}`),
  'video_unavailable',
  'video_unreachable',
  'video_in_turkish',
  'back',
  'load_failed_title',
  'load_failed_hint',
  'try_again',
  'load_failed_browser_hint',
  'open_in_browser',
  'loading',
].sort();

// Loads a file that holds this JSON value.
async function loadValue(value: unknown): Promise<void> {
  readJson.mockResolvedValueOnce(value);
  await AppLocalizations.load('tr');
}

describe('AppLocalizations', () => {
  beforeEach(async () => {
    await loadValue({ home: 'Ana Sayfa', cancel: 'Vazgeç' });
  });

  it('reads the file of the code from the shipped translations', async () => {
    await AppLocalizations.load('ro_MD');
    expect(readJson).toHaveBeenLastCalledWith('assets/translations/ro_MD.json');
    expect(AppLocalizations.t('home')).toBe('Acasă');
  });

  it('answers from the table, or with the key itself, compared exactly', async () => {
    await loadValue({ Home: 'Başka', cancel: '' });
    expect(AppLocalizations.t('home')).toBe('home');
    expect(AppLocalizations.t('Home')).toBe('Başka');
    expect(AppLocalizations.t('cancel')).toBe('');
  });

  it('replaces the table whole, merging nothing from the one before', async () => {
    await loadValue({ home: 'Home' });
    expect(AppLocalizations.t('home')).toBe('Home');
    expect(AppLocalizations.t('cancel')).toBe('cancel');
  });

  it('takes an empty object as an empty table', async () => {
    await loadValue({});
    expect(AppLocalizations.t('home')).toBe('home');
  });

  it('turns values that are not strings into their text form', async () => {
    await loadValue({ a: true, b: false, c: null, d: 12.5, e: [1, 'x'], f: { g: 1 } });
    expect(['a', 'b', 'c', 'd', 'e', 'f'].map((key) => AppLocalizations.t(key))).toEqual([
      'true',
      'false',
      'null',
      '12.5',
      '[1,"x"]',
      '{"g":1}',
    ]);
  });

  it.each([
    ['an array', ['home', 'Home']],
    ['a string', '{"home": "Home"}'],
    ['a number', 42],
    ['true', true],
    ['null', null],
  ])('keeps the previous table when the file holds %s', async (_, value) => {
    await loadValue(value);
    expect(AppLocalizations.t('home')).toBe('Ana Sayfa');
  });

  it('keeps the previous table when the file cannot be read', async () => {
    await expect(AppLocalizations.load('de')).resolves.toBeUndefined();
    expect(AppLocalizations.t('home')).toBe('Ana Sayfa');
  });
});

// Turkish needs no note that a recording is in Turkish: there it is the language itself.
const emptyKeys: Record<string, string[]> = { tr: ['video_in_turkish'] };

describe('the shipped translation files', () => {
  it.each(['tr', 'en', 'bg', 'uk', 'ro_MD'])(
    '%s holds a text for every key the app asks for, and nothing else, empty only where it needs none',
    async (code) => {
      const table = (await readShippedJson(`assets/translations/${code}.json`)) as object;
      expect(Object.keys(table).sort()).toEqual(requiredKeys);
      const empty = Object.entries(table).filter(([, value]) => value === '');
      expect(empty.map(([key]) => key)).toEqual(emptyKeys[code] ?? []);
      for (const value of Object.values(table)) {
        expect(typeof value === 'string' && value.trim() === value).toBe(true);
      }
    },
  );
});
