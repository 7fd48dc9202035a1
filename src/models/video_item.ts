/** One episode of the video series: its number and its English title. */
export class VideoItem {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  /** The key of the episode's title in the translation tables, which the app shows. */
  get titleKey(): string {
    return `video_${this.id}`;
  }

  /** The episodes, in the order of the video list. */
  static readonly videos: readonly VideoItem[] = [
    new VideoItem(1, 'The Hidden Treasure of the Seas'),
    new VideoItem(2, 'Seagrass Meadows in Every Breath'),
    new VideoItem(3, 'The Heart of the Life Cycle'),
    new VideoItem(4, 'The Natural Shield of Coasts'),
    new VideoItem(5, 'Ecosystem Under Threat'),
    new VideoItem(6, 'The Common Heritage of the Black Sea'),
    new VideoItem(7, 'What Everyone Can Do'),
    new VideoItem(8, 'Seagrass Meadows - The Source of Life in the Black Sea'),
  ];

  // The YouTube recording of each episode per language code, where one exists; every
  // episode has a Turkish one.
  //
  // Deployment data: these are placeholders of the right form ("ep<episode>-<language>-
  // TODO"). Replace each with the 11-character id of the recording on YouTube, the part
  // after "v=" in its address, and leave out no entry and add none: `npm test` checks
  // which languages each episode has, the form of the ids and that no two are the same.
  private static readonly youtubeIds: Readonly<Record<number, Readonly<Record<string, string>>>> = {
    1: {
      tr: 'ep1-tr-TODO',
      en: 'ep1-en-TODO',
      bg: 'ep1-bg-TODO',
      uk: 'ep1-uk-TODO',
      ro_MD: 'ep1-ro-TODO',
    },
    2: { tr: 'ep2-tr-TODO', en: 'ep2-en-TODO', bg: 'ep2-bg-TODO', ro_MD: 'ep2-ro-TODO' },
    3: { tr: 'ep3-tr-TODO', en: 'ep3-en-TODO', bg: 'ep3-bg-TODO', uk: 'ep3-uk-TODO' },
    4: { tr: 'ep4-tr-TODO', en: 'ep4-en-TODO', bg: 'ep4-bg-TODO', uk: 'ep4-uk-TODO' },
    5: { tr: 'ep5-tr-TODO', bg: 'ep5-bg-TODO', uk: 'ep5-uk-TODO', ro_MD: 'ep5-ro-TODO' },
    6: {
      tr: 'ep6-tr-TODO',
      en: 'ep6-en-TODO',
      bg: 'ep6-bg-TODO',
      uk: 'ep6-uk-TODO',
      ro_MD: 'ep6-ro-TODO',
    },
    7: {
      tr: 'ep7-tr-TODO',
      en: 'ep7-en-TODO',
      bg: 'ep7-bg-TODO',
      uk: 'ep7-uk-TODO',
      ro_MD: 'ep7-ro-TODO',
    },
    8: {
      tr: 'ep8-tr-TODO',
      en: 'ep8-en-TODO',
      bg: 'ep8-bg-TODO',
      uk: 'ep8-uk-TODO',
      ro_MD: 'ep8-ro-TODO',
    },
  };

  /**
   * The episode's recording in the language, else its Turkish one; null for a number without any.
   * Codes match whole and with case: only "ro_MD" finds the Romanian (Moldova) recording.
   */
  static youtubeIdFor(id: number, code: string): string | null {
    const recordings = ownEntry(VideoItem.youtubeIds, id);
    if (recordings === undefined) return null;
    return ownEntry(recordings, code) ?? ownEntry(recordings, 'tr') ?? null;
  }
}

// Only the table's own entries: a code such as "constructor" must not find what every
// object inherits.
function ownEntry<K extends PropertyKey, T>(table: Readonly<Record<K, T>>, key: K): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
