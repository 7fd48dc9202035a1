import { useCallback, useState } from 'react';

import type * as NativePlayer from '.';
import { commandMessage, openPageMessage } from './bridge';
import { buildPlayerDocument } from './document';
import { PlayerFrame } from './frame';
import { newPlayerToken } from './player_token';
import { youtubePlayerSettings } from './settings';

export { YouTubePlayerController } from './controller';
export type { YouTubePlayerViewProps } from './frame';
export { playerAspectRatio } from './settings';

/**
 * The browser preview's player: the same player page, as the inline document of a frame, run
 * under the preview's origin in place of the one it is given.
 */
export const YouTubePlayerView: typeof NativePlayer.YouTubePlayerView = ({
  controller,
  width,
  title,
}) => {
  // An inline frame has the origin of the app's own page, and YouTube's player talks only to the
  // origin that it is told. App and page exchange window messages, each side taking them only
  // from the other. Typed as the phone's view, so that both take the same props.
  const [appOrigin] = useState(() => window.location.origin);
  const [token] = useState(newPlayerToken);
  const [page] = useState(() =>
    buildPlayerDocument(appOrigin, { kind: 'parentWindow', appOrigin, token }, title),
  );

  // Commands reach the player exactly while its frame is attached, and only its frame's
  // messages reach the controller. Each command is dispatched to the frame's window at
  // once, as the message event that a post would deliver in a later task: the stop sent as
  // the page unmounts would find the frame removed by then. The frame has the app's origin, so
  // the app may dispatch to it, and its page checks these as it would check posts.
  const bindFrame = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (frame === null) return;
      const receive = (event: MessageEvent) => {
        if (event.source !== frame.contentWindow || event.origin !== appOrigin) return;
        const message = openPageMessage(event.data, token);
        if (message !== null) controller.receive(message);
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
    [controller, appOrigin, token],
  );

  return (
    <PlayerFrame controller={controller} width={width}>
      <iframe
        ref={bindFrame}
        title={title}
        srcDoc={page}
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        style={frameStyle}
      />
    </PlayerFrame>
  );
};

const frameStyle = {
  display: 'block',
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: youtubePlayerSettings.background,
} as const;
