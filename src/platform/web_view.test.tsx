import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import type { WebViewProps } from 'react-native-webview';

import { SiteWebView, type SiteWebViewController, type WebViewSource } from './web_view';

const mockGoBack = jest.fn();
const mockDrawn: WebViewProps[] = [];

jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = require('react');
  return {
    WebView: ({ ref, ...props }: WebViewProps & { ref: unknown }) => {
      mockDrawn.push(props);
      useImperativeHandle(ref, () => ({ goBack: mockGoBack }));
      return null;
    },
  };
});

const lastDrawn = (): WebViewProps => {
  const props = mockDrawn.at(-1);
  if (props === undefined) throw new Error('no web view was drawn');
  return props;
};

const home: WebViewSource = { uri: 'https://www.example.org/?app=true', headers: { a: '1' } };

function show(source: WebViewSource, onNavigationRequest = jest.fn(() => true)) {
  const controller = createRef<SiteWebViewController>();
  const element = (shown: WebViewSource) => (
    <SiteWebView
      ref={controller}
      source={shown}
      onNavigationRequest={onNavigationRequest}
      onLoadStart={jest.fn()}
      onLoadEnd={jest.fn()}
    />
  );
  const view = render(element(source));
  const redraw = (next: WebViewSource) => view.rerender(element(next));
  return { controller, redraw };
}

describe('SiteWebView', () => {
  beforeEach(() => {
    mockDrawn.length = 0;
    mockGoBack.mockClear();
  });

  it('gives the site no bridge, no files and no insecure content, and keeps the allow-list', () => {
    show(home);
    expect(lastDrawn()).toMatchObject({
      javaScriptEnabled: true,
      sharedCookiesEnabled: true,
      allowFileAccess: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
    });
    for (const prop of ['onMessage', 'injectedJavaScript', 'originWhitelist'] as const) {
      expect(lastDrawn()[prop]).toBeUndefined();
    }
  });

  it('makes a new load of an equal source differ from the last, with the same address and headers', () => {
    const { redraw } = show(home);
    const first = lastDrawn().source;
    redraw(home);
    expect(lastDrawn().source).toEqual(first);
    redraw({ ...home });
    expect(lastDrawn().source).not.toEqual(first);
    expect(lastDrawn().source).toMatchObject({ uri: home.uri, headers: home.headers });
  });

  it.each([
    ['top frame', true, true],
    ['sub-frame', false, false],
    ['frame not told (Android)', undefined, true],
  ])('hands on a request of the %s', (_case, isTopFrame, expected) => {
    const onNavigationRequest = jest.fn(() => false);
    show(home, onNavigationRequest);
    const url = 'https://www.example.org/x';
    const answer = lastDrawn().onShouldStartLoadWithRequest?.({ url, isTopFrame } as never);
    expect(answer).toBe(false);
    expect(onNavigationRequest).toHaveBeenCalledWith({ url, isTopFrame: expected });
  });

  it('answers whether it can go back from the last page event', () => {
    const { controller } = show(home);
    const event = (canGoBack: boolean) => ({ nativeEvent: { canGoBack } }) as never;
    expect(controller.current?.canGoBack()).toBe(false);
    act(() => lastDrawn().onLoadEnd?.(event(true)));
    expect(controller.current?.canGoBack()).toBe(true);
    act(() => lastDrawn().onLoadStart?.(event(false)));
    expect(controller.current?.canGoBack()).toBe(false);
    controller.current?.goBack();
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});
