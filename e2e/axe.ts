// The accessibility gate every browser road ends its screens with: axe-core
// run in the page, failing on the structural faults a screen reader trips on.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

export const GATED_RULES = [
  'aria-required-parent',
  'aria-required-children',
  'aria-prohibited-attr',
  'aria-valid-attr-value',
  'button-name',
  'link-name',
  'image-alt',
  'nested-interactive',
  'duplicate-id-aria',
] as const;

let source: string | null = null;

interface Violation {
  id: string;
  help: string;
  nodes: { target: unknown[]; html: string }[];
}

/** Scans the page as it is now; throws with every gated violation (and those of `extra` rules), naming the screen. */
export async function expectAccessible(page: Page, screen: string, extra: readonly string[] = []): Promise<void> {
  source ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe !== 'undefined');
  if (!loaded) await page.addScriptTag({ content: source });
  const violations = (await page.evaluate(async (rules) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'] });
    return result.violations;
  }, [...GATED_RULES, ...extra])) as Violation[];
  if (violations.length === 0) return;
  const lines = violations.flatMap((v) =>
    v.nodes.slice(0, 5).map((n) => `  ${v.id} (${v.help}): ${JSON.stringify(n.target)} ${n.html.slice(0, 160)}`),
  );
  throw new Error(`Accessibility faults on ${screen}:\n${lines.join('\n')}`);
}
