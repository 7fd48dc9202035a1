import type { Locator, Page } from '@playwright/test';

import { boxOf } from './app';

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

/**
 * The backdrop's colour over a page: every layer as this browser renders it, or, with
 * `withBlurTint` false, without the blur's own tint, which each platform draws its own way.
 */
export function compose(backdrop: Backdrop, pageBeneath: Colour, withBlurTint = true): Colour {
  return backdrop.layers
    .filter((layer) => withBlurTint || !layer.blurTint)
    .reduce((beneath, layer) => over(layer.colour, beneath), pageBeneath);
}

/**
 * The lowest contrast of a glyph (a text or an icon) of a floating control with what lies
 * under its centre: over the page it shows, and over a black and a white page in its place,
 * each with and without the blur's own tint.
 */
export async function worstContrast(page: Page, glyph: Locator): Promise<number> {
  const box = await boxOf(glyph);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const onTop = await glyph.evaluate(
    (element, { x, y }) => document.elementFromPoint(x, y) === element,
    { x, y },
  );
  if (!onTop) throw new Error(`${glyph} is covered at its centre`);
  const backdrop = await backdropAt(page, x, y);
  let worst = Infinity;
  for (const pageBeneath of [backdrop.page, black, white]) {
    for (const withBlurTint of [true, false]) {
      const under = compose(backdrop, pageBeneath, withBlurTint);
      worst = Math.min(worst, contrastRatio(over(backdrop.textColour, under), under));
    }
  }
  return worst;
}

/** The colour of one point of a screenshot, as the screen shows it. */
export async function pixelAt(page: Page, x: number, y: number): Promise<Colour> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  const [r, g, b] = await page.evaluate(async (source) => {
    const image = new Image();
    image.src = `data:image/png;base64,${source}`;
    await image.decode();
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0, 1, 1, 0, 0, 1, 1);
    return Array.from(context.getImageData(0, 0, 1, 1).data);
  }, png.toString('base64'));
  return { r: r!, g: g!, b: b!, a: 1 };
}
