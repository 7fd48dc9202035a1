// Test double of the player's native web view; the controller, the frame and its
// thumbnail are the real ones. A test calls jest.mock('…/platform/youtube_player') and
// reaches the pages through the mock module itself:
//
//   const { playerPages, resetPlayerPages } = jest.requireMock<
//     typeof import('…/platform/youtube_player/__mocks__')
//   >('…/platform/youtube_player');
//
// `playerPages` lists the player page of every view attached since resetPlayerPages(), in
// order. Each FakePlayerPage has:
//   controller, pageOrigin  the view's controller (the real one), and the origin given
//   log       "attached", each command that reached the page while its web view was
//             attached, "detached": like the real web view, a detached one runs nothing
//   post(message)  the page posting a message to the app, such as '{"type":"ready"}',
//             inside act()
import { act } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import type { PlayerCommand } from '../bridge';
import type { YouTubePlayerController } from '../controller';
import { PlayerFrame, type YouTubePlayerViewProps } from '../frame';
import type * as NativePlayer from '../index';

export { YouTubePlayerController, type PlayerStage } from '../controller';
export { playerAspectRatio } from '../settings';

export class FakePlayerPage {
  readonly log: ('attached' | 'detached' | PlayerCommand)[] = [];

  constructor(
    readonly controller: YouTubePlayerController,
    readonly pageOrigin: string,
  ) {}

  post(message: string): void {
    act(() => this.controller.receive(message));
  }

  // The web view's ref: bound to the controller while attached, as the real view's is.
  _attach(): () => void {
    if (!playerPages.includes(this)) playerPages.push(this);
    this.log.push('attached');
    this.controller.bindView((command) => this.log.push(command));
    return () => {
      this.controller.bindView(null);
      this.log.push('detached');
    };
  }
}

export const playerPages: FakePlayerPage[] = [];

export function resetPlayerPages(): void {
  playerPages.length = 0;
}

export const YouTubePlayerView: typeof NativePlayer.YouTubePlayerView = ({
  controller,
  width,
  pageOrigin,
}: YouTubePlayerViewProps) => {
  const [page] = useState(() => new FakePlayerPage(controller, pageOrigin));
  const attach = useCallback(
    (webView: View | null) => (webView ? page._attach() : undefined),
    [page],
  );
  return (
    <PlayerFrame controller={controller} width={width}>
      <View ref={attach} style={{ flex: 1 }} />
    </PlayerFrame>
  );
};
