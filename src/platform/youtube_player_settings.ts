import { siteBase } from '../constants/site_settings';

// Where the YouTube player comes from and how it is shown.
export const youtubePlayerSettings = {
  // YouTube's privacy-enhanced host, on which the player is created.
  embedHost: 'https://www.youtube-nocookie.com',
  // YouTube's IFrame API. Only the main host serves it; the player it creates still runs
  // on the embedding host.
  apiScript: 'https://www.youtube.com/iframe_api',
  // YouTube's thumbnail image server.
  thumbnailHost: 'https://i.ytimg.com/',
  // YouTube refuses a player whose page has no https origin ("Error 153"), and one that
  // claims to be YouTube's own. The player's page therefore runs under the site's
  // address, and tells the player so as its origin and referrer.
  origin: siteBase,
  documentAddress: `${siteBase}/`,
  aspectRatio: 16 / 9,
} as const;

// The video's thumbnail, in the quality and format shown before playback starts.
export function youtubeThumbnailAddress(videoId: string): string {
  return `${youtubePlayerSettings.thumbnailHost}vi_webp/${videoId}/hqdefault.webp`;
}
