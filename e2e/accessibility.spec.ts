import en from '../assets/translations/en.json';
import { expect, keyboardWalk, openApp, splashLogo, startApp, startAppOverSite, test } from './app';
import { audit, nestedProgressBars } from './queries';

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

// While something loads: the start-up overlay, a tab whose page is on its way and the error view
// trying again. Each shows one progress bar, named, and nothing inside another.

test('the start-up overlay passes axe-core, its spinner one progress bar named Loading', async ({
  newAppPage,
  standIns,
}) => {
  standIns.holdSitePage('/');
  const page = await newAppPage();
  await openApp(page);
  await expect(splashLogo(page)).toBeVisible();
  // The overlay is the screen's main content, the spinner in it; the main screen beneath is out
  // of reach of screen readers.
  const main = page.getByRole('main');
  await expect(main).toHaveCount(1);
  await expect(main.getByLabel('Nerilo Mobile', { exact: true })).toBeVisible();
  await expect(main.getByRole('progressbar', { name: en.loading })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(1);
  await expect(nestedProgressBars(page)).toHaveCount(0);
  expect(await audit(page), 'the start-up overlay').toEqual([]);
  // Still starting: what was audited was the overlay.
  await expect(splashLogo(page)).toBeVisible();
});

test('a tab whose page is still loading passes axe-core', async ({ newAppPage, standIns }) => {
  standIns.holdSitePage('/Page/Partners');
  const page = await newAppPage();
  await startApp(page);
  await page.getByRole('tab', { name: en.partners }).click();
  const partners = page.getByRole('tabpanel', { name: en.partners });
  await expect(partners.getByRole('progressbar', { name: en.loading })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(1);
  await expect(nestedProgressBars(page)).toHaveCount(0);
  expect(await audit(page), 'the loading tab').toEqual([]);
  await expect(partners.getByRole('progressbar', { name: en.loading })).toBeVisible();
});

test('the error view trying again passes axe-core', async ({ newAppPage, standIns }) => {
  standIns.siteReachable = false;
  const page = await newAppPage();
  await startApp(page);
  const home = page.getByRole('tabpanel', { name: en.home });
  const tryAgain = home.getByRole('button', { name: en.try_again });
  await expect(tryAgain).toBeVisible();

  // The site answers again, but keeps the page waiting: the error view spins in Try again's place.
  standIns.siteReachable = true;
  standIns.holdSitePage('/');
  await tryAgain.click();
  await expect(home.getByRole('heading', { name: en.load_failed_title })).toBeVisible();
  await expect(home.getByRole('progressbar', { name: en.loading })).toBeVisible();
  await expect(tryAgain).toBeHidden();
  await expect(page.getByRole('progressbar')).toHaveCount(1);
  await expect(nestedProgressBars(page)).toHaveCount(0);
  expect(await audit(page), 'the error view trying again').toEqual([]);
  await expect(home.getByRole('progressbar', { name: en.loading })).toBeVisible();
});
