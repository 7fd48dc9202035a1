import type { Locator, Page } from '@playwright/test';

import en from '../assets/translations/en.json';
import { iconFontFamily } from '../src/platform/icon_font';
import { expect, keyboardWalk, openApp, screenshot, splashLogo, test } from './app';
import { siteOrigin, type StandIns } from './stand_ins';

// Opens the app with its clock standing still, so that only the home page's load or the
// test moving the clock on can end the start-up.
async function openWithClockStopped(page: Page): Promise<void> {
  const start = new Date('2030-01-01T08:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start.getTime() + 1000);
  await openApp(page);
}

// Opens the app so, with the home page held unfinished, once the start-up overlay shows; returns
// what finishes the home page.
async function openHoldingHome(page: Page, standIns: StandIns): Promise<() => void> {
  const finishHome = standIns.holdSitePage('/');
  await openWithClockStopped(page);
  await expect(splashLogo(page)).toBeVisible();
  return finishHome;
}

test.describe('the start-up overlay', () => {
  test('covers the screen and takes every tap until the home page has finished', async ({
    newAppPage,
    standIns,
  }) => {
    const page = await newAppPage();
    const finishHome = await openHoldingHome(page, standIns);
    expect(await splashLogo(page).locator('..').boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: 390,
      height: 844,
    });
    // The main screen joins after the overlay's first frame, the hidden tabs after the main
    // screen's, their modules fetched then, and each site page's frame after its view's first
    // paint: frame callbacks, which keep the page's clock too. Moments on it, far short of the
    // overlay's time limit, let them come. The other pages finishing changes nothing.
    const siteFrames = page.locator('iframe');
    await expect
      .poll(async () => {
        await page.clock.runFor(16);
        return siteFrames.count();
      })
      .toBe(3);
    for (const path of ['ProjectPage/Page/9/Summary', 'Page/Partners']) {
      const frame = page.frameLocator(`iframe[src="${siteOrigin}/${path}?app=true"]`);
      await expect(frame.getByRole('heading', { name: 'Site stand-in' })).toBeVisible();
    }
    // Where the tab lies under the overlay, out of reach of the keyboard and screen readers.
    const videosTab = await page
      .getByRole('tab', { name: en.zepa, includeHidden: true })
      .boundingBox();
    await page.mouse.click(
      videosTab!.x + videosTab!.width / 2,
      videosTab!.y + videosTab!.height / 2,
    );
    await screenshot(page, 'start-up-overlay');
    await expect(splashLogo(page)).toBeVisible();
    // Nor does the keyboard reach anything beneath.
    expect(await keyboardWalk(page)).toEqual([]);

    finishHome();
    await expect(splashLogo(page)).toBeHidden();
    await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(en.home);
  });

  test('goes after 8 seconds when the home page never finishes', async ({
    newAppPage,
    standIns,
  }) => {
    const page = await newAppPage();
    await openHoldingHome(page, standIns);
    await page.clock.runFor(7_999);
    await expect(splashLogo(page)).toBeVisible();
    await page.clock.runFor(1);
    await expect(splashLogo(page)).toBeHidden();
    await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(en.home);
    await screenshot(page, 'start-up-timed-out');
  });
});

// The frames that the main screen waits for keep the page's clock: on a clock that stands
// still, moved on a frame at a time, the page holds what each frame held.
async function drawFramesUntilAttached(page: Page, element: Locator): Promise<void> {
  while ((await element.count()) === 0) await page.clock.runFor(16);
}

test.describe('the first frames', () => {
  test('hold the start-up overlay alone, then the main screen beneath it, the same to the eye', async ({
    newAppPage,
    standIns,
  }) => {
    const page = await newAppPage();
    await openHoldingHome(page, standIns);
    await expect(page.locator('img[alt="Nerilo Mobile"]')).toHaveJSProperty('complete', true);
    const tabBar = page.getByRole('tablist', { includeHidden: true });
    await expect(tabBar).toHaveCount(0);
    expect(page.frames()).toHaveLength(1);
    const overlayFrame = await screenshot(page, 'first-frame-overlay', { still: true });

    // The main screen comes in the task after the overlay's frame, the icons' font there by then.
    await drawFramesUntilAttached(page, tabBar);
    await expect(splashLogo(page)).toBeVisible();
    const iconFont = await page.evaluate(
      (family) => [...document.fonts].find((face) => face.family === family)?.status,
      iconFontFamily,
    );
    expect(iconFont).toBe('loaded');
    const tabBarFrame = await screenshot(page, 'first-frame-tab-bar', { still: true });
    expect(tabBarFrame.equals(overlayFrame)).toBe(true);
  });

  test('draw their text in the faces that the page drew unseen before the bundle ran', async ({
    newAppPage,
  }) => {
    const page = await newAppPage();
    await openWithClockStopped(page);
    await drawFramesUntilAttached(page, page.getByRole('tablist', { includeHidden: true }));

    const { warmedUp, drawn, leftOver } = await page.evaluate(async (iconFamily) => {
      const face = (element: Element) => {
        const style = getComputedStyle(element);
        return [style.fontFamily, style.fontWeight, style.fontStyle, style.fontSize].join(' | ');
      };
      const holdingText = (root: Element) =>
        [...root.querySelectorAll('*')].filter((element) =>
          [...element.childNodes].some(
            (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
          ),
        );
      // The page as served, before any script changed it.
      const served = new DOMParser()
        .parseFromString(await (await fetch('/')).text(), 'text/html')
        .querySelector('[data-font-warm-up]');
      const warmUp = served === null ? [] : [document.body.appendChild(served)];
      const faces = warmUp.flatMap((element) => holdingText(element).map(face));
      warmUp.forEach((element) => element.remove());
      return {
        warmedUp: faces,
        // The icons' font is the app's own, which its script adds.
        drawn: [...new Set(holdingText(document.getElementById('root')!).map(face))].filter(
          (drawnFace) => !drawnFace.startsWith(`${iconFamily} |`),
        ),
        leftOver: document.querySelectorAll('[data-font-warm-up]').length,
      };
    }, iconFontFamily);

    expect(drawn.length).toBeGreaterThan(0);
    expect(warmedUp).toEqual(expect.arrayContaining(drawn));
    // React's first commit, the overlay's, took the unseen text away.
    expect(leftOver).toBe(0);
  });
});
