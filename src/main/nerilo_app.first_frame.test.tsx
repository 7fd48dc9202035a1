import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizations } from '../services/app_localizations';
import { finishLoad } from '../widgets/webview_page/__fixtures__/web_view_orders';

jest.mock('../platform/stack');
jest.mock('../platform/web_view');
jest.mock('../platform/youtube_player');

const { webViews } =
  jest.requireMock<typeof import('../platform/web_view/__mocks__')>('../platform/web_view');

// The modules of what the first frame does not show, in the order in which they first ran.
// A module's mock factory runs when the module is first required.
const mockRun: string[] = [];
function mockRecordingRun(path: string) {
  mockRun.push(path);
  return jest.requireActual(path);
}
// The page stack and the main screen, which the first frame holds under the overlay alone.
jest.mock('./app_pages', () => mockRecordingRun('./app_pages'));
jest.mock('./main_navigation', () => mockRecordingRun('./main_navigation'));
jest.mock('../screens/project_screen', () => mockRecordingRun('../screens/project_screen'));
jest.mock('../screens/partners_screen', () => mockRecordingRun('../screens/partners_screen'));
jest.mock('../screens/zepa_screen', () => mockRecordingRun('../screens/zepa_screen'));
jest.mock('./language_picker/action_sheet', () =>
  mockRecordingRun('./language_picker/action_sheet'),
);
jest.mock('../widgets/webview_page/load_error_view', () =>
  mockRecordingRun('../widgets/webview_page/load_error_view'),
);
jest.mock('../widgets/floating_back_button', () =>
  mockRecordingRun('../widgets/floating_back_button'),
);
// Nor does the first frame need the orientation library: the main screen locks portrait in
// an effect, which the browser runs after that frame is painted.
jest.mock('expo-screen-orientation', () => mockRecordingRun('expo-screen-orientation'));
// Nor the translation tables of the languages it is not in.
jest.mock('../../assets/translations/tr.json', () =>
  mockRecordingRun('../../assets/translations/tr.json'),
);
jest.mock('../../assets/translations/bg.json', () =>
  mockRecordingRun('../../assets/translations/bg.json'),
);
jest.mock('../../assets/translations/uk.json', () =>
  mockRecordingRun('../../assets/translations/uk.json'),
);
jest.mock('../../assets/translations/ro_MD.json', () =>
  mockRecordingRun('../../assets/translations/ro_MD.json'),
);

beforeEach(() => {
  // Also the start's marks: Jest's fake clock would stand in a User Timing of its own, which keeps none.
  jest.useFakeTimers({ doNotFake: ['performance'] });
});

afterEach(() => {
  jest.useRealTimers();
});

// The marks of the start, in the order set.
function startUpMarks(): string[] {
  return performance
    .getEntriesByType('mark')
    .map((mark) => mark.name)
    .filter((name) => name.startsWith('nerilo:'));
}

// One sequence, since a module runs once per test file.
it('runs the modules of what the first frame does not show only once they are rendered, and marks the start', async () => {
  await AppLocalizations.load('en');
  // Required here rather than imported, so that a module that it runs at once shows here.
  const { NeriloApp } = jest.requireActual<typeof import('./nerilo_app')>('./nerilo_app');
  expect(mockRun).toEqual([]);

  render(<NeriloApp />);
  expect(screen.getByRole('image', { name: 'Nerilo Mobile' })).toBeOnTheScreen();
  // The first commit holds the start-up overlay alone, and creates no web view.
  expect(mockRun).toEqual([]);
  expect(webViews).toEqual([]);
  // The root's first layout.
  act(() => screen.root.props.onLayout());
  expect(startUpMarks()).toEqual(['nerilo:root-laid-out']);

  // A frame is a timer of no delay; what joins after it mounts in the task after it, which
  // Node's fake clock delays by a millisecond. The main screen comes after the overlay's frame,
  // its shown tab alone; the test renderer runs the commit's effects before it returns.
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(mockRun).toEqual(['./app_pages', './main_navigation', 'expo-screen-orientation']);
  expect(webViews).toHaveLength(1);
  expect(startUpMarks()).toEqual([
    'nerilo:root-laid-out',
    'nerilo:overlay-drawn',
    'nerilo:main-screen-mounted',
  ]);

  // The hidden tabs mount after the main screen's frame, and import their modules then.
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(mockRun.slice(3)).toEqual([
    '../screens/project_screen',
    '../screens/partners_screen',
    '../screens/zepa_screen',
  ]);

  finishLoad(webViews[0]!, false);
  expect(startUpMarks().at(-1)).toBe('nerilo:home-page-loaded');
  fireEvent.press(screen.getByRole('button', { name: 'Select language: English' }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByRole('header', { name: 'Select language' })).toBeOnTheScreen();
  // No page has failed or gone back yet.
  expect(mockRun.slice(6)).toEqual(['./language_picker/action_sheet']);
  // Jest transforms each of the app's modules as this one test first requires it: more than its
  // five seconds on a busy machine.
}, 20_000);
