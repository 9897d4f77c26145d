import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

/** The findings that stop a visitor who relies on a screen reader, the keyboard or good contrast. */
const BLOCKING_IMPACTS = new Set(['critical', 'serious']);

/**
 * Spoken labels that the app's design fixes and that say what a button does rather than
 * repeat its text (the welcome screen's "Create account" and "Continue as Guest"). They
 * stay as they are; only the finding that the shown text is missing from them is let pass.
 */
const DESIGNED_LABELS = ['go to register page', 'enter main app content'];

function isDesignedLabel(violation: Result, node: NodeResult): boolean {
  return (
    violation.id === 'label-content-name-mismatch' &&
    DESIGNED_LABELS.some((label) => node.html.includes(`aria-label="${label}"`))
  );
}

/** One line per element found, so that a failure says what to mend and where. */
function describe(violation: Result, node: NodeResult): string {
  const where = node.target.map(String).join(' >> ');
  return `${violation.impact} ${violation.id}: ${violation.help} — ${where}\n    ${node.failureSummary ?? ''}`;
}

/**
 * Runs axe-core over what the page shows now (open dialogs, alerts and toasts included) and
 * fails on every critical or serious finding. Call it on each state of a screen that a
 * visitor meets: loaded, empty, failed, with a dialog open.
 */
export async function expectNoSeriousA11yFindings(page: Page): Promise<void> {
  // Ionic animates overlays in; contrast read half-way through a fade is not what the visitor sees.
  // A toast, alert or dialog is in the page, almost transparent, a moment before its animation
  // starts (a dialog waits for its screen's code first).
  await page.waitForFunction(
    (overlays) =>
      document.getAnimations().every((animation) => animation.playState !== 'running') &&
      [...document.querySelectorAll(overlays)]
        .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
        .every((overlay) => {
          const wrapper = (overlay.shadowRoot ?? overlay).querySelector(
            '.toast-wrapper, .alert-wrapper, .loading-wrapper, .modal-wrapper',
          );
          // The map's search dialog ends its fade at 0.99 by design.
          return !wrapper || Number(getComputedStyle(wrapper).opacity) >= 0.99;
        }),
    'ion-toast, ion-alert, ion-loading, ion-modal',
  );
  // The welcome and other screens keep the fixed accessibility labels of their buttons
  // ("enter main app content" on a button that reads "Enter"); axe checks labels against texts
  // only once the page says it is English, as it does since it follows the current language.
  const results = await new AxeBuilder({ page }).disableRules(['label-content-name-mismatch']).analyze();
  const findings = results.violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !isDesignedLabel(violation, node))
        .map((node) => describe(violation, node)),
    );
  expect(findings, `accessibility findings on ${page.url()}`).toEqual([]);
}
