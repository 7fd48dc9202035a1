// Test double of the site web view, behaving as the native web views do. A test calls
// jest.mock('…/platform/web_view') and reaches the views through the mock module itself:
//
//   const { webViews, resetWebViews } = jest.requireMock<
//     typeof import('…/platform/__mocks__/web_view')
//   >('…/platform/web_view');
//
// Its controller's canGoBack() answers what the last fired event reported, as the real one
// does. Events fired after the view is unmounted still reach the handlers of its last render.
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

/** One mounted SiteWebView, as a test sees and drives it. */
export class FakeWebView {
  /** False once the view is unmounted. */
  mounted = false;
  /** How often its controller's goBack() was called. */
  goBackCalls = 0;
  /**
   * The current address: the last source it loaded, the last navigation it proceeded with, or
   * the address of the last page event.
   */
  url: string | null = null;
  /**
   * Each source it loaded, in order. Like the native views, it skips a new source object whose
   * address is the current one; a re-render with the same object adds nothing either.
   */
  readonly sources: WebViewSource[] = [];
  /** The address of each reload(). */
  readonly reloads: string[] = [];
  private latestProps: Omit<SiteWebViewProps, 'ref'> | null = null;
  private renderedSource: WebViewSource | null = null;
  private finishedUrl: string | null = null;
  private canGoBack = false;

  /** The props of its latest render. */
  get props(): Omit<SiteWebViewProps, 'ref'> {
    if (this.latestProps === null) throw new Error('The web view was never rendered');
    return this.latestProps;
  }

  /** The last source it loaded. */
  get source(): WebViewSource | undefined {
    return this.sources.at(-1);
  }

  /** Fires a load start inside act(); the address is the current one unless given. */
  loadStart(init: PageEventInit): void {
    const event = this.pageEvent(init);
    act(() => this.props.onLoadStart(event));
  }

  /** Fires a load end inside act(); the address is the current one unless given. */
  loadEnd(init: PageEventInit): void {
    const event = this.pageEvent(init);
    this.finishedUrl = event.url;
    act(() => this.props.onLoadEnd(event));
  }

  /**
   * A failed load of the current address, inside act(): on Android load end, failure, load end,
   * the address kept; on iOS (as: 'ios') failure, load end, the last loaded page (if any) back.
   */
  fail({ canGoBack, as = 'android' }: { canGoBack: boolean; as?: 'android' | 'ios' }): void {
    const failed = this.pageEvent({ canGoBack });
    act(() => {
      if (as === 'android') {
        this.props.onLoadEnd(failed);
        this.props.onLoadFailed(failed);
        this.props.onLoadEnd(failed);
        return;
      }
      this.url = this.finishedUrl;
      this.props.onLoadFailed(failed);
      this.props.onLoadEnd({ url: this.url ?? '', canGoBack });
    });
  }

  /**
   * Offers a navigation request (top frame, no form, unless told) and returns the page's answer;
   * a top-frame request that the page lets proceed makes its address the current one.
   */
  navigate(url: string, request: Partial<Omit<WebNavigationRequest, 'url'>> = {}): boolean {
    const offered = { url, isTopFrame: true, isFormSubmission: false, ...request };
    let answer = false;
    act(() => {
      answer = this.props.onNavigationRequest(offered);
    });
    if (answer && offered.isTopFrame) this.url = url;
    return answer;
  }

  /** For SiteWebView below: the props of a render, and the load of a new source among them. */
  takeProps(props: Omit<SiteWebViewProps, 'ref'>): void {
    this.latestProps = props;
    if (props.source === this.renderedSource) return;
    this.renderedSource = props.source;
    if (props.source.uri === this.url) return;
    this.sources.push(props.source);
    this.url = props.source.uri;
  }

  /** For SiteWebView below: lists the view as mounted; returns its unmount. */
  mount(): () => void {
    this.mounted = true;
    webViews.push(this);
    return () => {
      this.mounted = false;
    };
  }

  /** For SiteWebView below: the controller that its ref hands out. */
  createController(): SiteWebViewController {
    return {
      canGoBack: () => this.canGoBack,
      goBack: () => {
        this.goBackCalls += 1;
      },
      currentUrl: () => this.url,
      reload: () => {
        if (this.url !== null) this.reloads.push(this.url);
      },
    };
  }

  private pageEvent({ canGoBack, url }: PageEventInit): WebPageEvent {
    this.canGoBack = canGoBack;
    if (url !== undefined) this.url = url;
    return { url: this.url ?? '', canGoBack };
  }
}

/**
 * Every view mounted since the last resetWebViews(), in mount order; a view stays listed after
 * it unmounts.
 */
export const webViews: FakeWebView[] = [];

/** Empties webViews. */
export function resetWebViews(): void {
  webViews.length = 0;
}

/** Renders a plain view and lists its FakeWebView in webViews once mounted. */
export function SiteWebView({ ref, ...props }: SiteWebViewProps) {
  const [view] = useState(() => new FakeWebView());
  view.takeProps(props);
  useImperativeHandle(ref, () => view.createController(), [view]);
  useEffect(() => view.mount(), [view]);
  return <View style={props.style} />;
}
