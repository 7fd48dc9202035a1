import bg from '../assets/translations/bg.json';
import en from '../assets/translations/en.json';
import ro from '../assets/translations/ro_MD.json';
import tr from '../assets/translations/tr.json';
import uk from '../assets/translations/uk.json';
import { VideoItem } from '../src/models/video_item';
import { expect, screenshot, startApp, test } from './app';

type Table = typeof en;

test("the player is named by its episode, and Back returns the focus to the episode's card", async ({
  newAppPage,
}) => {
  const page = await newAppPage();
  await startApp(page);
  await page.getByRole('tab', { name: en.zepa }).click();
  const card = page.getByRole('button', {
    name: `Video 5: ${en.video_5}, ${en.video_in_turkish}`,
    exact: true,
  });
  // As a keyboard or screen reader user opens it.
  await card.focus();
  await page.keyboard.press('Enter');

  const frame = page.getByTestId('youtube-player').locator('iframe');
  await expect(frame).toHaveAccessibleName(en.video_5);
  // The player's document, once its frame has loaded it.
  await expect.poll(() => page.frame({ url: 'about:srcdoc' })?.title()).toBe(en.video_5);
  // The page's heading is there for screen readers, one point in size and out of sight.
  const heading = page.getByRole('heading', { name: en.video_5, exact: true });
  await expect(heading).toBeAttached();
  const box = await heading.boundingBox();
  expect(box && { width: box.width, height: box.height }).toEqual({ width: 1, height: 1 });
  await screenshot(page, 'player-named');

  await page.getByRole('button', { name: en.back }).press('Enter');
  await expect(page.getByRole('heading', { name: en.video_list })).toBeVisible();
  await expect(card).toBeFocused();
  await screenshot(page, 'player-back-focus');
});

// The episodes that play the Turkish recording in each language: those without their own.
const turkishNotes: [string, string, Table, number[]][] = [
  ['English', 'en-US', en, [5]],
  ['Bulgarian', 'bg-BG', bg, []],
  ['Ukrainian', 'uk-UA', uk, [2]],
  ['Romanian', 'ro-RO', ro, [3, 4]],
  ['Turkish', 'tr-TR', tr, []],
];

for (const [language, locale, table, episodes] of turkishNotes) {
  test(`in ${language}, the cards of episodes played in Turkish say so, on screen and in their names`, async ({
    newAppPage,
  }) => {
    const page = await newAppPage({ locale });
    await startApp(page);
    await page.getByRole('tab', { name: table.zepa }).click();
    await expect(page.getByRole('heading', { name: table.video_list })).toBeVisible();

    const cards = page.getByRole('button', { name: /^Video \d: / });
    const names = await cards.evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('aria-label')),
    );
    expect(names).toEqual(
      VideoItem.videos.map((video) => {
        const name = `Video ${video.id}: ${table[video.titleKey as keyof Table]}`;
        return episodes.includes(video.id) ? `${name}, ${table.video_in_turkish}` : name;
      }),
    );
    const notes = cards.getByText(`🇹🇷 ${table.video_in_turkish}`.trim(), { exact: true });
    await expect(notes).toHaveCount(episodes.length);
    if (episodes.length > 0) {
      await expect(notes.first()).toBeVisible();
      await screenshot(page, `video-list-turkish-note-${locale}`);
    }
  });
}
