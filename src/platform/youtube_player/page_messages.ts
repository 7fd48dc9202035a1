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

/** The page's message in a native message event; null from another frame or without the token. */
export function readPageMessage(
  platform: WebViewPlatform,
  { data, url }: NativeMessageFields,
  page: { origin: string; token: string },
): string | null {
  if (!postedByPage(platform, url, page.origin)) return null;
  return openPageMessage(data, page.token);
}

// iOS names the posting frame's address (the page's is its base address); Android names its
// origin where the system web view has WEB_MESSAGE_LISTENER. Without it, every frame shares one
// bridge object and each message carries the web view's own address, "about:blank" (the history
// entry of a page given as text), or null before commit: there only the token tells them apart.
// RNCWebView.onMessage sets the field in every message, null too, while its web view client is
// there; one without it names no frame at all, so it may be any frame's.
function postedByPage(
  platform: WebViewPlatform,
  url: string | null | undefined,
  pageOrigin: string,
): boolean {
  const pageAddress = playerPageAddress(pageOrigin);
  if (platform === 'ios') return url === pageAddress;
  return url === pageOrigin || url === pageAddress || url === 'about:blank' || url === null;
}

/** The token, drawn once per mounted view, and a handler passing on the page's messages alone. */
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
