/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import appJson from '../../app.json';

import { isOpaque, pixelsOnEdge, pixelsOutsideCircle } from './pixels';
import { type Pixels, markBody, renderPixels, variantSvg } from './render';
import { VARIANTS, type Variant } from './variants';

const imagesDir = path.resolve(__dirname, '..', '..', 'assets', 'images');
const source = fs.readFileSync(path.join(imagesDir, 'source', 'mark.svg'), 'utf8');

/**
 * Throws on an unknown name, so a renamed variant fails here by name and not as undefined inside
 * the renderer.
 */
function variant(file: string): Variant {
  const found = VARIANTS.find((v) => v.file === file);
  if (!found) throw new Error(`no variant ${file}`);
  return found;
}

/**
 * pngjs decodes to four bytes per pixel even when the file has no alpha channel, so the data lines
 * up with the RGBA buffer of renderPixels.
 */
function committed(file: string): PNG {
  return PNG.sync.read(fs.readFileSync(path.join(imagesDir, file)));
}

// Android's adaptive icon: a 108 dp layer of which a 66 dp circle is always shown.
const ADAPTIVE_SAFE_ZONE = 66 / 108;
// A maskable web icon keeps its content within the central 80 % circle.
const MASKABLE_SAFE_ZONE = 0.8;
// Android 12's splash shows a 192 dp circle of its icon, where the image is drawn imageWidth wide.
const splashPlugin = appJson.expo.plugins.find(
  (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
)?.[1] as { imageWidth: number };
/**
 * With an imageWidth of 200 this is 0.96. The plugin must be listed with its options, or reading
 * imageWidth throws before a test runs.
 */
const ANDROID_SPLASH_SAFE_ZONE = 192 / splashPlugin.imageWidth;

describe('the committed images', () => {
  test.each(VARIANTS.map((v) => v.file))('%s is what the drawing renders', (file) => {
    const v = variant(file);
    const expected = renderPixels(source, v);
    const actual = committed(file);
    expect([actual.width, actual.height]).toEqual([v.size, v.size]);
    // Compared pixel by pixel: a mismatch means the drawing changed without `npm run build:icons`.
    expect(actual.data.equals(expected.data)).toBe(true);
  });

  test.each(['icon.png', 'icon-192.png', 'icon-512.png', 'adaptive-icon-background.png'])(
    '%s is opaque and has no alpha channel',
    (file) => {
      // Read from the raw file, since decoding would add an alpha channel. The colour type is byte
      // 25: 8 of signature, 4 of length, 4 of chunk name, 8 of width and height, 1 of bit depth.
      const bytes = fs.readFileSync(path.join(imagesDir, file));
      // IHDR's colour type: 2 is RGB, without alpha.
      expect(bytes[25]).toBe(2);
      expect(isOpaque(committed(file))).toBe(true);
    },
  );
});

describe('the mark within each image', () => {
  test.each([
    ['adaptive-icon-foreground.png', ADAPTIVE_SAFE_ZONE],
    ['adaptive-icon-monochrome.png', ADAPTIVE_SAFE_ZONE],
    ['splash-icon.png', ANDROID_SPLASH_SAFE_ZONE],
  ])('%s keeps the mark inside the circle that Android shows', (file, zone) => {
    // These variants have no background, so every visible pixel belongs to the mark.
    expect(pixelsOutsideCircle(renderPixels(source, variant(file)), zone)).toBe(0);
  });

  test.each(['icon-192.png', 'icon-512.png'])(
    '%s keeps the mark inside the maskable safe zone',
    (file) => {
      // Without its white ground, so that only the mark's pixels count.
      const markOnly = renderPixels(source, { ...variant(file), background: undefined });
      expect(pixelsOutsideCircle(markOnly, MASKABLE_SAFE_ZONE)).toBe(0);
      // Some of the mark must lie beyond half the width, so an empty or tiny drawing cannot pass
      // the check above.
      expect(pixelsOutsideCircle(markOnly, 0.5)).toBeGreaterThan(0);
    },
  );

  test.each(['splash-icon.png', 'favicon.png'])('%s shows the whole mark, unclipped', (file) => {
    expect(pixelsOnEdge(renderPixels(source, variant(file)))).toBe(0);
  });

  test('the monochrome layer has the foreground shape in one colour', () => {
    const colour = renderPixels(source, variant('adaptive-icon-foreground.png'));
    const mono = renderPixels(source, variant('adaptive-icon-monochrome.png'));
    // Every fourth byte is alpha. Comparing those alone leaves the colours out.
    const alpha = (p: Pixels) => Buffer.from(p.data.filter((_, i) => i % 4 === 3));
    expect(alpha(mono).equals(alpha(colour))).toBe(true);
    const rgb = new Set<number>();
    for (let i = 0; i < mono.data.length; i += 4) {
      // Packs red, green and blue into one number, so the set holds one entry per colour and black
      // is 0. Fully transparent pixels are skipped because their colour is never seen.
      if (mono.data[i + 3] > 0) rgb.add(mono.data.readUIntBE(i, 3));
    }
    expect([...rgb]).toEqual([0]);
  });
});

describe('pixel checks', () => {
  // A 10 by 10 see-through image with visible pixels where the test puts them.
  function image(visible: [number, number][], alpha = 255): Pixels {
    // The buffer starts zeroed, so every pixel is see-through until its alpha byte is set: for [5,
    // 2] that is byte (2 * 10 + 5) * 4 + 3 = 103.
    const data = Buffer.alloc(10 * 10 * 4);
    for (const [x, y] of visible) data[(y * 10 + x) * 4 + 3] = alpha;
    return { width: 10, height: 10, data };
  }

  test.each<[string, [number, number][], number]>([
    ['nothing visible', [], 0],
    [
      'the centre pixels',
      [
        [4, 4],
        [5, 5],
      ],
      0,
    ],
    ['a corner pixel', [[0, 0]], 1],
    ['a pixel just past the circle on the diagonal', [[1, 8]], 1],
    ['a pixel just inside the circle at the top', [[5, 2]], 0],
    ['a pixel whose outer corner crosses the circle', [[5, 1]], 1],
  ])('circle of 80 %%: %s', (_, visible, outside) => {
    // The centre is 5 and the radius 4, so the limit is 16. Measured to the farthest corner, [5,
    // 2] gives 1 + 9 = 10 and is inside, while [5, 1] gives 1 + 16 = 17 and is outside.
    expect(pixelsOutsideCircle(image(visible), 0.8)).toBe(outside);
  });

  test('a faint pixel still counts as visible', () => {
    expect(pixelsOutsideCircle(image([[0, 9]], 1), 0.8)).toBe(1);
    expect(pixelsOnEdge(image([[9, 3]], 1))).toBe(1);
    // Column 8 is one short of the last column, 9, so even a fully opaque pixel there is not on
    // the edge.
    expect(pixelsOnEdge(image([[8, 3]]))).toBe(0);
  });

  test('opacity needs every pixel fully opaque', () => {
    const all = Array.from({ length: 100 }, (_, i): [number, number] => [
      i % 10,
      Math.floor(i / 10),
    ]);
    expect(isOpaque(image(all))).toBe(true);
    // Dropping the first entry leaves the pixel at [0, 0] with alpha 0.
    expect(isOpaque(image(all.slice(1)))).toBe(false);
    expect(isOpaque(image(all, 254))).toBe(false);
  });
});

describe('variant drawings', () => {
  test('a recoloured variant replaces every use of the mark colour', () => {
    const svg = variantSvg(source, { file: 'x.png', size: 8, scale: 1, color: '#123456' });
    expect(svg).not.toContain('#F44336');
    expect(svg).toContain('#123456');
  });

  test.each([
    ['not an SVG', 'hello'],
    ['another canvas', '<svg viewBox="0 0 512 512"></svg>'],
  ])('refuses a source that is %s', (_, text) => {
    // The first text has no svg tag; the second has both tags but not the 1024 by 1024 view box.
    expect(() => markBody(text)).toThrow();
  });
});
