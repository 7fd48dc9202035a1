import type { Locator, Page } from '@playwright/test';

import bg from '../assets/translations/bg.json';
import en from '../assets/translations/en.json';
import ro from '../assets/translations/ro_MD.json';
import tr from '../assets/translations/tr.json';
import uk from '../assets/translations/uk.json';
import { type Box, boxOf, expect, screenshot, startApp, test } from './app';
import { textsOf } from './queries';

// From the smallest phone in use to the largest, with their status bars and home
// indicators, at the standard text size, at a common "large text" setting and at the
// largest that Android offers.
const phones = [
  { width: 320, height: 568, safeArea: { top: 20, bottom: 0 } },
  { width: 390, height: 844, safeArea: { top: 47, bottom: 34 } },
  { width: 430, height: 932, safeArea: { top: 59, bottom: 34 } },
];
const fontScales = [1, 1.3, 2];
const languages = [
  { locale: 'tr-TR', texts: tr },
  { locale: 'en-US', texts: en },
  { locale: 'bg-BG', texts: bg },
  { locale: 'uk-UA', texts: uk },
  { locale: 'ro-MD', texts: ro },
];
// The language of the saved screenshots: its labels and heading are the longest.
const pictured = 'bg-BG';

function meet(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

// How far a text's words run past its box: more than 0 where it is cut or spills. Each
// word on its own, so that the spaces at the ends of wrapped lines do not count.
function overflow(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let worst = -Infinity;
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const glyphs = range.getBoundingClientRect();
        worst = Math.max(worst, glyphs.right - box.right, box.left - glyphs.left);
      }
    }
    return worst;
  });
}

async function checkTabBar(page: Page): Promise<void> {
  const bar = await boxOf(page.getByRole('navigation'));
  for (const tab of await page.getByRole('tab').all()) {
    const label = textsOf(tab);
    expect(await overflow(label), `the label "${await label.textContent()}"`).toBeLessThanOrEqual(
      0,
    );
    const labelBox = await boxOf(label);
    expect(labelBox.y + labelBox.height).toBeLessThanOrEqual(bar.y + bar.height);
  }
}

async function checkVideoList(page: Page, heading: string): Promise<Locator> {
  const title = page.getByRole('heading', { name: heading });
  const titleBox = await boxOf(title);
  expect(meet(titleBox, await boxOf(languageButton(page))), 'heading meets the button').toBe(false);
  // One line, nothing cut: a word that does not fit shrinks rather than breaks.
  expect(await overflow(title)).toBeLessThanOrEqual(0);
  // One line of it is a little taller than its font size, two are twice that.
  const fontSize = await title.evaluate((element) =>
    parseFloat(getComputedStyle(element).fontSize),
  );
  expect(titleBox.height).toBeLessThan(fontSize * 1.5);

  const cards = page.getByRole('button', { name: /^Video \d+: / });
  for (const card of await cards.all()) {
    for (const text of await textsOf(card).all()) {
      expect(await overflow(text), `"${await text.textContent()}"`).toBeLessThanOrEqual(0);
    }
  }
  // Scrolled to its end, the last card comes out from under the tab bar.
  const last = cards.last();
  await last.scrollIntoViewIfNeeded();
  await page.mouse.move(titleBox.x + titleBox.width / 2, titleBox.y + titleBox.height / 2);
  await page.mouse.wheel(0, 10_000);
  const bar = await boxOf(page.getByRole('navigation'));
  await expect
    .poll(async () => {
      const lastBox = await boxOf(last);
      return lastBox.y + lastBox.height;
    })
    .toBeLessThanOrEqual(bar.y);
  return last;
}

async function checkSheet(page: Page): Promise<void> {
  const rows = await page.getByRole('radio').all();
  expect(rows).toHaveLength(languages.length);
  const centres: number[] = [];
  for (const row of rows) {
    const rowBox = await boxOf(row);
    const [flag, name] = await textsOf(row).all();
    const flagBox = await boxOf(flag!);
    const nameBox = await boxOf(name!);
    const what = `the row of ${await name!.textContent()}`;
    // Flag and name on one line, the name whole, both clear of the row's edges.
    expect(
      Math.abs(flagBox.y + flagBox.height / 2 - (nameBox.y + nameBox.height / 2)),
      what,
    ).toBeLessThan(2);
    expect(await overflow(name!), what).toBeLessThanOrEqual(0);
    expect(flagBox.x - rowBox.x, what).toBeGreaterThanOrEqual(16);
    expect(rowBox.x + rowBox.width - (nameBox.x + nameBox.width), what).toBeGreaterThanOrEqual(16);
    centres.push((flagBox.x + nameBox.x + nameBox.width) / 2 - (rowBox.x + rowBox.width / 2));
  }
  // The checkmark of the current language moves nothing: every row is centred alike.
  for (const centre of centres) expect(Math.abs(centre)).toBeLessThan(1);
}

function languageButton(page: Page): Locator {
  return page.getByRole('button', { name: /: / }).first();
}

for (const phone of phones) {
  for (const fontScale of fontScales) {
    for (const { locale, texts } of languages) {
      const name = `${phone.width}x${phone.height}-${fontScale}`;
      test(`${locale} at ${phone.width} × ${phone.height}, text × ${fontScale}: the layout holds`, async ({
        newAppPage,
      }) => {
        const { safeArea, ...viewport } = phone;
        const page = await newAppPage({ locale, viewport, fontScale, safeArea });
        await startApp(page);
        const pictures = locale === pictured;
        await checkTabBar(page);
        if (pictures) await screenshot(page, `layout-${name}-main`);

        await page.getByRole('tab', { name: texts.zepa }).click();
        await checkTabBar(page);
        await checkVideoList(page, texts.video_list);
        if (pictures) await screenshot(page, `layout-${name}-list-end`);

        await languageButton(page).click();
        // Once the sheet has risen and stands still.
        await page.getByRole('button', { name: texts.cancel }).click({ trial: true });
        await checkSheet(page);
        if (pictures) await screenshot(page, `layout-${name}-sheet`);
      });
    }
  }
}
