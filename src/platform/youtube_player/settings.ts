/** Where the YouTube player comes from, and the shape and colour of its box. */
export const youtubePlayerSettings = {
  /** YouTube's privacy-enhanced host, on which the player is created. */
  embedHost: 'https://www.youtube-nocookie.com',
  /** YouTube's IFrame API: only the main host serves it, though its players run on embedHost. */
  apiScript: 'https://www.youtube.com/iframe_api',
  thumbnailHost: 'https://i.ytimg.com/',
  aspectRatio: 16 / 9,
  /** Behind the player and its thumbnail, as YouTube's own player is. */
  background: '#000000',
  /**
   * How long the player has to report ready once its page loads. An embed downloads some 1.2 MB
   * before it is ready: about 45 s on a slow 3G line (400 kbit/s, 2 s round trips).
   */
  startLimitMs: 60_000,
} as const;

/** The shape of the player's box, width over height. */
export const playerAspectRatio = youtubePlayerSettings.aspectRatio;

/** The video's thumbnail, in the quality and format that covers the player until playback. */
export function youtubeThumbnailAddress(videoId: string): string {
  return `${youtubePlayerSettings.thumbnailHost}vi_webp/${videoId}/hqdefault.webp`;
}
