// Where a start's time went, read from a Chromium trace of it: when the bundle began to
// run, how long script ran from then until the task that committed the marker ended, what
// else that span held (style and layout, also those that script forces, and waits for
// timers or storage), and the time from the end of that task to the first frame. The four
// add up to the first frame's time.

/** What a trace needs to hold for `startParts`. */
export const TRACE_CATEGORIES = ['devtools.timeline', 'v8.execute', 'blink.user_timing'];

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
 * The parts of one traced start, in milliseconds: `loaded`, from the navigation's start to
 * the bundle's first evaluation; `script`, without the style and layout that it forces,
 * and `other`, the rest, from then to the end of the task that committed the marker;
 * `toFrame`, from that end to the frame. Of `script`, `bundleRun` is the bundle's own
 * evaluation, which runs every module that no require leaves for later, before the tasks
 * that render. `trace` is the parsed trace of a page that set the marks `bench:marker` and
 * `bench:frame`.
 */
export function startParts(trace) {
  const events = trace.traceEvents;
  const mark = (name) => {
    const found = events.find((event) => event.name === name && event.args?.data?.startTime);
    if (!found) throw new Error(`no ${name} in the trace`);
    return found;
  };
  const marker = mark('bench:marker');
  const frame = mark('bench:frame');
  // Trace time is in microseconds on a clock of its own; the mark's start time ties the
  // page's time origin to it.
  const origin = frame.ts - frame.args.data.startTime * 1000;
  const onMain = events.filter(
    (event) => event.ph === 'X' && event.pid === frame.pid && event.tid === frame.tid,
  );
  const bundle = onMain.find(
    (event) => event.name === 'EvaluateScript' && event.args?.data?.url?.includes(BUNDLE_PATH),
  );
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
  const ms = (micros) => micros / 1000;
  return {
    loaded: ms(bundle.ts - origin),
    script: ms(script),
    bundleRun: ms(
      lengthWithin(scripts, bundle.ts, bundle.ts + bundle.dur) -
        lengthWithin(forcedLayout, bundle.ts, bundle.ts + bundle.dur),
    ),
    other: ms(evaluated - bundle.ts - script),
    toFrame: ms(frame.ts - evaluated),
  };
}
