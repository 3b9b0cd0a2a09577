import type { TestInfo } from '@playwright/test';
import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { FIGURES_FILE } from './paths';

// The figures `npm test` ends with. An end-to-end test names what it tried with `tryFigure`, and
// the reporter counts it as passed when the test passes. Any other suite (say, the store's Jest
// tests) appends a finished line with `recordFigure` to FIGURES_FILE (e2e-output*/figures.jsonl):
//   {"figure": "...", "counts": {"tried": 120, "refused": 120}}
// The reporter prints the newest line of each figure beside the end-to-end ones.

export const FIGURE_ANNOTATION = 'figure';

/** A figure made of counts, printed as "figure: name n, name n". */
export interface FigureLine {
  figure: string;
  counts: Record<string, number>;
}

/** What an end-to-end test adds to a figure: `tried` cases, passed when the test passes; or plain counts. */
export type FigurePart = { figure: string; tried: number } | FigureLine;

export function tryFigure(testInfo: TestInfo, part: FigurePart): void {
  testInfo.annotations.push({ type: FIGURE_ANNOTATION, description: JSON.stringify(part) });
}

export function recordFigure(line: FigureLine, file = FIGURES_FILE): void {
  mkdirSync(path.dirname(file), { recursive: true });
  appendFileSync(file, `${JSON.stringify({ ...line, at: new Date().toISOString() })}\n`);
}
