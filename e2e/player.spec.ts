import en from '../assets/translations/en.json';
import { VideoItem } from '../src/models/video_item';
import { expectedPlayerVariables } from '../src/platform/youtube_player/__fixtures__/player_variables';
import { expect, screenshot, startApp, test } from './app';
import { siteOrigin } from './stand_ins';

test('episode 5 in English plays the Turkish recording once the player is ready, and stops it on the way back', async ({
  newAppPage,
  standIns,
}) => {
  const page = await newAppPage();
  await startApp(page);
  const appOrigin = new URL(page.url()).origin;
  const turkish = VideoItem.youtubeIdFor(5, 'tr');
  await page.getByRole('tab', { name: en.zepa }).click();
  await page.getByRole('button', { name: `Video 5: ${en.video_5}` }).click();

  const thumbnail = page.getByTestId('player-thumbnail');
  await expect(thumbnail).toBeVisible();
  const created = {
    call: 'new YT.Player',
    host: 'https://www.youtube-nocookie.com',
    playerVars: expectedPlayerVariables(appOrigin),
  };
  await expect.poll(() => standIns.playerCalls).toEqual([created]);
  // What YouTube identifies the app by: the origin of the player's page.
  expect(standIns.youtubeReferrers).toEqual([`${appOrigin}/`]);
  expect(standIns.thumbnails).toEqual([`/vi_webp/${turkish}/hqdefault.webp`]);

  // A ready from the app's own window or from a site page is not the player's, nor is one
  // from the player's own frame that lacks its token.
  const homeFrame = page.frame({ url: `${siteOrigin}/?app=true` });
  const playerFrame = page.frame({ url: 'about:srcdoc' });
  for (const sender of [page.mainFrame(), homeFrame!, playerFrame!]) {
    const delivery = await page.evaluateHandle(() => ({
      done: new Promise<void>((done) => addEventListener('message', () => done(), { once: true })),
    }));
    await sender.evaluate(() => window.top!.postMessage('{"type":"ready"}', '*'));
    await delivery.evaluate(({ done }) => done);
  }
  await playerFrame!.evaluate(() =>
    (window as unknown as { standInPlayerReady(): void }).standInPlayerReady(),
  );
  const played = [
    created,
    { call: 'onReady' },
    { call: 'loadVideoById', options: { videoId: turkish } },
  ];
  await expect.poll(() => standIns.playerCalls).toEqual(played);
  await expect(thumbnail).toBeHidden();
  await expect(page).toHaveTitle('Nerilo Mobile');
  await screenshot(page, 'player');

  await page.getByRole('button', { name: en.back }).click();
  await expect(page.getByRole('heading', { name: en.video_list })).toBeVisible();
  await expect.poll(() => standIns.playerCalls).toEqual([...played, { call: 'stopVideo' }]);
  await screenshot(page, 'player-left');
});
