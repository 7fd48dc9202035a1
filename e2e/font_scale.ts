import type { Page } from '@playwright/test';

// The phones' text size setting, which React Native applies to every text and a browser
// does not: before the app starts, the page is set to scale each text element's font
// size (and a line height in pixels) after each render, as the phones would.
// - A text grows by the scale, or by its cap where the app set one (data-max-font-scale).
// - Icon glyphs keep their size, as the app's icon turns scaling off for them, unless
//   the app gave them a cap to grow to.
// - A one-line text that the app lets shrink (data-min-font-scale) is made smaller,
//   down to that share of its scaled size, until it fits its box.
export async function emulateFontScale(page: Page, scale: number): Promise<void> {
  if (scale === 1) return;
  await page.addInitScript((fontScale: number) => {
    interface Sizes {
      fontSize: number;
      lineHeight: number | null;
      // React set the size inline, not through a class.
      inline: boolean;
      // What this script last wrote.
      written: string;
    }
    const seen = new WeakMap<HTMLElement, Sizes>();
    const textSelector = '[dir], [class*="css-text"]';

    const isText = (element: Element) => element.matches(textSelector);

    // Nested text without a size of its own inherits its parent's, already scaled.
    const hasOwnSize = (element: HTMLElement) =>
      element.parentElement === null ||
      !isText(element.parentElement) ||
      /\br-fontSize-/.test(element.className) ||
      element.style.fontSize !== '';

    function scaleOf(element: HTMLElement, fontFamily: string): number {
      const capped = element.closest<HTMLElement>('[data-max-font-scale]');
      if (capped !== null) return Math.min(fontScale, Number(capped.dataset.maxFontScale));
      return /NeriloIcons/.test(fontFamily) ? 1 : fontScale;
    }

    // The element's own sizes: those of its classes, or those React set inline.
    function measure(element: HTMLElement, previous: Sizes | undefined): Sizes {
      const oursStill = previous !== undefined && element.style.fontSize === previous.written;
      // The inline size that React set, and this script's replaced, still holds.
      if (oursStill && previous.inline) return previous;
      // Otherwise the classes may have changed: read them without this script's sizes.
      if (oursStill) {
        element.style.removeProperty('font-size');
        element.style.removeProperty('line-height');
      }
      const style = getComputedStyle(element);
      return {
        fontSize: parseFloat(style.fontSize),
        lineHeight: style.lineHeight.endsWith('px') ? parseFloat(style.lineHeight) : null,
        inline: element.style.fontSize !== '',
        written: '',
      };
    }

    // The scroll width is rounded to whole pixels, and a text half a pixel too wide is cut.
    function overflows(element: HTMLElement): boolean {
      const text = document.createRange();
      text.selectNodeContents(element);
      return text.getBoundingClientRect().width > element.getBoundingClientRect().width;
    }

    function apply(element: HTMLElement): void {
      if (!hasOwnSize(element)) return;
      const sizes = measure(element, seen.get(element));
      const factor = scaleOf(element, getComputedStyle(element).fontFamily);
      let fontSize = sizes.fontSize * factor;
      element.style.fontSize = `${fontSize}px`;
      if (sizes.lineHeight !== null) element.style.lineHeight = `${sizes.lineHeight * factor}px`;
      const minScale = element.dataset.minFontScale;
      if (minScale !== undefined) {
        const smallest = fontSize * Number(minScale);
        while (overflows(element) && fontSize > smallest) {
          fontSize = Math.max(smallest, fontSize * 0.97);
          element.style.fontSize = `${fontSize}px`;
        }
      }
      seen.set(element, { ...sizes, written: element.style.fontSize });
    }

    function applyAll(): void {
      // Innermost first, so that a parent's new size never reaches a child's measure.
      const all = [...document.querySelectorAll<HTMLElement>(textSelector)].reverse();
      for (const element of all) apply(element);
    }

    let scheduled = false;
    const observer = new MutationObserver(() => {
      if (scheduled) return;
      scheduled = true;
      queueMicrotask(() => {
        scheduled = false;
        applyAll();
        // The writes above are this script's own.
        observer.takeRecords();
      });
    });
    document.addEventListener('DOMContentLoaded', () => {
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['class', 'style'],
      });
      applyAll();
    });
  }, scale);
}
