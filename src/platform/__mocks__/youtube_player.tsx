import { View } from 'react-native';

import { ValueNotifier } from '../observable';
import type * as Facility from '../youtube_player';
import type { PlayerCommand } from '../youtube_player_bridge';

// Test double of the YouTube player facility. A test calls
// jest.mock('…/platform/youtube_player') and reaches the controllers through the mock:
//
//   const { YouTubePlayerController } = jest.requireMock<
//     typeof import('…/platform/__mocks__/youtube_player')
//   >('…/platform/youtube_player');
//
// `YouTubePlayerController.created` lists every controller made since reset(), in order.
// Each records `carriedOut`, the commands its player ran, and `closeCalls`; markReady()
// stands for its player becoming ready. The view is a plain view with the test id
// "youtube-player" and the width it was given.
export class YouTubePlayerController implements Pick<
  Facility.YouTubePlayerController,
  'videoId' | 'stage' | 'close'
> {
  static readonly created: YouTubePlayerController[] = [];

  readonly stage = new ValueNotifier<Facility.PlayerStage>('loading');
  readonly carriedOut: PlayerCommand[] = [];
  closeCalls = 0;
  private _ready = false;

  constructor(readonly videoId: string) {
    YouTubePlayerController.created.push(this);
  }

  static reset(): void {
    YouTubePlayerController.created.length = 0;
  }

  // The held load command runs, as the real player does once it is ready.
  markReady(): void {
    this._ready = true;
    this.carriedOut.push({
      name: 'loadVideoById',
      videoId: this.videoId,
      startSeconds: undefined,
      endSeconds: undefined,
    });
  }

  async close(): Promise<void> {
    this.closeCalls += 1;
    if (this._ready && this.stage.value !== 'released') this.carriedOut.push({ name: 'stopVideo' });
    this.stage.value = 'released';
  }
}

export const YouTubePlayerView: typeof Facility.YouTubePlayerView = ({ controller, width }) => (
  <View
    testID="youtube-player"
    accessibilityLabel={`YouTube player ${controller.videoId}`}
    style={{ width, aspectRatio: 16 / 9 }}
  />
);
