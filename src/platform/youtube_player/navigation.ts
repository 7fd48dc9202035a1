// What becomes of a navigation of the player's web view.
export type PlayerNavigationDecision = 'load' | 'openInBrowser' | 'refuse';

export interface PlayerNavigationRequest {
  readonly url: string;
  // Android does not always say; a request that does not say counts as the top frame's.
  readonly isTopFrame?: boolean;
}

// The player's web view stays on the player's page. YouTube's frames inside it load
// whatever they need; anything else that would replace the page, such as a tap on the
// YouTube logo, goes to the phone's browser instead, when it is a web address at all.
export function decidePlayerNavigation(
  request: PlayerNavigationRequest,
  documentAddress: string,
): PlayerNavigationDecision {
  if (request.isTopFrame === false) return 'load';
  // The page itself, which iOS reports as it first loads.
  if (request.url === documentAddress) return 'load';
  return /^https?:\/\//i.test(request.url) ? 'openInBrowser' : 'refuse';
}
