import en from '../assets/translations/en.json';
import { expect, keyboardWalk, startApp, startAppOverSite, test } from './app';
import { audit } from './queries';

for (const dark of [true, false]) {
  test(`the main screen, the language sheet, the video list and the player page pass axe-core over the ${dark ? 'dark' : 'light'} site page`, async ({
    newAppPage,
    standIns,
  }) => {
    standIns.siteLook = { dark, tall: false };
    const page = await newAppPage();
    await startAppOverSite(page);
    expect(await audit(page), 'the main screen').toEqual([]);

    await page.getByRole('button', { name: `${en.select_language}: English` }).click();
    // Once the sheet has risen and stands still.
    await page.getByRole('button', { name: en.cancel }).click({ trial: true });
    expect(await audit(page), 'the language sheet').toEqual([]);
    await page.getByRole('button', { name: en.cancel }).click();
    await expect(page.getByRole('dialog')).toBeHidden();

    await page.getByRole('tab', { name: en.zepa }).click();
    await expect(page.getByRole('heading', { name: en.video_list })).toBeVisible();
    expect(await audit(page), 'the video list').toEqual([]);

    await page.getByRole('button', { name: `Video 1: ${en.video_1}` }).click();
    await expect(page.getByTestId('player-thumbnail')).toBeVisible();
    expect(await audit(page), 'the player page').toEqual([]);
    // The back button comes first, as it does to the eye, then the player.
    expect((await keyboardWalk(page)).slice(0, 2)).toEqual([en.back, en.video_1]);
  });
}

test('the error view of a site page that cannot be reached passes axe-core', async ({
  newAppPage,
  standIns,
}) => {
  standIns.siteReachable = false;
  const page = await newAppPage();
  await startApp(page);
  const home = page.getByRole('tabpanel', { name: en.home });
  await expect(home.getByRole('button', { name: en.try_again })).toBeVisible();
  expect(await audit(page), 'the error view').toEqual([]);
});
