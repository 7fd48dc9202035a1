import type { Page } from '@playwright/test';

import en from '../assets/translations/en.json';
import { type Box, boxOf, expect, screenshot, startApp, test } from './app';

interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

interface Phone {
  name: string;
  upright: { width: number; height: number };
  uprightInsets: Insets;
  // The same phone turned on its side, the notch or the camera cut-out now at a side.
  onItsSide: Insets;
}

// An iPhone keeps an inset at both sides on its side, whichever way it is turned; an
// Android phone has its cut-out at the one side it is turned to, the status bar on top.
const phones: Phone[] = [
  {
    name: 'iphone-both-sides',
    upright: { width: 390, height: 844 },
    uprightInsets: { top: 47, bottom: 34, left: 0, right: 0 },
    onItsSide: { top: 0, bottom: 21, left: 47, right: 47 },
  },
  {
    name: 'iphone-notch-left',
    upright: { width: 390, height: 844 },
    uprightInsets: { top: 47, bottom: 34, left: 0, right: 0 },
    onItsSide: { top: 0, bottom: 21, left: 47, right: 0 },
  },
  {
    name: 'iphone-notch-right',
    upright: { width: 390, height: 844 },
    uprightInsets: { top: 47, bottom: 34, left: 0, right: 0 },
    onItsSide: { top: 0, bottom: 21, left: 0, right: 47 },
  },
  {
    name: 'android-cutout-left',
    upright: { width: 360, height: 800 },
    uprightInsets: { top: 32, bottom: 24, left: 0, right: 0 },
    onItsSide: { top: 24, bottom: 0, left: 32, right: 0 },
  },
  {
    name: 'android-cutout-right',
    upright: { width: 360, height: 800 },
    uprightInsets: { top: 32, bottom: 24, left: 0, right: 0 },
    onItsSide: { top: 24, bottom: 0, left: 0, right: 32 },
  },
];

// What is wrong with the player page's layout on a screen of this size and these insets:
// nothing when the picture and the back button both lie in the safe area, apart from each
// other, the picture centred at 16:9 and as large as the button lets it be.
async function layoutFaults(
  page: Page,
  screen: { width: number; height: number },
  insets: Insets,
): Promise<string[]> {
  const button = await boxOf(page.getByRole('button', { name: en.back }));
  const picture = await boxOf(page.getByTestId('youtube-player'));
  const safe = {
    x: insets.left,
    y: insets.top,
    width: screen.width - insets.left - insets.right,
    height: screen.height - insets.top - insets.bottom,
  };
  const within = (box: Box) =>
    box.x >= safe.x - 0.5 &&
    box.y >= safe.y - 0.5 &&
    box.x + box.width <= safe.x + safe.width + 0.5 &&
    box.y + box.height <= safe.y + safe.height + 0.5;
  const gap = Math.max(
    picture.x - (button.x + button.width),
    button.x - (picture.x + picture.width),
    picture.y - (button.y + button.height),
    button.y - (picture.y + picture.height),
  );
  const faults: string[] = [];
  if (!within(button)) faults.push(`the button ${JSON.stringify(button)} leaves the safe area`);
  if (!within(picture)) faults.push(`the picture ${JSON.stringify(picture)} leaves the safe area`);
  if (gap < 8 - 0.5) faults.push(`the picture and the button are ${gap} apart`);
  const offCentre = Math.max(
    Math.abs(picture.x + picture.width / 2 - (safe.x + safe.width / 2)),
    Math.abs(picture.y + picture.height / 2 - (safe.y + safe.height / 2)),
  );
  if (offCentre > 1) faults.push(`the picture is ${offCentre} off the safe area's centre`);
  if (Math.abs(picture.width / picture.height - 16 / 9) > 0.01) {
    faults.push(`the picture is ${picture.width} by ${picture.height}`);
  }
  // As large as it may be: as wide or as high as the safe area, or up to its gap beside the
  // button.
  const fills =
    Math.abs(picture.width - safe.width) <= 1 || Math.abs(picture.height - safe.height) <= 1;
  if (!fills && Math.abs(gap - 8) > 1)
    faults.push(`the picture ${JSON.stringify(picture)} is small`);
  return faults;
}

for (const phone of phones) {
  test(`the player page turned on its side keeps its player and lays it out: ${phone.name}`, async ({
    newAppPage,
    standIns,
  }) => {
    const { top, bottom } = phone.uprightInsets;
    const page = await newAppPage({ viewport: phone.upright, safeArea: { top, bottom } });
    await startApp(page);
    await page.getByRole('tab', { name: en.zepa }).click();
    await page.getByRole('button', { name: `Video 1: ${en.video_1}` }).click();
    await expect.poll(() => standIns.playerCalls.length).toBe(1);
    const playerFrame = page.frame({ url: 'about:srcdoc' });
    await playerFrame!.evaluate(() =>
      (window as unknown as { standInPlayerReady(): void }).standInPlayerReady(),
    );
    await expect
      .poll(() => standIns.playerCalls.map(({ call }) => call))
      .toContain('loadVideoById');
    const played = [...standIns.playerCalls];
    await expect.poll(() => layoutFaults(page, phone.upright, phone.uprightInsets)).toEqual([]);

    // The phone turns: the window and its insets change together.
    const onItsSide = { width: phone.upright.height, height: phone.upright.width };
    const devTools = await page.context().newCDPSession(page);
    await page.setViewportSize(onItsSide);
    await devTools.send('Emulation.setSafeAreaInsetsOverride', { insets: phone.onItsSide });
    await expect.poll(() => layoutFaults(page, onItsSide, phone.onItsSide)).toEqual([]);
    await screenshot(page, `player-on-its-side-${phone.name}`);

    // The same player plays on: nothing was loaded anew, started again or stopped.
    expect(standIns.playerCalls).toEqual(played);
    expect(page.frames().filter((frame) => frame.url() === 'about:srcdoc')).toEqual([playerFrame]);
  });
}

test("YouTube's full screen inside the player's frame turns the page to landscape, and its end lets the phone turn again", async ({
  newAppPage,
  standIns,
}) => {
  const page = await newAppPage();
  // The locks that the app asks of the browser, which refuses them outside full screen (so
  // the main screen, never in full screen, asks none), and the unlocks.
  await page.addInitScript(() => {
    const requested: string[] = [];
    (window as unknown as { requestedLocks: string[] }).requestedLocks = requested;
    const lock = screen.orientation.lock.bind(screen.orientation);
    const unlock = screen.orientation.unlock.bind(screen.orientation);
    screen.orientation.lock = (orientation: string) => {
      requested.push(orientation);
      return lock(orientation as never);
    };
    screen.orientation.unlock = () => {
      requested.push('unlock');
      unlock();
    };
  });
  const requestedLocks = () =>
    page.evaluate(() => (window as unknown as { requestedLocks: string[] }).requestedLocks);
  await startApp(page);
  await page.getByRole('tab', { name: en.zepa }).click();
  await page.getByRole('button', { name: `Video 1: ${en.video_1}` }).click();
  await expect.poll(() => standIns.playerCalls.length).toBe(1);
  const playerFrame = page.frame({ url: 'about:srcdoc' })!;
  await playerFrame.evaluate(() =>
    (window as unknown as { standInPlayerReady(): void }).standInPlayerReady(),
  );
  await expect.poll(requestedLocks).toEqual(['unlock']);

  // YouTube's button asks for full screen from a tap inside the player.
  const player = playerFrame.locator('#player');
  await player.click();
  await player.evaluate((element) => element.requestFullscreen());
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName)).toBe('IFRAME');
  await expect.poll(requestedLocks).toEqual(['unlock', 'landscape']);

  await playerFrame.evaluate(() => document.exitFullscreen());
  await expect.poll(requestedLocks).toEqual(['unlock', 'landscape', 'unlock']);

  await page.getByRole('button', { name: en.back }).click();
  await expect(page.getByRole('tab', { name: en.zepa, selected: true })).toBeVisible();
  expect(await requestedLocks()).toEqual(['unlock', 'landscape', 'unlock']);
});
