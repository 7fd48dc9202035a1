import { VideoItem } from '../models/video_item';
import { readShippedText } from '../platform/shipped_files';
import { AppLocalizations } from './app_localizations';

jest.mock('../platform/shipped_files', () => {
  const actual = jest.requireActual('../platform/shipped_files');
  return { readShippedText: jest.fn(actual.readShippedText) };
});

const readText = jest.mocked(readShippedText);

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
  'back',
].sort();

async function loadText(text: string): Promise<void> {
  readText.mockResolvedValueOnce(text);
  await AppLocalizations.load('tr');
}

describe('AppLocalizations', () => {
  beforeEach(async () => {
    await loadText('{"home": "Ana Sayfa", "cancel": "Vazgeç"}');
  });

  it('reads the file of the code from the shipped translations', async () => {
    await AppLocalizations.load('ro_MD');
    expect(readText).toHaveBeenLastCalledWith('assets/translations/ro_MD.json');
    expect(AppLocalizations.t('home')).toBe('Acasă');
  });

  it('answers from the table, or with the key itself, compared exactly', async () => {
    await loadText('{"Home": "Başka", "cancel": ""}');
    expect(AppLocalizations.t('home')).toBe('home');
    expect(AppLocalizations.t('Home')).toBe('Başka');
    expect(AppLocalizations.t('cancel')).toBe('');
  });

  it('replaces the table whole, merging nothing from the one before', async () => {
    await loadText('{"home": "Home"}');
    expect(AppLocalizations.t('home')).toBe('Home');
    expect(AppLocalizations.t('cancel')).toBe('cancel');
  });

  it('takes an empty object as an empty table', async () => {
    await loadText('{}');
    expect(AppLocalizations.t('home')).toBe('home');
  });

  it('turns values that are not strings into their text form', async () => {
    await loadText('{"a": true, "b": false, "c": null, "d": 12.5, "e": [1, "x"], "f": {"g": 1}}');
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
    ['an array', '["home", "Home"]'],
    ['a string', '"home"'],
    ['a number', '42'],
    ['null', 'null'],
    ['a syntax error', '{"home": "Home",'],
    ['an empty file', ''],
  ])('keeps the previous table when the file holds %s', async (_, text) => {
    await loadText(text);
    expect(AppLocalizations.t('home')).toBe('Ana Sayfa');
  });

  it('keeps the previous table when the file cannot be read', async () => {
    await expect(AppLocalizations.load('de')).resolves.toBeUndefined();
    expect(AppLocalizations.t('home')).toBe('Ana Sayfa');
  });
});

describe('the shipped translation files', () => {
  it.each(['tr', 'en', 'bg', 'uk', 'ro_MD'])(
    '%s holds a non-empty text for every key the app asks for, and nothing else',
    async (code) => {
      const table: Record<string, unknown> = JSON.parse(
        await readShippedText(`assets/translations/${code}.json`),
      );
      expect(Object.keys(table).sort()).toEqual(requiredKeys);
      for (const value of Object.values(table)) {
        expect(typeof value === 'string' && value.trim() !== '').toBe(true);
      }
    },
  );

  it('gives the episodes their catalogue titles in English', async () => {
    const english = JSON.parse(await readShippedText('assets/translations/en.json'));
    expect(VideoItem.videos.map((video) => english[`video_${video.id}`])).toEqual(
      VideoItem.videos.map((video) => video.title),
    );
  });
});
