import { AppLanguages, timeLimits } from '../../constants/app_constants';

/** A call of `load` or `setLanguage` whose promise the service settles. */
export type LocaleRequest =
  | { readonly kind: 'load'; readonly id: number; readonly deviceLanguage: string }
  | { readonly kind: 'pick'; readonly id: number; readonly code: string }
  /** A stored choice that answered after its limit, applied while start-up may still show it. */
  | { readonly kind: 'lateRead'; readonly code: string };

/** What happens to the language: the calls, the platform's answers and the time limits. */
export type LocaleEvent =
  | { readonly type: 'load'; readonly id: number; readonly deviceLanguage: string }
  | { readonly type: 'pick'; readonly id: number; readonly code: string }
  | { readonly type: 'readAnswered'; readonly value: string | null }
  | { readonly type: 'readFailed' }
  | { readonly type: 'readPastLimit' }
  /** Start-up's overlay is gone by now: a stored choice read later waits for the next start. */
  | { readonly type: 'startUpOver' }
  | { readonly type: 'writeAnswered'; readonly id: number; readonly written: boolean }
  | { readonly type: 'writeFailed'; readonly id: number; readonly error: unknown }
  | { readonly type: 'writePastLimit'; readonly id: number }
  | { readonly type: 'tableLoaded'; readonly code: string }
  | { readonly type: 'cookieSet'; readonly id: number }
  | { readonly type: 'cookieFailed'; readonly id: number }
  | { readonly type: 'cookiePastLimit'; readonly id: number };

/** What the state asks of the platform, once each, in order. */
export type LocaleEffect =
  | { readonly kind: 'read' }
  | { readonly kind: 'write'; readonly id: number; readonly code: string }
  | { readonly kind: 'loadTable'; readonly code: string }
  | { readonly kind: 'setCookie'; readonly id: number; readonly code: string }
  /** Dispatches the event once `ms` have passed, unless the timer of its key is cancelled. */
  | {
      readonly kind: 'timer';
      readonly key: string;
      readonly ms: number;
      readonly event: LocaleEvent;
    }
  | { readonly kind: 'cancelTimer'; readonly key: string }
  | { readonly kind: 'announce'; readonly code: string }
  /** Settles the request's promise. */
  | { readonly kind: 'resolve'; readonly id: number }
  | { readonly kind: 'reject'; readonly id: number; readonly error: unknown };

type Step =
  | { readonly kind: 'reading' }
  | { readonly kind: 'writing'; readonly writeId: number }
  | { readonly kind: 'loadingTable' }
  | { readonly kind: 'settingCookie'; readonly cookieId: number };

/** The request under way, with the code it settles on once known. */
interface Change {
  readonly request: LocaleRequest;
  readonly code: string;
  readonly step: Step;
}

/** A write or a cookie under way, awaited by its change or not. */
interface Call {
  readonly id: number;
  readonly code: string;
}

/** The language's state: what is announced, what runs, and what the platform has been asked. */
export interface LocaleState {
  /** The announced code. */
  readonly current: string;
  readonly change: Change | null;
  readonly queue: readonly LocaleRequest[];
  /** The last pick that got past its write, in force or on its way; null until the user picks. */
  readonly picked: string | null;
  /** Whether a stored choice read after its limit may still be applied. */
  readonly lateReadWelcome: boolean;
  readonly writes: readonly Call[];
  readonly cookies: readonly Call[];
  /** The code whose cookie the site should end up with. */
  readonly cookieCode: string | null;
  readonly lastCallId: number;
  /** What the runner carries out after this event. */
  readonly effects: readonly LocaleEffect[];
}

const supported = (code: string | null): code is string =>
  code !== null && AppLanguages.all.some((language) => language.code === code);

/** The state of a process that has not settled its language: English, nothing asked. */
export function initialLocaleState(): LocaleState {
  return {
    current: 'en',
    change: null,
    queue: [],
    picked: null,
    lateReadWelcome: true,
    writes: [],
    cookies: [],
    cookieCode: null,
    lastCallId: 0,
    effects: [],
  };
}

/** The app's language for the device's language subtag: English for one outside the five. */
export function deviceDefault(subtag: string): string {
  // A device reports a language without its country; Romanian means Moldova's here.
  if (subtag === 'ro') return 'ro_MD';
  return supported(subtag) ? subtag : 'en';
}

/** The state after one event; `effects` holds only what this event asks for. */
export function nextLocaleState(state: LocaleState, event: LocaleEvent): LocaleState {
  return applyEvent({ ...state, effects: [] }, event);
}

function applyEvent(state: LocaleState, event: LocaleEvent): LocaleState {
  const { change } = state;
  switch (event.type) {
    case 'load':
      return startNext({
        ...state,
        queue: [
          ...state.queue,
          { kind: 'load', id: event.id, deviceLanguage: event.deviceLanguage },
        ],
      });
    case 'pick':
      if (!supported(event.code)) return ask(state, { kind: 'resolve', id: event.id });
      return startNext({
        ...state,
        queue: [...state.queue, { kind: 'pick', id: event.id, code: event.code }],
      });
    case 'readAnswered': {
      if (change?.step.kind === 'reading') {
        const answered = ask(state, cancel(READ));
        return loadTable(answered, supported(event.value) ? event.value : change.code);
      }
      const late = ask(state, cancel(START_UP));
      if (!state.lateReadWelcome || !supported(event.value)) return late;
      return startNext({
        ...late,
        queue: [...state.queue, { kind: 'lateRead', code: event.value }],
      });
    }
    case 'readFailed':
      if (change?.step.kind !== 'reading') return state;
      return loadTable(ask(state, cancel(READ)), change.code);
    case 'readPastLimit': {
      if (change?.step.kind !== 'reading') return state;
      // A late answer may still be applied as long as the start-up overlay may be up.
      const ms = timeLimits.startUpOverlayMs - timeLimits.settingsReadMs;
      const waiting = ask(state, {
        kind: 'timer',
        key: START_UP,
        ms,
        event: { type: 'startUpOver' },
      });
      return loadTable(waiting, change.code);
    }
    case 'startUpOver':
      return { ...state, lateReadWelcome: false };
    case 'writeAnswered':
      return writeLanded(state, event.id, event.written);
    case 'writeFailed': {
      const next = { ...state, writes: state.writes.filter((write) => write.id !== event.id) };
      if (!isAwaited(change, 'writing', event.id)) return next;
      // Ended with the previous language, table and cookie in force.
      const { request } = change!;
      if (request.kind !== 'pick') return next;
      const rejected = ask(next, cancel(writeTimer(event.id)), {
        kind: 'reject',
        id: request.id,
        error: event.error,
      });
      return startNext({ ...rejected, change: null });
    }
    case 'writePastLimit':
      if (!isAwaited(change, 'writing', event.id)) return state;
      // As a write answered with a failure: the change takes effect for this run.
      return loadTable({ ...state, picked: change!.code }, change!.code);
    case 'tableLoaded':
      return change?.step.kind === 'loadingTable' && change.code === event.code
        ? setCookie(state)
        : state;
    case 'cookieSet':
      return cookieLanded(state, event.id);
    case 'cookieFailed':
    case 'cookiePastLimit': {
      // One past its limit may still land.
      const cookies =
        event.type === 'cookieFailed'
          ? state.cookies.filter((cookie) => cookie.id !== event.id)
          : state.cookies;
      // Absorbed: the site still learns the language from the Accept-Language header.
      if (!isAwaited(change, 'settingCookie', event.id)) return { ...state, cookies };
      const cancelled = event.type === 'cookieFailed' ? [cancel(cookieTimer(event.id))] : [];
      return announce(ask({ ...state, cookies }, ...cancelled));
    }
  }
}

function startNext(state: LocaleState): LocaleState {
  if (state.change !== null) return state;
  const [request, ...queue] = state.queue;
  if (request === undefined) return state;
  const next = { ...state, queue };
  switch (request.kind) {
    case 'load':
      return ask(
        {
          ...next,
          change: {
            request,
            code: deviceDefault(request.deviceLanguage),
            step: { kind: 'reading' },
          },
        },
        { kind: 'read' },
        {
          kind: 'timer',
          key: READ,
          ms: timeLimits.settingsReadMs,
          event: { type: 'readPastLimit' },
        },
      );
    case 'pick': {
      // Compared once the changes before it have run: the last pick wins.
      if (request.code === next.current)
        return startNext(ask(next, { kind: 'resolve', id: request.id }));
      const writeId = next.lastCallId + 1;
      return ask(
        {
          ...next,
          lastCallId: writeId,
          writes: [...next.writes, { id: writeId, code: request.code }],
          change: { request, code: request.code, step: { kind: 'writing', writeId } },
        },
        { kind: 'write', id: writeId, code: request.code },
        {
          kind: 'timer',
          key: writeTimer(writeId),
          ms: timeLimits.settingsWriteMs,
          event: { type: 'writePastLimit', id: writeId },
        },
      );
    }
    case 'lateRead':
      if (!next.lateReadWelcome || next.picked !== null || request.code === next.current) {
        return startNext(next);
      }
      return loadTable(
        { ...next, change: { request, code: request.code, step: { kind: 'reading' } } },
        request.code,
      );
  }
}

function loadTable(state: LocaleState, code: string): LocaleState {
  const { request } = state.change!;
  return ask(
    { ...state, change: { request, code, step: { kind: 'loadingTable' } } },
    { kind: 'loadTable', code },
  );
}

function setCookie(state: LocaleState): LocaleState {
  const { request, code } = state.change!;
  const cookieId = state.lastCallId + 1;
  return ask(
    {
      ...state,
      lastCallId: cookieId,
      cookies: [...state.cookies, { id: cookieId, code }],
      cookieCode: code,
      change: { request, code, step: { kind: 'settingCookie', cookieId } },
    },
    { kind: 'setCookie', id: cookieId, code },
    {
      kind: 'timer',
      key: cookieTimer(cookieId),
      ms: timeLimits.cookieWriteMs,
      event: { type: 'cookiePastLimit', id: cookieId },
    },
  );
}

// The table and the cookie are in place, or the cookie given up: the screens hear of the code.
function announce(state: LocaleState): LocaleState {
  const { request, code } = state.change!;
  const settled: LocaleEffect[] =
    request.kind === 'lateRead' ? [] : [{ kind: 'resolve', id: request.id }];
  return startNext(
    ask({ ...state, current: code, change: null }, { kind: 'announce', code }, ...settled),
  );
}

function writeLanded(state: LocaleState, id: number, written: boolean): LocaleState {
  const write = state.writes.find((call) => call.id === id);
  const next = { ...state, writes: state.writes.filter((call) => call.id !== id) };
  const { change } = state;
  if (isAwaited(change, 'writing', id)) {
    // A failure flag is not looked at: the change takes effect for this run.
    const answered = ask({ ...next, picked: change!.code }, cancel(writeTimer(id)));
    return loadTable(answered, change!.code);
  }
  return written ? repairOverwrite(next, 'writes', write, state.picked) : next;
}

function cookieLanded(state: LocaleState, id: number): LocaleState {
  const cookie = state.cookies.find((call) => call.id === id);
  const next = { ...state, cookies: state.cookies.filter((call) => call.id !== id) };
  if (isAwaited(state.change, 'settingCookie', id)) {
    return announce(ask(next, cancel(cookieTimer(id))));
  }
  // Nothing is loaded again for a late cookie.
  return repairOverwrite(next, 'cookies', cookie, state.cookieCode);
}

// A write or cookie that landed after its change stopped waiting may have overwritten a later
// language's: only then is that language's made again, unless one is already under way.
function repairOverwrite(
  state: LocaleState,
  calls: 'writes' | 'cookies',
  landed: Call | undefined,
  code: string | null,
): LocaleState {
  const pending = state[calls];
  if (landed === undefined || code === null || landed.code === code) return state;
  if (pending.some((call) => call.code === code)) return state;
  const id = state.lastCallId + 1;
  const effect: LocaleEffect =
    calls === 'writes' ? { kind: 'write', id, code } : { kind: 'setCookie', id, code };
  return ask({ ...state, lastCallId: id, [calls]: [...pending, { id, code }] }, effect);
}

function isAwaited(change: Change | null, step: 'writing' | 'settingCookie', id: number): boolean {
  const current = change?.step;
  if (current?.kind === 'writing') return step === 'writing' && current.writeId === id;
  if (current?.kind === 'settingCookie') return step === 'settingCookie' && current.cookieId === id;
  return false;
}

// The timers of the calls that may never answer.
const READ = 'read';
const START_UP = 'startUp';
const writeTimer = (id: number) => `write ${id}`;
const cookieTimer = (id: number) => `cookie ${id}`;
const cancel = (key: string): LocaleEffect => ({ kind: 'cancelTimer', key });

function ask(state: LocaleState, ...effects: LocaleEffect[]): LocaleState {
  return { ...state, effects: [...state.effects, ...effects] };
}
