import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

/** WCAG 2.1 level A and AA: what a public agency's app is held to. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export const AXE_SCAN_ATTACHMENT = 'axe-scan';

/** The impacts that fail a journey. */
export const BLOCKING_IMPACTS = ['serious', 'critical'];

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical' | 'unknown';

export interface AxeFinding {
  rule: string;
  impact: Impact;
  help: string;
  /** Each node as axe names it: a CSS selector, with the frames' selectors before it. */
  targets: string[];
  /** The start of each node's markup and, where axe measured one, its colours and ratio. */
  nodes: string[];
}

export interface ScreenScan {
  screen: string;
  url: string;
  /** Frames on the page besides the top one; axe runs inside each, whatever its origin. */
  frames: number;
  violationsByImpact: Partial<Record<Impact, number>>;
  findings: AxeFinding[];
  /** Set when the engine could not run on the page (closed, navigating away). */
  error?: string;
}

/** The screens a test scanned, kept by test until the fixture reports them. */
const scansByTest = new Map<string, ScreenScan[]>();

const targetText = (target: unknown): string =>
  Array.isArray(target) ? target.map(targetText).join(' >>> ') : String(target);

/** Runs the engine on what the page shows now and keeps the result for the running test. */
export async function scanScreen(page: Page, testInfo: TestInfo, screen: string) {
  const scan: ScreenScan = {
    screen,
    url: page.url(),
    frames: page.frames().length - 1,
    violationsByImpact: {},
    findings: [],
  };
  try {
    const results = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
    for (const violation of results.violations) {
      const impact: Impact = violation.impact ?? 'unknown';
      scan.violationsByImpact[impact] = (scan.violationsByImpact[impact] ?? 0) + 1;
      scan.findings.push({
        rule: violation.id,
        impact,
        help: violation.help,
        targets: violation.nodes.map((node) => targetText(node.target)),
        nodes: violation.nodes.map((node) => {
          const measured = node.any.find((check) => check.id === 'color-contrast')?.data as
            | { fgColor?: string; bgColor?: string; contrastRatio?: number; fontSize?: string }
            | undefined;
          const colours = measured?.fgColor
            ? ` [${measured.fgColor} on ${measured.bgColor}: ${measured.contrastRatio}:1, ${measured.fontSize}]`
            : '';
          return `${node.html.slice(0, 160)}${colours}`;
        }),
      });
    }
  } catch (error) {
    scan.error = (error as Error).message.split('\n')[0];
  }
  const scans = scansByTest.get(testInfo.testId) ?? [];
  scans.push(scan);
  scansByTest.set(testInfo.testId, scans);
  return scan;
}

/** Hands over (and forgets) what the test scanned. */
export function takeScans(testInfo: TestInfo): ScreenScan[] {
  const scans = scansByTest.get(testInfo.testId) ?? [];
  scansByTest.delete(testInfo.testId);
  return scans;
}

/** One line per serious or critical finding, for the journey's failure message. */
export const blockingFindings = (scans: ScreenScan[]) =>
  scans.flatMap((scan) =>
    scan.findings
      .filter((finding) => BLOCKING_IMPACTS.includes(finding.impact))
      .map(
        (finding) =>
          `${scan.screen}: ${finding.impact} ${finding.rule} (${finding.help}) at ${finding.nodes.join(' | ')}`,
      ),
  );
