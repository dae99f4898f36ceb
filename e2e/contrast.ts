import type { Locator } from 'playwright-core';

/**
 * The contrast ratio of a text against what it is drawn on: the nearest ancestor with an opaque
 * background (the page is white when none has one), as WCAG defines the ratio.
 */
export function contrast(text: Locator): Promise<number> {
  return text.evaluate((node) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const linear = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    let background = [255, 255, 255];
    for (let at: Element | null = node; at; at = at.parentElement) {
      const [r, g, b, alpha = 1] = channels(getComputedStyle(at).backgroundColor);
      if (alpha === 1) {
        background = [r, g, b];
        break;
      }
    }
    const [r, g, b, alpha = 1] = channels(getComputedStyle(node).color);
    // A half-transparent text colour is seen blended over its background.
    const seen = [r, g, b].map((value, i) => value * alpha + background[i] * (1 - alpha));
    const [light, dark] = [luminance(seen), luminance(background)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  });
}
