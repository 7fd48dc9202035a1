// Test double of the site web view. A test calls jest.mock('…/platform/web_view') and
// reaches the views through the mock module itself:
//
//   const { webViews, resetWebViews } = jest.requireMock<
//     typeof import('…/platform/__mocks__/web_view')
//   >('…/platform/web_view');
//
// `webViews` lists every view mounted since the last resetWebViews(), in mount order, and
// keeps a view after its removal (then `mounted` is false). Each FakeWebView has:
//   props        the props of its latest drawing
//   sources      each new source object it was given, in order; a redraw with the same
//                object adds none, so a load that the page starts is one entry
//   source       the last of them, the one the view shows
//   goBackCalls  how often its controller's goBack() was called
//   loadStart({ canGoBack }), loadEnd({ canGoBack })  fire page events, inside act()
//   navigate(url, { isTopFrame })  offers a navigation request (top frame unless told)
//                and returns the page's answer
// Its controller's canGoBack() answers what the last fired event reported, as the real
// one does. Events fired after the removal still reach the handlers of the last drawing.
import { act } from '@testing-library/react-native';
import { useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type { SiteWebViewProps, WebPageEvent, WebViewSource } from '../web_view';

export class FakeWebView {
  mounted = false;
  goBackCalls = 0;
  readonly sources: WebViewSource[] = [];
  private _props: Omit<SiteWebViewProps, 'ref'> | null = null;
  private _canGoBack = false;

  get props(): Omit<SiteWebViewProps, 'ref'> {
    if (this._props === null) throw new Error('The web view was never drawn');
    return this._props;
  }

  get source(): WebViewSource | undefined {
    return this.sources.at(-1);
  }

  loadStart(event: WebPageEvent): void {
    this._canGoBack = event.canGoBack;
    act(() => this.props.onLoadStart(event));
  }

  loadEnd(event: WebPageEvent): void {
    this._canGoBack = event.canGoBack;
    act(() => this.props.onLoadEnd(event));
  }

  navigate(url: string, { isTopFrame = true }: { isTopFrame?: boolean } = {}): boolean {
    let answer = false;
    act(() => {
      answer = this.props.onNavigationRequest({ url, isTopFrame });
    });
    return answer;
  }

  _draw(props: Omit<SiteWebViewProps, 'ref'>): void {
    this._props = props;
    if (this.source !== props.source) this.sources.push(props.source);
  }

  // Returns the unmount.
  _mount(): () => void {
    this.mounted = true;
    webViews.push(this);
    return () => {
      this.mounted = false;
    };
  }

  _controller() {
    return {
      canGoBack: () => this._canGoBack,
      goBack: () => {
        this.goBackCalls += 1;
      },
    };
  }
}

export const webViews: FakeWebView[] = [];

export function resetWebViews(): void {
  webViews.length = 0;
}

export function SiteWebView({ ref, ...props }: SiteWebViewProps) {
  const [view] = useState(() => new FakeWebView());
  view._draw(props);
  useImperativeHandle(ref, () => view._controller(), [view]);
  useEffect(() => view._mount(), [view]);
  return <View style={props.style} />;
}
