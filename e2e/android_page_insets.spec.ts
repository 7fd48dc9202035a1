import type { Page } from '@playwright/test';

import { floatingTopClearance, sizes, tabBarClearance } from '../src/constants/theme';
import { pageInsetsScript } from '../src/platform/web_view/page_insets';
import { boxOf, expect, screenshot, test } from './app';
import { type SiteLook, siteOrigin, sitePage } from './stand_ins';

// Android's web view has no content inset: the app's style pads each document instead, run as
// the load commits (here before the page's first element, as a script at the document's start)
// and again as it finishes. Chromium lays it out as Android's web view, the same engine, does.
const phones = [
  { width: 320, height: 568, safeArea: { top: 20, bottom: 0 } },
  { width: 360, height: 800, safeArea: { top: 24, bottom: 48 } },
  { width: 412, height: 915, safeArea: { top: 32, bottom: 24 } },
];

async function openSitePage(
  page: Page,
  look: SiteLook,
  insets: { top: number; bottom: number },
): Promise<void> {
  await page.route(`${siteOrigin}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: sitePage(new URL(route.request().url()), look),
    }),
  );
  const script = pageInsetsScript(insets, true);
  await page.addInitScript(script);
  await page.goto(`${siteOrigin}/?app=true`);
  await page.evaluate(script);
}

for (const phone of phones) {
  const size = `${phone.width}x${phone.height}`;
  // The strips as the site page works them out.
  const insets = {
    top: floatingTopClearance(phone.safeArea.top) + sizes.floatingTopGap,
    bottom: tabBarClearance(phone.safeArea.bottom) + sizes.floatingTopGap,
  };
  // Less the fraction of a pixel that a scroll position, in whole pixels, may leave over.
  const clearBelow = phone.height - insets.bottom + 0.5;

  test.describe(`on Android at ${size}, with the app's style`, () => {
    test.use({ viewport: { width: phone.width, height: phone.height } });

    test('a plain page starts below the top strip and ends above the bottom one', async ({
      page,
    }) => {
      await openSitePage(page, { dark: false, tall: true }, insets);
      const header = page.getByRole('heading', { name: 'Site stand-in' });
      expect((await boxOf(header)).y).toBeGreaterThanOrEqual(insets.top);

      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      const footer = await boxOf(page.locator('#site-footer'));
      expect(footer.y + footer.height).toBeLessThanOrEqual(clearBelow);
      await expect(page.locator('#site-footer')).toBeInViewport();
      await screenshot(page, `android-insets-${size}-end`);
    });

    test('a fixed header and a sticky footer keep clear of the strips', async ({ page }) => {
      await openSitePage(page, { dark: false, tall: true, bars: 'fixedHeader' }, insets);
      await page.evaluate(() => window.scrollTo(0, 1000));
      expect((await boxOf(page.getByRole('heading'))).y).toBeGreaterThanOrEqual(insets.top);

      await openSitePage(page, { dark: false, tall: true, bars: 'stickyFooter' }, insets);
      await page.evaluate(() => window.scrollTo(0, 1000));
      const footer = await boxOf(page.locator('#site-footer'));
      expect(footer.y + footer.height).toBeLessThanOrEqual(clearBelow);
      await expect(page.locator('#site-footer')).toBeInViewport();
    });

    test('new strips replace the old ones in the page shown', async ({ page }) => {
      await openSitePage(page, { dark: false, tall: true }, insets);
      await page.evaluate(pageInsetsScript({ top: 10, bottom: 0 }, true));
      const root = await page.evaluate(() => {
        const style = getComputedStyle(document.documentElement);
        return {
          styles: document.querySelectorAll('style[data-nerilo-insets]').length,
          paddingTop: style.paddingTop,
          paddingBottom: style.paddingBottom,
          topInset: style.getPropertyValue('--nerilo-top-inset'),
        };
      });
      expect(root).toEqual({
        styles: 1,
        paddingTop: '10px',
        paddingBottom: '0px',
        topInset: '10px',
      });
    });
  });
}
