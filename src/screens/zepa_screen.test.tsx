import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StackHarness } from '../../jest/navigation_harness';
import { VideoItem } from '../models/video_item';
import type { PlayerRouteProps } from '../navigation';
import { AppLocalizations } from '../services/app_localizations';
import { ZepaScreen } from './zepa_screen';

// Two small tables; the Bulgarian one lacks the title of episode 3.
const mockTables: Record<string, Record<string, string>> = {
  en: Object.fromEntries([
    ['video_list', 'Video Series'],
    ...VideoItem.videos.map((video) => [`video_${video.id}`, `Title ${video.id}`]),
  ]),
  bg: Object.fromEntries([
    ['video_list', 'Видео поредица'],
    ...VideoItem.videos
      .filter((video) => video.id !== 3)
      .map((video) => [`video_${video.id}`, `Заглавие ${video.id}`]),
  ]),
};

jest.mock('../platform/shipped_files', () => ({
  readShippedJson: async (path: string) => mockTables[/([^/]+)\.json$/.exec(path)?.[1] ?? ''],
}));

const opened = jest.fn();

function PlayerProbe({ route }: PlayerRouteProps) {
  opened(route.params);
  return <Text>Player of {route.params.episode}</Text>;
}

function renderList() {
  render(<StackHarness main={ZepaScreen} player={PlayerProbe} />);
}

describe('ZepaScreen', () => {
  it.each([
    ['en', 'Video Series', [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `Title ${n}`)],
    [
      'bg',
      'Видео поредица',
      [1, 2, 3, 4, 5, 6, 7, 8].map((n) => (n === 3 ? 'video_3' : `Заглавие ${n}`)),
    ],
  ])('lists episodes 1 to 8 in order, in %p', async (code, heading, titles) => {
    await AppLocalizations.load(code);
    renderList();

    expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    const cards = screen.getAllByRole('button');
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(
      titles.map((title, i) => `Video ${i + 1}: ${title}`),
    );
    titles.forEach((title, i) => {
      expect(screen.getByText(`Video ${i + 1}`)).toBeOnTheScreen();
      expect(screen.getByText(title)).toBeOnTheScreen();
    });
  });

  it('opens the player page for the tapped episode', async () => {
    await AppLocalizations.load('en');
    renderList();
    fireEvent.press(screen.getByRole('button', { name: 'Video 3: Title 3' }));
    expect(screen.getByText('Player of 3')).toBeOnTheScreen();
    expect(opened).toHaveBeenLastCalledWith({ episode: 3 });
  });
});
