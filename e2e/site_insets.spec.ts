import type { Frame, Locator, Page } from '@playwright/test';

import en from '../assets/translations/en.json';
import { boxOf, expect, screenshot, startApp, test } from './app';
import { type SiteLook, siteOrigin, type StandIns } from './stand_ins';

// Small phones, where the floating controls cover the largest part of a page: an iPhone SE
// of the first generation and of the second, with a status bar and no home indicator, and
// an Android phone with a status bar and a navigation bar of three buttons.
const phones = [
  { width: 320, height: 568, safeArea: { top: 20, bottom: 0 } },
  { width: 360, height: 800, safeArea: { top: 24, bottom: 48 } },
  { width: 375, height: 667, safeArea: { top: 20, bottom: 0 } },
];

// The standard text size, a common large one and Android's largest: the language button's
// flag and globe grow with it.
const fontScales = [1, 1.3, 2];

const homeFrame = `iframe[src="${siteOrigin}/?app=true"]`;

async function siteDocument(page: Page): Promise<Frame> {
  const frame = await (await page.locator(homeFrame).elementHandle())?.contentFrame();
  if (!frame) throw new Error('the home page has no document');
  return frame;
}

// How far the site's page is from its end, in its own pixels.
function distanceToEnd(siteFrame: Frame): Promise<number> {
  return siteFrame.evaluate(
    () => document.documentElement.scrollHeight - (window.scrollY + window.innerHeight),
  );
}

// Where the floating controls end: the language button's bottom edge and the tab bar's top.
async function controlEdges(page: Page): Promise<{ top: number; bottom: number }> {
  const languageButton = await boxOf(
    page.getByRole('button', { name: new RegExp(`^${en.select_language}: `) }),
  );
  const tabBar = await boxOf(page.getByRole('navigation'));
  return { top: languageButton.y + languageButton.height, bottom: tabBar.y };
}

async function scrollSite(siteFrame: Frame, to: 'end' | number): Promise<void> {
  await siteFrame.evaluate(
    (y) => window.scrollTo(0, y === 'end' ? document.documentElement.scrollHeight : y),
    to,
  );
}

type Phone = (typeof phones)[number];

// Opens the app on this phone over a tall page of the stand-in site; returns the page's heading.
async function openOverTallPage(page: Page, look: SiteLook, standIns: StandIns): Promise<Locator> {
  standIns.siteLook = look;
  await startApp(page);
  const heading = page
    .locator(homeFrame)
    .contentFrame()
    .getByRole('heading', { name: 'Site stand-in' });
  await expect(heading).toBeVisible();
  return heading;
}

function onPhone(phone: Phone, fontScale: number) {
  return {
    viewport: { width: phone.width, height: phone.height },
    safeArea: phone.safeArea,
    fontScale,
  };
}

for (const phone of phones)
  for (const fontScale of fontScales) {
    const size = `${phone.width}x${phone.height}`;

    test(`at ${size}, text × ${fontScale}, the site's page fills the screen and its header and footer can be read clear of the floating controls`, async ({
      newAppPage,
      standIns,
    }) => {
      const page = await newAppPage(onPhone(phone, fontScale));
      const header = await openOverTallPage(page, { dark: false, tall: true }, standIns);
      const footer = page.locator(homeFrame).contentFrame().locator('#site-footer');

      // The frame runs under the status bar and the floating controls, edge to edge.
      const screen = { x: 0, y: 0, width: phone.width, height: phone.height };
      expect(await boxOf(page.locator(homeFrame))).toEqual(screen);

      // At the page's top, its header lies below the language button, once the page has the
      // strips that the app posts it.
      const controls = await controlEdges(page);
      await expect.poll(async () => (await boxOf(header)).y).toBeGreaterThanOrEqual(controls.top);
      await screenshot(page, `site-insets-${size}-${fontScale}-top`);

      // Scrolled to its end, as far as the page goes. (The site's own scrolling, not the
      // mouse wheel, which a busy browser may hand to the page before the frame is ready.)
      const siteFrame = await siteDocument(page);
      await expect
        .poll(async () => {
          await scrollSite(siteFrame, 'end');
          return distanceToEnd(siteFrame);
        })
        .toBeLessThanOrEqual(0);

      // The footer's last line lies above the tab bar, and on the screen; the frame still
      // fills the screen.
      const footerBox = await boxOf(footer);
      expect(footerBox.y + footerBox.height).toBeLessThanOrEqual(controls.bottom);
      expect(footerBox.y).toBeGreaterThanOrEqual(controls.top);
      await expect(footer).toBeInViewport();
      expect(await boxOf(page.locator(homeFrame))).toEqual(screen);
      await screenshot(page, `site-insets-${size}-${fontScale}-end`);
    });
  }

// A site's own bars, placed by the strips' custom properties, stay clear of the controls
// wherever the page is scrolled to.
for (const phone of phones)
  for (const fontScale of [1, 2])
    for (const bars of ['fixedHeader', 'stickyFooter'] as const) {
      const size = `${phone.width}x${phone.height}`;

      test(`at ${size}, text × ${fontScale}, a site's ${bars === 'fixedHeader' ? 'fixed header' : 'sticky footer'} keeps clear of the floating controls`, async ({
        newAppPage,
        standIns,
      }) => {
        const page = await newAppPage(onPhone(phone, fontScale));
        const header = await openOverTallPage(page, { dark: false, tall: true, bars }, standIns);
        const siteFrame = await siteDocument(page);
        await scrollSite(siteFrame, 1000);
        await expect.poll(() => siteFrame.evaluate(() => window.scrollY)).toBe(1000);

        const controls = await controlEdges(page);
        if (bars === 'fixedHeader') {
          await expect
            .poll(async () => (await boxOf(header)).y)
            .toBeGreaterThanOrEqual(controls.top);
        } else {
          const footer = page.locator(homeFrame).contentFrame().locator('#site-footer');
          await expect
            .poll(async () => {
              const box = await boxOf(footer);
              return box.y + box.height;
            })
            .toBeLessThanOrEqual(controls.bottom);
          await expect(footer).toBeInViewport();
        }
        await screenshot(page, `site-insets-${size}-${fontScale}-${bars}`);
      });
    }
