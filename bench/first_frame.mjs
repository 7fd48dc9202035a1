// The first frames of a web build in headless Chromium, each from the start of the navigation
// to the compositor's commit of the first frame after a marker element has entered the DOM: the
// first frame that the user sees (the start-up overlay) and the tab bar's first frame. Every start
// is traced: the commits are read from the trace, which also tells where the time went
// (./start_trace.mjs).
import { chromium } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../tools/chromium.js';
import { startParts, TRACE_CATEGORIES } from './start_trace.mjs';

export async function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}

// Without this wait, the last frame's commit was missing from the trace.
const TRACE_FLUSH_MS = 300;

/** The frames that a start is measured to, each named by the element that its commit adds. */
export const FRAMES = ['overlay', 'tabBar'];

// Runs before the page's own scripts. The observer's callback runs right after the DOM change
// that adds a marker, at the end of the task that committed it, and sets a user timing mark that
// places that moment in the trace. Once the last marker is in, two animation frames later, the
// frame holding it has been committed to the compositor and the start is reported. Nothing polls
// the page meanwhile.
function watchForMarkers(markers) {
  const pending = new Map(Object.entries(markers));
  const observer = new MutationObserver(() => {
    for (const [frame, selector] of pending) {
      if (!document.querySelector(selector)) continue;
      pending.delete(frame);
      performance.mark(`bench:marker:${frame}`);
    }
    if (pending.size > 0) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      requestAnimationFrame(() => window.benchReportStart(performance.now())),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * A fresh context with a phone's viewport in which every request to another origin than
 * the page's gets an immediate empty answer, so that nothing leaves the machine.
 */
export async function isolatedContext(browser, origin, options = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.fulfill({ status: 200, body: '' }),
  );
  return context;
}

/**
 * One traced cold start in a fresh context (empty cache and storage, a phone-sized viewport);
 * resolves with each frame of `FRAMES` (`markers` gives each one's selector) in its parts
 * (`startParts`), in milliseconds from the start of the navigation, the page's time origin.
 * Requests to any other origin get an immediate empty answer, so nothing leaves the machine and
 * the network does not weigh on the figures.
 */
export async function measureFirstFrames(browser, origin, markers) {
  const context = await isolatedContext(browser, origin, { deviceScaleFactor: 2, locale: 'en-US' });
  try {
    let report;
    const reported = new Promise((resolve) => (report = resolve));
    await context.exposeFunction('benchReportStart', (ms) => report(ms));
    await context.addInitScript(watchForMarkers, markers);
    const page = await context.newPage();
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(origin, { waitUntil: 'commit' });
    await Promise.race([reported, timeout(30_000, `${Object.values(markers)} never drawn`)]);
    // The compositor thread hands its events to the trace later than the page's main thread.
    await new Promise((resolve) => setTimeout(resolve, TRACE_FLUSH_MS));
    const trace = JSON.parse(await browser.stopTracing());
    return Object.fromEntries(
      FRAMES.map((frame) => [frame, startParts(trace, `bench:marker:${frame}`)]),
    );
  } finally {
    await context.close();
  }
}

function timeout(ms, message) {
  return new Promise((_, reject) => setTimeout(() => reject(new Error(message)), ms).unref());
}
