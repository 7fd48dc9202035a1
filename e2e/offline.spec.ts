import type { Page } from '@playwright/test';

import en from '../assets/translations/en.json';
import tr from '../assets/translations/tr.json';
import { VideoItem } from '../src/models/video_item';
import { expect, screenshot, startApp, test } from './app';
import { audit } from './queries';

// Opens the player page of episode 1 from the video list.
async function openEpisode(page: Page, texts: typeof en) {
  await page.getByRole('tab', { name: texts.zepa }).click();
  await page.getByRole('button', { name: `Video 1: ${texts.video_1}` }).click();
}

test.describe('the player with YouTube out of reach', () => {
  for (const [code, texts, locale] of [
    ['en', en, 'en-US'],
    ['tr', tr, 'tr-TR'],
  ] as const) {
    test(`says so in ${code}, and plays once Try again finds YouTube`, async ({
      newAppPage,
      standIns,
    }) => {
      standIns.youtubeReachable = false;
      const page = await newAppPage({ locale });
      await startApp(page);
      await openEpisode(page, texts);

      const notice = page.getByRole('group', { name: texts.video_unreachable });
      await expect(notice).toBeVisible();
      await expect(page.getByText(texts.video_unreachable)).toBeVisible();
      await expect(page.getByTestId('youtube-player')).toHaveCount(0);
      await audit(page);
      await screenshot(page, `player-unreachable-${code}`);

      standIns.youtubeReachable = true;
      await notice.getByRole('button', { name: texts.try_again }).click();
      const thumbnail = page.getByTestId('player-thumbnail');
      await expect(thumbnail).toBeVisible();
      await expect(page.getByRole('progressbar', { name: texts.loading })).toBeVisible();
      await screenshot(page, `player-starting-${code}`);
      await expect
        .poll(() => standIns.playerCalls.map(({ call }) => call))
        .toEqual(['new YT.Player']);
      await page
        .frame({ url: 'about:srcdoc' })!
        .evaluate(() => (window as unknown as { standInPlayerReady(): void }).standInPlayerReady());
      const recording = VideoItem.youtubeIdFor(1, code);
      await expect
        .poll(() => standIns.playerCalls.at(-1))
        .toEqual({ call: 'loadVideoById', options: { videoId: recording } });
      await expect(thumbnail).toBeHidden();
      await expect(page.getByRole('progressbar', { name: texts.loading })).toHaveCount(0);
      await screenshot(page, `player-found-again-${code}`);
    });
  }

  test('leaves the player page with Escape, as its back button does', async ({ newAppPage }) => {
    const page = await newAppPage();
    await startApp(page);
    await openEpisode(page, en);
    await expect(page.getByRole('button', { name: en.back })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: en.video_list })).toBeVisible();
    await expect(page.getByRole('button', { name: en.back })).toHaveCount(0);
  });
});

test('a site page that failed offline loads by itself once the connection is back', async ({
  newAppPage,
  standIns,
}) => {
  standIns.siteReachable = false;
  const page = await newAppPage();
  await startApp(page);
  const errorTitle = page.getByRole('heading', { name: en.load_failed_title });
  await expect(errorTitle).toBeVisible();

  await page.context().setOffline(true);
  await page.waitForFunction(() => !navigator.onLine);
  await screenshot(page, 'site-page-offline');
  const requestsBefore = standIns.siteRequests.length;
  standIns.siteReachable = true;
  await page.context().setOffline(false);

  await expect(errorTitle).toBeHidden();
  await expect.poll(() => standIns.siteRequests.length).toBeGreaterThan(requestsBefore);
  await screenshot(page, 'site-page-back-online');
});
