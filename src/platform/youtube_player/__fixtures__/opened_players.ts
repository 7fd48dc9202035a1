import { YouTubePlayerController } from '../controller';

const openedPlayers: YouTubePlayerController[] = [];

/**
 * A new player for the video, closed after the test that opened it: a bound player keeps its
 * start limit running, which would keep Jest's worker up.
 */
export function openedPlayer(videoId: string): YouTubePlayerController {
  const controller = new YouTubePlayerController(videoId);
  openedPlayers.push(controller);
  return controller;
}

afterEach(() => {
  for (const controller of openedPlayers.splice(0)) void controller.close();
});
