import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type * as AxeCore from 'axe-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One finding of axe: the rule, its impact, and per element its selector and, for contrast, the colours. */
export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly colours?: string;
}

/**
 * Colours of the app's own look that fall short of AA contrast, kept as the
 * default look on purpose (the high-contrast look replaces them). Nothing
 * else is let through.
 */
export const ACCEPTED_DEFAULT_CONTRAST: readonly string[] = [
  // Unselected tab labels of the bottom bar.
  '#bdbdbd on #fafafa',
  // Section header titles, on white and on the leaflets' grey.
  '#858585 on #ffffff',
  '#858585 on #eaeaea',
  // Small grey labels of the product zones.
  '#7d7d7d on #ffffff',
  // Red titles of the product zones.
  '#ed1c24 on #ffffff',
  // White on the coloured buttons: red, primary red, grey, green, the age gate's grey.
  '#ffffff on #ed1c24',
  '#ffffff on #f44336',
  '#ffffff on #848484',
  '#ffffff on #98bc33',
  '#ffffff on #c0c0c0',
  // White on the grey buttons of the notification pop-up.
  '#ffffff on #808080',
  // White on the red date and price badges.
  '#ffffff on #fe0000',
];

/**
 * Runs axe on the page as it is now, against WCAG 2.1 A and AA. axe is
 * evaluated through the test runner, which the page's Content-Security-Policy
 * does not govern: the app's policy stays as it is served.
 */
export async function runAxe(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof AxeCore }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    });
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        return {
          rule: violation.id,
          impact: node.impact ?? violation.impact ?? 'unknown',
          target: node.target.join(' '),
          ...(violation.id === 'color-contrast' &&
            data?.fgColor !== undefined && { colours: `${data.fgColor} on ${data.bgColor}` }),
        };
      }),
    );
  });
}

/** The critical and serious findings, less the listed colours of the default look. */
export function blocking(findings: readonly Finding[], accepted: readonly string[]): Finding[] {
  return findings.filter(
    (finding) =>
      (finding.impact === 'critical' || finding.impact === 'serious') &&
      !(
        finding.rule === 'color-contrast' &&
        finding.colours !== undefined &&
        accepted.includes(finding.colours)
      ),
  );
}
