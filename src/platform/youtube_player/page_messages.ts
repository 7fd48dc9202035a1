import { useCallback, useState } from 'react';

import { type WebViewPlatform, webViewPlatform } from '../web_view';
import { openPageMessage } from './bridge';
import type { YouTubePlayerController } from './controller';
import { playerPageAddress } from './document';
import { newPlayerToken } from './player_token';

/** The fields of a native web view's message event that tell what was posted, and by whom. */
export interface NativeMessageFields {
  readonly data: unknown;
  /** The posting frame as the platform names it; see postedByPage. */
  readonly url?: string | null;
}

/**
 * The page's message that a native message event carries, or null when another frame posted it
 * or when it lacks the page's token.
 */
export function readPageMessage(
  platform: WebViewPlatform,
  { data, url }: NativeMessageFields,
  page: { origin: string; token: string },
): string | null {
  if (!postedByPage(platform, url, page.origin)) return null;
  return openPageMessage(data, page.token);
}

// Where the platform names the posting frame, a frame other than the page is refused by name.
// iOS names the frame's address (the page's is its base address). Android names the frame's
// origin where the system web view has WEB_MESSAGE_LISTENER. Where it lacks it, Android hands
// every frame the same bridge object and names none of them: each message carries the web
// view's own address, the history entry "about:blank" of a page given as text, or nothing
// before the page has committed. There the token alone tells the page's messages apart.
function postedByPage(
  platform: WebViewPlatform,
  url: string | null | undefined,
  pageOrigin: string,
): boolean {
  const pageAddress = playerPageAddress(pageOrigin);
  if (platform === 'ios') return url === pageAddress;
  return url === pageOrigin || url === pageAddress || url === 'about:blank' || url == null;
}

/**
 * The player page's token, drawn once per mounted view, and the handler that passes the page's
 * own messages, and no other frame's, to the controller.
 */
export function usePageMessages(controller: YouTubePlayerController, pageOrigin: string) {
  const [token] = useState(newPlayerToken);
  const receive = useCallback(
    (fields: NativeMessageFields) => {
      const message = readPageMessage(webViewPlatform, fields, { origin: pageOrigin, token });
      if (message !== null) controller.receive(message);
    },
    [controller, pageOrigin, token],
  );
  return { token, receive };
}
