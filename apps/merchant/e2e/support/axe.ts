import assert from 'node:assert/strict';

import axe from 'axe-core';
import type { Page } from 'playwright-core';

import { settle } from './layout-admin';

// axe-core run inside the page: what assistive technology and the browser read of the screen.

/** The impacts that fail a check; minor and moderate findings are left to people to weigh. */
const FAILING_IMPACTS: readonly string[] = ['serious', 'critical'];

/**
 * Rules not run. The brand's colours are the product's own: their contrast is a design decision,
 * not something these checks judge (and the rule is by far axe's slowest).
 */
const RULES_OFF = ['color-contrast'];

export type AxeViolation = {
  rule: string;
  impact: string;
  help: string;
  /** One line per element: its opening tag without the generated class and style attributes, and where it is. */
  nodes: string[];
};

/** Elements named per violation in a report; the count says how many there were. */
const NODES_SHOWN = 6;

/** axe-core's source, put into the page once per document (a navigation drops it). */
async function injectAxe(page: Page): Promise<void> {
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) await page.addScriptTag({ content: axe.source });
}

/**
 * The serious and critical violations axe finds in the whole page, once its animations have run
 * (a dialog that is still fading in has no dialog role yet).
 */
export async function seriousViolations(page: Page): Promise<AxeViolation[]> {
  await settle(page);
  await injectAxe(page);
  const options: axe.RunOptions = {
    resultTypes: ['violations'],
    rules: Object.fromEntries(RULES_OFF.map((rule) => [rule, { enabled: false }])),
  };
  const violations = await page.evaluate(async (runOptions) => {
    const engine = (window as unknown as { axe: typeof axe }).axe;
    const results = await engine.run(document, runOptions);
    return results.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      help: violation.help,
      nodes: violation.nodes.map((node) => {
        const tag = node.html
          .replace(/\s+/g, ' ')
          .replace(/ (class|style)="[^"]*"?/g, '')
          .slice(0, 200);
        // The generated class names say nothing; the last steps of the selector place the element.
        const where = node.target.join(' ').split(' > ').slice(-2).join(' > ');
        return `${tag}  (${where})`;
      }),
    }));
  }, options);
  return violations.filter((violation) => FAILING_IMPACTS.includes(violation.impact));
}

/** One readable block per violation: rule, impact, what it asks for and the elements. */
export function describeViolations(violations: readonly AxeViolation[]): string {
  return violations
    .map((v) => {
      const shown = v.nodes.slice(0, NODES_SHOWN).map((node) => `    ${node}`);
      if (v.nodes.length > NODES_SHOWN) shown.push(`    … and ${v.nodes.length - NODES_SHOWN} more`);
      return `${v.rule} (${v.impact}, ${v.nodes.length}): ${v.help}\n${shown.join('\n')}`;
    })
    .join('\n');
}

/**
 * Collects axe's findings screen by screen over a longer walk, so that one run names every screen
 * with a violation; `check()` fails with all of them at the end.
 */
export function axeAudit(page: Page): {
  screen(name: string): Promise<void>;
  findings(): string[];
  check(): void;
} {
  const found: string[] = [];
  return {
    findings: () => [...found],
    async screen(name) {
      const violations = await seriousViolations(page);
      if (violations.length) found.push(`${name}:\n${describeViolations(violations)}`);
    },
    check() {
      assert.ok(found.length === 0, `axe found serious or critical violations on:\n${found.join('\n')}`);
    },
  };
}
