import type { Page } from '@playwright/test';

// The phones' text size setting, which React Native applies to every text and a browser
// does not: before the app starts, the page is set to scale each text element's font
// size (and a line height in pixels) after each render, as the phones would.
// - A text is any element of the app's document that holds words of its own, whatever the
//   element and its attributes: a label, a flag, an icon, a space. The site's pages and the
//   player are documents of their own, in frames, and keep their sizes.
// - A text grows by the scale, or by its cap where the app set one (data-max-font-scale).
// - A text whose size is its parent text's, as a nested text without a size of its own,
//   grows with that parent and is not scaled twice.
// - Icon glyphs keep their size, as the app's icon turns scaling off for them, unless
//   the app gave them a cap to grow to.
// - A one-line text that the app lets shrink (data-min-font-scale) is made smaller,
//   down to that share of its scaled size, until it fits its box.
export async function emulateFontScale(page: Page, scale: number): Promise<void> {
  if (scale === 1) return;
  await page.addInitScript((fontScale: number) => {
    if (window !== window.top) return;

    interface Sizes {
      fontSize: number;
      lineHeight: number | null;
      // React set the size inline, not through a class.
      inline: boolean;
      // What this script last wrote.
      written: string;
    }
    const seen = new WeakMap<HTMLElement, Sizes>();
    // Whether an element's size is its parent's, for the classes and the parent it had.
    const inheritance = new WeakMap<
      HTMLElement,
      { className: string; parent: HTMLElement; inherits: boolean }
    >();
    // Elements whose text is not shown as words.
    const notShown = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'TEXTAREA']);

    // The elements that hold words (any text node with characters, spaces too) of their own.
    function textElements(): Set<HTMLElement> {
      const found = new Set<HTMLElement>();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (node.textContent !== '' && parent !== null && !notShown.has(parent.tagName)) {
          found.add(parent);
        }
      }
      return found;
    }

    // Whether the element's font size follows its parent's: whether it changes as that does.
    // Neither the class names (hashed in an export) nor the attributes tell.
    function inheritsSize(element: HTMLElement): boolean {
      const parent = element.parentElement;
      if (parent === null || element.style.fontSize !== '') return false;
      const known = inheritance.get(element);
      if (known?.className === element.className && known.parent === parent) return known.inherits;
      const before = getComputedStyle(element).fontSize;
      const value = parent.style.getPropertyValue('font-size');
      const priority = parent.style.getPropertyPriority('font-size');
      const probe = parseFloat(getComputedStyle(parent).fontSize) + 10;
      parent.style.setProperty('font-size', `${probe}px`, 'important');
      const inherits = getComputedStyle(element).fontSize !== before;
      if (value === '') parent.style.removeProperty('font-size');
      else parent.style.setProperty('font-size', value, priority);
      inheritance.set(element, { className: element.className, parent, inherits });
      return inherits;
    }

    // Whether the element's size is that of an ancestor text, which grows and takes it along.
    function followsText(element: HTMLElement, texts: Set<HTMLElement>): boolean {
      for (let current = element; inheritsSize(current);) {
        const parent = current.parentElement!;
        if (texts.has(parent)) return true;
        current = parent;
      }
      return false;
    }

    function scaleOf(element: HTMLElement, fontFamily: string): number {
      const capped = element.closest<HTMLElement>('[data-max-font-scale]');
      if (capped !== null) return Math.min(fontScale, Number(capped.dataset.maxFontScale));
      return /NeriloIcons/.test(fontFamily) ? 1 : fontScale;
    }

    // The element's own sizes, those of its classes or those React set inline; null where
    // they are an ancestor text's.
    function measure(element: HTMLElement, texts: Set<HTMLElement>): Sizes | null {
      const previous = seen.get(element);
      const oursStill = previous !== undefined && element.style.fontSize === previous.written;
      // The inline size that React set, and this script's replaced, still holds.
      if (oursStill && previous.inline) return previous;
      // Otherwise the classes may have changed: read them without this script's sizes.
      if (oursStill) {
        element.style.removeProperty('font-size');
        element.style.removeProperty('line-height');
      }
      if (followsText(element, texts)) return null;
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

    function apply(element: HTMLElement, texts: Set<HTMLElement>): void {
      const sizes = measure(element, texts);
      if (sizes === null) {
        seen.delete(element);
        return;
      }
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
      const texts = textElements();
      // In the document's order, each element before what it holds, then reversed: the
      // innermost first, so that a text that shrinks to fit sees its nested texts' new sizes.
      const order = [...texts].sort((a, b) =>
        a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
      );
      for (const element of order.reverse()) apply(element, texts);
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
