/** The heights of the strips at a view's top and bottom edges that controls float over. */
export interface ContentInsets {
  readonly top: number;
  readonly bottom: number;
}

// The message that the browser preview posts to the site's frame after each of its loads.
interface PageInsetsMessage {
  readonly type: typeof PAGE_INSETS_MESSAGE;
  readonly top: number;
  readonly bottom: number;
}

const PAGE_INSETS_MESSAGE = 'nerilo-insets';

/** The message of these insets, for the site's frame. */
export function pageInsetsMessage(insets: ContentInsets): PageInsetsMessage {
  return {
    type: PAGE_INSETS_MESSAGE,
    top: cssPixels(insets.top),
    bottom: cssPixels(insets.bottom),
  };
}

/**
 * A script that gives the document it runs in the strips as the custom properties
 * `--nerilo-top-inset` and `--nerilo-bottom-inset`, for the site's fixed and sticky parts. With
 * `padded` (a web view without a content inset of its own), also padding and scroll padding of the
 * document's root by the same: its top shows below the top strip, its end above the bottom one, and
 * anchors and focus scroll clear of both. Run again, it replaces the style it added before.
 */
export function pageInsetsScript(insets: ContentInsets, padded: boolean): string {
  const top = `${cssPixels(insets.top)}px`;
  const bottom = `${cssPixels(insets.bottom)}px`;
  const declarations = [`--nerilo-top-inset:${top}`, `--nerilo-bottom-inset:${bottom}`];
  if (padded)
    declarations.push(
      `padding-top:${top}`,
      `padding-bottom:${bottom}`,
      `scroll-padding-top:${top}`,
      `scroll-padding-bottom:${bottom}`,
    );
  // `:root` outweighs the `html` of a site's reset; a later rule of the site's own still wins.
  const css = JSON.stringify(`:root{${declarations.join(';')}}`);
  // At the load's start the parser may not have made the root yet: then as soon as it has, before
  // the page's first paint.
  return `(function () {
  function apply() {
    var root = document.documentElement;
    if (!root) return false;
    var style = document.querySelector('style[data-nerilo-insets]');
    if (!style) {
      style = document.createElement('style');
      style.setAttribute('data-nerilo-insets', '');
      (document.head || root).appendChild(style);
    }
    style.textContent = ${css};
    return true;
  }
  if (apply()) return;
  var watch = new MutationObserver(function () {
    if (apply()) watch.disconnect();
  });
  watch.observe(document, { childList: true });
})();`;
}

// Finite and at a tenth of a pixel: nothing else can reach the style's text.
function cssPixels(value: number): number {
  return Number.isFinite(value) ? Math.max(0, Math.round(value * 10) / 10) : 0;
}
