import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { existsSync, readFileSync } from 'node:fs';

import { FIGURE_ANNOTATION, type FigureLine, type FigurePart } from './figures';
import { FIGURES_FILE, SCREENSHOTS_DIR } from './paths';

// A count without a name is the figure's own: "touch targets under 44 pt: 0, measured 212".
const format = ({ figure, counts }: FigureLine) =>
  `${figure}: ${Object.entries(counts)
    .map(([name, count]) => (name ? `${name} ${count}` : `${count}`))
    .join(', ')}`;

/** The newest line of each figure the other suites wrote; a broken line is skipped. */
function recordedFigures(): FigureLine[] {
  if (!existsSync(FIGURES_FILE)) return [];
  const newest = new Map<string, FigureLine>();
  for (const text of readFileSync(FIGURES_FILE, 'utf8').split('\n')) {
    try {
      const line = JSON.parse(text) as FigureLine;
      if (typeof line.figure === 'string' && line.counts && typeof line.counts === 'object') newest.set(line.figure, line);
    } catch {
      // An empty or cut line.
    }
  }
  return [...newest.values()];
}

/**
 * Ends the run with its figures (what the tests tried and how much of it passed, the other suites'
 * lines) and the folder of step screenshots, the place to look at what the app showed.
 */
export default class FiguresReporter implements Reporter {
  // The last attempt of each test: a test retried on CI counts once, as it finally ended.
  private readonly lastResults = new Map<string, { test: TestCase; result: TestResult }>();

  printsToStdio() {
    return false;
  }

  onTestEnd(test: TestCase, result: TestResult) {
    this.lastResults.set(test.id, { test, result });
  }

  private ownFigures() {
    const figures = new Map<string, Record<string, number>>();
    for (const { result } of this.lastResults.values()) {
      for (const annotation of result.annotations) {
        if (annotation.type !== FIGURE_ANNOTATION || !annotation.description) continue;
        const part = JSON.parse(annotation.description) as FigurePart;
        const counts = figures.get(part.figure) ?? {};
        const add = 'tried' in part ? { tried: part.tried, passed: result.status === 'passed' ? part.tried : 0 } : part.counts;
        for (const [name, count] of Object.entries(add)) counts[name] = (counts[name] ?? 0) + count;
        figures.set(part.figure, counts);
      }
    }
    return figures;
  }

  onEnd() {
    const figures = this.ownFigures();
    const lines = [...figures].map(([figure, counts]) => format({ figure, counts }));
    const own = new Set(figures.keys());
    lines.push(...recordedFigures().filter((line) => !own.has(line.figure)).map(format));
    const flaky = [...this.lastResults.values()].filter(({ test }) => test.outcome() === 'flaky');
    if (flaky.length > 0) lines.push(`passed only when run again: ${flaky.map(({ test }) => test.title).join('; ')}`);
    if (lines.length > 0) console.log(`\nFigures:\n${lines.map((line) => `  ${line}`).join('\n')}`);
    console.log(`\nStep screenshots: ${SCREENSHOTS_DIR}`);
  }
}
