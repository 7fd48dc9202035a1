import youtubeIds from './youtube_ids.json';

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

  // By episode and code; every episode has a Turkish one. The build checks it (recording_ids.js).
  private static readonly youtubeIds: Readonly<Record<string, Readonly<Record<string, string>>>> =
    youtubeIds;

  /** The episode's id in the exact code's language, else its Turkish one; null for no episode. */
  static youtubeIdFor(id: number, code: string): string | null {
    const recordings = ownEntry(VideoItem.youtubeIds, String(id));
    if (recordings === undefined) return null;
    return ownEntry(recordings, code) ?? ownEntry(recordings, 'tr') ?? null;
  }
}

// Own entries only: a code such as "constructor" must not find what every object inherits.
function ownEntry<K extends PropertyKey, T>(table: Readonly<Record<K, T>>, key: K): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
