import { useCallback, useState } from 'react';

import type * as NativePlayer from '.';
import { commandMessage, openPageMessage } from './bridge';
import { buildPlayerDocument } from './document';
import { PlayerFrame } from './frame';
import { newPlayerToken } from './player_token';
import { youtubePlayerSettings } from './settings';

export { type PlayerStage, YouTubePlayerController } from './controller';
export type { YouTubePlayerViewProps } from './frame';
export { playerAspectRatio } from './settings';

/** The browser preview's player: the same page as a frame's srcdoc, under the preview's origin. */
export const YouTubePlayerView: typeof NativePlayer.YouTubePlayerView = ({
  controller,
  width,
  title,
  overlay,
}) => {
  // A srcdoc frame has the app's origin, which YouTube's player must be told, as it talks to no
  // other; pageOrigin is ignored. Each side takes window messages only from the other.
  const [appOrigin] = useState(() => window.location.origin);
  const [token] = useState(newPlayerToken);
  const [page] = useState(() =>
    buildPlayerDocument(appOrigin, { kind: 'parentWindow', appOrigin, token }, title),
  );

  // Commands are dispatched to the frame's window at once, as the event a post would deliver in
  // a later task, by when the stop sent at unmount would find the frame gone. The same origin
  // allows that, and the page checks these events as it checks posts.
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
    <PlayerFrame controller={controller} width={width} overlay={overlay}>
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
