import type { Locator, Page } from '@playwright/test';

import en from '../assets/translations/en.json';
import { type Box, boxOf, expect, screenshot, startApp, test } from './app';
import { type Colour, parseColour } from './contrast';

// Keyboard focus shows a ring in the app's accent colour around the control, rounded as the
// control is; a click or a tap, which also focuses the control, shows none.

const accent = parseColour('#1565C0');
// The ring's thickness, and how far it stands off the control's edge (inside, when negative).
const ringWidth = 2;

// What the control's computed style says about its ring and its shape.
interface Ring {
  readonly color: string;
  readonly style: string;
  readonly width: number;
  readonly offset: number;
  readonly radius: { readonly topLeft: number; readonly bottomLeft: number };
}

function ringOf(control: Locator): Promise<Ring> {
  return control.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      color: style.outlineColor,
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      offset: parseFloat(style.outlineOffset),
      radius: {
        topLeft: parseFloat(style.borderTopLeftRadius),
        bottomLeft: parseFloat(style.borderBottomLeftRadius),
      },
    };
  });
}

function hasFocus(control: Locator): Promise<boolean> {
  return control.evaluate((element) => element === document.activeElement);
}

// Presses Tab until the control has the focus, as a keyboard user reaches it.
async function tabTo(page: Page, control: Locator, presses = 40): Promise<void> {
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    if (await hasFocus(control)) return;
  }
  throw new Error(`${control} is not reached with Tab in ${presses} presses`);
}

// The colours that the screen shows at these points of the page, from a screenshot.
async function pixelsAt(page: Page, points: readonly { x: number; y: number }[]) {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, points }) => {
      const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const scale = bitmap.width / window.innerWidth;
      return points.map(({ x, y }) => {
        const [r, g, b] = context.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1)
          .data as unknown as [number, number, number];
        return { r, g, b, a: 1 };
      });
    },
    { png, points },
  );
}

function distance(a: Colour, b: Colour): number {
  return Math.max(Math.abs(a.r - b.r), Math.abs(a.g - b.g), Math.abs(a.b - b.b));
}

// Where the ring's middle line runs, at the middle of the control's top edge and on the
// diagonal of the control's top left or bottom left corner; and the corner of the square
// that the ring would draw if it did not follow the control's rounding.
function ringPoints(box: Box, ring: Ring, corner: 'top' | 'bottom') {
  const out = ring.offset + ring.width / 2;
  const radius = corner === 'top' ? ring.radius.topLeft : ring.radius.bottomLeft;
  // A rounded corner's ring is an arc about the corner's centre, its radius grown by `out`.
  const fromEdge = radius > 0 ? radius - (radius + out) / Math.SQRT2 : -out;
  const edgeY = corner === 'top' ? box.y : box.y + box.height;
  const inward = corner === 'top' ? 1 : -1;
  return {
    edge: { x: box.x + box.width / 2, y: edgeY - inward * out },
    arc: { x: box.x + fromEdge, y: edgeY + inward * fromEdge },
    squareCorner: { x: box.x - out, y: edgeY - inward * out },
    rounded: radius > 0,
  };
}

// The control has the focus from the keyboard: its ring is the accent colour's, solid, at
// least two points thick and, on the screen, runs along the control's edge and round its
// corner as the control's own rounding does.
async function expectAccentRing(
  page: Page,
  control: Locator,
  shape: { radius: number; corner?: 'top' | 'bottom' },
): Promise<Ring> {
  await expect.poll(() => hasFocus(control)).toBe(true);
  const ring = await ringOf(control);
  expect.soft(ring.style, `${control}'s ring`).toBe('solid');
  expect.soft(parseColour(ring.color), `${control}'s ring`).toEqual(accent);
  expect.soft(ring.width, `${control}'s ring`).toBeGreaterThanOrEqual(ringWidth);
  const corner = shape.corner ?? 'top';
  const radius = corner === 'top' ? ring.radius.topLeft : ring.radius.bottomLeft;
  expect.soft(radius, `${control}'s rounding`).toBe(shape.radius);

  const points = ringPoints(await boxOf(control), ring, corner);
  const [edge, arc, squareCorner] = await pixelsAt(page, [
    points.edge,
    points.arc,
    points.squareCorner,
  ]);
  expect.soft(distance(edge!, accent), `${control}'s ring along its edge`).toBeLessThanOrEqual(24);
  expect.soft(distance(arc!, accent), `${control}'s ring round its corner`).toBeLessThanOrEqual(24);
  if (points.rounded) {
    // Off the rounded ring, where a square one would have its corner.
    expect.soft(distance(squareCorner!, accent), `${control}'s ring`).toBeGreaterThan(60);
  }
  return ring;
}

async function expectNoRing(control: Locator): Promise<void> {
  expect.soft((await ringOf(control)).style, `${control}'s ring`).toBe('none');
}

test('the language button, the tabs and the video cards show the accent ring on keyboard focus', async ({
  newAppPage,
}) => {
  const page = await newAppPage({ safeArea: { top: 47, bottom: 34 } });
  await startApp(page);

  const languageButton = page.getByRole('button', { name: `${en.select_language}: English` });
  await expectNoRing(languageButton);
  await tabTo(page, languageButton);
  await expectAccentRing(page, languageButton, { radius: 22 });
  await screenshot(page, 'focus-ring-language-button');

  const tabs = [en.home, en.project, en.partners, en.zepa];
  for (const [index, name] of tabs.entries()) {
    const tab = page.getByRole('tab', { name });
    if (index === 0) await tabTo(page, tab);
    else await page.keyboard.press('Tab');
    await expectAccentRing(page, tab, { radius: 18 });
    if (name === en.partners) await screenshot(page, 'focus-ring-tab');
  }
  // Space selects the focused tab, which keeps the focus and its ring.
  const videos = page.getByRole('tab', { name: en.zepa });
  await page.keyboard.press(' ');
  await expect(videos).toHaveAttribute('aria-selected', 'true');
  await expectAccentRing(page, videos, { radius: 18 });

  // Each card scrolls into view with its ring clear of the floating controls, and shows it.
  const bar = await boxOf(page.getByRole('navigation'));
  const buttonRow = await boxOf(languageButton);
  for (let episode = 1; episode <= 8; episode++) {
    const card = page.getByRole('button', { name: new RegExp(`^Video ${episode}: `) });
    if (episode === 1) await tabTo(page, card);
    else await page.keyboard.press('Tab');
    const ring = await expectAccentRing(page, card, { radius: 14 });
    const box = await boxOf(card);
    const out = ring.offset + ring.width;
    expect(box.y + box.height + out, `card ${episode}'s ring`).toBeLessThanOrEqual(bar.y);
    expect(box.y - out, `card ${episode}'s ring`).toBeGreaterThanOrEqual(
      buttonRow.y + buttonRow.height,
    );
    if (episode === 1) await screenshot(page, 'focus-ring-card');
    if (episode === 8) await screenshot(page, 'focus-ring-last-card');
  }
});

test('the rows and Cancel of the language sheet show the accent ring on keyboard focus', async ({
  newAppPage,
}) => {
  const page = await newAppPage({ safeArea: { top: 47, bottom: 34 } });
  await startApp(page);
  const languageButton = page.getByRole('button', { name: `${en.select_language}: English` });
  await tabTo(page, languageButton);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog');
  const cancel = sheet.getByRole('button', { name: en.cancel });
  // Once the sheet has risen and stands still.
  await cancel.click({ trial: true });

  const rows = await sheet.getByRole('radio').all();
  expect(rows).toHaveLength(5);
  for (const [index, row] of rows.entries()) {
    await tabTo(page, row, 10);
    const last = index === rows.length - 1;
    // A row fills the sheet's width: its ring runs inside it, square, as the row is, where
    // the sheet's rounded corner does not round it. The last row's bottom corners are the
    // sheet's.
    const ring = await expectAccentRing(page, row, { radius: 0 });
    expect.soft(ring.offset).toBeLessThanOrEqual(-ring.width);
    if (last) await expectAccentRing(page, row, { radius: 14, corner: 'bottom' });
    if (index === 1) await screenshot(page, 'focus-ring-sheet-row');
  }
  await tabTo(page, cancel, 3);
  await expectAccentRing(page, cancel, { radius: 14 });
  await screenshot(page, 'focus-ring-sheet-cancel');
});

test("the player page's back button and Try again show the accent ring on keyboard focus", async ({
  newAppPage,
  standIns,
}) => {
  standIns.youtubeReachable = false;
  const page = await newAppPage({ safeArea: { top: 47, bottom: 34 } });
  await startApp(page);
  await page.getByRole('tab', { name: en.zepa }).click();
  const card = page.getByRole('button', { name: `Video 1: ${en.video_1}` });
  await card.focus();
  await page.keyboard.press('Enter');
  const back = page.getByRole('button', { name: en.back });
  const tryAgain = page.getByRole('button', { name: en.try_again });
  await expect(tryAgain).toBeVisible();

  await tabTo(page, back, 10);
  await expectAccentRing(page, back, { radius: 22 });
  await screenshot(page, 'focus-ring-back-button');
  await tabTo(page, tryAgain, 10);
  await expectAccentRing(page, tryAgain, { radius: 22 });
  await screenshot(page, 'focus-ring-try-again');
});

test('a click focuses a tab without a ring, and the tab still dims while held down', async ({
  newAppPage,
}) => {
  const page = await newAppPage();
  await startApp(page);
  const tab = page.getByRole('tab', { name: en.partners });
  const box = await boxOf(tab);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(() => tab.evaluate((element) => getComputedStyle(element).opacity)).toBe('0.6');
  await page.mouse.up();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  expect(await hasFocus(tab)).toBe(true);
  await expectNoRing(tab);
  await expect.poll(() => tab.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');

  // The keyboard then moves the focus, and the ring shows on the next tab.
  await page.keyboard.press('ArrowRight');
  const videos = page.getByRole('tab', { name: en.zepa });
  await expectAccentRing(page, videos, { radius: 18 });
  await expectNoRing(tab);
});
