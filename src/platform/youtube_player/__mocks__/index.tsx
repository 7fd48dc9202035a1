// Test double of the player's native web view; the controller, the frame and its
// thumbnail, the page's token and the check of who posted are the real ones. A test calls
// jest.mock('…/platform/youtube_player') and reaches the pages through the mock module itself:
//
//   const { playerPages, resetPlayerPages } = jest.requireMock<
//     typeof import('…/platform/youtube_player/__mocks__')
//   >('…/platform/youtube_player');
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { act } from '@testing-library/react-native';

import { webViewPlatform } from '../../web_view';
import type * as NativePlayer from '..';
import type { PlayerCommand } from '../bridge';
import type { YouTubePlayerController } from '../controller';
import { playerPageAddress } from '../document';
import { PlayerFrame, type YouTubePlayerViewProps } from '../frame';
import { type NativeMessageFields, usePageMessages } from '../page_messages';

export { loadVideoCommand } from '../bridge';
export { type PlayerStage, YouTubePlayerController } from '../controller';
export { playerAspectRatio } from '../settings';

/** The player page of one view, as a test sees and drives it. */
export class FakePlayerPage {
  /**
   * "attached", each command that reached the page while its web view was attached, "detached":
   * like the real web view, a detached one runs nothing.
   */
  readonly log: ('attached' | 'detached' | PlayerCommand)[] = [];

  constructor(
    /** The view's controller, the real one. */
    readonly controller: YouTubePlayerController,
    /** The origin given to the view. */
    readonly pageOrigin: string,
    /** The title given to the view as it mounted, which names the page to screen readers. */
    readonly title: string,
    /** The token that the view wrote into its page. */
    readonly token: string,
    // The view's handler of the web view's message events.
    private readonly receive: (fields: NativeMessageFields) => void,
  ) {}

  /**
   * The page posting a message to the app, such as '{"type":"ready"}', inside act(): behind
   * its token, from the page's own frame as the platform's web view names it.
   */
  post(message: string): void {
    act(() => this.receive(this.posted(message)));
  }

  /**
   * The page's report as the document goes into YouTube's full screen (true) or out of it,
   * on its fullscreenchange: Android's web view sends it once its custom view is shown or
   * hidden; an iPhone, which plays YouTube's full screen in its own video player, never does.
   */
  async reportFullscreen(active: boolean): Promise<void> {
    const fields = this.posted(JSON.stringify({ type: 'fullscreen', active }));
    // Inside act(), with what the page does about it (its orientation requests) settled.
    await act(async () => this.receive(fields));
  }

  // A message of the page's as the view's web view hands it over: behind the page's token,
  // from the frame that the platform names (iOS its address, Android its origin).
  private posted(message: string): NativeMessageFields {
    const url = webViewPlatform === 'ios' ? playerPageAddress(this.pageOrigin) : this.pageOrigin;
    return { data: this.token + message, url };
  }

  /** The system ending the page's web content process, as the view's web view reports it. */
  contentProcessGone(): void {
    act(() => this.controller.viewGone());
  }

  /**
   * For YouTubePlayerView below, as its web view's ref: binds the controller while attached, as
   * the real view's ref does; returns the detach.
   */
  attach(): () => void {
    if (!playerPages.includes(this)) playerPages.push(this);
    this.log.push('attached');
    this.controller.bindView((command) => this.log.push(command));
    return () => {
      this.controller.bindView(null);
      this.log.push('detached');
    };
  }
}

/** The player page of every view attached since resetPlayerPages(), in order. */
export const playerPages: FakePlayerPage[] = [];

/** Empties playerPages. */
export function resetPlayerPages(): void {
  playerPages.length = 0;
}

/** The real frame and thumbnail, around a plain view in place of the web view. */
export const YouTubePlayerView: typeof NativePlayer.YouTubePlayerView = ({
  controller,
  width,
  title,
  pageOrigin,
  overlay,
}: YouTubePlayerViewProps) => {
  const { token, receive } = usePageMessages(controller, pageOrigin);
  const [page] = useState(() => new FakePlayerPage(controller, pageOrigin, title, token, receive));
  const attach = useCallback(
    (webView: View | null) => (webView ? page.attach() : undefined),
    [page],
  );
  return (
    <PlayerFrame controller={controller} width={width} overlay={overlay}>
      <View ref={attach} style={{ flex: 1 }} />
    </PlayerFrame>
  );
};
