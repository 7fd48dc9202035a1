// Time to the first drawn frame of a web build in headless Chromium: from the start of
// the navigation to the end of the first animation frame after the page's marker element
// has entered the DOM, so that the frame holding it has been rendered. A traced start also
// tells where that time went (./start_trace.mjs).
import { chromium } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../tools/chromium.js';
import { startParts, TRACE_CATEGORIES } from './start_trace.mjs';

export async function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}

// Runs before the page's own scripts. The observer's callback runs right after the DOM
// change that adds the marker, at the end of the task that committed it; the message
// posted from the next animation frame is handled once that frame's rendering is done.
// Nothing polls the page meanwhile. The two user timing marks place both moments in a
// trace.
function watchForMarker(selector) {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    performance.mark('bench:marker');
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        performance.mark('bench:frame');
        window.benchReportFirstFrame(performance.now());
      };
      channel.port2.postMessage(null);
    });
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

// One cold start in a fresh context (empty cache and storage, a phone-sized viewport);
// resolves with the milliseconds from the start of the navigation, the page's time
// origin, and with `trace`, also the start's parts. Requests to any other origin get an
// immediate empty answer, so nothing leaves the machine and the network does not weigh on
// the figure.
export async function measureFirstFrame(browser, origin, selector, { trace = false } = {}) {
  const context = await isolatedContext(browser, origin, { deviceScaleFactor: 2, locale: 'en-US' });
  try {
    let report;
    const reported = new Promise((resolve) => (report = resolve));
    await context.exposeFunction('benchReportFirstFrame', (ms) => report(ms));
    await context.addInitScript(watchForMarker, selector);
    const page = await context.newPage();
    if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(origin, { waitUntil: 'commit' });
    const frame = await Promise.race([
      reported,
      timeout(30_000, `${selector} never drawn at ${origin}`),
    ]);
    if (!trace) return { frame };
    return { frame, ...startParts(JSON.parse(await browser.stopTracing())) };
  } finally {
    await context.close();
  }
}

function timeout(ms, message) {
  return new Promise((_, reject) => setTimeout(() => reject(new Error(message)), ms).unref());
}
