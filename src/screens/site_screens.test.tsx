import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { siteBase } from '../constants/site_settings';
import { LocaleService } from '../services/locale_service';
import { finishLoad } from '../widgets/webview_page/__fixtures__/web_view_orders';
import { HomeScreen } from './home_screen';
import { PartnersScreen } from './partners_screen';
import { ProjectScreen } from './project_screen';

jest.mock('../platform/web_view');

const { webViews, resetWebViews } =
  jest.requireMock<typeof import('../platform/web_view/__mocks__')>('../platform/web_view');

function openedAddress(screen: ReactElement): string | undefined {
  render(screen);
  return webViews[0]?.source?.uri;
}

describe('the site screens', () => {
  beforeEach(() => {
    resetWebViews();
    LocaleService.notifier.value = 'bg';
  });

  it.each([
    ['HomeScreen', <HomeScreen key="home" />, `${siteBase}/?app=true`],
    ['PartnersScreen', <PartnersScreen key="partners" />, `${siteBase}/Page/Partners?app=true`],
    [
      'ProjectScreen',
      <ProjectScreen key="project" />,
      `${siteBase}/ProjectPage/Page/19/Summary?app=true`,
    ],
  ])('%s opens its page of the site in the current language', (_name, screen, address) => {
    expect(openedAddress(screen)).toBe(address);
  });

  it("HomeScreen reports its page's first finished load", () => {
    const onLoaded = jest.fn();
    render(<HomeScreen onLoaded={onLoaded} />);
    finishLoad(webViews[0]!, false);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });
});
