import type { Page } from '@playwright/test';

import bg from '../assets/translations/bg.json';
import en from '../assets/translations/en.json';
import ro from '../assets/translations/ro_MD.json';
import uk from '../assets/translations/uk.json';
import { expect, screenshot, startApp, test } from './app';
import { siteOrigin } from './stand_ins';

const languageNames = ['Türkçe', 'English', 'Български', 'Українська', 'Română'];

function languageButton(page: Page) {
  return page.getByRole('button', { name: new RegExp(`: (${languageNames.join('|')})$`) });
}

async function chooseLanguage(page: Page, name: string): Promise<void> {
  await languageButton(page).click();
  await page.getByRole('radio', { name, exact: true }).click();
}

test('the language sheet marks the current language and switches the app to Bulgarian', async ({
  newAppPage,
  standIns,
}) => {
  const page = await newAppPage();
  await startApp(page);
  await page.getByRole('tab', { name: en.project }).click();

  await languageButton(page).click();
  // Named by its title, which screen readers then meet once, as the dialog's name.
  const title = page.getByRole('dialog', { name: en.select_language });
  await expect(title).toBeVisible();
  await expect(title.getByText(en.select_language, { exact: true })).toBeVisible();
  const actions = languageNames.map((name) => page.getByRole('radio', { name, exact: true }));
  expect(await Promise.all(actions.map((action) => action.getAttribute('aria-checked')))).toEqual([
    'false',
    'true',
    'false',
    'false',
    'false',
  ]);
  // Once the sheet has risen and stands still.
  await page.getByRole('button', { name: en.cancel }).click({ trial: true });
  await expect(actions[1]!.getByText('English', { exact: true })).toHaveCSS(
    'color',
    'rgb(21, 101, 192)',
  );
  await screenshot(page, 'language-sheet');

  await actions[2]!.click();
  await expect(title).toBeHidden();
  await expect(languageButton(page)).toHaveAccessibleName(`${bg.select_language}: Български`);
  await expect(languageButton(page)).toContainText('🇧🇬');
  await expect(page.getByRole('tab')).toContainText([bg.home, bg.project, bg.partners, bg.zepa]);
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(bg.project);
  await expect(
    page.locator(`iframe[src="${siteOrigin}/ProjectPage/Page/19/Summary?app=true"]`),
  ).toBeAttached();
  await expect
    .poll(() => standIns.siteRequests.map(({ path }) => path))
    .toContain('/ProjectPage/Page/19/Summary');
  await screenshot(page, 'language-bulgarian');
});

test('a chosen language survives a reload, a language taken from the device is not stored', async ({
  newAppPage,
}) => {
  const ukrainianPhone = await newAppPage({ locale: 'uk-UA' });
  await startApp(ukrainianPhone);
  await expect(languageButton(ukrainianPhone)).toHaveAccessibleName(
    `${uk.select_language}: Українська`,
  );

  // The same browser storage on a phone set to Romanian: the app follows the phone.
  const page = await newAppPage({
    locale: 'ro-RO',
    storageState: await ukrainianPhone.context().storageState(),
  });
  await startApp(page);
  await expect(languageButton(page)).toHaveAccessibleName(`${ro.select_language}: Română`);

  await chooseLanguage(page, 'Български');
  await expect(languageButton(page)).toHaveAccessibleName(`${bg.select_language}: Български`);
  await page.reload({ waitUntil: 'domcontentloaded' });
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(bg.home);
  await expect(languageButton(page)).toHaveAccessibleName(`${bg.select_language}: Български`);
  await screenshot(page, 'language-after-reload');
});
