import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

// WCAG 2.2 A and AA, colour contrast included.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const BLOCKING = new Set(['critical', 'serious']);

/**
 * Runs axe on the page as it stands and fails on any critical or serious violation, naming the
 * rule, the offending nodes and the fix hint. Call it on every screen a browser test reaches.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // let slides settle: a half-faded element reads as a contrast failure
  await page.waitForTimeout(350);
  // Frames hold documents from the backend (contract HTML, the speed-test page), not the app's
  // own controls, and their sandbox forbids scripts: axe could not run inside them.
  const results = await new AxeBuilder({ page })
    .exclude('iframe')
    .options({ iframes: false })
    .withTags(TAGS)
    .analyze();
  const blocking = results.violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  if (blocking.length === 0) return;
  const report = blocking
    .map((v) => {
      const nodes = v.nodes
        .slice(0, 5)
        .map(
          (n) =>
            `    - ${n.target.join(' ')}\n      ${n.failureSummary?.replace(/\n/g, '\n      ')}`,
        )
        .join('\n');
      return `  [${v.impact}] ${v.id}: ${v.help} (${v.helpUrl})\n${nodes}`;
    })
    .join('\n');
  throw new Error(`accessibility violations on ${where}:\n${report}`);
}
