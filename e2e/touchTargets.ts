import type { Page, TestInfo } from '@playwright/test';

import { tryFigure } from './figures';
import { expect } from './fixtures';

// Touch targets as the browser lays them out: every control a shopper can press on the screen as
// it stands, at least 44 × 44 CSS pixels (the points of a phone). A hitSlop does not count here:
// react-native-web draws no box for it, so on the web only the control's own box is pressable.

const MIN_TARGET = 44;

/** What a finger can press: the roles react-native-web writes for pressables, and native controls. */
const PRESSABLE = [
  ...['button', 'link', 'checkbox', 'switch', 'tab', 'radio', 'menuitem', 'option', 'slider', 'spinbutton'].map(
    (role) => `[role="${role}"]`,
  ),
  'a[href]',
  'button',
  'select',
  'input[type="checkbox"]',
  'input[type="radio"]',
].join(',');

interface Target {
  /** The control's testID, else its label or text. */
  name: string;
  width: number;
  height: number;
}

interface TargetMeasure {
  measured: number;
  small: Target[];
  /** Links inside a sentence, which WCAG 2.5.8 leaves to the line's height. */
  inline: Target[];
}

/**
 * Measures every pressable drawn on the page, disabled ones too (they keep their place and size):
 * shown, and not under another screen (screens left beneath the current one stay in the page, so
 * a control on screen counts only when a press at its centre lands on it).
 */
function measureTargets(page: Page): Promise<TargetMeasure> {
  return page.evaluate(
    ({ selector, min }) => {
      const nameOf = (element: Element) =>
        element.getAttribute('data-testid') ??
        element.querySelector('[data-testid]')?.getAttribute('data-testid') ??
        element.getAttribute('aria-label') ??
        (element.textContent ?? '').trim().slice(0, 40);
      /** Whether a press at the control's centre (brought on screen) lands on it. */
      const pressable = (element: Element, rect: DOMRect) => {
        const x = Math.min(Math.max(rect.left + rect.width / 2, 1), window.innerWidth - 1);
        const y = Math.min(Math.max(rect.top + rect.height / 2, 1), window.innerHeight - 1);
        if (rect.right < 0 || rect.left > window.innerWidth || rect.bottom < 0 || rect.top > window.innerHeight) {
          // Off screen (a long list, a carousel): counted unless a screen above hides it.
          return !element.closest('[aria-hidden="true"], [inert]');
        }
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (element.contains(hit) || hit.contains(element));
      };
      /** A link in the run of a sentence: drawn inline, with other words in the same paragraph. */
      const inSentence = (element: Element) => {
        const parent = element.parentElement;
        if (getComputedStyle(element).display !== 'inline' || !parent) return false;
        const own = (element.textContent ?? '').trim().length;
        return (parent.textContent ?? '').trim().length > own;
      };
      const result = { measured: 0, small: [] as Target[], inline: [] as Target[] };
      for (const element of document.querySelectorAll(selector)) {
        if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        const rect = element.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0 || !pressable(element, rect)) continue;
        result.measured += 1;
        const target = { name: nameOf(element), width: Math.round(rect.width), height: Math.round(rect.height) };
        // Half a pixel of rounding: layouts split widths into fractions.
        if (rect.width >= min - 0.5 && rect.height >= min - 0.5) continue;
        (inSentence(element) ? result.inline : result.small).push(target);
      }
      return result;
    },
    { selector: PRESSABLE, min: MIN_TARGET },
  );
}

const describe = (targets: Target[]) => targets.map(({ name, width, height }) => `${name} ${width}×${height}`);

/**
 * Measures the screen's controls for the figures ("touch targets under 44 pt"); each one under
 * 44 × 44 is named in the (soft) failure, and the links exempt as part of a sentence in a note.
 */
export async function checkTargets(page: Page, testInfo: TestInfo, screen: string): Promise<void> {
  const { measured, small, inline } = await measureTargets(page);
  tryFigure(testInfo, { figure: `touch targets under ${MIN_TARGET} pt`, counts: { '': small.length, measured } });
  if (inline.length > 0) testInfo.annotations.push({ type: 'inline links', description: `${screen}: ${describe(inline).join(', ')}` });
  expect.soft(describe(small), `${screen}: touch targets under ${MIN_TARGET} × ${MIN_TARGET}`).toEqual([]);
}
