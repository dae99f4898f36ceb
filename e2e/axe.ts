import fs from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The three colour pairs the app's design keeps although they fall short of 4.5:1: the blue
 * accent of links and headwords on white (3.3:1), the card titles' half-transparent black on
 * white (3.95:1) and white on the red app bar (3.7:1). Each is allowed only on the elements that
 * draw it, and only as that exact pair.
 */
export const KEPT_CONTRASTS = [
  { what: 'blue accent on white', foreground: '#448aff', background: '#ffffff' },
  { what: 'card title on white', foreground: '#808080', background: '#ffffff' },
  { what: 'white on the red app bar', foreground: '#ffffff', background: '#f44336' },
] as const;

type AxeNode = {
  target: string[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
};

type AxeViolation = { id: string; impact: string; nodes: AxeNode[] };

export type Violation = { rule: string; target: string; html: string; detail: string };

function isKeptContrast(node: AxeNode): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  return KEPT_CONTRASTS.some(
    (pair) => data?.fgColor === pair.foreground && data?.bgColor === pair.background,
  );
}

/** axe-core's WCAG 2.x A and AA rules and best practices on the page as it stands. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const results = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: unknown[];
    };
    return results.violations;
  });
  return (violations as AxeViolation[]).flatMap((violation) =>
    violation.nodes
      .filter((node) => violation.id !== 'color-contrast' || !isKeptContrast(node))
      .map((node) => {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data;
        return {
          rule: violation.id,
          target: node.target.join(' '),
          html: node.html.slice(0, 160),
          detail: data ? `${data.fgColor} on ${data.bgColor}` : '',
        };
      }),
  );
}

/** Counts by rule, for a failure message a reader takes in at a glance. */
export function byRule(violations: Violation[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const { rule } of violations) counts[rule] = (counts[rule] ?? 0) + 1;
  return counts;
}
