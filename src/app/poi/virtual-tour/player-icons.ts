/** The player's own icons, drawn for the app as ionicons-style outlines. */
function icon(body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><g fill="none" stroke="currentColor" stroke-width="32" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`;
  return `data:image/svg+xml;utf8,${svg}`;
}

export const playerIcons: Record<string, string> = {
  // A phone with a curved arrow: the view follows the device.
  'controls-mobile-orientation': icon(
    '<rect x="176" y="96" width="160" height="288" rx="28"/><path d="M240 344h32"/>' +
      '<path d="M96 256a160 160 0 0 0 80 138"/><path d="M416 256a160 160 0 0 0-80-138"/>' +
      '<path d="M150 380l26 14-4 30"/><path d="M362 132l-26-14 4-30"/>',
  ),
  // A pointing finger with a sideways sweep: the view follows drags.
  'controls-touch': icon(
    '<path d="M224 416V232a24 24 0 0 1 48 0v96"/><path d="M272 296a24 24 0 0 1 48 0v40"/>' +
      '<path d="M320 312a24 24 0 0 1 48 0v40c0 48-24 80-72 80h-32c-40 0-64-24-80-56l-32-64a22 22 0 0 1 38-22l28 40"/>' +
      '<path d="M144 112h224"/><path d="M176 80l-32 32 32 32"/><path d="M336 80l32 32-32 32"/>',
  ),
  // A headset seen from the front.
  'view-vr': icon(
    '<path d="M64 192a32 32 0 0 1 32-32h320a32 32 0 0 1 32 32v128a32 32 0 0 1-32 32h-88l-40-48h-64l-40 48H96a32 32 0 0 1-32-32z"/>' +
      '<circle cx="176" cy="256" r="40"/><circle cx="336" cy="256" r="40"/>',
  ),
};
