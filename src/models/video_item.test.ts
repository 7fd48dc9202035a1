import en from '../../assets/translations/en.json';
import { VideoItem } from './video_item';

const english: Readonly<Record<string, string>> = en;
const codes = ['tr', 'en', 'bg', 'uk', 'ro_MD'];

// The deployment table itself, which the lookup alone cannot show whole.
const recordings = VideoItem['youtubeIds'];

describe('VideoItem.videos', () => {
  it('holds episodes 1 to 8 in order, titled like the English list', () => {
    expect(VideoItem.videos.map((video) => video.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // The list sets its dash as typesetters do: an en dash held to the word before it.
    const typeset = (title: string) => title.replace(' - ', '\u00A0– ');
    for (const video of VideoItem.videos) {
      expect(typeset(video.title)).toBe(english[`video_${video.id}`]);
    }
  });
});

describe('the recording table', () => {
  it('has a recording for exactly these languages of each episode', () => {
    const all = [...codes].sort();
    const shape = Object.fromEntries(
      Object.entries(recordings).map(([episode, row]) => [episode, Object.keys(row).sort()]),
    );
    expect(shape).toEqual({
      1: all,
      2: ['bg', 'en', 'ro_MD', 'tr'],
      3: ['bg', 'en', 'tr', 'uk'],
      4: ['bg', 'en', 'tr', 'uk'],
      5: ['bg', 'ro_MD', 'tr', 'uk'],
      6: all,
      7: all,
      8: all,
    });
  });

  it('holds well-formed YouTube ids, no two the same', () => {
    const ids = Object.values(recordings).flatMap((row) => Object.values(row));
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]{11}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('VideoItem.youtubeIdFor', () => {
  it.each([
    // [episode, code, the row's entry that answers]
    [5, 'en', 'tr'],
    [2, 'uk', 'tr'],
    [3, 'ro_MD', 'tr'],
    [4, 'ro_MD', 'tr'],
    [6, 'de', 'tr'],
    [1, 'ro', 'tr'],
    [1, 'RO_MD', 'tr'],
    [1, 'ro-MD', 'tr'],
    [1, 'EN', 'tr'],
    [1, '', 'tr'],
    [1, 'constructor', 'tr'],
    [1, '__proto__', 'tr'],
    [7, 'tr', 'tr'],
    [3, 'en', 'en'],
    [5, 'ro_MD', 'ro_MD'],
  ])('gives episode %i in %p its %p recording', (episode, code, answering) => {
    const row = recordings[episode];
    expect(VideoItem.youtubeIdFor(episode, code)).toBe(row?.[answering]);
  });

  it.each([0, 9, -1, 1.5, NaN])('gives nothing for episode %p, in any language', (episode) => {
    for (const code of [...codes, 'de']) {
      expect(VideoItem.youtubeIdFor(episode, code)).toBeNull();
    }
  });

  it.each([1, 6, 7, 8])('gives episode %i its own recording in each language', (episode) => {
    const ids = codes.map((code) => VideoItem.youtubeIdFor(episode, code));
    expect(ids).not.toContain(null);
    expect(new Set(ids).size).toBe(codes.length);
  });
});
