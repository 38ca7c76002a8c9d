import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { ALLOWED_CONTRAST, sameColour } from './contrast';

/** What a screen reader or a finger meets on one screen: axe's serious and critical findings, and small targets. */
export interface ScreenFindings {
  screen: string;
  critical: string[];
  serious: string[];
  /** Contrast findings on a colour pair that a fixed design sets, kept and listed in the README. */
  allowed: string[];
  /** Visible controls whose touch box is under 44 × 44. */
  smallTargets: string[];
}

/** The smallest touch box, both ways, that a control must offer. */
export const MIN_TARGET = 44;

/**
 * Controls whose size a fixed design sets and that cannot grow without covering their neighbours; the README lists
 * them. The side menu's close strip is a tenth of the menu wide (35 on this viewport) but runs its whole height.
 */
const FIXED_TARGETS = ['Close menu'];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isAllowedContrast(data: ContrastData | undefined): boolean {
  if (!data?.fgColor || !data.bgColor) return false;
  return ALLOWED_CONTRAST.some(
    (pair) => sameColour(pair.foreground, data.fgColor!) && sameColour(pair.background, data.bgColor!),
  );
}

/**
 * Scans what the page shows now. Covered screens and a closed drawer must already be out of the accessibility
 * tree (display none or aria-hidden), which axe respects, so the scan sees the visible screen only.
 */
export async function scanScreen(page: Page, screen: string): Promise<ScreenFindings> {
  // A sheet fading in or out is half transparent: its colours and its dialog state are not yet those at rest. A sheet
  // is in the page a moment before its fade starts, so it must also be drawn, opaque and a dialog already.
  await page.waitForFunction(() => {
    if (document.getAnimations().some((animation) => animation.playState === 'running')) return false;
    return [...document.querySelectorAll('[aria-modal="true"]')].every((sheet) => {
      if (sheet.getAttribute('role') !== 'dialog' || sheet.getBoundingClientRect().width === 0) return false;
      for (let element: Element | null = sheet; element; element = element.parentElement) {
        if (getComputedStyle(element).opacity !== '1') return false;
      }
      return true;
    });
  });
  // An open modal sheet covers the screen; what lies behind it is out of reach while it is open.
  const dialog = '[role="dialog"][aria-modal="true"]';
  const builder = new AxeBuilder({ page });
  if ((await page.locator(dialog).count()) > 0) builder.include(dialog);
  const results = await builder.options({ rules: { 'target-size': { enabled: true } } }).analyze();
  const findings: ScreenFindings = { screen, critical: [], serious: [], allowed: [], smallTargets: [] };
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const where = `${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 120)}`;
      const data = node.any[0]?.data as ContrastData | undefined;
      if (violation.id === 'color-contrast' && isAllowedContrast(data)) {
        findings.allowed.push(`${where} (${data?.fgColor} on ${data?.bgColor})`);
      } else if (violation.impact === 'critical') {
        findings.critical.push(where);
      } else if (violation.impact === 'serious') {
        findings.serious.push(
          violation.id === 'color-contrast' ? `${where} (${data?.fgColor} on ${data?.bgColor})` : where,
        );
      }
    }
  }
  findings.smallTargets = await smallTargets(page);
  return findings;
}

/** Drawn controls (also those scrolled out of view), by role, whose box (padding included, which is what a touch lands on) is under 44 × 44. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ([min, fixedTargets]) => {
      const roles =
        '[role="button"],[role="switch"],[role="checkbox"],[role="radio"],[role="tab"],[role="link"],a,button';
      const hiddenByAncestor = (element: Element) => element.closest('[aria-hidden="true"]') !== null;
      return [...document.querySelectorAll(roles)]
        .filter((element) => {
          const box = element.getBoundingClientRect();
          const drawn = box.width > 0 && box.height > 0;
          const fixed = fixedTargets.includes(element.getAttribute('aria-label') ?? '');
          return drawn && !fixed && !hiddenByAncestor(element) && (box.width < min || box.height < min);
        })
        .map((element) => {
          const box = element.getBoundingClientRect();
          const name = element.getAttribute('aria-label') ?? element.textContent?.slice(0, 40) ?? '';
          return `${element.getAttribute('role') ?? element.tagName} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`;
        });
    },
    [MIN_TARGET, FIXED_TARGETS] as const,
  );
}
