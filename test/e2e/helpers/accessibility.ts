// Accessibility checks of what the page shows right now: axe-core's rules, and touch targets.
import type { Page } from 'playwright-core';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/** The smallest side a touch target may have, in CSS pixels. */
export const MIN_TARGET = 48;

interface AxeNode {
  target: string[];
  failureSummary?: string;
}

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/** Each serious or critical axe finding as "rule: element (why)", for a readable failure. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: AXE_SOURCE });
  const violations = (await page.evaluate(
    // Kept free of syntax that Babel rewrites into helpers: the function runs in the page as written.
    function () {
      const axe = (window as unknown as { axe: { run: Function } }).axe;
      return axe
        .run(document, {
          runOnly: {
            type: 'tag',
            values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'],
          },
          resultTypes: ['violations'],
        })
        .then(function (result: { violations: unknown[] }) {
          return result.violations;
        });
    },
  )) as AxeViolation[];
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id}: ${node.target.join(' ')} (${(node.failureSummary ?? violation.help).replace(/\s+/g, ' ')})`,
      ),
    );
}

/**
 * Every visible control smaller than 48 × 48, as "role "name" width×height". Links inside a line
 * of text are the usual exception: they are as tall as the line they sit in.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(function (min) {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'textarea',
      'select',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="switch"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="slider"]',
      '[role="menuitem"]',
    ].join(',');
    const found: string[] = [];
    const elements = Array.prototype.slice.call(document.querySelectorAll(selector));
    elements.forEach(function (element: HTMLElement) {
      if (element.closest('[aria-hidden="true"]')) return;
      if (element.parentElement && element.parentElement.closest(selector)) return;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') return;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      if (style.display === 'inline') return;
      if (box.width + 0.5 >= min && box.height + 0.5 >= min) return;
      const name =
        element.getAttribute('aria-label') ||
        (element as HTMLInputElement).placeholder ||
        (element.textContent || '').trim().slice(0, 40);
      const role = element.getAttribute('role') || element.tagName.toLowerCase();
      found.push(role + ' "' + name + '" ' + Math.round(box.width) + '×' + Math.round(box.height));
    });
    return found;
  }, MIN_TARGET);
}

/** Both checks at once, for one `expect(...).toEqual([])` per screen. */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  return [...(await seriousViolations(page)), ...(await smallTargets(page))];
}
