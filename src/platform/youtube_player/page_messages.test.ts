import type { WebViewPlatform } from '../web_view';
import { readPageMessage } from './page_messages';

const page = { origin: 'https://www.example.org', token: '0123456789abcdef0123456789abcdef' };
const ready = '{"type":"ready"}';
const sealed = `${page.token}${ready}`;

// The `url` of a message event as each platform's web view fills it in.
describe('readPageMessage', () => {
  it.each<[string, WebViewPlatform, string | null | undefined]>([
    ['iOS, naming the frame by its address', 'ios', 'https://www.example.org/'],
    ['Android with WEB_MESSAGE_LISTENER, naming its origin', 'android', 'https://www.example.org'],
    [
      'Android without it, naming the history entry of a page given as text',
      'android',
      'about:blank',
    ],
    ['Android without it, naming the base address', 'android', 'https://www.example.org/'],
    ['Android without it, before the page has committed', 'android', null],
  ])("takes the page's message on %s", (_, platform, url) => {
    expect(readPageMessage(platform, { data: sealed, url }, page)).toBe(ready);
  });

  it.each<[string, WebViewPlatform, string | null | undefined]>([
    ["YouTube's frame, by its address on iOS", 'ios', 'https://www.youtube-nocookie.com/embed/x'],
    ['an about:blank frame inside the page on iOS', 'ios', 'about:blank'],
    ["the page's origin without its path, which iOS never names", 'ios', 'https://www.example.org'],
    ["YouTube's frame, by its origin on Android", 'android', 'https://www.youtube-nocookie.com'],
    ['a sandboxed frame, by its opaque origin on Android', 'android', 'null'],
    ['a look-alike host on Android', 'android', 'https://www.example.org.evil.com'],
    // The library's web view names the sender in every message, null included.
    ['a message that names no sender on Android', 'android', undefined],
  ])('refuses a message with the token from %s', (_, platform, url) => {
    expect(readPageMessage(platform, { data: sealed, url }, page)).toBeNull();
  });

  it.each<[WebViewPlatform, string | null]>([
    ['ios', 'https://www.example.org/'],
    ['android', 'https://www.example.org'],
    ['android', 'about:blank'],
  ])('on %s from %s, refuses a message without the token', (platform, url) => {
    expect(readPageMessage(platform, { data: ready, url }, page)).toBeNull();
  });
});
