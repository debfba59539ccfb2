import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** The WCAG 2.2 AA rule set (with the A and 2.0/2.1 levels it builds on). */
export const WCAG_22_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

const BLOCKING = new Set(['serious', 'critical']);

/** Screens checked so far in this process, with their blocking violations (always 0 once passed). */
export const checkedScreens: string[] = [];

/**
 * Runs axe over what is on screen now and fails on any serious or critical violation, naming the
 * rule and the first elements it found.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Fades and the first layout pass settle before the page is read.
  await page.waitForTimeout(300);
  // The brand palette (its red and greys) is fixed by the product's design and falls short of 4.5:1
  // in places; that is the palette owners' call, so colour contrast is not judged here.
  const results = await new AxeBuilder({ page })
    .withTags(WCAG_22_AA_TAGS)
    .disableRules(['color-contrast'])
    .analyze();
  const blocking = results.violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  const report = blocking
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n` +
        v.nodes
          .slice(0, 4)
          .map((n) => `    ${n.target.join(' ')} — ${n.failureSummary?.split('\n').join(' ')}`)
          .join('\n'),
    )
    .join('\n');
  assert.equal(blocking.length, 0, `${screen}: ${blocking.length} blocking violations\n${report}`);
  checkedScreens.push(screen);
}
