import { commandScript, parsePlayerEvent, type PlayerCommand } from './youtube_player_bridge';
import { buildPlayerDocument } from './youtube_player_document';
import { youtubePlayerSettings } from './youtube_player_settings';

interface PlayerOptions {
  host: string;
  videoId?: string;
  playerVars: Record<string, unknown>;
  events: Record<'onReady' | 'onStateChange' | 'onError', (event: object) => void>;
}

// The document's own script, run against a stand-in for YouTube's IFrame API and for
// the web view's message channel; its window is a plain object.
function openDocument() {
  const html = buildPlayerDocument(youtubePlayerSettings);
  const inlineScripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (match) => match[1],
  );
  const posted: unknown[] = [];
  const players: { options: PlayerOptions; loadVideoById: jest.Mock; stopVideo: jest.Mock }[] = [];
  class Player {
    loadVideoById = jest.fn();
    stopVideo = jest.fn();
    constructor(
      readonly elementId: string,
      readonly options: PlayerOptions,
    ) {
      players.push(this);
    }
  }
  const page: Record<string, unknown> & { onYouTubeIframeAPIReady?: () => void } = {
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
  };
  const run = (script: string) => new Function('window', 'YT', script)(page, { Player });
  run(inlineScripts.join('\n'));
  page.onYouTubeIframeAPIReady?.();
  const player = players[0]!;
  return {
    html,
    player,
    posted,
    ready: () => player.options.events.onReady({ target: player }),
    run,
  };
}

const load: PlayerCommand = {
  name: 'loadVideoById',
  videoId: 'ep5-tr-TODO',
  startSeconds: undefined,
  endSeconds: undefined,
};

describe('the player document', () => {
  it('creates one player on the privacy-enhanced host, with exactly these variables', () => {
    const { player } = openDocument();
    expect(player.options.host).toBe('https://www.youtube-nocookie.com');
    expect(player.options.videoId).toBeUndefined();
    expect(player.options.playerVars).toEqual({
      autoplay: 1,
      mute: 0,
      cc_lang_pref: 'en',
      cc_load_policy: 1,
      color: 'white',
      controls: 1,
      disablekb: 1,
      enablejsapi: 1,
      fs: 1,
      hl: 'en',
      iv_load_policy: 1,
      loop: 0,
      playsinline: 1,
      rel: 1,
      origin: 'https://www.nerilo.org',
      widget_referrer: 'https://www.nerilo.org/',
    });
  });

  it('runs under an https address of its own that the player is told as its origin', () => {
    const { player, html } = openDocument();
    const { origin, widget_referrer } = player.options.playerVars;
    expect(origin).toMatch(/^https:\/\/[^/]+$/);
    expect(origin).not.toMatch(/youtube/);
    expect(youtubePlayerSettings.documentAddress).toBe(`${origin}/`);
    expect(widget_referrer).toBe(youtubePlayerSettings.documentAddress);
    expect(html).toContain('<meta name="referrer" content="strict-origin-when-cross-origin">');
    expect(html).toContain('<script src="https://www.youtube.com/iframe_api"></script>');
  });

  it('reports readiness, states and errors in the shapes the app takes', () => {
    const { player, posted, ready } = openDocument();
    ready();
    player.options.events.onStateChange({ data: 1 });
    player.options.events.onError({ data: 150 });
    expect(posted.map(parsePlayerEvent)).toEqual([
      { type: 'ready' },
      { type: 'state', state: 1 },
      { type: 'error', code: 150 },
    ]);
  });

  it('carries out the app commands once the player is ready, and not before', () => {
    const { player, ready, run } = openDocument();
    run(commandScript(load));
    expect(player.loadVideoById).not.toHaveBeenCalled();

    ready();
    run(commandScript(load));
    run(commandScript({ name: 'stopVideo' }));
    expect(player.loadVideoById.mock.calls).toEqual([
      [{ videoId: 'ep5-tr-TODO', startSeconds: undefined, endSeconds: undefined }],
    ]);
    expect(player.stopVideo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['text that is not JSON', 'stopVideo'],
    ['JSON that is no object', '["stopVideo"]'],
    ['an unknown command', '{"name":"seekTo","seconds":3}'],
    ['a malformed id', '{"name":"loadVideoById","videoId":"ep5-tr"}'],
    ['an id with script in it', '{"name":"loadVideoById","videoId":"\');alert(1)"}'],
    ['an extra field', '{"name":"loadVideoById","videoId":"ep5-tr-TODO","list":"x"}'],
    ['a negative start', '{"name":"loadVideoById","videoId":"ep5-tr-TODO","startSeconds":-1}'],
    ['a start as text', '{"name":"loadVideoById","videoId":"ep5-tr-TODO","startSeconds":"3"}'],
    ['a stop with fields', '{"name":"stopVideo","when":"now"}'],
  ])('ignores %s', (_, text) => {
    const { player, ready, run } = openDocument();
    ready();
    run(`window.receivePlayerCommand(${JSON.stringify(text)});`);
    expect(player.loadVideoById).not.toHaveBeenCalled();
    expect(player.stopVideo).not.toHaveBeenCalled();
  });
});
