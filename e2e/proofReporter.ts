/*
 * Collects what finished tests leave behind and turns it into JSON reports with a printed summary.
 * Playwright calls onBegin first, which fixes the output folder, then onTestEnd as results come
 * in, and onEnd last. onTestEnd only gathers: it parses the scans that tests attach to their
 * results and notes the grid cells, all into arrays on the instance. onEnd does the totalling, and
 * writes a report only when its array holds something, so a partial run leaves the other reports
 * on disk as they were.
 */
import type { FullConfig, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import fs from 'node:fs';
import path from 'node:path';

import { AXE_SCAN_ATTACHMENT, BLOCKING_IMPACTS, type Impact, type ScreenScan } from './axe';
import {
  CANARY_SCAN_ATTACHMENT,
  type CanaryHit,
  type CanaryKind,
  type CanaryScan,
} from './canaries';

/**
 * Compared with the base name of a test's file, so the folder doesn't matter. If the grid file is
 * renamed without changing this, no cells are gathered and faultGrid.json isn't written.
 */
const GRID_FILE = 'faultGrid.e2e.ts';

interface GridCell {
  cell: string;
  /**
   * How the attempt itself ended. A known fault that fails as marked has status "failed" here
   * while its outcome is "expected", so the two must be read together.
   */
  status: TestResult['status'];
  /** "expected" for a pass, and for a known fault marked to fail; "skipped" for a cell left out. */
  outcome: ReturnType<TestCase['outcome']>;
  knownFault?: string;
  skipped?: string;
}

/**
 * Writes the figures the journeys prove into reports/proof/: canary.json (journeys scanned,
 * values scanned, hits), faultGrid.json (cells run, passed) and axe.json (screens scanned by the
 * accessibility engine, violations by impact, the serious and critical ones), and prints them.
 */
export default class ProofReporter implements Reporter {
  private folder = 'reports/proof';
  private scans: (CanaryScan & { journey: string })[] = [];
  private unscanned: string[] = [];
  private cells: GridCell[] = [];
  private screens: (ScreenScan & { journey: string })[] = [];

  /**
   * Anchors the reports beside the Playwright config, so they land in the same place whatever
   * directory the run starts from; the working directory serves only when there is no config file.
   */
  onBegin(config: FullConfig) {
    const root = config.configFile ? path.dirname(config.configFile) : process.cwd();
    this.folder = path.join(root, 'reports', 'proof');
  }

  /**
   * Runs once per attempt, so a retried test adds an entry for each try.
   */
  onTestEnd(test: TestCase, result: TestResult) {
    // The title path starts with an empty root title and the project name. Filtering drops the
    // first and slice(1) the second, so ['', 'chromium', 'a.e2e.ts', 'Group', 'works'] becomes
    // "a.e2e.ts › Group › works". This counts on the project having a name.
    const journey = test.titlePath().filter(Boolean).slice(1).join(' › ');
    const attachment = result.attachments.find((a) => a.name === CANARY_SCAN_ATTACHMENT);
    if (attachment?.body) {
      this.scans.push({ journey, ...(JSON.parse(attachment.body.toString()) as CanaryScan) });
    } else if (result.status !== 'skipped') {
      // A test that ran without leaving a scan is listed by name, so the report shows the gap;
      // skipped tests are left out.
      this.unscanned.push(journey);
    }
    const axe = result.attachments.find((a) => a.name === AXE_SCAN_ATTACHMENT);
    if (axe?.body) {
      for (const scan of JSON.parse(axe.body.toString()) as ScreenScan[]) {
        this.screens.push({ journey, ...scan });
      }
    }
    if (path.basename(test.location.file) === GRID_FILE) {
      const note = (type: string) => test.annotations.find((a) => a.type === type)?.description;
      this.cells.push({
        cell: test.title,
        status: result.status,
        outcome: test.outcome(),
        knownFault:
          test.expectedStatus === 'failed' ? (note('fail') ?? 'marked to fail') : undefined,
        skipped: result.status === 'skipped' ? (note('skip') ?? 'skipped') : undefined,
      });
    }
  }

  onEnd() {
    fs.mkdirSync(this.folder, { recursive: true });
    const lines: string[] = [];
    // Unscanned journeys alone are enough to write the report, which then shows zero scanned.
    if (this.scans.length || this.unscanned.length) {
      const hits: (CanaryHit & { journey: string })[] = this.scans.flatMap((scan) =>
        scan.hits.map((hit) => ({ journey: scan.journey, ...hit })),
      );
      const byKind: Partial<Record<CanaryKind, number>> = {};
      for (const scan of this.scans) {
        for (const [kind, count] of Object.entries(scan.kinds) as [CanaryKind, number][]) {
          byKind[kind] = (byKind[kind] ?? 0) + count;
        }
      }
      // A value met in two journeys counts twice in valuesScanned but once in
      // distinctValuesScanned: fingerprints [a, b] and [b, c] give 3 distinct.
      const figures = {
        journeysScanned: this.scans.length,
        journeysNotScanned: this.unscanned,
        valuesScanned: this.scans.reduce((sum, scan) => sum + scan.values, 0),
        distinctValuesScanned: new Set(this.scans.flatMap((scan) => scan.fingerprints)).size,
        valuesScannedByKind: byKind,
        hits: hits.length,
        hitList: hits,
      };
      this.write('canary.json', figures);
      lines.push(
        `Canary scan: ${figures.journeysScanned} journeys scanned, ${figures.valuesScanned} values scanned (${figures.distinctValuesScanned} distinct), ${figures.hits} hits`,
      );
    }
    if (this.cells.length) {
      const ran = this.cells.filter((cell) => cell.status !== 'skipped');
      // A cell marked to fail that fails counts under knownFaults, not passed. If it passes
      // instead, its outcome is "unexpected" and it counts as failed, which signals that the mark
      // is out of date.
      const figures = {
        cells: this.cells.length,
        cellsRun: ran.length,
        passed: ran.filter((cell) => cell.status === 'passed' && cell.outcome === 'expected')
          .length,
        knownFaults: ran.filter((cell) => cell.knownFault && cell.outcome === 'expected').length,
        failed: ran.filter((cell) => cell.outcome === 'unexpected' || cell.outcome === 'flaky')
          .length,
        skipped: this.cells.length - ran.length,
        cellList: this.cells,
      };
      this.write('faultGrid.json', figures);
      lines.push(
        `Fault grid: ${figures.cellsRun} cells run, ${figures.passed} passed, ${figures.knownFaults} known faults, ${figures.failed} failed, ${figures.skipped} skipped`,
      );
    }
    if (this.screens.length) {
      // Scans that ended in an error stay out of the totals, but are named in screensNotScanned
      // and kept in the full list.
      const scanned = this.screens.filter((scan) => !scan.error);
      const byImpact: Partial<Record<Impact, number>> = {};
      for (const scan of scanned) {
        for (const [impact, count] of Object.entries(scan.violationsByImpact) as [
          Impact,
          number,
        ][]) {
          byImpact[impact] = (byImpact[impact] ?? 0) + count;
        }
      }
      // One entry per finding, however many targets it lists. BLOCKING_IMPACTS decides what is
      // included, so the "serious or critical" wording must be kept in step with it.
      const blocking = scanned.flatMap((scan) =>
        scan.findings
          .filter((finding) => BLOCKING_IMPACTS.includes(finding.impact))
          .map((finding) => ({
            journey: scan.journey,
            screen: scan.screen,
            rule: finding.rule,
            impact: finding.impact,
            targets: finding.targets,
          })),
      );
      const figures = {
        screensScanned: scanned.length,
        screensNotScanned: this.screens
          .filter((scan) => scan.error)
          .map(({ journey, screen, error }) => ({ journey, screen, error })),
        framesScanned: scanned.reduce((sum, scan) => sum + scan.frames, 0),
        violationsByImpact: byImpact,
        seriousOrCritical: blocking.length,
        seriousOrCriticalList: blocking,
        screens: this.screens,
      };
      this.write('axe.json', figures);
      const impacts = (['critical', 'serious', 'moderate', 'minor'] as Impact[])
        .map((impact) => `${byImpact[impact] ?? 0} ${impact}`)
        .join(', ');
      lines.push(
        `Accessibility: ${figures.screensScanned} screens scanned (${figures.framesScanned} frames inside them, ${figures.screensNotScanned.length} not scannable), violations ${impacts}; ${figures.seriousOrCritical} serious or critical`,
      );
    }
    for (const line of lines) process.stdout.write(`${line}\n`);
  }

  /**
   * Relies on onEnd having created the folder first.
   */
  private write(name: string, figures: unknown) {
    fs.writeFileSync(path.join(this.folder, name), `${JSON.stringify(figures, null, 2)}\n`);
  }

  /**
   * Returning false lets Playwright add a terminal reporter of its own, so test progress still
   * shows beside the summary lines.
   */
  printsToStdio() {
    return false;
  }
}
