import { openedPlayer } from './__fixtures__/opened_players';
import { expectedPlayerVariables } from './__fixtures__/player_variables';
import {
  commandScript,
  loadVideoCommand,
  openPageMessage,
  type PageChannel,
  parsePlayerEvent,
  type PlayerCommand,
} from './bridge';
import { buildPlayerDocument } from './document';
import { readPageMessage } from './page_messages';

interface PlayerOptions {
  host: string;
  videoId?: string;
  playerVars: Record<string, unknown>;
  events: Record<'onReady' | 'onStateChange' | 'onError', (event: object) => void>;
}

interface WindowMessage {
  source: unknown;
  origin: string;
  data: unknown;
}

const siteOrigin = 'https://www.nerilo.org';
const appOrigin = 'http://127.0.0.1:8081';
const token = '0123456789abcdef0123456789abcdef';
const nativeWebView: PageChannel = { kind: 'nativeWebView', token };
const parentWindow: PageChannel = { kind: 'parentWindow', appOrigin, token };

// The document's own script, run against a stand-in for YouTube's IFrame API and for the
// window it runs in, a plain object with a native web view's message channel, a parent
// window, message listeners and a document that can go into full screen.
function openDocument(
  channel: PageChannel,
  pageOrigin = siteOrigin,
  document = new FakeDocument('current'),
  title = 'Episode',
) {
  const html = buildPlayerDocument(pageOrigin, channel, title);
  const inlineScripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (match) => match[1],
  );
  const posted: { data: unknown; targetOrigin?: unknown }[] = [];
  const listeners: ((event: WindowMessage) => void)[] = [];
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
  const parent = {
    postMessage: (data: unknown, targetOrigin: unknown) => posted.push({ data, targetOrigin }),
  };
  const page: Record<string, unknown> & { onYouTubeIframeAPIReady?: () => void } = {
    ReactNativeWebView: { postMessage: (data: unknown) => posted.push({ data }) },
    parent,
    document,
    addEventListener: (type: string, listener: (event: WindowMessage) => void) => {
      if (type === 'message') listeners.push(listener);
    },
  };
  const run = (script: string) => new Function('window', 'YT', script)(page, { Player });
  run(inlineScripts.join('\n'));
  page.onYouTubeIframeAPIReady?.();
  const player = players[0]!;
  return {
    html,
    page,
    document,
    parent,
    player,
    posted,
    listeners,
    ready: () => player.options.events.onReady({ target: player }),
    run,
    // A window message reaching the page.
    deliver: (message: WindowMessage) => listeners.forEach((listener) => listener(message)),
  };
}

type PlayerDocument = ReturnType<typeof openDocument>;

// The player document's full screen as a web view drives it: YouTube's frame becomes the
// full-screen element, then the document hears of it. A current web view (Chromium 71 and
// later) has the standard names besides the prefixed ones and fires the standard event; an
// older one has only the prefixed names and event.
class FakeDocument {
  readonly exits: string[] = [];
  /** The elements that the page's script added to its body, such as the API's script. */
  readonly appended: { tagName: string; src?: string; onerror?: () => void }[] = [];
  readonly body = {
    appendChild: (element: FakeDocument['appended'][number]) => this.appended.push(element),
  };
  fullscreenElement?: object | null;
  webkitFullscreenElement: object | null = null;
  exitFullscreen?: () => Promise<void>;
  private readonly listeners = new Map<string, (() => void)[]>();

  constructor(readonly kind: 'current' | 'prefixed') {
    if (kind === 'current') {
      this.fullscreenElement = null;
      // It fails, as a browser's does, when the document has left full screen meanwhile.
      this.exitFullscreen = () => {
        this.exits.push('exitFullscreen');
        return Promise.reject(new TypeError('Document not active'));
      };
    }
  }

  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  createElement(tagName: string): FakeDocument['appended'][number] {
    return { tagName };
  }

  webkitExitFullscreen(): void {
    this.exits.push('webkitExitFullscreen');
  }

  // YouTube's frame going into full screen (the frame) or out of it (null).
  change(element: object | null): void {
    if (this.kind === 'current') this.fullscreenElement = element;
    this.webkitFullscreenElement = element;
    const type = this.kind === 'current' ? 'fullscreenchange' : 'webkitfullscreenchange';
    this.listeners.get(type)?.forEach((listener) => listener());
  }
}

const load = loadVideoCommand('ep5-tr-TODO');

const exitFullscreen: PlayerCommand = { name: 'exitFullscreen' };
// The frame of YouTube's player, as the document's full-screen element.
const youtubeFrame = { tagName: 'IFRAME' };

describe('the player document', () => {
  it('creates one player on the privacy-enhanced host, with exactly these variables', () => {
    const { player } = openDocument(nativeWebView);
    expect(player.options.host).toBe('https://www.youtube-nocookie.com');
    expect(player.options.videoId).toBeUndefined();
    expect(player.options.playerVars).toEqual(expectedPlayerVariables(siteOrigin));
  });

  it('names its own origin and address to the player, and loads the IFrame API', () => {
    const { player, html } = openDocument(parentWindow, appOrigin);
    expect(player.options.playerVars).toMatchObject({
      origin: appOrigin,
      widget_referrer: `${appOrigin}/`,
    });
    expect(html).toContain('<meta name="referrer" content="strict-origin-when-cross-origin">');
  });

  it("loads the IFrame API from YouTube's main host, and says when that script fails", () => {
    const page = openDocument(nativeWebView);
    expect(page.document.appended.map(({ tagName, src }) => [tagName, src])).toEqual([
      ['script', 'https://www.youtube.com/iframe_api'],
    ]);
    page.document.appended[0]!.onerror!();
    expect(page.posted).toEqual([{ data: `${token}{"type":"startFailed"}` }]);
    expect(parsePlayerEvent(openPageMessage(page.posted[0]!.data, token))).toEqual({
      type: 'startFailed',
    });
  });

  it("is titled with the episode's title, as text", () => {
    const { html } = openDocument(nativeWebView, siteOrigin, undefined, 'Ölçü & <b>"Deniz"</b>');
    expect(html).toContain('<title>Ölçü &amp; &lt;b&gt;&quot;Deniz&quot;&lt;/b&gt;</title>');
  });

  // What would end the inline script early, or turn the rest of it into a comment.
  const closer = '</script><!--<script>';
  it.each<[string, PageChannel, string, (page: PlayerDocument) => unknown, unknown]>([
    [
      "the page's origin",
      nativeWebView,
      `https://x.org/${closer}`,
      ({ player }) => player.options.playerVars.origin,
      `https://x.org/${closer}`,
    ],
    [
      "the app's origin",
      { kind: 'parentWindow', appOrigin: `${appOrigin}${closer}`, token },
      appOrigin,
      ({ ready, posted }) => (ready(), posted[0]?.targetOrigin),
      `${appOrigin}${closer}`,
    ],
    [
      'the token',
      { kind: 'nativeWebView', token: `${token}${closer}` },
      siteOrigin,
      ({ ready, posted }) => (ready(), posted[0]?.data),
      `${token}${closer}{"type":"ready"}`,
    ],
  ])(
    'keeps a script-closing text in %s inside the script, as data',
    (_, channel, origin, read, value) => {
      const page = openDocument(channel, origin);
      // The closing tag of the page's one script, and no other.
      expect(page.html.match(/<\/script/gi)).toHaveLength(1);
      expect(page.html).not.toContain('<!--');
      expect(read(page)).toBe(value);
    },
  );
});

describe.each<[string, PageChannel, (page: PlayerDocument, text: string) => void]>([
  [
    'in a native web view',
    nativeWebView,
    (page, text) => page.run(`window.receivePlayerCommand(${JSON.stringify(text)});`),
  ],
  [
    'in a frame of the app',
    parentWindow,
    (page, text) => page.deliver({ source: page.parent, origin: appOrigin, data: text }),
  ],
])('the player document %s', (_, channel, send) => {
  it('reports readiness, states and errors in the shapes the app takes', () => {
    const { player, posted, ready } = openDocument(channel);
    ready();
    player.options.events.onStateChange({ data: 1 });
    player.options.events.onError({ data: 150 });
    expect(posted.map(({ data }) => parsePlayerEvent(openPageMessage(data, token)))).toEqual([
      { type: 'ready' },
      { type: 'state', state: 1 },
      { type: 'error', code: 150 },
    ]);
  });

  it('carries out the app commands once the player is ready, and not before', () => {
    const page = openDocument(channel);
    send(page, JSON.stringify(load));
    expect(page.player.loadVideoById).not.toHaveBeenCalled();

    page.ready();
    send(page, JSON.stringify(load));
    send(page, JSON.stringify({ name: 'stopVideo' }));
    expect(page.player.loadVideoById.mock.calls).toEqual([
      [{ videoId: 'ep5-tr-TODO', startSeconds: undefined, endSeconds: undefined }],
    ]);
    expect(page.player.stopVideo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['text that is not JSON', 'stopVideo'],
    ['JSON that is no object', '["stopVideo"]'],
    ['an unknown command', '{"name":"seekTo","seconds":3}'],
    ['a malformed id', '{"name":"loadVideoById","videoId":"ep5-tr"}'],
    ['an id of 10 characters', '{"name":"loadVideoById","videoId":"ep5-tr-TOD"}'],
    ['an id of 12 characters', '{"name":"loadVideoById","videoId":"ep5-tr-TODOO"}'],
    ['an id that only ends in one', '{"name":"loadVideoById","videoId":"x/ep5-tr-TODO"}'],
    ['an id that only starts with one', '{"name":"loadVideoById","videoId":"ep5-tr-TODO/x"}'],
    ['an id with a line break after it', '{"name":"loadVideoById","videoId":"ep5-tr-TODO\\n"}'],
    ['an id with script in it', '{"name":"loadVideoById","videoId":"\');alert(1)"}'],
    ['an extra field', '{"name":"loadVideoById","videoId":"ep5-tr-TODO","list":"x"}'],
    ['a negative start', '{"name":"loadVideoById","videoId":"ep5-tr-TODO","startSeconds":-1}'],
    ['a start as text', '{"name":"loadVideoById","videoId":"ep5-tr-TODO","startSeconds":"3"}'],
    ['a stop with fields', '{"name":"stopVideo","when":"now"}'],
    ['a way out of full screen with fields', '{"name":"exitFullscreen","all":true}'],
  ])('ignores %s', (_, text) => {
    const page = openDocument(channel);
    page.ready();
    page.document.change(youtubeFrame);
    send(page, text);
    expect(page.player.loadVideoById).not.toHaveBeenCalled();
    expect(page.player.stopVideo).not.toHaveBeenCalled();
    expect(page.document.exits).toEqual([]);
  });

  it.each(['current', 'prefixed'] as const)(
    'reports going into full screen and out of it in a %s web view',
    (kind) => {
      const page = openDocument(channel, siteOrigin, new FakeDocument(kind));
      page.document.change(youtubeFrame);
      page.document.change(null);
      expect(page.posted.map(({ data }) => parsePlayerEvent(openPageMessage(data, token)))).toEqual(
        [
          { type: 'fullscreen', active: true },
          { type: 'fullscreen', active: false },
        ],
      );
    },
  );

  it.each([
    ['current', 'exitFullscreen'],
    ['prefixed', 'webkitExitFullscreen'],
  ] as const)(
    'leaves full screen on command, before the player is ready too, in a %s web view',
    (kind, exit) => {
      const page = openDocument(channel, siteOrigin, new FakeDocument(kind));
      send(page, JSON.stringify(exitFullscreen));
      expect(page.document.exits).toEqual([]);

      page.document.change(youtubeFrame);
      send(page, JSON.stringify(exitFullscreen));
      expect(page.document.exits).toEqual([exit]);
      expect(page.player.stopVideo).not.toHaveBeenCalled();
    },
  );
});

describe('the player document in a native web view', () => {
  it('takes commands through its script receiver alone, and posts through the web view', () => {
    const page = openDocument(nativeWebView);
    page.ready();
    page.run(commandScript(load));
    expect(page.player.loadVideoById).toHaveBeenCalledTimes(1);
    expect(page.listeners).toEqual([]);
    expect(page.posted).toEqual([{ data: `${token}{"type":"ready"}` }]);
  });
});

describe('the player document in a frame of the app', () => {
  it("posts its reports to the app's window, for the app's origin only", () => {
    const { ready, posted } = openDocument(parentWindow);
    ready();
    expect(posted).toEqual([{ data: `${token}{"type":"ready"}`, targetOrigin: appOrigin }]);
  });

  const youtubeWindow = { postMessage: () => undefined };
  it.each<[string, (page: PlayerDocument) => unknown, string]>([
    ["a frame of YouTube's", () => youtubeWindow, 'https://www.youtube-nocookie.com'],
    ['another frame of the same origin', () => youtubeWindow, appOrigin],
    ["the app's window under another origin", (page) => page.parent, 'https://www.example.org'],
  ])('takes no command from %s', (_, source, origin) => {
    const page = openDocument(parentWindow);
    page.ready();
    page.deliver({ source: source(page), origin, data: JSON.stringify({ name: 'stopVideo' }) });
    expect(page.player.stopVideo).not.toHaveBeenCalled();
  });

  it('offers no script receiver', () => {
    const { page } = openDocument(parentWindow);
    expect(page.receivePlayerCommand).toBeUndefined();
  });
});

// Android's fallback where the system web view lacks WEB_MESSAGE_LISTENER: one bridge object
// in every frame, YouTube's and its ads' as well as the page's, and each message named by the
// web view's own address, "about:blank" for the page given as text.
describe('the player document on Android without WEB_MESSAGE_LISTENER', () => {
  function openOnFallback() {
    const page = openDocument(nativeWebView);
    const controller = openedPlayer('ep5-tr-TODO');
    const commands: unknown[] = [];
    controller.bindView((command) => commands.push(command));
    // Each call of the bridge's postMessage, from any frame, as the app's onMessage sees it.
    const deliver = (data: unknown) => {
      const message = readPageMessage(
        'android',
        { data, url: 'about:blank' },
        { origin: siteOrigin, token },
      );
      if (message !== null) controller.receive(message);
    };
    return { page, controller, commands, deliver };
  }

  it("readies the player from the page's own frame", () => {
    const { page, commands, deliver } = openOnFallback();
    page.ready();
    page.posted.forEach(({ data }) => deliver(data));
    expect(commands).toEqual([load]);
  });

  it.each([
    ['a ready without the token', '{"type":"ready"}'],
    ['a ready behind a guessed token', `${'0'.repeat(32)}{"type":"ready"}`],
    ['a ready behind a part of the token', `${token.slice(0, 16)}{"type":"ready"}`],
    ['a playing state, which would drop the thumbnail', '{"type":"state","state":1}'],
  ])('takes %s from another frame for nothing', (_, data) => {
    const { page, controller, commands, deliver } = openOnFallback();
    deliver(data);
    expect(commands).toEqual([]);
    expect(controller.stage.value).toBe('starting');

    page.ready();
    page.posted.forEach(({ data: own }) => deliver(own));
    expect(commands).toEqual([load]);
  });
});
