import type { Page } from '@playwright/test';

import en from '../assets/translations/en.json';
import { boxOf, expect, screenshot, startApp, startAppOverSite, test } from './app';
import {
  backdropAt,
  black,
  type Colour,
  compose,
  contrastRatio,
  over,
  parseColour,
  pixelAt,
  white,
  worstContrast,
} from './contrast';
import { iconsOf, textsOf } from './queries';

// WCAG 1.4.3 for text, 1.4.11 for the symbols that make a control out.
const textMinimum = 4.5;
const symbolMinimum = 3;

test.describe('the contrast helper', () => {
  const rows: [string, string, string, number][] = [
    ['black on white', '#000000', '#FFFFFF', 21],
    ['white on white', '#FFFFFF', '#FFFFFF', 1],
    // Apple's grey that fails on white, and the one that passes.
    ['#8E8E93 on white', '#8E8E93', '#FFFFFF', 3.26],
    ['#636366 on white', '#636366', '#FFFFFF', 5.99],
    // Half white over black is a grey of 127.5.
    ['white on half white over black', '#FFFFFF', 'rgba(255, 255, 255, 0.5)', 3.98],
  ];
  for (const [name, text, background, ratio] of rows) {
    test(name, () => {
      const under = over(parseColour(background), black);
      expect(contrastRatio(parseColour(text), under)).toBeCloseTo(ratio, 2);
    });
  }
});

// The screenshot at a point of a control off its glyphs shows what the layers and the page
// beneath make there: the compositing that the contrast rests on is what the browser does.
async function expectPixelAsComposed(page: Page, x: number, y: number): Promise<void> {
  const backdrop = await backdropAt(page, x, y);
  const composed = compose(backdrop, backdrop.page);
  const shown = await pixelAt(page, x, y);
  for (const channel of ['r', 'g', 'b'] as (keyof Colour)[]) {
    expect(Math.abs(shown[channel] - composed[channel]), `${channel} at ${x}, ${y}`).toBeLessThan(
      4,
    );
  }
}

for (const dark of [true, false]) {
  const look = dark ? 'dark' : 'light';
  test(`the tab bar and the language button read over the ${look} site page and any other`, async ({
    newAppPage,
    standIns,
  }) => {
    standIns.siteLook = { dark, tall: false };
    const page = await newAppPage();
    await startAppOverSite(page);

    const tabs = await page.getByRole('tab').all();
    expect(tabs).toHaveLength(4);
    for (const tab of tabs) {
      const name = await tab.getAttribute('aria-label');
      expect(
        await worstContrast(page, textsOf(tab)),
        `the label of ${name}`,
      ).toBeGreaterThanOrEqual(textMinimum);
      expect(await worstContrast(page, iconsOf(tab)), `the icon of ${name}`).toBeGreaterThanOrEqual(
        symbolMinimum,
      );
    }
    const languageButton = page.getByRole('button', { name: `${en.select_language}: English` });
    expect(await worstContrast(page, iconsOf(languageButton)), 'the globe').toBeGreaterThanOrEqual(
      symbolMinimum,
    );

    // In the bar's padding, beside the first item, and at the button's rounded end.
    const bar = await boxOf(page.getByRole('navigation'));
    await expectPixelAsComposed(page, bar.x + 3, bar.y + bar.height / 2);
    const button = await boxOf(languageButton);
    await expectPixelAsComposed(page, button.x + 6, button.y + button.height / 2);
    await screenshot(page, `floating-controls-over-${look}-page`);
  });
}

test("the player page's back button reads over the black page and over a white video", async ({
  newAppPage,
}) => {
  const page = await newAppPage();
  await startApp(page);
  await page.getByRole('tab', { name: en.zepa }).click();
  await page.getByRole('button', { name: `Video 1: ${en.video_1}` }).click();
  await expect(page.getByTestId('player-thumbnail')).toBeVisible();

  const back = page.getByRole('button', { name: en.back });
  expect(await worstContrast(page, iconsOf(back)), 'the chevron').toBeGreaterThanOrEqual(
    symbolMinimum,
  );
  const box = await boxOf(back);
  await expectPixelAsComposed(page, box.x + 6, box.y + box.height / 2);
  await screenshot(page, 'back-button-over-player-page');
});

test('no page shows through the language sheet, and its title reads on it', async ({
  newAppPage,
  standIns,
}) => {
  standIns.siteLook = { dark: true, tall: false };
  const page = await newAppPage();
  await startApp(page);
  await page.getByRole('button', { name: `${en.select_language}: English` }).click();
  const sheet = page.getByRole('dialog');
  // Once the sheet has risen and stands still.
  await sheet.getByRole('button', { name: en.cancel }).click({ trial: true });

  // The title's centre, and a row's side beside its flag and name: the sheet's own white
  // is the bottom there, the dim and the black page beneath it out of sight.
  const title = await boxOf(sheet.getByText(en.select_language, { exact: true }));
  const row = await boxOf(sheet.getByRole('radio').first());
  const titleCentre = await backdropAt(page, title.x + title.width / 2, title.y + title.height / 2);
  for (const backdrop of [titleCentre, await backdropAt(page, row.x + 8, row.y + row.height / 2)]) {
    expect(backdrop.page).toEqual(white);
    expect(backdrop.layers.filter((layer) => layer.colour.a > 0)).toEqual([]);
  }
  const onSheet = over(titleCentre.textColour, titleCentre.page);
  expect(contrastRatio(onSheet, titleCentre.page)).toBeGreaterThanOrEqual(textMinimum);
  await screenshot(page, 'language-sheet-over-dark-page');
});
