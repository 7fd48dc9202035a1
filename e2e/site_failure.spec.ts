import type { Page } from '@playwright/test';

import en from '../assets/translations/en.json';
import { expect, screenshot, startApp, test } from './app';
import { siteOrigin, type SiteRequest } from './stand_ins';

const homeAddress = '/?app=true';

function homeTab(page: Page) {
  return page.getByRole('tabpanel', { name: en.home });
}

function siteStandIn(page: Page) {
  return page
    .frameLocator(`iframe[src="${siteOrigin}${homeAddress}"]`)
    .getByRole('heading', { name: 'Site stand-in' });
}

function addresses(requests: readonly SiteRequest[]): string[] {
  return requests.map(({ path, query }) => `${path}?${new URLSearchParams(query)}`);
}

test('a home page that cannot be reached shows the error view, and Try again loads it', async ({
  newAppPage,
  standIns,
}) => {
  const page = await newAppPage();
  standIns.siteReachable = false;
  await startApp(page);

  const home = homeTab(page);
  await expect(home.getByRole('heading', { name: en.load_failed_title })).toBeVisible();
  await expect(home.getByText(en.load_failed_hint, { exact: true })).toBeVisible();
  const tryAgain = home.getByRole('button', { name: en.try_again });
  await expect(tryAgain).toBeVisible();
  await screenshot(page, 'site-unreachable');

  standIns.siteReachable = true;
  await tryAgain.click();
  await expect(siteStandIn(page)).toBeVisible();
  await expect(home.getByRole('heading', { name: en.load_failed_title })).toBeHidden();
  await expect(tryAgain).toBeHidden();
  // The site saw the failed address once, from the home tab alone: the other tabs, which
  // failed too, were not tried again.
  expect(addresses(standIns.siteRequests)).toEqual([homeAddress]);
  expect(addresses(standIns.siteProbes)).toEqual([homeAddress]);
  await screenshot(page, 'site-reachable-again');
});

test("the site's own HTTP error page shows in the frame, without the error view", async ({
  newAppPage,
  standIns,
}) => {
  const page = await newAppPage();
  standIns.siteStatus = 503;
  // The overlay goes once the home page's load has its result.
  await startApp(page);

  await expect(siteStandIn(page)).toBeVisible();
  await expect(homeTab(page).getByRole('heading', { name: en.load_failed_title })).toBeHidden();
  expect(addresses(standIns.siteProbes)).toContain(homeAddress);
});
