import { readNavigationRequest, readWebViewEvent } from '../../platform/web_view';
import {
  type EventOrder,
  eventOrders,
  type PageAsk,
  type PageShows,
  startUrl,
} from './__fixtures__/web_view_orders';
import { decideNavigation } from './link_policy';
import {
  backStep,
  initialSitePageState,
  nextSitePageState,
  type SitePageEvent,
  type SitePageState,
} from './site_page_state';

// What the page asked of its web view or the phone between two states.
function asksBetween(before: SitePageState, after: SitePageState): PageAsk[] {
  const asks: PageAsk[] = [];
  if (after.webViewKey !== before.webViewKey) asks.push({ newView: after.request.url });
  else if (after.request !== before.request) asks.push({ source: after.request.url });
  if (after.reloads !== before.reloads) asks.push('reload');
  if (after.backSteps !== before.backSteps) asks.push('back');
  if (after.externalLink !== before.externalLink && after.externalLink !== null) {
    asks.push({ outside: after.externalLink.url });
  }
  return asks;
}

// Runs an order's steps through the page's state, as the page does: native events as the
// platform's web view reports them, requests answered by the link policy.
function replay({ platform, steps }: EventOrder) {
  let state = initialSitePageState(startUrl);
  const asks: PageAsk[] = [];
  let loadedReports = 0;
  const apply = (event: SitePageEvent) => {
    const before = state;
    state = nextSitePageState(state, event);
    asks.push(...asksBetween(before, state));
    if (!before.firstLoadSettled && state.firstLoadSettled) loadedReports += 1;
  };
  for (const step of steps) {
    if ('send' in step) {
      const touched = step.touched ?? false;
      const event = readWebViewEvent(platform, step.send.event, step.send.fields, touched);
      if (event !== null) apply(event);
    } else if ('offer' in step) {
      const decision = decideNavigation(
        readNavigationRequest(platform, { url: step.offer, ...step }, step.touched ?? false),
      );
      expect({ offer: step.offer, answer: decision.kind === 'allow' }).toEqual({
        offer: step.offer,
        answer: step.answer,
      });
      if (decision.kind !== 'allow')
        apply({ type: 'navigationAnswered', url: step.offer, decision });
    } else {
      apply({ type: step.user });
    }
  }
  const shows: Required<PageShows> = {
    spinner: state.isLoading && state.failure === null,
    error: state.failure?.remedy ?? null,
    retrying: state.retrying,
    backButton: backStep(state) !== null,
    loadedReports: loadedReports as 0 | 1,
  };
  return { asks, shows };
}

describe('nextSitePageState', () => {
  it.each(eventOrders)('$platform, $name', (order) => {
    expect(replay(order)).toEqual({ asks: order.asks, shows: { retrying: false, ...order.shows } });
  });

  // The back button, and Android's back action with it, may outlive the history it showed for.
  it.each<[string, SitePageEvent[]]>([
    ['a first page', [{ type: 'loadEnd', url: startUrl, canGoBack: false }]],
    [
      'a page whose history the web view reported gone as it loads again',
      [
        { type: 'loadEnd', url: startUrl, canGoBack: true },
        { type: 'loadStart', url: startUrl, canGoBack: false },
      ],
    ],
  ])('on back with no history, leaves the state of %s as it is', (_case, events) => {
    const state = events.reduce(nextSitePageState, initialSitePageState(startUrl));
    expect(nextSitePageState(state, { type: 'back' })).toBe(state);
  });

  it('keeps the history that the web view reported last for the back action', () => {
    let state = initialSitePageState(startUrl);
    state = nextSitePageState(state, { type: 'loadEnd', url: startUrl, canGoBack: true });
    state = nextSitePageState(state, { type: 'loadStart', url: startUrl, canGoBack: false });
    // The button stays while the page loads; the history it would go back in is gone.
    expect({ canGoBack: state.canGoBack, historyBehind: state.historyBehind }).toEqual({
      canGoBack: true,
      historyBehind: false,
    });
  });
});
