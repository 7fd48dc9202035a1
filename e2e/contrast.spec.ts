import type { Page } from '@playwright/test';

import en from '../assets/translations/en.json';
import { boxOf, expect, screenshot, startApp, startAppOverSite, test } from './app';
import {
  backdropAt,
  black,
  blurPlatforms,
  type Colour,
  compose,
  contrastRatio,
  type FrostContrast,
  frostContrast,
  over,
  parseColour,
  pixelsIn,
  white,
  withLayersCleared,
} from './contrast';
import { iconsOf, textsOf } from './queries';
import type { SiteLook } from './stand_ins';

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

// The screenshot at a point of a control off its glyphs shows what the layers make over the
// page beneath, as the blur renders it: the compositing that the contrast rests on is what the
// browser does.
async function expectPixelAsComposed(page: Page, x: number, y: number): Promise<Colour> {
  const backdrop = await backdropAt(page, x, y);
  const point = { x, y, width: 1, height: 1 };
  const beneath = await pageBeneathAt(page, x, y);
  const composed = compose(backdrop, beneath);
  const shown = (await pixelsIn(page, point))[0]!;
  for (const channel of ['r', 'g', 'b'] as (keyof Colour)[]) {
    expect(Math.abs(shown[channel] - composed[channel]), `${channel} at ${x}, ${y}`).toBeLessThan(
      4,
    );
  }
  return shown;
}

// The page beneath a point of the screen as the blur there renders it, without the layers above.
async function pageBeneathAt(page: Page, x: number, y: number): Promise<Colour> {
  const point = { x, y, width: 1, height: 1 };
  return (await withLayersCleared(page, { x, y }, () => pixelsIn(page, point)))[0]!;
}

const looks: Record<string, SiteLook> = {
  light: { dark: false, tall: false },
  dark: { dark: true, tall: false },
  photo: { dark: false, tall: false, photo: true },
};

// A glyph's figures as the test's annotations, for the record.
function record(name: string, figures: FrostContrast): void {
  const shown = (value: number) => value.toFixed(2);
  test.info().annotations.push({
    type: 'contrast',
    description: `${name}: over the page web ${shown(figures.overPage.web)}, android ${shown(
      figures.overPage.android,
    )}, ios ${shown(figures.overPage.ios)}; over black ${shown(figures.overBlack)}, over white ${shown(
      figures.overWhite,
    )}`,
  });
}

// Each platform's figure over the page, and the lowest over black and white in its place: a
// text reads at 4.5:1 over a light page and 3:1 over a black one, a symbol at 3:1 over either.
function expectReads(
  name: string,
  figures: FrostContrast,
  { text, overLightPage }: { text: boolean; overLightPage: boolean },
): void {
  record(name, figures);
  const overPage = text && overLightPage ? textMinimum : symbolMinimum;
  for (const platform of blurPlatforms) {
    expect
      .soft(figures.overPage[platform], `${name} over the page, ${platform}`)
      .toBeGreaterThanOrEqual(overPage);
  }
  expect.soft(figures.overBlack, `${name} over black`).toBeGreaterThanOrEqual(symbolMinimum);
  expect
    .soft(figures.overWhite, `${name} over white`)
    .toBeGreaterThanOrEqual(text ? textMinimum : symbolMinimum);
}

async function expectControlsRead(page: Page, overLightPage: boolean): Promise<void> {
  const bar = page.getByRole('navigation');
  const tabs = await page.getByRole('tab').all();
  expect(tabs).toHaveLength(4);
  for (const tab of tabs) {
    const name = await tab.getAttribute('aria-label');
    const selected = (await tab.getAttribute('aria-selected')) === 'true' ? ' (selected)' : '';
    expectReads(`the label of ${name}${selected}`, await frostContrast(page, textsOf(tab), bar), {
      text: true,
      overLightPage,
    });
    expectReads(`the icon of ${name}${selected}`, await frostContrast(page, iconsOf(tab), bar), {
      text: false,
      overLightPage,
    });
  }
  const languageButton = page.getByRole('button', { name: `${en.select_language}: English` });
  expectReads('the globe', await frostContrast(page, iconsOf(languageButton), languageButton), {
    text: false,
    overLightPage,
  });
}

// In the bar's padding, beside the first item, and at the language button's rounded end.
async function frostPoints(page: Page): Promise<{ bar: Colour; button: Colour }> {
  const bar = await boxOf(page.getByRole('navigation'));
  const button = await boxOf(page.getByRole('button', { name: `${en.select_language}: English` }));
  return {
    bar: await expectPixelAsComposed(page, bar.x + 3, bar.y + bar.height / 2),
    button: await expectPixelAsComposed(page, button.x + 6, button.y + button.height / 2),
  };
}

for (const [look, siteLook] of Object.entries(looks)) {
  test(`the tab bar and the language button read over the ${look} site page run under them`, async ({
    newAppPage,
    standIns,
  }) => {
    standIns.siteLook = siteLook;
    const page = await newAppPage();
    await startAppOverSite(page);
    await screenshot(page, `floating-controls-over-${look}-page`);
    await expectControlsRead(page, look === 'light');
    await frostPoints(page);
  });
}

// The mean of a colour's channels.
function grey({ r, g, b }: Colour): number {
  return (r + g + b) / 3;
}

test('the frost shows the page beneath it: a black page darkens the tab bar and the language button', async ({
  newAppPage,
  standIns,
}) => {
  const frostOver = async (siteLook: SiteLook) => {
    standIns.siteLook = siteLook;
    const page = await newAppPage();
    await startAppOverSite(page);
    return frostPoints(page);
  };
  const light = await frostOver(looks.light!);
  const dark = await frostOver(looks.dark!);
  test.info().annotations.push({
    type: 'grey',
    description: `bar ${grey(light.bar).toFixed(1)} over light, ${grey(dark.bar).toFixed(1)} over black; button ${grey(light.button).toFixed(1)}, ${grey(dark.button).toFixed(1)}`,
  });
  expect(grey(light.bar) - grey(dark.bar), 'the tab bar').toBeGreaterThanOrEqual(30);
  expect(grey(light.button) - grey(dark.button), 'the language button').toBeGreaterThanOrEqual(30);
});

test("the player page's back button reads over the black page and over a white video", async ({
  newAppPage,
}) => {
  const page = await newAppPage();
  await startApp(page);
  await page.getByRole('tab', { name: en.zepa }).click();
  await page.getByRole('button', { name: `Video 1: ${en.video_1}` }).click();
  await expect(page.getByTestId('player-thumbnail')).toBeVisible();

  const back = page.getByRole('button', { name: en.back });
  const chevron = await frostContrast(page, iconsOf(back), back);
  record('the chevron', chevron);
  for (const platform of blurPlatforms) {
    expect(chevron.overPage[platform], `the chevron, ${platform}`).toBeGreaterThanOrEqual(
      symbolMinimum,
    );
  }
  expect(chevron.overBlack, 'the chevron over black').toBeGreaterThanOrEqual(symbolMinimum);
  expect(chevron.overWhite, 'the chevron over a white video').toBeGreaterThanOrEqual(symbolMinimum);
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
