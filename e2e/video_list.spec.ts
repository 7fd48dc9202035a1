import type { Locator, Page } from '@playwright/test';

import en from '../assets/translations/en.json';
import { type Box, boxOf, expect, screenshot, startApp, test } from './app';

// A tall phone with a home indicator, a common Android phone with its gesture bar, and the
// smallest phone in use, each with its status bar.
const phones = [
  { width: 390, height: 844, safeArea: { top: 47, bottom: 34 } },
  { width: 360, height: 800, safeArea: { top: 24, bottom: 16 } },
  { width: 320, height: 568, safeArea: { top: 20, bottom: 0 } },
];

// A short scroll: the heading moves part of its height past the top of the list.
const SHORT_SCROLL = 80;

function heading(page: Page): Locator {
  return page.getByRole('heading', { name: en.video_list });
}

function languageButton(page: Page): Locator {
  return page.getByRole('button', { name: /: / }).first();
}

// The element that scrolls the list, found from its heading: the box it shows its content in
// and how far it has scrolled.
function listFrame(page: Page): Promise<Box & { scrollTop: number }> {
  return heading(page).evaluate((element) => {
    let scroller = element.parentElement;
    while (scroller !== null && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    if (scroller === null) throw new Error('the heading is in no scrolling element');
    const { x, y, width, height } = scroller.getBoundingClientRect();
    return { x, y, width, height, scrollTop: scroller.scrollTop };
  });
}

// The points of the screen's strip from its top edge down to `bottom` where what is drawn on
// top belongs to the list, row by row every 4 points, across every 8.
function listDrawnAbove(page: Page, bottom: number): Promise<string[]> {
  return heading(page).evaluate((element, bottom) => {
    let scroller = element.parentElement;
    while (scroller !== null && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    const drawn: string[] = [];
    for (let y = 0; y < bottom; y += 4) {
      for (let x = 0; x < window.innerWidth; x += 8) {
        const hit = document.elementFromPoint(x, y);
        if (hit !== null && scroller?.contains(hit)) drawn.push(`${x},${y}`);
      }
    }
    return drawn;
  }, bottom);
}

for (const phone of phones) {
  const { safeArea, ...viewport } = phone;
  const name = `${viewport.width}x${viewport.height}`;

  test(`at ${viewport.width} × ${viewport.height}, the video list keeps clear of the status bar and runs under the tab bar`, async ({
    newAppPage,
  }) => {
    const page = await newAppPage({ viewport, safeArea });
    await startApp(page);
    await page.getByRole('tab', { name: en.zepa }).click();
    await expect(heading(page)).toBeVisible();

    // The list shows its content between the status bar and the screen's bottom edge, the
    // whole width of the screen, the floating tab bar over its lower part. The checks of
    // where it draws are soft: each reports on its own, and the pictures are taken all the same.
    const frame = await listFrame(page);
    expect.soft(frame.y, 'the top of the list').toBeCloseTo(safeArea.top, 0);
    expect.soft(frame.x, 'the left edge of the list').toBeCloseTo(0, 0);
    expect.soft(frame.x + frame.width, 'the right edge of the list').toBeCloseTo(viewport.width, 0);
    expect.soft(frame.y + frame.height, 'the bottom of the list').toBeCloseTo(viewport.height, 0);
    const bar = await boxOf(page.getByRole('navigation'));
    expect(bar.y).toBeGreaterThan(frame.y);
    expect(bar.y + bar.height).toBeLessThanOrEqual(frame.y + frame.height);

    // Unscrolled, the heading starts below the row of the floating language button.
    const button = await boxOf(languageButton(page));
    const headingBox = await boxOf(heading(page));
    expect(headingBox.y, 'the top of the heading').toBeGreaterThanOrEqual(button.y + button.height);
    await screenshot(page, `video-list-${name}-top`);

    // After a short scroll the heading is cut at the top of the list, below the status bar:
    // nothing of the list is drawn over the status bar.
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    await page.mouse.wheel(0, SHORT_SCROLL);
    await expect.poll(async () => (await listFrame(page)).scrollTop).toBe(SHORT_SCROLL);
    const scrolled = await boxOf(heading(page));
    expect(scrolled.y, 'the top of the scrolled heading').toBeLessThan(safeArea.top);
    expect(scrolled.y + scrolled.height).toBeGreaterThan(safeArea.top);
    expect.soft(await listDrawnAbove(page, safeArea.top)).toEqual([]);
    // Below the status bar, the rest of the heading is still drawn.
    const hit = await heading(page).evaluate(
      (element, point) => element.contains(document.elementFromPoint(point.x, point.y)),
      { x: scrolled.x + scrolled.width / 2, y: safeArea.top + 1 },
    );
    expect(hit, 'the heading drawn just below the status bar').toBe(true);
    await screenshot(page, `video-list-${name}-scrolled`);

    // Scrolled to its end, the last card comes out from under the tab bar, and the list
    // still draws nothing over the status bar.
    await page.mouse.wheel(0, 10_000);
    const last = page.getByRole('button', { name: /^Video \d+: / }).last();
    await expect
      .poll(async () => {
        const lastBox = await boxOf(last);
        return lastBox.y + lastBox.height;
      })
      .toBeLessThanOrEqual(bar.y);
    expect.soft(await listDrawnAbove(page, safeArea.top)).toEqual([]);
    await screenshot(page, `video-list-${name}-end`);
  });
}

test('in a window lower than the list, each card is there before its place scrolls into view', async ({
  newAppPage,
}) => {
  // A phone's half of the screen in split-screen mode.
  const page = await newAppPage({
    viewport: { width: 360, height: 300 },
    safeArea: { top: 24, bottom: 0 },
  });
  await startApp(page);
  await page.getByRole('tab', { name: en.zepa }).click();
  await expect(heading(page)).toBeVisible();
  const cards = page.getByRole('button', { name: /^Video \d+: / });
  const frame = await listFrame(page);
  const listBottom = frame.y + frame.height;
  const bar = await boxOf(page.getByRole('navigation'));

  // Scrolled a little at a time: until the eighth card, there is never an empty place in the
  // list's view below the last card rendered; then the eighth comes out from under the tab bar.
  await page.mouse.move(180, 150);
  const rendered: number[] = [];
  for (let step = 0; ; step++) {
    const count = await cards.count();
    rendered.push(count);
    const last = await boxOf(cards.last());
    if (count < 8) {
      expect(last.y + last.height, `the last card rendered, after ${step} steps`).toBeGreaterThan(
        listBottom,
      );
    } else if (last.y + last.height <= bar.y) {
      break;
    }
    expect(step, 'steps to the end').toBeLessThan(20);
    const { scrollTop } = await listFrame(page);
    await page.mouse.wheel(0, 60);
    await expect.poll(async () => (await listFrame(page)).scrollTop).toBeGreaterThan(scrollTop);
  }
  // Not all at once: the list rendered its cards as it went.
  expect(rendered[0], 'the cards rendered before the first scroll').toBeLessThan(8);
  expect(await cards.last().getAttribute('aria-label')).toMatch(/^Video 8: /);
  await screenshot(page, 'video-list-360x300-end');
});
