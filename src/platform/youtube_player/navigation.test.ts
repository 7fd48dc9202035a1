import { type NativeNavigationFields, readNavigationRequest } from '../web_view';
import { decidePlayerNavigation, type PlayerNavigationDecision } from './navigation';

const page = 'https://www.nerilo.org/';
const watch = 'https://www.youtube.com/watch?v=ep1-tr-TODO';

describe('decidePlayerNavigation', () => {
  it.each<[string, boolean, boolean, PlayerNavigationDecision]>([
    // [address, top frame, tapped, decision]
    // The player's page itself, as iOS reports its first load.
    [page, true, false, 'load'],
    // YouTube's frames inside the page, wherever they go.
    ['https://www.youtube-nocookie.com/embed/?enablejsapi=1', false, false, 'load'],
    ['about:blank', false, false, 'load'],
    ['https://accounts.google.com/ServiceLogin', false, true, 'load'],
    // Anything that would replace the page goes to the browser after a tap, or nowhere.
    [watch, true, true, 'openInBrowser'],
    ['HTTP://youtube.com/', true, true, 'openInBrowser'],
    ['https://www.nerilo.org/partners', true, true, 'openInBrowser'],
    [watch, true, false, 'refuse'],
    ['https://ads.example.com/landing', true, false, 'refuse'],
    ['about:blank', true, true, 'refuse'],
    ['intent://www.youtube.com/watch#Intent;scheme=https;end', true, true, 'refuse'],
    ['javascript:alert(1)', true, true, 'refuse'],
  ])('%s (top frame: %p, tapped: %p): %s', (url, isTopFrame, hasGesture, decision) => {
    expect(decidePlayerNavigation({ url, isTopFrame, hasGesture }, page)).toBe(decision);
  });

  it.each<
    [
      'android' | 'ios',
      Omit<NativeNavigationFields, 'url'> & { touchSeen?: boolean },
      PlayerNavigationDecision,
    ]
  >([
    ['android', { isTopFrame: true, hasGesture: true }, 'openInBrowser'],
    ['android', { isTopFrame: true, hasGesture: false }, 'refuse'],
    // A request of a web view that does not say whose it is counts as the page's, untapped.
    ['android', {}, 'refuse'],
    ['ios', { isTopFrame: true, navigationType: 'click' }, 'openInBrowser'],
    ['ios', { isTopFrame: true, navigationType: 'other' }, 'refuse'],
    // A script's click: WebKit's click with no touch of the user's before it.
    ['ios', { isTopFrame: true, navigationType: 'click', touchSeen: false }, 'refuse'],
  ])(
    'on %s, as its web view offers %j: %s',
    (platform, { touchSeen = true, ...fields }, decision) => {
      const request = readNavigationRequest(platform, { url: watch, ...fields }, touchSeen);
      expect(decidePlayerNavigation(request, page)).toBe(decision);
    },
  );
});
