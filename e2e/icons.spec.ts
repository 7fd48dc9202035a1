import type { Locator, Page } from '@playwright/test';

import en from '../assets/translations/en.json';
import { iconFontFamily } from '../src/platform/icon_font';
import iconGlyphs from '../src/widgets/icon/glyphs.json';
import { expect, openApp, screenshot, startApp, test } from './app';
import { iconsOf } from './queries';

const languageButton = new RegExp(`^${en.select_language}: `);

const glyphs = new Set<number>(Object.values(iconGlyphs));

interface DrawnIcon {
  glyph: number;
  fontFamily: string;
  // Whether the page holds the font's face, loaded, for the glyph at the icon's size.
  fontReady: boolean;
  // The width of the glyph as drawn, and as the app's font and the browser's fallback font
  // draw it at the same size.
  width: number;
  widthInAppFont: number;
  widthInFallback: number;
}

// How each icon in `scope` is drawn, measured in the page.
function drawnIcons(scope: Page | Locator): Promise<DrawnIcon[]> {
  return iconsOf(scope).evaluateAll(
    (icons, family) =>
      icons.map((icon) => {
        const style = getComputedStyle(icon);
        const text = icon.textContent ?? '';
        const font = (name: string) => `${style.fontSize} ${name}`;
        const range = document.createRange();
        range.selectNodeContents(icon);
        const context = document.createElement('canvas').getContext('2d')!;
        const measure = (name: string) => {
          context.font = font(name);
          return context.measureText(text).width;
        };
        const face = [...document.fonts].find((candidate) => candidate.family === family);
        return {
          glyph: text.codePointAt(0) ?? 0,
          fontFamily: style.fontFamily,
          fontReady: face?.status === 'loaded' && document.fonts.check(font(family), text),
          width: range.getBoundingClientRect().width,
          widthInAppFont: measure(family),
          widthInFallback: measure('sans-serif'),
        };
      }),
    iconFontFamily,
  );
}

// Every icon in `scope` is one glyph of the app's map drawn in the app's font, whose outline
// is as wide as the font says, not a fallback font's missing-glyph box.
async function expectDrawnInAppFont(scope: Page | Locator, count: number): Promise<void> {
  await expect(iconsOf(scope)).toHaveCount(count);
  const icons = await drawnIcons(scope);
  for (const icon of icons) {
    const name = `U+${icon.glyph.toString(16).toUpperCase()}`;
    expect(glyphs.has(icon.glyph), `${name} is in the map`).toBe(true);
    expect(icon.fontFamily, name).toBe(iconFontFamily);
    expect(icon.fontReady, `${name}: the font is loaded`).toBe(true);
    expect(icon.width, name).toBeCloseTo(icon.widthInAppFont, 0);
    expect(Math.abs(icon.width - icon.widthInFallback), name).toBeGreaterThan(1);
  }
}

test('the tab bar draws its four icons in the app’s font, not as missing-glyph boxes', async ({
  newAppPage,
}) => {
  const page = await newAppPage();
  await startApp(page);
  await expectDrawnInAppFont(page.getByRole('tablist'), 4);
  await screenshot(page, 'icons-tab-bar');
});

test('the tab bar’s first frame draws its icons in the app’s font, already loaded', async ({
  newAppPage,
}) => {
  const page = await newAppPage();
  // What the tab bar holds in the task that first finds it in the document.
  await page.addInitScript((family) => {
    const record = window as unknown as { tabBarAtMount?: { glyphs: number; face: string } };
    new MutationObserver((_, observer) => {
      const bar = document.querySelector('[role="tablist"]');
      if (bar === null) return;
      observer.disconnect();
      const face = [...document.fonts].find((candidate) => candidate.family === family);
      record.tabBarAtMount = {
        glyphs: [...(bar.textContent ?? '')].filter((c) => /[\uE000-\uF8FF]/u.test(c)).length,
        face: face?.status ?? 'none',
      };
    }).observe(document, { childList: true, subtree: true });
  }, iconFontFamily);
  await openApp(page);
  const atMount = await page.waitForFunction(
    () => (window as unknown as { tabBarAtMount?: unknown }).tabBarAtMount,
  );
  const { glyphs: drawn, face } = (await atMount.jsonValue()) as { glyphs: number; face: string };
  expect(drawn).toBe(4);
  // Its loading began with the bundle, while the start-up overlay was drawn first.
  expect(face).toBe('loaded');
});

test('every icon of the screens is drawn in the app’s font', async ({ newAppPage, standIns }) => {
  const page = await newAppPage();
  standIns.siteReachable = false;
  await startApp(page);

  // The main screen over the home tab's error view: the four tabs, the language button's
  // globe and the error view's cloud.
  const home = page.getByRole('tabpanel', { name: en.home });
  await expect(home.getByRole('heading', { name: en.load_failed_title })).toBeVisible();
  await expectDrawnInAppFont(page.getByRole('tablist'), 4);
  await expectDrawnInAppFont(page.getByRole('button', { name: languageButton }), 1);
  await expectDrawnInAppFont(home, 1);
  await screenshot(page, 'icons-error-view');

  // The video list: each card's play badge and chevron.
  await page.getByRole('tab', { name: en.zepa }).click();
  const cards = page.getByRole('button', { name: /^Video \d+: / });
  await expect(cards).toHaveCount(8);
  for (const card of await cards.all()) await expectDrawnInAppFont(card, 2);

  // The language sheet's checkmark, beside the current language.
  await page.getByRole('button', { name: languageButton }).click();
  await expectDrawnInAppFont(page.getByRole('dialog'), 1);
  await page.getByRole('button', { name: en.cancel }).click();
  await expect(page.getByRole('dialog')).toBeHidden();

  // The player page's back chevron.
  await cards.first().click();
  await expectDrawnInAppFont(page.getByRole('button', { name: en.back }), 1);
  await screenshot(page, 'icons-player');
});
