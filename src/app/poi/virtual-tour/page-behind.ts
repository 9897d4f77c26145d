/**
 * Takes the screens under a full-screen dialog out of drawing: nothing of them shows, yet the
 * browser would still composite them with every frame of the dialog's canvas. Returns the undo.
 */
export function hideScreensBehind(): () => void {
  const screens = document.querySelector<HTMLElement>('ion-app > ion-router-outlet');
  if (!screens) {
    return () => undefined;
  }
  const before = screens.style.visibility;
  screens.style.visibility = 'hidden';
  return () => (screens.style.visibility = before);
}
