import type { Locator, Page } from '@playwright/test';

import bg from '../assets/translations/bg.json';
import en from '../assets/translations/en.json';
import ro from '../assets/translations/ro_MD.json';
import tr from '../assets/translations/tr.json';
import uk from '../assets/translations/uk.json';
import { boxOf, expect, keyboardWalk, screenshot, startApp, test } from './app';
import { audit, iconGlyph } from './queries';
import { siteOrigin } from './stand_ins';

// The narrowest phone in use, a common Android phone and the small iPhone, with their
// status bars and the Android's gesture bar, at the standard text size, a common "large
// text" setting and the largest that Android offers.
const phones = [
  { width: 320, height: 568, safeArea: { top: 20, bottom: 0 } },
  { width: 360, height: 800, safeArea: { top: 24, bottom: 24 } },
  { width: 375, height: 667, safeArea: { top: 20, bottom: 0 } },
];
const fontScales = [1, 1.3, 2];
// In the order the test meets them: the phone's own language first, then the sheet's.
const languages = [
  { code: 'tr', name: 'Türkçe', texts: tr },
  { code: 'en', name: 'English', texts: en },
  { code: 'bg', name: 'Български', texts: bg },
  { code: 'uk', name: 'Українська', texts: uk },
  { code: 'ro_MD', name: 'Română', texts: ro },
];
// Where the error view is tallest for its space: the pictures to look at.
const worstPhone = phones[0]!;
const worstScale = 2;

function languageButton(page: Page): Locator {
  return page.getByRole('button', {
    name: new RegExp(`: (${languages.map(({ name }) => name).join('|')})$`),
  });
}

// How each line of a text lies, and where each of its words does: a word on two lines
// broke, at a hyphen or anywhere else.
interface TextLayout {
  textAlign: string;
  box: { left: number; right: number };
  lines: { left: number; right: number }[];
  brokenWords: string[];
  wordsOutside: string[];
}

function layoutOf(text: Locator): Promise<TextLayout> {
  return text.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Each line from the words on it, without the spaces that hang at its end.
    const lines: { left: number; right: number; top: number }[] = [];
    const brokenWords: string[] = [];
    const wordsOutside: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const rects = [...range.getClientRects()];
        if (new Set(rects.map((rect) => Math.round(rect.top))).size > 1) brokenWords.push(word[0]);
        for (const rect of rects) {
          const line = lines.find(({ top }) => Math.abs(top - rect.top) < 1);
          if (line === undefined) lines.push({ left: rect.left, right: rect.right, top: rect.top });
          else {
            line.left = Math.min(line.left, rect.left);
            line.right = Math.max(line.right, rect.right);
          }
        }
        const glyphs = range.getBoundingClientRect();
        if (glyphs.left < 0 || glyphs.right > window.innerWidth) wordsOutside.push(word[0]);
      }
    }
    return {
      textAlign: getComputedStyle(element).textAlign,
      box: { left: box.left, right: box.right },
      lines: lines.map(({ left, right }) => ({ left, right })),
      brokenWords,
      wordsOutside,
    };
  });
}

// Title and hint: centred on the screen, line by line, every word whole and on the screen.
async function checkText(text: Locator, screenWidth: number): Promise<void> {
  const what = `"${await text.textContent()}"`;
  const layout = await layoutOf(text);
  expect(layout.textAlign, what).toBe('center');
  const centre = screenWidth / 2;
  expect(Math.abs((layout.box.left + layout.box.right) / 2 - centre), what).toBeLessThan(1);
  for (const line of layout.lines) {
    expect(Math.abs((line.left + line.right) / 2 - centre), `a line of ${what}`).toBeLessThan(1);
  }
  expect(layout.brokenWords, what).toEqual([]);
  expect(layout.wordsOutside, what).toEqual([]);
}

// Scrolls the error view that holds `element` to its start or its end; says whether it
// could scroll at all.
function scrollErrorView(element: Locator, to: 'start' | 'end'): Promise<boolean> {
  return element.evaluate((start, end) => {
    let view = start.parentElement;
    while (view !== null && !/auto|scroll/.test(getComputedStyle(view).overflowY)) {
      view = view.parentElement;
    }
    if (view === null) throw new Error('the error view does not scroll');
    view.scrollTop = end ? view.scrollHeight : 0;
    return view.scrollHeight > view.clientHeight;
  }, to === 'end');
}

// What a screen reader finds, as text: no glyph of the icon font (its code points are
// private), and no frame.
async function checkScreenReaderView(panel: Locator): Promise<void> {
  const tree = await panel.ariaSnapshot();
  expect(tree).not.toMatch(iconGlyph);
  expect(tree).not.toMatch(/iframe|document/);
}

for (const phone of phones) {
  for (const fontScale of fontScales) {
    const size = `${phone.width}x${phone.height}-${fontScale}`;
    test(`at ${phone.width} × ${phone.height}, text × ${fontScale}, the error view fits in every language`, async ({
      newAppPage,
      standIns,
    }) => {
      // Five languages, each measured and audited by axe: some 10 s, and three times that
      // on a busy machine, at the default time limit.
      test.slow();
      const { safeArea, ...viewport } = phone;
      const page = await newAppPage({ locale: 'tr-TR', viewport, fontScale, safeArea });
      standIns.siteReachable = false;
      await startApp(page);
      const pictured = phone === worstPhone && fontScale === worstScale;

      for (const [position, { code, name, texts }] of languages.entries()) {
        if (position > 0) {
          await languageButton(page).click();
          await page.getByRole('radio', { name, exact: true }).click();
          await expect(page.getByRole('dialog')).toBeHidden();
        }
        const view = page.getByRole('tabpanel', { name: texts.home });
        const title = view.getByRole('heading', { name: texts.load_failed_title });
        const hint = view.getByText(texts.load_failed_hint, { exact: true });
        const tryAgain = view.getByRole('button', { name: texts.try_again });
        await expect(tryAgain).toBeVisible();

        for (const text of [title, hint]) await checkText(text, viewport.width);
        // The label keeps to one line, whole.
        const label = await layoutOf(tryAgain.getByText(texts.try_again));
        expect(label.lines, code).toHaveLength(1);
        expect(label.brokenWords, code).toEqual([]);

        // At rest the title lies below the language button; content that fits between the
        // button and the tab bar lies in the middle of that space.
        const scrolls = await scrollErrorView(tryAgain, 'start');
        const buttonBox = await boxOf(languageButton(page));
        const bar = await boxOf(page.getByRole('navigation'));
        const buttonBottom = buttonBox.y + buttonBox.height;
        expect((await boxOf(title)).y, code).toBeGreaterThanOrEqual(buttonBottom);
        if (!scrolls) {
          // The column of icon, title, hint and button.
          const content = await boxOf(title.locator('..'));
          const middle = content.y + content.height / 2 - (buttonBottom + bar.y) / 2;
          expect(Math.abs(middle), code).toBeLessThan(1);
        }
        if (pictured) await screenshot(page, `error-view-${size}-${code}-start`);

        // Scrolled to its end, where it scrolls, Try again lies clear of the tab bar and of
        // the screen's edges.
        await scrollErrorView(tryAgain, 'end');
        const box = await boxOf(tryAgain);
        expect(box.y + box.height, code).toBeLessThanOrEqual(bar.y);
        expect(box.x, code).toBeGreaterThanOrEqual(16);
        expect(box.x + box.width, code).toBeLessThanOrEqual(viewport.width - 16);
        if (pictured) await screenshot(page, `error-view-${size}-${code}-end`);

        await checkScreenReaderView(view);
        expect(await audit(page), code).toEqual([]);
      }
    });
  }
}

test('the keyboard and screen readers pass over the page behind the error view', async ({
  newAppPage,
  standIns,
}) => {
  const page = await newAppPage();
  // The frames show the site's page, with its link, while the preview's probes of them get
  // no answer: the error view covers a page that would take focus.
  await page
    .context()
    .route(`${siteOrigin}/**`, (route) =>
      route.request().isNavigationRequest()
        ? route.fallback()
        : route.abort('internetdisconnected'),
    );
  await startApp(page);
  const view = page.getByRole('tabpanel', { name: en.home });
  await expect(view.getByRole('button', { name: en.try_again })).toBeVisible();
  await expect.poll(() => standIns.siteRequests.length).toBeGreaterThan(0);
  await expect(page.locator(`iframe[src="${siteOrigin}/?app=true"]`)).toBeAttached();

  // From the language button to Try again and on to the tabs.
  expect(await keyboardWalk(page)).toEqual([
    `${en.select_language}: English`,
    en.try_again,
    en.home,
    en.project,
    en.partners,
    en.zepa,
  ]);
  await checkScreenReaderView(view);
  await screenshot(page, 'error-view-over-page');
});
