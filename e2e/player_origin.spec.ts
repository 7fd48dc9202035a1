import type { Page } from '@playwright/test';

import { playerOrigin, siteBase } from '../src/constants/site_settings';
import { VideoItem } from '../src/models/video_item';
import { expectedPlayerVariables } from '../src/platform/youtube_player/__fixtures__/player_variables';
import { commandScript, loadVideoCommand } from '../src/platform/youtube_player/bridge';
import { buildPlayerDocument, playerPageAddress } from '../src/platform/youtube_player/document';
import { expect, test } from './app';

// The phones' player page, as their web views show it: the document given as text under its
// base address, which no server is asked for, and the library's message bridge in place before
// the page's scripts run.
const token = 'stand-in-token';
const pageAddress = playerPageAddress(playerOrigin);

async function openNativePlayerPage(page: Page, changed = (html: string) => html): Promise<void> {
  const html = buildPlayerDocument(playerOrigin, { kind: 'nativeWebView', token }, 'Video 1');
  await page
    .context()
    .route(pageAddress, (route) =>
      route.fulfill({ contentType: 'text/html', body: changed(html) }),
    );
  await page.addInitScript(() => {
    const posted: string[] = [];
    Object.assign(window, {
      ReactNativeWebView: { postMessage: (message: string) => posted.push(message) },
      postedToApp: posted,
    });
  });
  await page.goto(pageAddress);
}

function postedToApp(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { postedToApp: string[] }).postedToApp);
}

test('the phones’ player page runs under its own origin, which YouTube takes, and plays', async ({
  newAppPage,
  standIns,
}) => {
  const page = await newAppPage();
  // What the site keeps in the browser: its storage, a cookie of its own host and the app's
  // language cookie, which the app sets for the site's host and its subdomains.
  await page.goto(`${siteBase}/?app=true`);
  await page.evaluate(() => {
    localStorage.setItem('site', 'kept');
    document.cookie = 'session=site; path=/';
  });
  await page
    .context()
    .addCookies([
      { name: 'culture', value: 'tr', domain: `.${new URL(siteBase).host}`, path: '/' },
    ]);

  await openNativePlayerPage(page);
  const created = {
    call: 'new YT.Player',
    host: 'https://www.youtube-nocookie.com',
    playerVars: expectedPlayerVariables(playerOrigin),
  };
  await expect.poll(() => standIns.playerCalls).toEqual([created]);
  expect(standIns.youtubeReferrers).toEqual([pageAddress]);
  expect(await page.evaluate(() => [document.cookie, localStorage.length])).toEqual(['', 0]);

  await page.evaluate(() =>
    (window as unknown as { standInPlayerReady(): void }).standInPlayerReady(),
  );
  await expect.poll(() => postedToApp(page)).toEqual([`${token}{"type":"ready"}`]);
  const video = VideoItem.youtubeIdFor(1, 'en')!;
  await page.evaluate(commandScript(loadVideoCommand(video)));
  await expect
    .poll(() => postedToApp(page))
    .toEqual([`${token}{"type":"ready"}`, `${token}{"type":"state","state":1}`]);
  expect(standIns.playerCalls).toEqual([
    created,
    { call: 'onReady' },
    { call: 'loadVideoById', options: { videoId: video } },
  ]);
});

test('YouTube’s stand-in refuses a page that sends no Referer, as YouTube does', async ({
  newAppPage,
  standIns,
}) => {
  const page = await newAppPage();
  await openNativePlayerPage(page, (html) =>
    html.replace('content="strict-origin-when-cross-origin"', 'content="no-referrer"'),
  );
  await expect.poll(() => postedToApp(page)).toEqual([`${token}{"type":"error","code":153}`]);
  expect(standIns.youtubeReferrers).toEqual([null]);
});
