import AxeBuilder from '@axe-core/playwright';
import { devices, expect, test, type Page } from '@playwright/test';
import { animationsDone } from './app';

/** The two looks every screen is checked in: Ionic draws iOS for an iPhone's browser. */
export const LOOKS = [
  { look: 'Android', userAgent: undefined },
  { look: 'iOS', userAgent: devices['iPhone 13'].userAgent },
] as const;

/** WCAG 2.1 levels A and AA, the bar every screen is held to. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Runs axe-core over the page as it stands and fails on any violation. What axe cannot judge
 * by itself (text over a photograph, say) stays on its "incomplete" list, noted on the test.
 */
export async function expectNoAxeViolations(page: Page, screen: string): Promise<void> {
  await animationsDone(page);
  // axe runs in the page alone: the app has no frames, and the default run ends in a blank page
  // of its own with a second copy of axe, which took more than the check itself.
  const results = await new AxeBuilder({ page }).withTags(WCAG_21_AA).setLegacyMode().analyze();
  // What axe left for a person to judge, and where: kept on the test's record.
  const incomplete = results.incomplete.map(
    (result) => `${result.id} on ${result.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
  test.info().annotations.push({
    type: 'axe',
    description: `${screen}: incomplete: ${incomplete.join('; ') || 'none'}`,
  });
  const violations = results.violations.map(
    (violation) =>
      `${violation.id} (${violation.impact}): ${violation.help}\n` +
      violation.nodes
        .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary}`)
        .join('\n'),
  );
  expect(violations, `axe on ${screen}`).toEqual([]);
}
