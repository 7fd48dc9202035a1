import path from 'node:path';
import {
  type BrowserContext,
  type BrowserContextOptions,
  expect,
  type Locator,
  type Page,
  test as base,
} from '@playwright/test';

import { emulateFontScale } from './font_scale';
import { siteOrigin, StandIns } from './stand_ins';

export { expect };

export interface AppOptions {
  // The browser's language, which the app takes for the device's.
  locale?: string;
  // Storage left by an earlier start.
  storageState?: BrowserContextOptions['storageState'];
  // The phone's screen in points; 390 × 844 unless given.
  viewport?: { width: number; height: number };
  // The phone's text size setting, 1 for the standard size (see font_scale.ts).
  fontScale?: number;
  // The system's insets: status bar, home indicator and, on a phone on its side, a notch or
  // a camera cut-out at the left or the right. None unless given.
  safeArea?: { top: number; bottom: number; left?: number; right?: number };
}

const screenshots = path.join(__dirname, 'screenshots');

const phone = { width: 390, height: 844 };

function appOrigin(): string {
  const origin = process.env.NERILO_E2E_ORIGIN;
  if (!origin)
    throw new Error('NERILO_E2E_ORIGIN is not set: run the tests through playwright.config.ts');
  return origin;
}

export const test = base.extend<{
  standIns: StandIns;
  // A page of a new browser the size of a phone, its outside traffic on the stand-ins, its
  // errors failing the test. It has not opened the app yet.
  newAppPage: (options?: AppOptions) => Promise<Page>;
}>({
  standIns: async ({}, use) => {
    const standIns = new StandIns();
    await use(standIns);
    expect(standIns.strayRequests, 'requests to hosts that have no stand-in').toEqual([]);
  },

  newAppPage: async ({ browser, standIns }, use) => {
    const contexts: BrowserContext[] = [];
    const errors: string[] = [];
    await use(async (options: AppOptions = {}) => {
      const { locale = 'en-US', storageState, viewport = phone, fontScale = 1, safeArea } = options;
      const context = await browser.newContext({
        baseURL: appOrigin(),
        viewport,
        deviceScaleFactor: 2,
        locale,
        storageState,
        serviceWorkers: 'block',
      });
      contexts.push(context);
      await standIns.attach(context, appOrigin());
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(error.message));
      await emulateFontScale(page, fontScale);
      if (safeArea !== undefined) {
        // What the page reads as env(safe-area-inset-*), as a phone's browser would.
        const devTools = await context.newCDPSession(page);
        await devTools.send('Emulation.setSafeAreaInsetsOverride', {
          insets: { left: 0, right: 0, ...safeArea },
        });
      }
      return page;
    });
    standIns.releaseAll();
    for (const context of contexts) await context.close();
    expect(errors, 'errors thrown in the app').toEqual([]);
  },
});

// Opens the app without waiting for the site's pages, which the window's load would.
export async function openApp(page: Page): Promise<void> {
  await page.goto('/', { waitUntil: 'domcontentloaded' });
}

// The content of the start-up overlay.
export function splashLogo(page: Page) {
  return page.getByLabel('Nerilo Mobile', { exact: true });
}

// Opens the app and waits until its main screen takes touches.
export async function startApp(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByRole('tab', { selected: true })).toBeVisible();
  await expect(splashLogo(page)).toBeHidden();
}

/** An element's box on the page. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The element's box in the page's coordinates, also for an element inside a frame. */
export async function boxOf(element: Locator): Promise<Box> {
  const box = await element.boundingBox();
  if (box === null) throw new Error(`${element} is not shown`);
  return box;
}

/** Starts the app and waits until the stand-in site's home page shows under its controls. */
export async function startAppOverSite(page: Page): Promise<void> {
  await startApp(page);
  await expect(
    page
      .frameLocator(`iframe[src="${siteOrigin}/?app=true"]`)
      .getByRole('heading', { name: 'Site stand-in' }),
  ).toBeVisible();
}

/** Saves a screenshot into e2e/screenshots/ and returns it; `still` stops the page's animations. */
export async function screenshot(
  page: Page,
  name: string,
  { still = false } = {},
): Promise<Buffer> {
  return page.screenshot({
    path: path.join(screenshots, `${name}.png`),
    ...(still && { animations: 'disabled' as const }),
  });
}

// How keyboardWalk names the element that has the page's focus; null for none.
function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return null;
    return (
      element.getAttribute('aria-label') ??
      element.getAttribute('src') ??
      element.getAttribute('title') ??
      (element.textContent || element.tagName)
    );
  });
}

// What keyboard focus lands on, Tab after Tab, until it leaves the page: each element named
// by its label, a frame by its address or, where it has none, its title, and an element
// named by its content, such as a button with a text, by that text.
export async function keyboardWalk(page: Page, presses = 20): Promise<string[]> {
  const reached: string[] = [];
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    // Focus that moves into a frame reaches the frame's element a moment later, from the
    // frame's process: until then the page's focus seems to be on its body, as it is for
    // good once focus has left the page. Waited for on the test's clock: the page's may be
    // Playwright's, stopped.
    let focused = await focusedName(page);
    for (let retry = 0; focused === null && retry < 10; retry++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      focused = await focusedName(page);
    }
    if (focused === null) break;
    reached.push(focused);
  }
  return reached;
}
