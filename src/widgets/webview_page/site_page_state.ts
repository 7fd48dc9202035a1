import type { WebPageEvent } from '../../platform/web_view';
import { decideNewWindow, isSiteAddress, type PageNavigationDecision } from './link_policy';

/** A load that the page asks its web view for: each new number is a new source. */
export interface PageRequest {
  readonly url: string;
  readonly number: number;
}

/** A failed load; 'browser' mends an outside page refused for its certificate or plain http. */
export interface PageFailure {
  readonly url: string;
  readonly remedy: 'retry' | 'browser';
}

// A refused navigation, the load issued in its place, and what mends the page if Android goes
// ahead with it. 'loadAnew': a reload in its place would reload the refused address instead.
interface Refusal {
  readonly url: string;
  readonly reload: string | null;
  readonly recovery: 'nothing' | 'loadAnew' | 'stepBack';
}

/** What one site page shows and what it has asked of its web view. */
export interface SitePageState {
  /** The page's last load of its own; the web view gets it as its source. */
  readonly request: PageRequest;
  /** How often the page asked its web view to reload what it shows. */
  readonly reloads: number;
  /** How often the page asked its web view to step back in its history. */
  readonly backSteps: number;
  /** A new key is a new web view, for one whose content process is gone. */
  readonly webViewKey: number;
  readonly shownUrl: string | null;
  readonly loadingUrl: string;
  /** A document is on its way: the spinner shows. */
  readonly isLoading: boolean;
  /** The load under way has started a document since the last end or failure. */
  readonly documentStarted: boolean;
  /** The address of the document that the web view started last (Android: committed). */
  readonly startedUrl: string | null;
  /** The history holds a previous page: the back button shows. */
  readonly canGoBack: boolean;
  /** The history as the web view reported it last, also while a page loads. */
  readonly historyBehind: boolean;
  /** The last address handed to the phone, in a new object for each hand-over. */
  readonly externalLink: { readonly url: string } | null;
  /** The load that failed last, until a page finishes well: the error view shows. */
  readonly failure: PageFailure | null;
  /** A try of the failed load is under way: the error view's button spins. */
  readonly retrying: boolean;
  /** The first load has settled, well or not: the page has been reported loaded. */
  readonly firstLoadSettled: boolean;
  /** The navigations refused since the last that began, whose echoes are still to come. */
  readonly refusals: readonly Refusal[];
  /** The address of a resource whose certificate was refused: a link's, if a finish follows. */
  readonly refusedResource: string | null;
}

/** What happens to a site page: its web view's events, its answers, and the user's acts. */
export type SitePageEvent =
  | WebPageEvent
  /** The page answered a navigation request of its web view. */
  | {
      readonly type: 'navigationAnswered';
      readonly url: string;
      readonly decision: PageNavigationDecision;
    }
  /** The page opens an address of its own choosing, with the language header. */
  | { readonly type: 'open'; readonly url: string }
  /** The user pressed the back button, or Android's back action while it shows. */
  | { readonly type: 'back' }
  /** The user pressed the error view's button: to try again, or for the phone's browser. */
  | { readonly type: 'retry' }
  /** The app came back to the foreground, perhaps with the network back too. */
  | { readonly type: 'foreground' }
  /** The phone's connection came back after it was lost. */
  | { readonly type: 'connectionRegained' };

// Enough for the refusals of one page's redirects and scripts before the next navigation.
const REFUSALS_KEPT = 8;

// What a new web view holds: no page, nothing refused, a first load on its way.
const NEW_VIEW = {
  shownUrl: null,
  isLoading: true,
  documentStarted: false,
  startedUrl: null,
  canGoBack: false,
  refusals: [],
  refusedResource: null,
} as const;

/** The state of a page that has just asked for its first address. */
export function initialSitePageState(url: string): SitePageState {
  return {
    request: { url, number: 1 },
    reloads: 0,
    backSteps: 0,
    webViewKey: 1,
    ...NEW_VIEW,
    loadingUrl: url,
    historyBehind: false,
    externalLink: null,
    failure: null,
    retrying: false,
    firstLoadSettled: false,
  };
}

/**
 * What the back button does, if it shows: leave the error view of a failed link for the
 * page that it covers, still loaded (iOS stays on that page), or go back in the history.
 */
export function backStep(state: SitePageState): 'leaveError' | 'history' | null {
  const { failure, shownUrl } = state;
  if (failure !== null && shownUrl !== null && failure.url !== shownUrl) return 'leaveError';
  return state.canGoBack ? 'history' : null;
}

/** Whether the back button would do something now: history it showed may have emptied. */
export function canStepBack(state: SitePageState): boolean {
  const step = backStep(state);
  return step === 'leaveError' || (step === 'history' && state.historyBehind);
}

/** The page's state after one event. */
export function nextSitePageState(state: SitePageState, event: SitePageEvent): SitePageState {
  const next = applyEvent(state, event);
  const reported = reportedHistory(event);
  if (reported === undefined || next.historyBehind === reported) return next;
  return { ...next, historyBehind: reported };
}

function reportedHistory(event: SitePageEvent): boolean | undefined {
  if ('canGoBack' in event) return event.canGoBack;
  return event.type === 'loadStopped' ? event.shown?.canGoBack : undefined;
}

function applyEvent(state: SitePageState, event: SitePageEvent): SitePageState {
  switch (event.type) {
    case 'open':
      return open(state, event.url);
    case 'navigationAnswered':
      return answered(state, event.url, event.decision);
    case 'loadStart':
    case 'historyUpdate': {
      const refusal = refusalOf(state, event.url);
      if (refusal !== undefined) return recoverFromIgnoredRefusal(state, refusal);
      // A navigation after them has begun: the refused ones are over, their echoes too.
      const next = state.refusals.length === 0 ? state : { ...state, refusals: [] };
      // A link within the page, which iOS offers as a load that then never finishes.
      const sameDocument =
        event.type === 'historyUpdate' ||
        (!next.isLoading && isSameDocument(event.url, next.shownUrl));
      if (sameDocument) return { ...next, shownUrl: event.url, canGoBack: event.canGoBack };
      return {
        ...next,
        loadingUrl: event.url,
        isLoading: true,
        documentStarted: true,
        startedUrl: event.url,
      };
    }
    case 'finishReported':
      // Android's finish of a navigation that committed nothing: refused, cut short, or failed
      // (its error follows); a refused certificate of a link came just before it, as a resource's.
      if (!finishesCommitted(state, event.url)) {
        if (refusalOf(state, event.url) !== undefined || state.refusedResource !== event.url) {
          return state;
        }
        return failed(state, event.url, event.canGoBack, true);
      }
      return finished(state, event.url, event.canGoBack);
    case 'loadEnd':
      return finished(state, event.url, event.canGoBack);
    case 'loadStopped':
      // What started and then never finished: an iOS load cut short or failed after its
      // commit, a download. The page that iOS then shows is the one that committed last.
      if (state.failure !== null) return state;
      return {
        ...state,
        ...(event.shown === null
          ? {}
          : {
              shownUrl: event.shown.url,
              canGoBack: event.shown.canGoBack,
              firstLoadSettled: true,
            }),
        isLoading: false,
        documentStarted: false,
      };
    case 'loadFailed': {
      const url = event.url ?? state.loadingUrl;
      if (refusalOf(state, url) !== undefined) return state;
      return failed(state, url, event.canGoBack, event.insecure);
    }
    case 'resourceFailed':
      return event.insecure ? { ...state, refusedResource: event.url } : state;
    case 'contentProcessGone': {
      const url = state.failure?.url ?? state.shownUrl ?? state.loadingUrl;
      const reset = {
        ...state,
        isLoading: true,
        documentStarted: false,
        failure: null,
        retrying: false,
      };
      if (!event.viewLost) return { ...reset, reloads: state.reloads + 1 };
      // A new web view, with no history, opens what the old one showed.
      return newWebView(reset, url);
    }
    case 'openWindow': {
      const decision = decideNewWindow(event.request);
      if (decision.kind === 'openInPage') return open(state, decision.url);
      return decision.kind === 'openOutside' ? withExternalLink(state, event.request.url) : state;
    }
    case 'back':
      if (!canStepBack(state)) return state;
      if (backStep(state) === 'leaveError') return { ...state, failure: null, retrying: false };
      return { ...state, backSteps: state.backSteps + 1 };
    case 'retry':
      if (state.failure?.remedy === 'browser') return withExternalLink(state, state.failure.url);
      return tryAgain(state);
    case 'foreground':
    case 'connectionRegained':
      return tryAgain(state);
  }
}

function tryAgain(state: SitePageState): SitePageState {
  if (state.failure === null || state.failure.remedy !== 'retry' || state.retrying) return state;
  const { url } = state.failure;
  // A web view that never committed a page has nothing to reload, and Android's may still name
  // the address that failed as its own, which would skip it as a new source: a new one loads it.
  const next = state.shownUrl === null ? newWebView(state, url) : open(state, url);
  return { ...next, retrying: true };
}

function newWebView(state: SitePageState, url: string): SitePageState {
  return {
    ...state,
    ...NEW_VIEW,
    webViewKey: state.webViewKey + 1,
    request: { url, number: state.request.number + 1 },
    loadingUrl: url,
  };
}

function finished(state: SitePageState, url: string, canGoBack: boolean): SitePageState {
  // Android reports a finish for each refused navigation,
  if (refusalOf(state, url) !== undefined) return state;
  // and one for a failed load just before its failure.
  if (state.failure !== null && !state.documentStarted) return state;
  return {
    ...state,
    shownUrl: url,
    isLoading: false,
    documentStarted: false,
    canGoBack,
    failure: null,
    retrying: false,
    firstLoadSettled: true,
    refusedResource: null,
  };
}

function failed(
  state: SitePageState,
  url: string,
  canGoBack: boolean,
  insecure: boolean,
): SitePageState {
  return {
    ...state,
    isLoading: false,
    documentStarted: false,
    canGoBack,
    failure: { url, remedy: insecure && !isSiteAddress(url) ? 'browser' : 'retry' },
    retrying: false,
    firstLoadSettled: true,
    refusedResource: null,
  };
}

// Whether Android's finish is that of a document it committed: the last, or the page shown (its
// #fragment link, its error page).
function finishesCommitted(state: SitePageState, url: string): boolean {
  return state.startedUrl === url || state.shownUrl === url;
}

function withExternalLink(state: SitePageState, url: string): SitePageState {
  return { ...state, externalLink: { url } };
}

// Both native web views skip a new source of the address they show: reload it instead.
function open(state: SitePageState, url: string): SitePageState {
  const loading = { ...state, loadingUrl: url, isLoading: true, documentStarted: false };
  if (url === state.shownUrl) return { ...loading, reloads: state.reloads + 1 };
  return { ...loading, request: { url, number: state.request.number + 1 } };
}

function answered(
  state: SitePageState,
  url: string,
  decision: PageNavigationDecision,
): SitePageState {
  if (decision.kind === 'allow') return state;
  const handed = decision.kind === 'openOutside' ? withExternalLink(state, url) : state;
  const reload = decision.kind === 'refuse' ? decision.reload : null;
  const recovery =
    reload === null ? 'stepBack' : reload === state.shownUrl ? 'loadAnew' : 'nothing';
  const refusal: Refusal = { url, reload, recovery };
  const refusals = [...state.refusals.slice(1 - REFUSALS_KEPT), refusal];
  const next = { ...handed, refusals };
  return reload === null ? next : open(next, reload);
}

// Android let a refused navigation go, its 250 ms wait for the answer over: mend it, once.
function recoverFromIgnoredRefusal(state: SitePageState, refusal: Refusal): SitePageState {
  if (refusal.recovery === 'nothing') return state;
  const refusals = state.refusals.map((kept) =>
    kept === refusal ? { ...kept, recovery: 'nothing' as const } : kept,
  );
  if (refusal.reload === null) return { ...state, refusals, backSteps: state.backSteps + 1 };
  return { ...state, refusals, request: { url: refusal.reload, number: state.request.number + 1 } };
}

function refusalOf(state: SitePageState, url: string): Refusal | undefined {
  return state.refusals.find((refusal) => refusal.url === url);
}

function isSameDocument(url: string, shownUrl: string | null): boolean {
  return (
    shownUrl !== null && url !== shownUrl && withoutFragment(url) === withoutFragment(shownUrl)
  );
}

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}
