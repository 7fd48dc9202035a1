import type { WebNavigationRequest } from '../web_view';

/** What becomes of a navigation of the player's web view. */
export type PlayerNavigationDecision = 'load' | 'openInBrowser' | 'refuse';

/** A navigation that the player's web view offers before it starts. */
export type PlayerNavigationRequest = Pick<
  WebNavigationRequest,
  'url' | 'isTopFrame' | 'hasGesture'
>;

/**
 * Keeps the web view on its page: its frames load freely; a web link replacing the page (YouTube's
 * logo) opens in the phone's browser only when tapped, never from a script or timer.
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
