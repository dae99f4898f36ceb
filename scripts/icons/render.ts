import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

import { MARK_COLOR, type Variant } from './variants';

/** The source canvas: the mark is drawn on a 1024 by 1024 view box. */
const CANVAS = 1024;

/** The drawing inside the source's root element, with its view box checked. */
export function markBody(sourceSvg: string): string {
  const open = /<svg\b[^>]*>/.exec(sourceSvg);
  const close = sourceSvg.lastIndexOf('</svg>');
  if (!open || close < 0) throw new Error('the mark is not an SVG document');
  if (!open[0].includes(`viewBox="0 0 ${CANVAS} ${CANVAS}"`)) {
    throw new Error(`the mark must be drawn on viewBox="0 0 ${CANVAS} ${CANVAS}"`);
  }
  return sourceSvg.slice(open.index + open[0].length, close);
}

/** The SVG document of one variant: background, then the mark scaled about the centre. */
export function variantSvg(sourceSvg: string, variant: Variant): string {
  let body = markBody(sourceSvg);
  if (variant.color) {
    if (!body.includes(MARK_COLOR)) throw new Error(`the mark is not drawn in ${MARK_COLOR}`);
    body = body.split(MARK_COLOR).join(variant.color);
  }
  const half = CANVAS / 2;
  const background = variant.background
    ? `<rect width="${CANVAS}" height="${CANVAS}" fill="${variant.background}"/>`
    : '';
  const mark = variant.backgroundOnly
    ? ''
    : `<g transform="translate(${half} ${half}) scale(${variant.scale}) translate(${-half} ${-half})">${body}</g>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${CANVAS} ${CANVAS}" ` +
    `width="${variant.size}" height="${variant.size}">${background}${mark}</svg>`
  );
}

export type Pixels = { width: number; height: number; data: Buffer };

/** Rasterises one variant to RGBA pixels. */
export function renderPixels(sourceSvg: string, variant: Variant): Pixels {
  const image = new Resvg(variantSvg(sourceSvg, variant), {
    fitTo: { mode: 'width', value: variant.size },
    font: { loadSystemFonts: false },
  }).render();
  return { width: image.width, height: image.height, data: Buffer.from(image.pixels) };
}

/**
 * Encodes pixels as PNG. An opaque variant is written without an alpha channel: the App Store
 * refuses an app icon that has one, even when every pixel is opaque.
 */
export function encodePng(pixels: Pixels, opaque: boolean): Buffer {
  const png = new PNG({ width: pixels.width, height: pixels.height });
  pixels.data.copy(png.data);
  return PNG.sync.write(png, { colorType: opaque ? 2 : 6, inputHasAlpha: true });
}

/** The PNG file of one variant, as the build writes it. */
export function renderVariant(sourceSvg: string, variant: Variant): Buffer {
  return encodePng(renderPixels(sourceSvg, variant), variant.background !== undefined);
}
