// Time to the first drawn frame of a web build in headless Chromium: from the start of
// the navigation to the end of the first animation frame after the page's marker element
// has entered the DOM, so that the frame holding it has been rendered.
import { chromium } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../tools/chromium.js';

export async function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}

// Runs before the page's own scripts. The observer's callback runs right after the DOM
// change that adds the marker; the message posted from the next animation frame is
// handled once that frame's rendering is done. Nothing polls the page meanwhile.
function watchForMarker(selector) {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.benchReportFirstFrame(performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

// One cold start in a fresh context (empty cache and storage, a phone-sized viewport);
// resolves with the milliseconds from the start of the navigation, the page's time
// origin. Requests to any other origin get an immediate empty answer, so nothing leaves
// the machine and the network does not weigh on the figure.
export async function measureFirstFrame(browser, origin, selector) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'en-US',
  });
  try {
    await context.route(
      (url) => url.origin !== origin,
      (route) => route.fulfill({ status: 200, body: '' }),
    );
    let report;
    const reported = new Promise((resolve) => (report = resolve));
    await context.exposeFunction('benchReportFirstFrame', (ms) => report(ms));
    await context.addInitScript(watchForMarker, selector);
    const page = await context.newPage();
    await page.goto(origin, { waitUntil: 'commit' });
    return await Promise.race([reported, timeout(30_000, `${selector} never drawn at ${origin}`)]);
  } finally {
    await context.close();
  }
}

function timeout(ms, message) {
  return new Promise((_, reject) => setTimeout(() => reject(new Error(message)), ms).unref());
}
