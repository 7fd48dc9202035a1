import type { Frame, Page } from '@playwright/test';

import en from '../assets/translations/en.json';
import { boxOf, expect, screenshot, startApp, test } from './app';
import { siteOrigin } from './stand_ins';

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

for (const phone of phones)
  for (const fontScale of fontScales) {
    const size = `${phone.width}x${phone.height}`;

    test(`at ${size}, text × ${fontScale}, the site's header and footer can be read clear of the floating controls`, async ({
      newAppPage,
      standIns,
    }) => {
      standIns.siteLook = { dark: false, tall: true };
      const page = await newAppPage({
        viewport: { width: phone.width, height: phone.height },
        safeArea: phone.safeArea,
        fontScale,
      });
      await startApp(page);
      const site = page.locator(homeFrame).contentFrame();
      const header = site.getByRole('heading', { name: 'Site stand-in' });
      const footer = site.locator('#site-footer');
      await expect(header).toBeVisible();

      // At the page's top, its header lies below the language button.
      const languageButton = await boxOf(
        page.getByRole('button', { name: new RegExp(`^${en.select_language}: `) }),
      );
      const headerBox = await boxOf(header);
      expect(headerBox.y).toBeGreaterThanOrEqual(languageButton.y + languageButton.height);
      await screenshot(page, `site-insets-${size}-${fontScale}-top`);

      // Scrolled to its end, as far as the page goes. (The site's own scrolling, not the
      // mouse wheel, which a busy browser may hand to the page before the frame is ready.)
      const siteFrame = await siteDocument(page);
      await expect
        .poll(async () => {
          await siteFrame.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
          return distanceToEnd(siteFrame);
        })
        .toBeLessThanOrEqual(0);

      // The footer's last line lies above the tab bar, and on the screen.
      const tabBar = await boxOf(page.getByRole('navigation'));
      const footerBox = await boxOf(footer);
      expect(footerBox.y + footerBox.height).toBeLessThanOrEqual(tabBar.y);
      expect(footerBox.y).toBeGreaterThanOrEqual(languageButton.y + languageButton.height);
      await expect(footer).toBeInViewport();
      await screenshot(page, `site-insets-${size}-${fontScale}-end`);
    });
  }
