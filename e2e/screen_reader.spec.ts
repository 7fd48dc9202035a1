import type { Page } from '@playwright/test';

import bg from '../assets/translations/bg.json';
import en from '../assets/translations/en.json';
import ro from '../assets/translations/ro_MD.json';
import tr from '../assets/translations/tr.json';
import uk from '../assets/translations/uk.json';
import { expect, screenshot, startApp, test } from './app';

// The five languages in the sheet's order: the browser's locale that starts the app in it,
// its BCP 47 tag, its own name and its texts.
const languages = [
  { locale: 'tr-TR', tag: 'tr', name: 'Türkçe', texts: tr },
  { locale: 'en-US', tag: 'en', name: 'English', texts: en },
  { locale: 'bg-BG', tag: 'bg', name: 'Български', texts: bg },
  { locale: 'uk-UA', tag: 'uk', name: 'Українська', texts: uk },
  { locale: 'ro-RO', tag: 'ro-MD', name: 'Română', texts: ro },
] as const;

const names = languages.map((language) => language.name);

function languageButton(page: Page) {
  return page.getByRole('button', { name: new RegExp(`: (${names.join('|')})$`) });
}

// Opens the sheet from the keyboard, as a screen reader's user would, and waits until it
// has risen and stands still.
async function openSheet(page: Page, cancelLabel: string): Promise<void> {
  await languageButton(page).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: cancelLabel }).click({ trial: true });
}

// The roles of the nodes that Chromium's accessibility tree names, or writes, as the text.
async function namedInBrowserTree(page: Page, text: string): Promise<string[]> {
  const devTools = await page.context().newCDPSession(page);
  const { nodes } = (await devTools.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  return nodes
    .filter((node) => !node.ignored && node.name?.value === text)
    .map((node) => node.role?.value ?? '');
}

test('the language sheet is named once, by the dialog that its title labels', async ({
  newAppPage,
}) => {
  const page = await newAppPage();
  await startApp(page);
  await openSheet(page, en.cancel);

  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveAccessibleName(en.select_language);
  const tree = await dialog.ariaSnapshot();
  expect(tree.split(en.select_language), tree).toHaveLength(2);
  // The same in Chromium's own tree, the one screen readers read.
  expect(await namedInBrowserTree(page, en.select_language)).toEqual(['dialog']);
  await expect(dialog.getByRole('radiogroup')).toHaveAccessibleName('');
  // The title is still shown.
  await expect(dialog.getByText(en.select_language, { exact: true })).toBeVisible();
  // Focus moves into the dialog onto its first choice, not onto a nameless element.
  await expect(page.getByRole('radio', { name: 'Türkçe', exact: true })).toBeFocused();
  await screenshot(page, 'screen-reader-language-sheet');
});

test.describe('the page language', () => {
  for (const [index, start] of languages.entries()) {
    const next = languages[(index + 1) % languages.length]!;
    test(`is ${start.tag} from the start in ${start.name}, then ${next.tag} after a change to ${next.name}`, async ({
      newAppPage,
    }) => {
      const page = await newAppPage({ locale: start.locale });
      await startApp(page);
      const html = page.locator('html');
      await expect(html).toHaveAttribute('lang', start.tag);

      await openSheet(page, start.texts.cancel);
      // Each name in the sheet is in its own language, whatever the page's.
      for (const language of languages) {
        const choice = page.getByRole('radio', { name: language.name, exact: true });
        await expect(choice).toHaveAttribute('lang', language.tag);
        const written = await choice
          .getByText(language.name, { exact: true })
          .evaluate((text) => text.closest('[lang]')?.getAttribute('lang'));
        expect(written, language.name).toBe(language.tag);
      }
      await expect(html).toHaveAttribute('lang', start.tag);

      await page.getByRole('radio', { name: next.name, exact: true }).click();
      await expect(languageButton(page)).toHaveAccessibleName(
        `${next.texts.select_language}: ${next.name}`,
      );
      await expect(html).toHaveAttribute('lang', next.tag);
    });
  }
});

test.describe('closing the language sheet hands focus back to the language button', () => {
  const closings: [string, (page: Page) => Promise<void>][] = [
    [
      'by a choice of another language',
      async (page) => {
        await page.getByRole('radio', { name: 'Български', exact: true }).focus();
        await page.keyboard.press('Enter');
      },
    ],
    [
      'by a choice of the current language',
      async (page) => {
        await page.getByRole('radio', { name: 'English', exact: true }).focus();
        await page.keyboard.press('Enter');
      },
    ],
    [
      'by cancel',
      async (page) => {
        await page.getByRole('button', { name: en.cancel }).focus();
        await page.keyboard.press('Enter');
      },
    ],
    ['by a tap on the dimmed background', (page) => page.mouse.click(40, 120)],
    ['by Escape', (page) => page.keyboard.press('Escape')],
  ];

  for (const [way, close] of closings) {
    test(way, async ({ newAppPage }) => {
      const page = await newAppPage();
      await startApp(page);
      await openSheet(page, en.cancel);
      await expect(languageButton(page)).not.toBeFocused();

      await close(page);

      await expect(page.getByRole('dialog')).toBeHidden();
      await expect(languageButton(page)).toBeFocused();
    });
  }
});

test('a tab switched from the keyboard keeps the focus on the tab bar', async ({ newAppPage }) => {
  const page = await newAppPage();
  await startApp(page);
  // Each tab in turn, the video list (which mounts its list on first showing) among them.
  for (const label of [en.project, en.zepa, en.partners, en.home]) {
    const tab = page.getByRole('tab', { name: label });
    await tab.focus();
    await page.keyboard.press('Enter');
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel')).toHaveAccessibleName(label);
    await expect(tab).toBeFocused();
  }
});

test('the keys of a tab list move the selection and the focus along the tab bar', async ({
  newAppPage,
}) => {
  const page = await newAppPage();
  await startApp(page);
  await page.getByRole('tab', { name: en.home }).focus();
  // Each key, and the tab it leaves selected and focused.
  for (const [key, label] of [
    ['ArrowRight', en.project],
    ['ArrowRight', en.partners],
    ['End', en.zepa],
    ['ArrowRight', en.home],
    ['ArrowLeft', en.zepa],
    ['Home', en.home],
  ] as const) {
    await page.keyboard.press(key);
    const tab = page.getByRole('tab', { name: label });
    await expect(tab, key).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel')).toHaveAccessibleName(label);
    await expect(tab, key).toBeFocused();
  }
  // Space selects the focused tab, as Enter does, and scrolls nothing.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('tab', { name: en.project })).toBeFocused();
  await page.keyboard.press('Space');
  await expect(page.getByRole('tab', { name: en.project })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('tab', { name: en.project })).toBeFocused();
  expect(await page.evaluate(() => [window.scrollX, window.scrollY])).toEqual([0, 0]);
});
