import { useCallback, useState, type CSSProperties } from 'react';

import { commandMessage } from './youtube_player_bridge';
import type { YouTubePlayerViewProps } from './youtube_player_controller';
import { buildPlayerDocument } from './youtube_player_document';
import { PlayerFrame } from './youtube_player_frame';
import { youtubePlayerSettings } from './youtube_player_settings';

export { YouTubePlayerController, type PlayerStage } from './youtube_player_controller';

// The browser preview's player: the same player page, as the inline document of a frame.
// Such a frame has the origin of the app's own page, and YouTube's player talks only to
// the origin that it is told, so the page tells it the preview's origin, and the address
// that the browser's referrer policy lets YouTube see, in place of the site's. App and
// page exchange window messages, each side taking them only from the other.
function playerDocument(appOrigin: string): string {
  return buildPlayerDocument(
    { ...youtubePlayerSettings, origin: appOrigin, documentAddress: `${appOrigin}/` },
    { kind: 'parentWindow', appOrigin },
  );
}

// The controller's player at 16:9 and the given width, with the video's thumbnail over it
// until playback has started.
export function YouTubePlayerView({ controller, width }: YouTubePlayerViewProps) {
  const [appOrigin] = useState(() => window.location.origin);
  const [page] = useState(() => playerDocument(appOrigin));

  // Commands reach the player exactly while its frame is attached, and only its frame's
  // messages reach the controller. Each command is dispatched to the frame's window at
  // once, as the message event that a post would deliver in a later task: the stop sent as
  // the page goes would find the frame removed by then. The frame has the app's origin, so
  // the app may dispatch to it, and its page checks these as it would check posts.
  const bindFrame = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (frame === null) return;
      const receive = (event: MessageEvent) => {
        if (event.source === frame.contentWindow && event.origin === appOrigin) {
          controller.receive(event.data);
        }
      };
      window.addEventListener('message', receive);
      controller.bindView((command) =>
        frame.contentWindow?.dispatchEvent(
          new MessageEvent('message', {
            data: commandMessage(command),
            origin: appOrigin,
            source: window,
          }),
        ),
      );
      return () => {
        window.removeEventListener('message', receive);
        controller.bindView(null);
      };
    },
    [controller, appOrigin],
  );

  return (
    <PlayerFrame controller={controller} width={width}>
      <iframe
        ref={bindFrame}
        title="YouTube"
        srcDoc={page}
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        style={frameStyle}
      />
    </PlayerFrame>
  );
}

const frameStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: '#000000',
};
