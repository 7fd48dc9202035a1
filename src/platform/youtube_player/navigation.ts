/** What becomes of a navigation of the player's web view. */
export type PlayerNavigationDecision = 'load' | 'openInBrowser' | 'refuse';

/** A navigation that the player's web view offers before it starts. */
export interface PlayerNavigationRequest {
  readonly url: string;
  /** Android does not always say; a request that does not say counts as the top frame's. */
  readonly isTopFrame?: boolean;
}

/**
 * Keeps the player's web view on its page: YouTube's frames inside it load what they need, and
 * a web address that would replace the page (the YouTube logo's) opens in the phone's browser.
 */
export function decidePlayerNavigation(
  request: PlayerNavigationRequest,
  documentAddress: string,
): PlayerNavigationDecision {
  if (request.isTopFrame === false) return 'load';
  // The page itself, which iOS reports as it first loads.
  if (request.url === documentAddress) return 'load';
  return /^https?:\/\//i.test(request.url) ? 'openInBrowser' : 'refuse';
}
