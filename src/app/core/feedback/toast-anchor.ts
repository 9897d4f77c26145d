/**
 * The element a bottom toast sits above, so that it hides no control: the footer of the
 * top-most open dialog (its Save and Cancel buttons), or the tab bar of the tab screen in
 * view. Nothing when neither shows: the toast then keeps to the bottom of the screen.
 */
export function toastAnchor(document: Document): HTMLElement | undefined {
  const dialog = topDialog(document);
  if (dialog) {
    return shown(dialog.querySelector('ion-footer'));
  }
  return Array.from(document.querySelectorAll('ion-tab-bar')).map(shown).find(Boolean);
}

/**
 * Resolves once the top-most open dialog has come to rest. A toast takes its place from the
 * footer's box when it shows and keeps it: placed while the dialog still slides in (a tap on
 * Save during the slide, on a slow phone), it would stay where the footer was, over the buttons.
 */
export async function dialogAtRest(document: Document): Promise<void> {
  const root = topDialog(document)?.shadowRoot;
  if (!root || typeof root.getAnimations !== 'function') {
    return;
  }
  const moving = root
    .getAnimations()
    .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
  // A cancelled animation ends the wait as well: the dialog is then where it stays.
  await Promise.all(moving.map((animation) => animation.finished.catch(() => undefined)));
}

function topDialog(document: Document): HTMLElement | undefined {
  return Array.from(document.querySelectorAll('ion-modal'))
    .filter((dialog) => !dialog.classList.contains('overlay-hidden'))
    .at(-1);
}

/** Pages that Ionic keeps in the DOM behind the current one are not displayed and have no box. */
function shown(element: Element | null): HTMLElement | undefined {
  return element instanceof HTMLElement && element.getClientRects().length > 0 ? element : undefined;
}
