import type { Locator } from '@playwright/test';

import en from '../assets/translations/en.json';
import { expect, keyboardWalk, screenshot, startApp, test } from './app';
import { siteOrigin } from './stand_ins';

// Whether the element is drawn on top at its centre, where a tap on it would land.
function takesTaps(element: Locator): Promise<boolean> {
  return element.evaluate((target) => {
    const box = target.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && target.contains(hit);
  });
}

test('the four tabs keep their pages alive while the user switches between them', async ({
  newAppPage,
  standIns,
}) => {
  const page = await newAppPage();
  await startApp(page);
  const sitePages = [
    '/?app=true',
    '/ProjectPage/Page/9/Summary?app=true',
    '/Page/Partners?app=true',
  ];
  const frames = sitePages.map((address) => page.locator(`iframe[src="${siteOrigin}${address}"]`));
  // Each frame is named for screen readers by its tab.
  expect(await Promise.all(frames.map((frame) => frame.getAttribute('title')))).toEqual([
    en.home,
    en.project,
    en.partners,
  ]);
  // The list's heading, found also while its tab is hidden from screen readers.
  const contents = [...frames, page.getByText(en.video_list, { exact: true })];
  // All three pages load at start, before their tabs are ever chosen.
  await expect
    .poll(() => standIns.siteRequests.map(({ path, query }) => `${path}?app=${query.app}`).sort())
    .toEqual([...sitePages].sort());
  const frameElements = await Promise.all(frames.map((frame) => frame.elementHandle()));
  const requestsAtStart = [...standIns.siteRequests];

  // Each tab, and which of the contents it shows.
  for (const [tab, shown] of [
    [en.project, 1],
    [en.partners, 2],
    [en.zepa, 3],
    [en.home, 0],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(tab);
    // Screen readers meet the shown tab's panel alone, named as its tab.
    await expect(page.getByRole('tabpanel')).toHaveAccessibleName(tab);
    expect(await Promise.all(contents.map(takesTaps))).toEqual(contents.map((_, i) => i === shown));
    await screenshot(page, `tab-${tab.toLowerCase()}`);
  }
  expect(
    await Promise.all(frameElements.map((frame) => frame.evaluate((f) => f.isConnected))),
  ).toEqual([true, true, true]);
  expect(standIns.siteRequests).toEqual(requestsAtStart);
});

test('the video list shows the eight episodes in order', async ({ newAppPage }) => {
  const page = await newAppPage();
  await startApp(page);
  await page.getByRole('tab', { name: en.zepa }).click();
  await expect(page.getByRole('heading', { name: en.video_list })).toBeVisible();
  const cards = page.getByRole('button', { name: /^Video \d+: / });
  expect(
    await cards.evaluateAll((all) => all.map((card) => card.getAttribute('aria-label'))),
  ).toEqual([
    `Video 1: ${en.video_1}`,
    `Video 2: ${en.video_2}`,
    `Video 3: ${en.video_3}`,
    `Video 4: ${en.video_4}`,
    // English has no recording of episode 5: it plays in Turkish, and its card says so.
    `Video 5: ${en.video_5}, ${en.video_in_turkish}`,
    `Video 6: ${en.video_6}`,
    `Video 7: ${en.video_7}`,
    `Video 8: ${en.video_8}`,
  ]);
  await screenshot(page, 'video-list');
});

test('the keyboard reaches the language button, the shown page and the tabs, nothing hidden', async ({
  newAppPage,
}) => {
  const page = await newAppPage();
  await startApp(page);
  // In the order the eye meets them, from the top.
  expect(await keyboardWalk(page)).toEqual([
    'Select language: English',
    `${siteOrigin}/?app=true`,
    en.home,
    en.project,
    en.partners,
    en.zepa,
  ]);
});
