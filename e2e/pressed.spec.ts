import type { Locator, Page } from '@playwright/test';

import en from '../assets/translations/en.json';
import { boxOf, expect, screenshot, startApp, test } from './app';

// The floating controls dim while the finger holds them down, as the back buttons do, and
// come back when it lifts.
test.describe('pressed feedback', () => {
  for (const [control, find] of [
    ['a tab', (page) => page.getByRole('tab', { name: en.partners })],
    ['the language button', (page) => page.getByRole('button', { name: /^Select language/ })],
  ] as const satisfies readonly (readonly [string, (page: Page) => Locator])[]) {
    test(`${control} dims while held down`, async ({ newAppPage }) => {
      const page = await newAppPage();
      await startApp(page);
      const target = find(page);
      const opacity = () => target.evaluate((element) => getComputedStyle(element).opacity);
      expect(await opacity()).toBe('1');

      const box = await boxOf(target);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await expect.poll(opacity).toBe('0.6');
      await screenshot(page, `pressed-${control.replace(/\W+/g, '-')}`);

      await page.mouse.up();
      await expect.poll(opacity).toBe('1');
    });
  }
});
