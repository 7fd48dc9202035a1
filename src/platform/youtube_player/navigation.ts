import type { WebNavigationRequest } from '../web_view';

/** What becomes of a navigation of the player's web view. */
export type PlayerNavigationDecision = 'load' | 'openInBrowser' | 'refuse';

/** A navigation that the player's web view offers before it starts. */
export type PlayerNavigationRequest = Pick<
  WebNavigationRequest,
  'url' | 'isTopFrame' | 'hasGesture'
>;

/**
 * Keeps the player's web view on its page: YouTube's frames inside it load what they need, and
 * a web address that would replace the page (the YouTube logo's) opens in the phone's browser
 * when the user tapped it; a script or a timer of the page's may not send the user there.
 */
export function decidePlayerNavigation(
  request: PlayerNavigationRequest,
  documentAddress: string,
): PlayerNavigationDecision {
  if (!request.isTopFrame) return 'load';
  // The page itself, which iOS reports as it first loads.
  if (request.url === documentAddress) return 'load';
  return request.hasGesture && /^https?:\/\//i.test(request.url) ? 'openInBrowser' : 'refuse';
}
