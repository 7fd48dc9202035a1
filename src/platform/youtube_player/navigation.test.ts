import { decidePlayerNavigation, type PlayerNavigationDecision } from './navigation';

const page = 'https://www.nerilo.org/';

describe('decidePlayerNavigation', () => {
  it.each<[string, boolean | undefined, PlayerNavigationDecision]>([
    // The player's page itself, as iOS reports its first load.
    [page, true, 'load'],
    // YouTube's frames inside the page, wherever they go.
    ['https://www.youtube-nocookie.com/embed/?enablejsapi=1', false, 'load'],
    ['about:blank', false, 'load'],
    ['https://accounts.google.com/ServiceLogin', false, 'load'],
    // Anything that would replace the page goes to the browser, or nowhere.
    ['https://www.youtube.com/watch?v=ep1-tr-TODO', true, 'openInBrowser'],
    ['HTTP://youtube.com/', true, 'openInBrowser'],
    ['https://www.youtube.com/watch?v=ep1-tr-TODO', undefined, 'openInBrowser'],
    ['https://www.nerilo.org/partners', true, 'openInBrowser'],
    ['about:blank', true, 'refuse'],
    ['intent://www.youtube.com/watch#Intent;scheme=https;end', undefined, 'refuse'],
    ['javascript:alert(1)', true, 'refuse'],
  ])('%s (top frame: %p): %s', (url, isTopFrame, decision) => {
    expect(decidePlayerNavigation({ url, isTopFrame }, page)).toBe(decision);
  });
});
