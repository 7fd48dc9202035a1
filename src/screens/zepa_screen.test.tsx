import { Platform, processColor, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { heldDown } from '../../jest/held_down';
import { phone, StackHarness } from '../../jest/stack_harness';
import { pressSystemBack } from '../../jest/system_back';
import { moveScreenReaderFocus } from '../platform/accessibility';
import { colors, floatingTopClearance } from '../constants/theme';
import { VideoItem } from '../models/video_item';
import { AppLocalizations } from '../services/app_localizations';
import { LocaleService } from '../services/locale_service';
import { useBackAction } from '../navigation/back_action';
import { type PageProps, usePage } from '../navigation/page_stack';
import { CARD_MIN_HEIGHT, ZepaScreen } from './zepa_screen';

// Two small tables; the Bulgarian one lacks the title of episode 3.
const mockTables: Record<string, Record<string, string>> = {
  en: Object.fromEntries([
    ['video_list', 'Video Series'],
    ['video_in_turkish', 'In Turkish'],
    ...VideoItem.videos.map((video) => [`video_${video.id}`, `Title ${video.id}`]),
  ]),
  bg: Object.fromEntries([
    ['video_list', 'Видео поредица'],
    ['video_in_turkish', 'На турски'],
    ...VideoItem.videos
      .filter((video) => video.id !== 3)
      .map((video) => [`video_${video.id}`, `Заглавие ${video.id}`]),
  ]),
};

jest.mock('../platform/stack');
jest.mock('../platform/accessibility', () => ({
  ...jest.requireActual('../platform/accessibility'),
  moveScreenReaderFocus: jest.fn(),
}));
jest.mock('../platform/storage', () => ({
  ...jest.requireActual('../platform/storage'),
  readShippedJson: async (path: string) => mockTables[/([^/]+)\.json$/.exec(path)?.[1] ?? ''],
}));

const opened = jest.fn();

// Leaves by the system back action, as the player page does.
function PlayerProbe({ params }: PageProps<'player'>) {
  const page = usePage();
  useBackAction(() => {
    page.pop();
    return true;
  });
  opened(params);
  return <Text>Player of {params.episode}</Text>;
}

function renderList(metrics = phone) {
  render(<StackHarness main={ZepaScreen} player={PlayerProbe} metrics={metrics} />);
}

type Element = ReturnType<typeof screen.getByText>;

// The native scroll view that shows the element.
function scrollViewOf(element: Element): Element {
  let view: Element | null = element;
  while (view !== null && view.type !== 'RCTScrollView') view = view.parent;
  if (view === null) throw new Error('the element is in no scroll view');
  return view;
}

// The labels of the views that the screen reader's focus was moved to, the cards' views as their
// refs received them.
function screenReaderFocus(): (string | undefined)[] {
  return jest
    .mocked(moveScreenReaderFocus)
    .mock.calls.map(([view]) => (view.props as { accessibilityLabel?: string }).accessibilityLabel);
}

// A phone whose window is so many of the smallest cards tall, with no insets: the list is as
// tall as the window.
function cardsTall(cards: number) {
  const height = cards * CARD_MIN_HEIGHT;
  return {
    frame: { x: 0, y: 0, width: 400, height },
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  };
}

// The list's events as the native scroll view sends them, in points: its layout, which
// BaseViewEventEmitter::onLayout sends for each new frame of the view, and a scroll, which iOS
// sends from scrollViewDidScroll and Android from ReactScrollView.onScrollChanged through
// ReactScrollViewHelper.emitScrollEvent, with the scroll view's size as `layoutMeasurement`.
function layOut(list: Element, height: number) {
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
}
function scrollTo(list: Element, y: number, height: number) {
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
      // The heading's 113 points, the cards rendered at their smallest, and the end's 100.
      contentSize: { width: 400, height: 113 + rendered().length * CARD_MIN_HEIGHT + 100 },
      layoutMeasurement: { width: 400, height },
      zoomScale: 1,
      timestamp: 0,
    },
  });
}

// The episodes whose cards are rendered, in order.
function rendered(): number[] {
  return screen
    .queryAllByRole('button', { name: /^Video \d+: / })
    .map((card) => Number(/^Video (\d+)/.exec(card.props.accessibilityLabel)![1]));
}

const episodesUpTo = (last: number) => Array.from({ length: last }, (_, i) => i + 1);

describe('ZepaScreen', () => {
  it.each([
    [
      'bg',
      'Видео поредица',
      [1, 2, 3, 4, 5, 6, 7, 8].map((n) => (n === 3 ? 'video_3' : `Заглавие ${n}`)),
    ],
    ['en', 'Video Series', [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `Title ${n}`)],
  ])('lists episodes 1 to 8 in order, in %p', async (code, heading, titles) => {
    LocaleService.notifier.value = code;
    await AppLocalizations.load(code);
    renderList();

    expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    const cards = screen.getAllByRole('button');
    // English has no recording of episode 5: its card says that it plays in Turkish.
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(
      titles.map((title, i) =>
        code === 'en' && i === 4 ? `Video 5: ${title}, In Turkish` : `Video ${i + 1}: ${title}`,
      ),
    );
    titles.forEach((title, i) => {
      expect(screen.getByText(`Video ${i + 1}`)).toBeOnTheScreen();
      expect(screen.getByText(title)).toBeOnTheScreen();
    });
  });

  it.each<[string, number[], string]>([
    ['tr', [], 'In Turkish'],
    ['en', [5], 'In Turkish'],
    ['bg', [], 'На турски'],
    ['uk', [2], 'In Turkish'],
    ['ro_MD', [3, 4], 'In Turkish'],
  ])(
    'in %p, notes on the cards of episodes %p, which have no recording of their own, that they play in Turkish',
    async (code, episodes, note) => {
      LocaleService.notifier.value = code;
      // The table of the language where there is one, the English one for the others.
      await AppLocalizations.load(code in mockTables ? code : 'en');
      renderList();
      const noticed = VideoItem.videos.filter((video) =>
        screen.queryByRole('button', { name: new RegExp(`^Video ${video.id}: .*, ${note}$`) }),
      );
      expect(noticed.map((video) => video.id)).toEqual(episodes);
      expect(screen.queryAllByText(`🇹🇷 ${note}`)).toHaveLength(episodes.length);
      expect(screen.queryAllByText(/Türkçe|video_in_turkish/)).toEqual([]);
    },
  );

  it('shows its content below the status bar and clear of the side insets, down to the bottom edge', async () => {
    LocaleService.notifier.value = 'en';
    await AppLocalizations.load('en');
    // A phone with insets on every side.
    const insets = { top: 44, bottom: 21, left: 12, right: 20 };
    renderList({ frame: { x: 0, y: 0, width: 800, height: 400 }, insets });
    const list = scrollViewOf(screen.getByRole('header', { name: 'Video Series' }));

    // The scroll view's own frame: below the status bar, between the side insets, and down to
    // the screen's bottom edge, under the floating tab bar.
    const frame = StyleSheet.flatten(list.props.style) as Record<string, unknown>;
    expect(frame).toMatchObject({
      marginTop: insets.top,
      marginLeft: insets.left,
      marginRight: insets.right,
    });
    for (const bottom of ['margin', 'marginVertical', 'marginBottom', 'bottom', 'height']) {
      expect(frame[bottom]).toBeUndefined();
    }
    // Inside it, the heading starts where the floating language button's row ends, and the
    // side insets are not kept a second time.
    const content = StyleSheet.flatten(list.props.contentContainerStyle) as Record<string, unknown>;
    expect(insets.top + (content.paddingTop as number)).toBe(floatingTopClearance(insets.top));
    for (const side of ['padding', 'paddingHorizontal', 'paddingLeft', 'paddingRight']) {
      expect(content[side]).toBeUndefined();
    }
  });

  it('opens the player page for the tapped episode', async () => {
    LocaleService.notifier.value = 'en';
    await AppLocalizations.load('en');
    renderList();
    fireEvent.press(screen.getByRole('button', { name: 'Video 3: Title 3' }));
    expect(screen.getByText('Player of 3')).toBeOnTheScreen();
    expect(opened).toHaveBeenLastCalledWith({ episode: 3 });
  });

  it('opens one player page for a double tap, and another once back', async () => {
    LocaleService.notifier.value = 'en';
    await AppLocalizations.load('en');
    opened.mockClear();
    renderList();
    const card = screen.getByRole('button', { name: 'Video 3: Title 3' });
    fireEvent.press(card);
    fireEvent.press(card);
    expect(opened.mock.calls).toEqual([[{ episode: 3 }]]);

    expect(pressSystemBack()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Video 1: Title 1' }));
    expect(opened.mock.calls).toEqual([[{ episode: 3 }], [{ episode: 1 }]]);
  });

  it('gives the focus back to the card that opened the player, once the list is in front again', async () => {
    LocaleService.notifier.value = 'en';
    await AppLocalizations.load('en');
    jest.mocked(moveScreenReaderFocus).mockClear();
    renderList();
    fireEvent.press(screen.getByRole('button', { name: 'Video 5: Title 5, In Turkish' }));
    expect(moveScreenReaderFocus).not.toHaveBeenCalled();

    expect(pressSystemBack()).toBe(true);
    expect(screenReaderFocus()).toEqual(['Video 5: Title 5, In Turkish']);
  });

  it("on Android, ripples in each card's rounded shape, and does not dim it", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    LocaleService.notifier.value = 'en';
    await AppLocalizations.load('en');
    renderList();
    const cards = screen.getAllByRole('button');
    expect(cards).toHaveLength(8);
    for (const card of cards) {
      const held = heldDown(card);
      expect(held.ripple).toMatchObject({ color: processColor(colors.ripple), borderless: false });
      expect(held.style).toMatchObject({ borderRadius: 14, overflow: 'hidden' });
      expect(held.style.opacity).toBeUndefined();
    }
  });

  it('on iOS, dims a held card, with no ripple', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    LocaleService.notifier.value = 'en';
    await AppLocalizations.load('en');
    renderList();
    for (const card of screen.getAllByRole('button')) {
      const held = heldDown(card);
      expect(held.ripple).toBeUndefined();
      expect(held.style.opacity).toBe(0.6);
      expect(held.style.overflow).toBeUndefined();
    }
  });

  describe('renders its cards as their places near the view', () => {
    beforeEach(async () => {
      LocaleService.notifier.value = 'en';
      await AppLocalizations.load('en');
    });

    // A card whose top could be above the window's bottom, every card at its smallest.
    it.each([
      [3.5, 4],
      [7, 7],
      [7.5, 8],
      [20, 8],
    ])('in a window %p smallest cards tall, renders %p at first', (windowCards, cards) => {
      renderList(cardsTall(windowCards));
      expect(rendered()).toEqual(episodesUpTo(cards));
    });

    it('renders those within a screenful below the view as the list lays out and scrolls', () => {
      renderList(cardsTall(2));
      expect(rendered()).toEqual(episodesUpTo(2));
      const list = scrollViewOf(screen.getByRole('header', { name: 'Video Series' }));

      // Laid out: the view and a screenful below it, four cards' places.
      layOut(list, 2 * CARD_MIN_HEIGHT);
      expect(rendered()).toEqual(episodesUpTo(4));
      scrollTo(list, CARD_MIN_HEIGHT, 2 * CARD_MIN_HEIGHT);
      expect(rendered()).toEqual(episodesUpTo(5));
      scrollTo(list, 2.5 * CARD_MIN_HEIGHT, 2 * CARD_MIN_HEIGHT);
      expect(rendered()).toEqual(episodesUpTo(7));
      // Lower (the phone on its side), then taller again: a layout while scrolled counts from
      // where the list stands.
      layOut(list, CARD_MIN_HEIGHT);
      expect(rendered()).toEqual(episodesUpTo(7));
      layOut(list, 3 * CARD_MIN_HEIGHT);
      expect(rendered()).toEqual(episodesUpTo(8));
    });

    it('keeps every card it rendered as the list scrolls back and past its top', () => {
      renderList(cardsTall(2));
      const list = scrollViewOf(screen.getByRole('header', { name: 'Video Series' }));
      layOut(list, 2 * CARD_MIN_HEIGHT);
      const first = screen.getByRole('button', { name: 'Video 1: Title 1' });
      scrollTo(list, 3 * CARD_MIN_HEIGHT, 2 * CARD_MIN_HEIGHT);
      expect(rendered()).toEqual(episodesUpTo(7));

      // Back up, and beyond the top as iOS's bounce goes, with a negative offset.
      scrollTo(list, CARD_MIN_HEIGHT, 2 * CARD_MIN_HEIGHT);
      scrollTo(list, -40, 2 * CARD_MIN_HEIGHT);
      layOut(list, CARD_MIN_HEIGHT);
      expect(rendered()).toEqual(episodesUpTo(7));
      // The same card, never mounted anew.
      expect(screen.getByRole('button', { name: 'Video 1: Title 1' })).toBe(first);
    });

    it('gives the focus back to a card rendered as the list scrolled', () => {
      jest.mocked(moveScreenReaderFocus).mockClear();
      renderList(cardsTall(2));
      const list = scrollViewOf(screen.getByRole('header', { name: 'Video Series' }));
      layOut(list, 2 * CARD_MIN_HEIGHT);
      scrollTo(list, 4 * CARD_MIN_HEIGHT, 2 * CARD_MIN_HEIGHT);
      fireEvent.press(screen.getByRole('button', { name: 'Video 8: Title 8' }));

      expect(pressSystemBack()).toBe(true);
      expect(screenReaderFocus()).toEqual(['Video 8: Title 8']);
    });

    it('shows a new language on the cards rendered before it and on those rendered after', async () => {
      renderList(cardsTall(2));
      const list = scrollViewOf(screen.getByRole('header', { name: 'Video Series' }));
      layOut(list, 2 * CARD_MIN_HEIGHT);
      await AppLocalizations.load('bg');
      act(() => {
        LocaleService.notifier.value = 'bg';
      });
      expect(screen.getByRole('header', { name: 'Видео поредица' })).toBeOnTheScreen();
      const titles = () =>
        screen.getAllByRole('button').map((card) => card.props.accessibilityLabel);
      expect(titles()).toEqual([
        'Video 1: Заглавие 1',
        'Video 2: Заглавие 2',
        'Video 3: video_3',
        'Video 4: Заглавие 4',
      ]);

      scrollTo(list, 4 * CARD_MIN_HEIGHT, 2 * CARD_MIN_HEIGHT);
      expect(titles().slice(4)).toEqual([5, 6, 7, 8].map((n) => `Video ${n}: Заглавие ${n}`));
    });
  });
});
