// Test double of the site web view, behaving as the native web views do. A test calls
// jest.mock('…/platform/web_view') and reaches the views through the mock module itself:
//
//   const { webViews, resetWebViews } = jest.requireMock<
//     typeof import('…/platform/__mocks__/web_view')
//   >('…/platform/web_view');
//
// `webViews` lists every view mounted since the last resetWebViews(), in mount order, and
// keeps a view after its removal (then `mounted` is false). Each FakeWebView has:
//   props        the props of its latest drawing
//   url          the address it shows: the last source it loaded, the last navigation it
//                went on with, or the address of the last page event
//   sources      each source it loaded, in order. Like the native views, it skips a new
//                source object whose address is the one shown; a redraw with the same
//                object adds nothing either.
//   source       the last of them
//   reloads      the address of each reload()
//   goBackCalls  how often its controller's goBack() was called
//   loadStart({ canGoBack, url }), loadEnd(…)  fire page events inside act(); the address
//                is the one shown unless given
//   fail({ canGoBack, as })  a failed load of the shown address, as Android reports it
//                (load end, failure, load end; the failed address stays the one shown) or,
//                with as: 'ios', as iOS does (failure, load end; the page that last
//                finished loading, if any, stays the one shown)
//   navigate(url, { isTopFrame, isFormSubmission })  offers a navigation request (top
//                frame, no form, unless told) and returns the page's answer; a top-frame
//                request that the page lets go on makes its address the one shown
// Its controller's canGoBack() answers what the last fired event reported, as the real
// one does. Events fired after the removal still reach the handlers of the last drawing.
import { act } from '@testing-library/react-native';
import { useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type {
  SiteWebViewController,
  SiteWebViewProps,
  WebNavigationRequest,
  WebPageEvent,
  WebViewSource,
} from '../web_view';

type PageEventInit = { canGoBack: boolean; url?: string };

export class FakeWebView {
  mounted = false;
  goBackCalls = 0;
  url: string | null = null;
  readonly sources: WebViewSource[] = [];
  readonly reloads: string[] = [];
  private _props: Omit<SiteWebViewProps, 'ref'> | null = null;
  private _drawnSource: WebViewSource | null = null;
  private _finishedUrl: string | null = null;
  private _canGoBack = false;

  get props(): Omit<SiteWebViewProps, 'ref'> {
    if (this._props === null) throw new Error('The web view was never drawn');
    return this._props;
  }

  get source(): WebViewSource | undefined {
    return this.sources.at(-1);
  }

  loadStart(init: PageEventInit): void {
    const event = this._event(init);
    act(() => this.props.onLoadStart(event));
  }

  loadEnd(init: PageEventInit): void {
    const event = this._event(init);
    this._finishedUrl = event.url;
    act(() => this.props.onLoadEnd(event));
  }

  fail({ canGoBack, as = 'android' }: { canGoBack: boolean; as?: 'android' | 'ios' }): void {
    const failed = this._event({ canGoBack });
    act(() => {
      if (as === 'android') {
        this.props.onLoadEnd(failed);
        this.props.onLoadFailed(failed);
        this.props.onLoadEnd(failed);
        return;
      }
      this.url = this._finishedUrl;
      this.props.onLoadFailed(failed);
      this.props.onLoadEnd({ url: this.url ?? '', canGoBack });
    });
  }

  navigate(url: string, request: Partial<Omit<WebNavigationRequest, 'url'>> = {}): boolean {
    const offered = { url, isTopFrame: true, isFormSubmission: false, ...request };
    let answer = false;
    act(() => {
      answer = this.props.onNavigationRequest(offered);
    });
    if (answer && offered.isTopFrame) this.url = url;
    return answer;
  }

  _draw(props: Omit<SiteWebViewProps, 'ref'>): void {
    this._props = props;
    if (props.source === this._drawnSource) return;
    this._drawnSource = props.source;
    if (props.source.uri === this.url) return;
    this.sources.push(props.source);
    this.url = props.source.uri;
  }

  // Returns the unmount.
  _mount(): () => void {
    this.mounted = true;
    webViews.push(this);
    return () => {
      this.mounted = false;
    };
  }

  _controller(): SiteWebViewController {
    return {
      canGoBack: () => this._canGoBack,
      goBack: () => {
        this.goBackCalls += 1;
      },
      currentUrl: () => this.url,
      reload: () => {
        if (this.url !== null) this.reloads.push(this.url);
      },
    };
  }

  private _event({ canGoBack, url }: PageEventInit): WebPageEvent {
    this._canGoBack = canGoBack;
    if (url !== undefined) this.url = url;
    return { url: this.url ?? '', canGoBack };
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
