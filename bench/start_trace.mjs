// Where a start's time went, read from a Chromium trace of it: when the bundle began to
// run, how long script ran from then until the task that committed a marker ended, what
// else that span held (style and layout, also those that script forces, and waits for
// timers, frames or storage), and the time from the end of that task to the compositor's
// commit of the next frame. The four add up to that frame's time.

/** What a trace needs to hold for `startParts`; the last one holds the compositor's commits. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-devtools.timeline.frame',
];

// The main thread's events in which script runs, as DevTools' Performance panel counts
// "Scripting": evaluating a script, calling into it (tasks, events, timers, animation
// frames, microtasks) and compiling it. They nest; their union is what counts.
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'FunctionCall',
  'RunMicrotasks',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EventDispatch',
]);

// Style and layout, which script may force while it runs; they count apart from it.
const LAYOUT_EVENTS = new Set(['UpdateLayoutTree', 'Layout']);

const BUNDLE_PATH = '/_expo/static/js/';

// Overlapping intervals, in any order, merged into disjoint ones in order.
function union(intervals) {
  const merged = [];
  for (const [start, end] of [...intervals].sort((a, b) => a[0] - b[0])) {
    const last = merged.at(-1);
    if (last && start <= last[1]) last[1] = Math.max(last[1], end);
    else merged.push([start, end]);
  }
  return merged;
}

// The total length of disjoint intervals within [from, to].
function lengthWithin(intervals, from, to) {
  return intervals
    .map(([start, end]) => Math.max(0, Math.min(end, to) - Math.max(start, from)))
    .reduce((sum, span) => sum + span, 0);
}

// The parts of two unions that overlap, as disjoint intervals.
function intersection(a, b) {
  return a.flatMap(([startA, endA]) =>
    b
      .filter(([startB, endB]) => startB < endA && startA < endB)
      .map(([startB, endB]) => [Math.max(startA, startB), Math.min(endA, endB)]),
  );
}

/**
 * The parts of one traced start up to one frame, in milliseconds: `frame`, from the
 * navigation's start to the end of the compositor's commit of the first frame after the marker
 * entered the DOM; `loaded`, to the entry bundle's evaluation; `script`, without the style and
 * layout that it forces, and `other`, the rest, from then to the end of the task that committed
 * the marker; `toFrame`, from that end to the commit. Of `script`, `bundleRun` is the bundle's
 * own evaluation, which runs every module that no require leaves for later, before the tasks
 * that render. `trace` is the parsed trace of a page that set the user timing mark `markName`
 * as the marker entered its DOM.
 */
export function startParts(trace, markName) {
  const events = trace.traceEvents;
  const marker = events.find((event) => event.name === markName && event.args?.data?.startTime);
  if (!marker) throw new Error(`no ${markName} in the trace`);
  // Trace time is in microseconds on a clock of its own; the mark's start time ties the
  // page's time origin to it.
  const origin = marker.ts - marker.args.data.startTime * 1000;
  const onMain = events.filter(
    (event) => event.ph === 'X' && event.pid === marker.pid && event.tid === marker.tid,
  );
  // Of the bundle files that the page's script elements load (Metro's runtime and common
  // modules before the entry bundle, when it is split), the entry bundle's evaluation is by far
  // the longest; the others' run counts as part of the loading.
  const bundle = onMain
    .filter(
      (event) => event.name === 'EvaluateScript' && event.args?.data?.url?.includes(BUNDLE_PATH),
    )
    .reduce((longest, event) => (longest && longest.dur > event.dur ? longest : event), null);
  if (!bundle) throw new Error('the bundle never ran in the trace');
  const spans = (names) =>
    union(
      onMain
        .filter((event) => names.has(event.name))
        .map((event) => [event.ts, event.ts + event.dur]),
    );
  const scripts = spans(SCRIPT_EVENTS);
  const forcedLayout = intersection(scripts, spans(LAYOUT_EVENTS));
  // The marker is set from a microtask of the task that committed it.
  const committing = scripts.find(([start, end]) => start <= marker.ts && marker.ts <= end);
  const evaluated = committing ? committing[1] : marker.ts;
  const script =
    lengthWithin(scripts, bundle.ts, evaluated) - lengthWithin(forcedLayout, bundle.ts, evaluated);
  // The page's own compositor (the site's frames may have theirs, in other processes): the
  // first commit to end after the task that committed the marker.
  const commit = events
    .filter(
      (event) =>
        event.name === 'Commit' &&
        event.pid === marker.pid &&
        event.cat.includes('devtools.timeline.frame') &&
        (event.ph === 'e' || event.ph === 'X'),
    )
    .map((event) => event.ts + (event.ph === 'X' ? event.dur : 0))
    .filter((end) => end >= evaluated)
    .sort((a, b) => a - b)[0];
  if (commit === undefined) throw new Error(`no commit after ${markName} in the trace`);
  const ms = (micros) => micros / 1000;
  return {
    frame: ms(commit - origin),
    loaded: ms(bundle.ts - origin),
    script: ms(script),
    bundleRun: ms(
      lengthWithin(scripts, bundle.ts, bundle.ts + bundle.dur) -
        lengthWithin(forcedLayout, bundle.ts, bundle.ts + bundle.dur),
    ),
    other: ms(evaluated - bundle.ts - script),
    toFrame: ms(commit - evaluated),
  };
}
