/**
 * The element a bottom toast sits above, so that it hides no control: the footer of the
 * top-most open dialog (its Save and Cancel buttons), or the tab bar of the tab screen in
 * view. Nothing when neither shows: the toast then keeps to the bottom of the screen.
 */
export function toastAnchor(document: Document): HTMLElement | undefined {
  const dialogs = Array.from(document.querySelectorAll('ion-modal')).filter(
    (dialog) => !dialog.classList.contains('overlay-hidden'),
  );
  const topDialog = dialogs.at(-1);
  if (topDialog) {
    return shown(topDialog.querySelector('ion-footer'));
  }
  return Array.from(document.querySelectorAll('ion-tab-bar')).map(shown).find(Boolean);
}

/** Pages that Ionic keeps in the DOM behind the current one are not displayed and have no box. */
function shown(element: Element | null): HTMLElement | undefined {
  return element instanceof HTMLElement && element.getClientRects().length > 0 ? element : undefined;
}
