import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

// What the specs ask of the page in more than one place.

/** An icon's glyph: a private code point, which no text of the app uses. */
export const iconGlyph = /[\uE000-\uF8FF]/u;

/** The texts of a control or a page, without its icons. */
export function textsOf(scope: Page | Locator): Locator {
  return scope.locator('[dir="auto"]').filter({ hasNotText: iconGlyph });
}

/** The icons of a control or a page. */
export function iconsOf(scope: Page | Locator): Locator {
  return scope.locator('[dir="auto"]').filter({ hasText: iconGlyph });
}

/**
 * Progress bars inside another, which a screen reader would meet twice: a progress bar is one
 * element, without children of its own for screen readers.
 */
export function nestedProgressBars(page: Page): Locator {
  return page.locator('[role="progressbar"] [role="progressbar"]');
}

/**
 * What axe-core finds on the screen as it stands: each violation by its rule and the
 * elements it names. The site's pages and the player are other documents, so only the
 * frames themselves are audited, not what they show. The builder's own run goes into every
 * frame whatever the `iframes` option says; axe-core's run in the page honours it.
 */
export async function audit(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .setLegacyMode()
    .options({ iframes: false })
    .analyze();
  return results.violations.map(
    (violation) =>
      `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}
