import { decideNavigation } from '../widgets/webview_page';
import { AppUrls } from './app_constants';
import { siteBase } from './site_settings';

// The policy's module also holds the page, whose web view needs a native module.
jest.mock('../platform/web_view');

describe('AppUrls', () => {
  const projectPage = (page: number) => `${siteBase}/ProjectPage/Page/${page}/Summary?app=true`;

  it.each([
    ['en', 9],
    ['tr', 10],
    ['uk', 15],
    ['bg', 19],
    ['ro_MD', 22],
  ])('gives %s the project page %i', (code, page) => {
    expect(AppUrls.getProjectUrl(code)).toBe(projectPage(page));
  });

  it.each(['de', '', 'EN', 'ro'])('falls back to the English project page for "%s"', (code) => {
    expect(AppUrls.getProjectUrl(code)).toBe(projectPage(9));
  });

  it.each([
    ['home', AppUrls.home],
    ['partners', AppUrls.partners],
    ...['tr', 'en', 'bg', 'uk', 'ro_MD'].map((code) => [
      `project ${code}`,
      AppUrls.getProjectUrl(code),
    ]),
  ])(
    'opens the %s page of the site with the marker, so the policy lets it through',
    (_page, url) => {
      expect(url.startsWith(`${siteBase}/`)).toBe(true);
      expect(new URL(url).searchParams.get('app')).toBe('true');
      expect(decideNavigation(url)).toEqual({ kind: 'allow' });
    },
  );
});
