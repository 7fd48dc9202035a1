// Test double of the site web view. It invents no events: a test sends it the rows that the
// native views send (the table in src/widgets/webview_page/__fixtures__/web_view_orders.ts), which it
// reads as the real view does and hands to the page. A test calls
// jest.mock('…/platform/web_view') and reaches the views through the mock module itself:
//
//   const { webViews, resetWebViews } = jest.requireMock<
//     typeof import('…/platform/web_view/__mocks__')
//   >('…/platform/web_view');
//
// Events sent after the view is unmounted still reach the handlers of its last render.
import { createElement, useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';
import { act } from '@testing-library/react-native';

import type {
  NativeWebViewEventFields,
  NativeWebViewEventName,
  SiteWebViewController,
  SiteWebViewProps,
  WebNavigationRequest,
  WebViewPlatform,
  WebViewSource,
} from '..';
import { readWebViewEvent } from '../events';

// The readers of native events are the real ones.
export { readNavigationRequest, readWebViewEvent } from '../events';
export { webViewPlatform } from '../platform';

/** What the page asked of a web view, in order. */
export type WebViewCommand = { readonly source: string } | 'reload' | 'back';

let platform: WebViewPlatform = 'android';

/** One mounted SiteWebView, as a test sees and drives it. */
export class FakeWebView {
  /** The platform whose events it reads as, at its mount. */
  readonly platform = platform;
  /** False once the view is unmounted. */
  mounted = false;
  /**
   * The address that the native view compares a new source with, and reloads: on Android
   * that of its last commit, on iOS of its last finished or failed load, or the last source
   * it took, until that fails: Android then names its last commit again, where it made one.
   */
  url: string | null = null;
  private committedUrl: string | null = null;
  /**
   * Each source it loaded, in order. Like the native views, it skips a new source object whose
   * address is the current one; a re-render with the same object adds nothing either.
   */
  readonly sources: WebViewSource[] = [];
  /** The address of each reload(). */
  readonly reloads: string[] = [];
  /** How often its controller's goBack() was called. */
  goBackCalls = 0;
  /** Each load, reload and step back that the page asked for. */
  readonly commands: WebViewCommand[] = [];
  private latestProps: Omit<SiteWebViewProps, 'ref'> | null = null;
  private renderedSource: WebViewSource | null = null;

  /** The props of its latest render. */
  get props(): Omit<SiteWebViewProps, 'ref'> {
    if (this.latestProps === null) throw new Error('The web view was never rendered');
    return this.latestProps;
  }

  /** The last source it loaded. */
  get source(): WebViewSource | undefined {
    return this.sources.at(-1);
  }

  /**
   * Sends one native event, inside act(), as the platform's web view reports it; `touched`: the
   * user touched the view within the second before.
   */
  send(
    row: { event: NativeWebViewEventName; fields: NativeWebViewEventFields },
    touched = false,
  ): void {
    // Android's commit names the new address; iOS names its own in each finish and failure,
    // none before its first page.
    const reportsAddress =
      this.platform === 'android'
        ? row.event === 'onLoadStart'
        : row.event === 'onLoad' || row.event === 'onError';
    if (reportsAddress && row.fields.url !== undefined) this.url = row.fields.url || null;
    if (this.platform === 'android' && row.event === 'onLoadStart') this.committedUrl = this.url;
    if (this.platform === 'android' && row.event === 'onError') {
      this.url = this.committedUrl ?? this.url;
    }
    const event = readWebViewEvent(this.platform, row.event, row.fields, touched);
    if (event !== null) act(() => this.props.onPageEvent(event));
  }

  /**
   * Offers a navigation request (a link that the user tapped in the page, unless told) and
   * returns the answer.
   */
  navigate(url: string, request: Partial<Omit<WebNavigationRequest, 'url'>> = {}): boolean {
    const offered = {
      url,
      isTopFrame: true,
      isFormSubmission: false,
      hasGesture: true,
      ...request,
    };
    let answer = false;
    act(() => {
      answer = this.props.onNavigationRequest(offered);
    });
    return answer;
  }

  /** For SiteWebView below: the props of a render, and the load of a new source among them. */
  takeProps(props: Omit<SiteWebViewProps, 'ref'>): void {
    this.latestProps = props;
    if (props.source === this.renderedSource) return;
    this.renderedSource = props.source;
    if (props.source.uri === this.url) return;
    this.sources.push(props.source);
    this.commands.push({ source: props.source.uri });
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
      goBack: () => {
        this.goBackCalls += 1;
        this.commands.push('back');
      },
      reload: () => {
        if (this.url !== null) this.reloads.push(this.url);
        this.commands.push('reload');
      },
    };
  }
}

/**
 * Every view mounted since the last resetWebViews(), in mount order; a view stays listed after
 * it unmounts.
 */
export const webViews: FakeWebView[] = [];

/** Empties webViews; views mounted from now on read events as Android's do. */
export function resetWebViews(): void {
  webViews.length = 0;
  platform = 'android';
}

/** Views mounted from now on read events as this platform's do. */
export function setWebViewPlatform(next: WebViewPlatform): void {
  platform = next;
}

/** Renders a plain view and lists its FakeWebView in webViews once mounted. */
export function SiteWebView({ ref, ...props }: SiteWebViewProps) {
  const [view] = useState(() => new FakeWebView());
  view.takeProps(props);
  useImperativeHandle(ref, () => view.createController(), [view]);
  useEffect(() => view.mount(), [view]);
  return createElement(View, { style: props.style });
}
