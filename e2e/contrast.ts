import type { Locator, Page } from '@playwright/test';

import { type Box, boxOf, expect } from './app';

/** A colour as CSS computes it: channels from 0 to 255, alpha from 0 to 1. */
export interface Colour {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

export const black: Colour = { r: 0, g: 0, b: 0, a: 1 };
export const white: Colour = { r: 255, g: 255, b: 255, a: 1 };

/** A colour as Chromium computes it ("rgb(…)", "rgba(…)") or as "#RRGGBB". */
export function parseColour(text: string): Colour {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  if (hex) {
    const [r, g, b] = hex.slice(1).map((channel) => parseInt(channel, 16)) as [
      number,
      number,
      number,
    ];
    return { r, g, b, a: 1 };
  }
  const functional = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(text);
  if (!functional) throw new Error(`not a colour this helper reads: ${text}`);
  const [r, g, b] = functional.slice(1, 4).map(Number) as [number, number, number];
  return { r, g, b, a: functional[4] === undefined ? 1 : Number(functional[4]) };
}

/** `top` painted over an opaque `bottom`. */
export function over(top: Colour, bottom: Colour): Colour {
  const mix = (upper: number, lower: number) => upper * top.a + lower * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

// WCAG's relative luminance of an opaque colour.
function luminance({ r, g, b }: Colour): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG's contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Colour, b: Colour): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

// What one point of the screen shows, from the top down to the page: the colour of the
// topmost element's text, and each element's background, with whether it is a blur's
// (a backdrop filter's) own tint.
interface PointStack {
  readonly textColour: string;
  readonly layers: readonly { readonly background: string; readonly blurTint: boolean }[];
  // The frame that shows the page under the point, if a frame is its bottom.
  readonly frame: string | null;
}

async function stackAt(page: Page, x: number, y: number): Promise<PointStack> {
  return page.evaluate(
    ({ x, y }) => {
      const hits = document.elementsFromPoint(x, y);
      const textColour = hits[0] === undefined ? '' : getComputedStyle(hits[0]).color;
      const layers: { background: string; blurTint: boolean }[] = [];
      for (const hit of hits) {
        if (hit instanceof HTMLIFrameElement) return { textColour, layers, frame: hit.src };
        const style = getComputedStyle(hit);
        // Translucent elements would need their own compositing, which this leaves out.
        if (style.opacity !== '1') throw new Error(`a translucent ${hit.tagName} at ${x}, ${y}`);
        layers.push({
          background: style.backgroundColor,
          blurTint: style.backdropFilter !== 'none',
        });
        if (/^rgb\(/.test(style.backgroundColor)) return { textColour, layers, frame: null };
      }
      throw new Error(`nothing opaque under ${x}, ${y}`);
    },
    { x, y },
  );
}

// The page that a frame shows: its body's background over its root's over the canvas's
// white.
async function pageColour(page: Page, frameUrl: string | null): Promise<Colour | null> {
  if (frameUrl === null) return null;
  const frame = page.frames().find((candidate) => candidate.url() === frameUrl);
  if (frame === undefined) throw new Error(`no frame shows ${frameUrl}`);
  const [body, root] = await frame.evaluate(() => [
    getComputedStyle(document.body).backgroundColor,
    getComputedStyle(document.documentElement).backgroundColor,
  ]);
  return over(parseColour(body), over(parseColour(root), white));
}

/** What a floating control shows under a point: its own layers, and the page beneath. */
export interface Backdrop {
  // The layers from the bottom up, the page left out.
  readonly layers: readonly { readonly colour: Colour; readonly blurTint: boolean }[];
  readonly page: Colour;
  readonly textColour: Colour;
}

/**
 * The layers under a point of the screen, and the page beneath them: the frame's document,
 * or else the app's own opaque page that the control floats over.
 */
export async function backdropAt(page: Page, x: number, y: number): Promise<Backdrop> {
  const stack = await stackAt(page, x, y);
  const layers = stack.layers
    .map(({ background, blurTint }) => ({ colour: parseColour(background), blurTint }))
    .reverse();
  const framed = await pageColour(page, stack.frame);
  return {
    layers: framed === null ? layers.slice(1) : layers,
    page: framed ?? layers[0]!.colour,
    textColour: parseColour(stack.textColour),
  };
}

/** The backdrop's colour over a page: every layer as this browser renders it. */
export function compose(backdrop: Backdrop, pageBeneath: Colour): Colour {
  return backdrop.layers.reduce((beneath, layer) => over(layer.colour, beneath), pageBeneath);
}

/** The platforms whose blur lies under a floating control's tint. */
export type BlurPlatform = 'web' | 'android' | 'ios';
export const blurPlatforms: readonly BlurPlatform[] = ['web', 'android', 'ios'];

/**
 * What each platform's blur lays over the page it blurs, beneath the control's own tint, at
 * tint "light", from the web's, which the page shows: expo-blur draws #F9F9F9 at 78 % of the
 * intensity there (getBackgroundColor.ts). Android draws the same grey at that alpha cut down to
 * a whole 255th (TintStyle.kt), over an opaque blur. iOS sets no colour of its own: UIKit's light
 * material, run to the intensity's share of its effect (BlurEffectView.swift), whose tint is
 * white at 30 %, as Apple's own model of that material has it.
 */
export function blurTints(web: Colour): Record<BlurPlatform, Colour> {
  if (web.r !== 249 || web.g !== 249 || web.b !== 249) {
    throw new Error(`not the light blur's tint: ${JSON.stringify(web)}`);
  }
  // A whole percentage, as the app gives it.
  const intensity = Math.round((web.a / 0.78) * 100) / 100;
  return {
    web,
    android: { ...web, a: Math.floor(255 * intensity * 0.78) / 255 },
    ios: { r: 255, g: 255, b: 255, a: 0.3 * intensity },
  };
}

// The layers of a backdrop as a platform draws them: its blur's own tint in place of the web's.
function layersOn(backdrop: Backdrop, tint: Colour): Backdrop['layers'] {
  return backdrop.layers.map((layer) => (layer.blurTint ? { ...layer, colour: tint } : layer));
}

/** The colours of every device pixel of a box of the screen, as a screenshot shows them. */
export async function pixelsIn(page: Page, box: Box): Promise<Colour[]> {
  const png = await page.screenshot({ clip: box });
  const data = await page.evaluate(async (source) => {
    const bytes = Uint8Array.from(atob(source), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return Array.from(context.getImageData(0, 0, bitmap.width, bitmap.height).data);
  }, png.toString('base64'));
  const pixels: Colour[] = [];
  for (let index = 0; index < data.length; index += 4) {
    pixels.push({ r: data[index]!, g: data[index + 1]!, b: data[index + 2]!, a: 1 });
  }
  return pixels;
}

const probeMark = 'data-contrast-probe';

/**
 * Runs `look` while the elements at a point above the page beneath it have no background nor
 * colour, blurs' own tints included: their backdrop filters stay, so the screen shows the page
 * beneath as the blur there renders it. With `layers` false only the glyphs of `glyphsOf` (its
 * texts and icons) are hidden. Everything comes back afterwards.
 */
export async function withLayersCleared<T>(
  page: Page,
  { x, y, layers = true, glyphsOf }: { x: number; y: number; layers?: boolean; glyphsOf?: Locator },
  look: () => Promise<T>,
): Promise<T> {
  await page.evaluate(
    ({ x, y, layers, mark }) => {
      if (document.getElementById(mark) === null) {
        const style = document.createElement('style');
        style.id = mark;
        style.textContent = `[${mark}] { background-color: transparent !important; color: transparent !important; }`;
        document.head.append(style);
      }
      if (!layers) return;
      for (const hit of document.elementsFromPoint(x, y)) {
        if (hit instanceof HTMLIFrameElement) break;
        if (/^rgb\(/.test(getComputedStyle(hit).backgroundColor)) break;
        hit.setAttribute(mark, '');
      }
    },
    { x, y, layers, mark: probeMark },
  );
  await glyphsOf?.evaluate((element, mark) => {
    for (const glyph of element.querySelectorAll('[dir="auto"]')) glyph.setAttribute(mark, '');
  }, probeMark);
  try {
    return await look();
  } finally {
    await page.evaluate((mark) => {
      for (const marked of document.querySelectorAll(`[${mark}]`)) marked.removeAttribute(mark);
    }, probeMark);
  }
}

/** How a floating control's glyph reads: its lowest contrast under each platform's blur. */
export interface FrostContrast {
  // Over the page that the screen shows beneath the glyph's box, at its worst pixel.
  readonly overPage: Record<BlurPlatform, number>;
  // Over a black and a white page in its place, the lowest of the platforms'.
  readonly overBlack: number;
  readonly overWhite: number;
}

/**
 * The contrast of a glyph (a text or an icon) of a floating `control` with what lies beneath it,
 * for each platform's blur: over every device pixel of the page that the screen shows under the
 * glyph's box, as the blur renders it, and over a black and a white page in its place. Checks on
 * the way that the layers composed over that page make, pixel by pixel, what the screen shows.
 */
export async function frostContrast(
  page: Page,
  glyph: Locator,
  control: Locator,
): Promise<FrostContrast> {
  const box = await boxOf(glyph);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const onTop = await glyph.evaluate(
    (element, { x, y }) => document.elementFromPoint(x, y) === element,
    { x, y },
  );
  if (!onTop) throw new Error(`${glyph} is covered at its centre`);
  const backdrop = await backdropAt(page, x, y);
  const shown = await withLayersCleared(page, { x, y, layers: false, glyphsOf: control }, () =>
    pixelsIn(page, box),
  );
  const beneath = await withLayersCleared(page, { x, y, glyphsOf: control }, () =>
    pixelsIn(page, box),
  );
  let worstMismatch = 0;
  beneath.forEach((pixel, index) => {
    const composed = compose(backdrop, pixel);
    for (const channel of ['r', 'g', 'b'] as const) {
      worstMismatch = Math.max(worstMismatch, Math.abs(shown[index]![channel] - composed[channel]));
    }
  });
  expect(worstMismatch, `the layers of ${glyph} as the screen shows them`).toBeLessThan(4);

  const webTint = backdrop.layers.find((layer) => layer.blurTint)?.colour;
  if (webTint === undefined) throw new Error(`no blur under ${glyph}`);
  const tints = blurTints(webTint);
  const ratio = (platform: BlurPlatform, pageBeneath: Colour) => {
    const under = compose(
      { ...backdrop, layers: layersOn(backdrop, tints[platform]) },
      pageBeneath,
    );
    return contrastRatio(over(backdrop.textColour, under), under);
  };
  const worst = (pages: readonly Colour[]) =>
    Object.fromEntries(
      blurPlatforms.map((platform) => [
        platform,
        Math.min(...pages.map((pageBeneath) => ratio(platform, pageBeneath))),
      ]),
    ) as Record<BlurPlatform, number>;
  const lowest = (figures: Record<BlurPlatform, number>) => Math.min(...Object.values(figures));
  return {
    overPage: worst(beneath),
    overBlack: lowest(worst([black])),
    overWhite: lowest(worst([white])),
  };
}
