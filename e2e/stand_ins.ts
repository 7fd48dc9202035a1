import type { BrowserContext, Route } from '@playwright/test';

export const siteOrigin = 'https://www.nerilo.org';
const youtubeApi = 'https://www.youtube.com/iframe_api';
// Where the stand-in player reports each call; routed like everything else.
const playerLog = 'https://www.youtube.com/stand-in-log';
const thumbnailServer = 'https://i.ytimg.com';

export interface SiteRequest {
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
}

// What the page did with the stand-in of YouTube's player, in order.
export type PlayerCall =
  | { call: 'new YT.Player'; host: string; videoId?: string; playerVars: Record<string, unknown> }
  | { call: 'onReady' }
  | { call: 'onError'; data: number }
  | { call: 'loadVideoById'; options: Record<string, unknown> }
  | { call: 'stopVideo' };

// A 16 by 9 teal picture.
const thumbnail = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAJCAIAAAC0SDtlAAAAFElEQVR42mNQWzaLJMQwqmFQaAAAPczJYRXL+vYAAAAASUVORK5CYII=',
  'base64',
);

// YouTube's IFrame API as far as the player page uses it. The player becomes ready only
// when the test calls window.standInPlayerReady() in the player's frame; once a video is
// loaded it reports playback. Every call is posted to the log address before it returns,
// so that it is recorded, in order, even when the frame goes right after it. As YouTube's, it
// refuses a page that sent no Referer with error 153, and its frame's ready reaches the page
// only under the origin that the player was told: there it throws instead.
const youtubeApiStandIn = (referrer: string | null) => `(function () {
  var referrer = ${JSON.stringify(referrer)};
  function log(entry) {
    var request = new XMLHttpRequest();
    request.open('POST', ${JSON.stringify(playerLog)}, false);
    request.send(JSON.stringify(entry));
  }
  function Player(elementId, options) {
    var player = this;
    var element = document.getElementById(elementId);
    element.style.cssText += ';display:flex;align-items:center;justify-content:center;' +
      'color:#fff;background:#333;font:16px sans-serif';
    element.textContent = 'YouTube stand-in';
    log({ call: 'new YT.Player', host: options.host, videoId: options.videoId, playerVars: options.playerVars });
    if (!referrer) {
      log({ call: 'onError', data: 153 });
      options.events.onError({ target: player, data: 153 });
      return;
    }
    player.loadVideoById = function (loadOptions) {
      log({ call: 'loadVideoById', options: loadOptions });
      element.textContent = 'YouTube stand-in playing ' + loadOptions.videoId;
      options.events.onStateChange({ target: player, data: 1 });
    };
    player.stopVideo = function () {
      log({ call: 'stopVideo' });
    };
    window.standInPlayerReady = function () {
      if (options.playerVars.origin !== self.origin) {
        throw new Error('The player posts to ' + options.playerVars.origin + ', not ' + self.origin);
      }
      log({ call: 'onReady' });
      options.events.onReady({ target: player });
    };
  }
  window.YT = { Player: Player };
  window.onYouTubeIframeAPIReady();
})();
`;

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// How the stand-in site's pages look: light blue by default, or black, to see the app's
// floating controls over a dark page, or a photograph's colours and edges (a sky with a sun at
// the top, a sea with glints of light and a dark shore at the bottom). Tall pages end in a footer far below the first screen,
// to see that it can be scrolled clear of the tab bar, and run to their edges. Their header and
// footer are in the flow, or a header fixed at the top or a footer sticky at the bottom, kept
// clear of the app's controls as the README asks of the site.
export interface SiteLook {
  readonly dark: boolean;
  readonly tall: boolean;
  readonly bars?: 'flow' | 'fixedHeader' | 'stickyFooter';
  readonly photo?: boolean;
}

const photo = [
  'radial-gradient(circle at 84% 5%, #fffbe8 0 26px, #ffd166 34px, rgba(255, 209, 102, 0) 120px)',
  'repeating-linear-gradient(172deg, rgba(255, 255, 255, 0.45) 0 2px, rgba(255, 255, 255, 0) 2px 19px) left bottom / 100% 46% no-repeat',
  'linear-gradient(180deg, #2a64a8 0%, #7fb6e8 32%, #f2c58a 52%, #1c6a86 54%, #0b3a55 76%, #2b1d12 88%, #070504 100%)',
].join(', ');

// What the README asks of a page in the browser preview: the strips the app posts, applied as
// the app's style applies them on Android.
const previewInsetsListener = `addEventListener('message', function (event) {
  var data = event.data;
  if (event.source !== parent || !data || data.type !== 'nerilo-insets') return;
  var root = document.documentElement.style;
  root.setProperty('--nerilo-top-inset', data.top + 'px');
  root.setProperty('--nerilo-bottom-inset', data.bottom + 'px');
  root.padding = root.scrollPadding = data.top + 'px 0 ' + data.bottom + 'px';
});`;

const barStyles = {
  flow: '',
  fixedHeader:
    'h1 { position: fixed; top: var(--nerilo-top-inset, 0); left: 0; right: 0; margin: 0; padding: 12px 24px; background: inherit; }',
  stickyFooter:
    'footer { position: sticky; bottom: var(--nerilo-bottom-inset, 0); padding: 12px 0; background: inherit; }',
};

/** A page of the stand-in site at this address. */
export function sitePage(
  url: URL,
  { dark, tall, bars = 'flow', photo: asPhoto = false }: SiteLook,
): string {
  const colours = asPhoto
    ? `background: ${photo}; color: #fff; min-height: 100vh; box-sizing: border-box`
    : dark
      ? 'background: #000; color: #fff'
      : 'background: #e3f2fd; color: #0d47a1';
  const footer = tall
    ? '<div style="height: 2400px"></div><footer id="site-footer">Site stand-in footer</footer>'
    : '';
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>Site stand-in</title>
<style>body { margin: 0; padding: ${tall ? '0 24px' : '96px 24px'}; font: 18px sans-serif; ${colours}; } ${barStyles[bars]}</style>
<script>${previewInsetsListener}</script>
</head><body><h1>Site stand-in</h1><p>${escapeHtml(url.pathname + url.search)}</p><p><a href="#top">A link of the page</a></p>${footer}</body></html>`;
}

// Local stand-ins for every outside host the app reaches. Each request to the site and
// each call of the player is recorded; a request to any other outside host is refused
// and recorded as stray.
export class StandIns {
  // The site's pages that frames asked for.
  readonly siteRequests: SiteRequest[] = [];
  // The site's addresses that the preview fetched to learn whether they answer.
  readonly siteProbes: SiteRequest[] = [];
  // While false, every request to the site fails as it would without a network, before it
  // reaches the site, which records nothing.
  siteReachable = true;
  // While false, YouTube's API script fails to load, as it does offline.
  youtubeReachable = true;
  // The HTTP status of the site's pages, which show the same whatever it is.
  siteStatus = 200;
  siteLook: SiteLook = { dark: false, tall: false };
  readonly thumbnails: string[] = [];
  readonly strayRequests: string[] = [];
  readonly playerCalls: PlayerCall[] = [];
  // The Referer of each request for YouTube's API, null where there was none.
  readonly youtubeReferrers: (string | null)[] = [];
  private readonly _holds = new Map<string, { released: Promise<void>; release: () => void }>();

  // The site's page at this path gets no answer until the returned function is called.
  holdSitePage(path: string): () => void {
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    this._holds.set(path, { released, release });
    return release;
  }

  releaseAll(): void {
    for (const hold of this._holds.values()) hold.release();
  }

  async attach(context: BrowserContext, appOrigin: string): Promise<void> {
    // Registered first, so that it sees only what no other route takes.
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (new URL(url).origin === appOrigin) return route.continue();
      this.strayRequests.push(url);
      return route.abort('blockedbyclient');
    });
    await context.route(`${siteOrigin}/**`, (route) => this._site(route));
    await context.route(youtubeApi, async (route) => {
      if (!this.youtubeReachable) return route.abort('internetdisconnected');
      const referrer = (await route.request().headerValue('referer')) ?? null;
      this.youtubeReferrers.push(referrer);
      return route.fulfill({ contentType: 'text/javascript', body: youtubeApiStandIn(referrer) });
    });
    await context.route(playerLog, (route) => {
      this.playerCalls.push(JSON.parse(route.request().postData() ?? 'null'));
      return route.fulfill({ status: 204, headers: { 'Access-Control-Allow-Origin': '*' } });
    });
    await context.route(`${thumbnailServer}/**`, (route) => {
      this.thumbnails.push(new URL(route.request().url()).pathname);
      return route.fulfill({ contentType: 'image/png', body: thumbnail });
    });
  }

  private async _site(route: Route): Promise<void> {
    if (!this.siteReachable) return route.abort('internetdisconnected');
    const request = route.request();
    const url = new URL(request.url());
    (request.isNavigationRequest() ? this.siteRequests : this.siteProbes).push({
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: request.headers(),
    });
    await this._holds.get(url.pathname)?.released;
    // The context may have closed while the page was held.
    await route
      .fulfill({
        status: this.siteStatus,
        contentType: 'text/html',
        body: sitePage(url, this.siteLook),
      })
      .catch(() => undefined);
  }
}
