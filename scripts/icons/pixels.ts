import type { Pixels } from './render';

function alphaAt(pixels: Pixels, x: number, y: number): number {
  return pixels.data[(y * pixels.width + x) * 4 + 3];
}

export function isOpaque(pixels: Pixels): boolean {
  for (let i = 3; i < pixels.data.length; i += 4) if (pixels.data[i] !== 255) return false;
  return true;
}

/**
 * The visible pixels that lie outside the central circle whose diameter is `fraction` of the
 * image's width: the parts a launcher's mask may cut off.
 */
export function pixelsOutsideCircle(pixels: Pixels, fraction: number): number {
  const centre = pixels.width / 2;
  const radius = (pixels.width * fraction) / 2;
  let outside = 0;
  for (let y = 0; y < pixels.height; y++) {
    for (let x = 0; x < pixels.width; x++) {
      if (alphaAt(pixels, x, y) === 0) continue;
      // A pixel's farthest corner from the centre decides.
      const dx = Math.max(Math.abs(x - centre), Math.abs(x + 1 - centre));
      const dy = Math.max(Math.abs(y - centre), Math.abs(y + 1 - centre));
      if (dx * dx + dy * dy > radius * radius) outside++;
    }
  }
  return outside;
}

/** The visible pixels on the image's outermost rows and columns: a sign the mark was clipped. */
export function pixelsOnEdge(pixels: Pixels): number {
  let count = 0;
  for (let y = 0; y < pixels.height; y++) {
    for (let x = 0; x < pixels.width; x++) {
      const edge = x === 0 || y === 0 || x === pixels.width - 1 || y === pixels.height - 1;
      if (edge && alphaAt(pixels, x, y) !== 0) count++;
    }
  }
  return count;
}
