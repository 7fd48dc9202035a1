import type { Locator, Page } from '@playwright/test';

import en from '../assets/translations/en.json';
import uk from '../assets/translations/uk.json';
import { type Box, boxOf, expect, screenshot, startApp, test } from './app';
import { iconsOf, textsOf } from './queries';

// The language sheet as a person sees it: each row one centred line of its flag and name, the
// current language's name followed by a checkmark, every row the width of the sheet and the
// height of the others, and the whole sheet on the screen, its title whole.

// A phone upright, the smallest in use, and a phone on its side with its notch at the left.
const screens = [
  { width: 390, height: 844, safeArea: { top: 47, bottom: 34 } },
  { width: 320, height: 568, safeArea: { top: 20, bottom: 0 } },
  { width: 844, height: 390, safeArea: { top: 0, bottom: 21, left: 47, right: 47 } },
];
const fontScales = [1, 2];
// The current language: a short name, and the longest.
const languages = [
  { locale: 'en-US', texts: en, current: 'English' },
  { locale: 'uk-UA', texts: uk, current: 'Українська' },
];

// The size of the rows' texts at the standard text size, and how far they grow.
const rowFontSize = 20;
const rowMaxScale = 2;
// The checkmark's gap after the name at the standard text size; it grows as the checkmark does.
const checkGap = { min: 6, max: 12 };
const checkMaxScale = 1.3;

function fontSizeOf(text: Locator): Promise<number> {
  return text.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

function centreY(box: Box): number {
  return box.y + box.height / 2;
}

function right(box: Box): number {
  return box.x + box.width;
}

function bottom(box: Box): number {
  return box.y + box.height;
}

// Opens the sheet from the main screen and waits until it has risen and stands still.
async function openSheet(page: Page, cancelLabel: string): Promise<void> {
  await page.getByRole('button', { name: /: / }).first().click();
  await page.getByRole('button', { name: cancelLabel }).click({ trial: true });
}

// Each row's box, and those of its flag and its name.
async function rowsOf(page: Page) {
  const rows = [];
  for (const row of await page.getByRole('radio').all()) {
    const [flag, name] = await textsOf(row).all();
    rows.push({
      row,
      flag: flag!,
      name: name!,
      box: await boxOf(row),
      flagBox: await boxOf(flag!),
      nameBox: await boxOf(name!),
      label: (await name!.textContent()) ?? '',
    });
  }
  return rows;
}

for (const screen of screens) {
  for (const fontScale of fontScales) {
    for (const { locale, texts, current } of languages) {
      const size = `${screen.width}x${screen.height}-${fontScale}`;
      test(`${locale} at ${screen.width} × ${screen.height}, text × ${fontScale}: the language sheet looks as designed`, async ({
        newAppPage,
      }) => {
        const { safeArea, ...viewport } = screen;
        const page = await newAppPage({ locale, viewport, fontScale, safeArea });
        await startApp(page);
        await openSheet(page, texts.cancel);
        await screenshot(page, `language-sheet-${size}-${locale}`);

        const rows = await rowsOf(page);
        expect(rows.map(({ label }) => label)).toEqual([
          'Türkçe',
          'English',
          'Български',
          'Українська',
          'Română',
        ]);

        // Every row the full width of the sheet, as Cancel is, and the height of the others.
        const cancel = page.getByRole('button', { name: texts.cancel, exact: true });
        const cancelBox = await boxOf(cancel);
        for (const { box, label } of rows) {
          expect(Math.abs(box.x - cancelBox.x), label).toBeLessThan(0.5);
          expect(Math.abs(box.width - cancelBox.width), label).toBeLessThan(0.5);
          expect(Math.abs(box.height - rows[0]!.box.height), label).toBeLessThan(0.5);
        }

        // One line each: the flag and the name side by side, their pair centred in the row.
        for (const { box, flagBox, nameBox, label } of rows) {
          expect(Math.abs(centreY(flagBox) - centreY(nameBox)), label).toBeLessThan(2);
          expect(flagBox.x - box.x, label).toBeGreaterThanOrEqual(16);
          expect(right(box) - right(nameBox), label).toBeGreaterThanOrEqual(16);
          const centre = (flagBox.x + right(nameBox)) / 2 - (box.x + box.width / 2);
          expect(Math.abs(centre), label).toBeLessThan(1);
        }

        // The texts grow with the setting as far as their cap, the flags as the names do, and
        // Cancel's label as the names: a name that fits keeps its full size.
        const grown = rowFontSize * Math.min(fontScale, rowMaxScale);
        const nameSizes = await Promise.all(rows.map(({ name }) => fontSizeOf(name)));
        for (const [index, { flag, label }] of rows.entries()) {
          expect(await fontSizeOf(flag), `the flag of ${label}`).toBeCloseTo(grown, 1);
          expect(nameSizes[index], label).toBeLessThanOrEqual(grown + 0.01);
        }
        expect(Math.max(...nameSizes)).toBeCloseTo(grown, 1);
        expect(await fontSizeOf(textsOf(cancel))).toBeCloseTo(grown, 1);

        // The current language: its name, a gap and the checkmark, on the name's line.
        const selected = rows.find(({ label }) => label === current)!;
        await expect(selected.row).toHaveAttribute('aria-checked', 'true');
        const checks = iconsOf(page.getByRole('dialog'));
        await expect(checks).toHaveCount(1);
        const checkBox = await boxOf(iconsOf(selected.row));
        const gap = checkBox.x - right(selected.nameBox);
        const grownGap = Math.min(fontScale, checkMaxScale);
        expect(gap).toBeGreaterThanOrEqual(checkGap.min * grownGap);
        expect(gap).toBeLessThanOrEqual(checkGap.max * grownGap);
        expect(Math.abs(centreY(checkBox) - centreY(selected.nameBox))).toBeLessThan(2);
        expect(right(selected.box) - right(checkBox)).toBeGreaterThanOrEqual(16);

        // The whole sheet on the screen, clear of the status bar: its title whole above the
        // rows, Cancel above the home indicator, each row brought into view by a scroll.
        const title = page.getByRole('dialog').getByText(texts.select_language, { exact: true });
        const titleBox = await boxOf(title);
        expect(titleBox.y).toBeGreaterThanOrEqual(safeArea.top);
        expect(bottom(titleBox)).toBeLessThanOrEqual(rows[0]!.box.y + 0.5);
        expect(bottom(cancelBox)).toBeLessThanOrEqual(screen.height - safeArea.bottom);
        for (const { row, label } of rows) {
          await row.scrollIntoViewIfNeeded();
          await expect(row, label).toBeInViewport({ ratio: 1 });
          const box = await boxOf(row);
          expect(box.y, label).toBeGreaterThanOrEqual(bottom(titleBox) - 0.5);
          expect(bottom(box), label).toBeLessThanOrEqual(cancelBox.y);
          await expect(title).toBeInViewport({ ratio: 1 });
          expect(await boxOf(title)).toEqual(titleBox);
        }
      });
    }
  }
}

// Past the largest text size of Android, at iOS's largest accessibility size, every text of a
// row stops at its cap: the names and flags at twice their size, the checkmark sooner.
test('at text × 3.1, the rows and Cancel stop growing at their caps', async ({ newAppPage }) => {
  const page = await newAppPage({ fontScale: 3.1, safeArea: { top: 47, bottom: 34 } });
  await startApp(page);
  await openSheet(page, en.cancel);
  await screenshot(page, 'language-sheet-390x844-3.1-en-US');
  const capped = rowFontSize * rowMaxScale;
  for (const { flag, name, label } of await rowsOf(page)) {
    expect(await fontSizeOf(flag), `the flag of ${label}`).toBeCloseTo(capped, 1);
    expect(await fontSizeOf(name), label).toBeLessThanOrEqual(capped + 0.01);
  }
  const cancel = page.getByRole('button', { name: en.cancel, exact: true });
  expect(await fontSizeOf(textsOf(cancel))).toBeCloseTo(capped, 1);
  const check = iconsOf(page.getByRole('radio', { name: 'English', exact: true }));
  expect(await fontSizeOf(check)).toBeLessThanOrEqual(22 * checkMaxScale + 0.01);
});
