import type { Locator, Page } from '@playwright/test';

import en from '../assets/translations/en.json';
import {
  type AppOptions,
  type Box,
  boxOf,
  expect,
  openApp,
  screenshot,
  splashLogo,
  startApp,
  test,
} from './app';
import { iconsOf } from './queries';

// The standard text size and the largest that Android offers.
const fontScales = [1, 2];

for (const fontScale of fontScales) {
  test(`at text × ${fontScale}, the start-up overlay and a loading tab show one named spinner`, async ({
    newAppPage,
    standIns,
  }) => {
    const finishHome = standIns.holdSitePage('/');
    standIns.holdSitePage('/Page/Partners');
    const page = await newAppPage({ fontScale });
    await openApp(page);
    await expect(splashLogo(page)).toBeVisible();
    await expect(page.getByRole('progressbar', { name: en.loading })).toBeVisible();
    await screenshot(page, `loading-splash-${fontScale}`);

    finishHome();
    await expect(splashLogo(page)).toBeHidden();
    await page.getByRole('tab', { name: en.partners }).click();
    const partners = page.getByRole('tabpanel', { name: en.partners });
    await expect(partners.getByRole('progressbar', { name: en.loading })).toBeVisible();
    await screenshot(page, `loading-tab-${fontScale}`);
  });
}

function fontSizeOf(text: Locator): Promise<number> {
  return text.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

// The space between the bottom of one box and the top of the next, below it.
function gapBetween(above: Box, below: Box): number {
  return below.y - (above.y + above.height);
}

// The error view's column, top to bottom (icon, title, hint and Try again): the gaps between
// them, and the size of the text that each gap leads to.
interface ErrorViewSpacing {
  gaps: { iconToTitle: number; titleToHint: number; hintToButton: number };
  sizes: { title: number; hint: number; label: number };
}

// Opens the app with the site unreachable, pictures the error view, then tries again while
// the site keeps the page waiting and pictures that.
async function errorViewAt(
  newAppPage: (options?: AppOptions) => Promise<Page>,
  fontScale: number,
  reachSite: () => void,
): Promise<ErrorViewSpacing> {
  const page = await newAppPage({ fontScale });
  await startApp(page);
  const view = page.getByRole('tabpanel', { name: en.home });
  const title = view.getByRole('heading', { name: en.load_failed_title });
  const hint = view.getByText(en.load_failed_hint, { exact: true });
  const tryAgain = view.getByRole('button', { name: en.try_again });
  await expect(tryAgain).toBeVisible();
  const [icon, titleBox, hintBox, buttonBox] = await Promise.all(
    [iconsOf(view), title, hint, tryAgain].map(boxOf),
  );
  const spacing = {
    gaps: {
      iconToTitle: gapBetween(icon!, titleBox!),
      titleToHint: gapBetween(titleBox!, hintBox!),
      hintToButton: gapBetween(hintBox!, buttonBox!),
    },
    sizes: {
      title: await fontSizeOf(title),
      hint: await fontSizeOf(hint),
      label: await fontSizeOf(tryAgain.getByText(en.try_again)),
    },
  };
  await screenshot(page, `loading-error-view-${fontScale}`);

  reachSite();
  await tryAgain.click();
  await expect(view.getByRole('progressbar', { name: en.loading })).toBeVisible();
  // The spinner takes the button's place and moves nothing.
  expect(await boxOf(hint)).toEqual(hintBox);
  await screenshot(page, `loading-error-view-retrying-${fontScale}`);
  return spacing;
}

test("the error view's gaps grow with the text, as the texts after them do", async ({
  newAppPage,
  standIns,
}) => {
  const measured: ErrorViewSpacing[] = [];
  for (const fontScale of fontScales) {
    standIns.siteReachable = false;
    measured.push(
      await errorViewAt(newAppPage, fontScale, () => {
        standIns.siteReachable = true;
        standIns.holdSitePage('/');
      }),
    );
  }
  const [standard, largest] = measured as [ErrorViewSpacing, ErrorViewSpacing];

  // At the standard size, the gaps as designed.
  expect(standard.gaps.iconToTitle).toBeCloseTo(16, 1);
  expect(standard.gaps.titleToHint).toBeCloseTo(8, 1);
  expect(standard.gaps.hintToButton).toBeCloseTo(24, 1);

  // At twice the size, each gap grown as far as the text that it leads to.
  const grown = {
    iconToTitle: largest.sizes.title / standard.sizes.title,
    titleToHint: largest.sizes.hint / standard.sizes.hint,
    hintToButton: largest.sizes.label / standard.sizes.label,
  };
  for (const [gap, factor] of Object.entries(grown) as [keyof typeof grown, number][]) {
    expect(factor, `the text after ${gap}`).toBeGreaterThan(1);
    expect(largest.gaps[gap], gap).toBeCloseTo(standard.gaps[gap] * factor, 0);
  }
});
