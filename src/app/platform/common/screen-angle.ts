/** The web view reports the screen's turn on phones as in browsers. */
export function screenAngle(): number {
  return screen.orientation?.angle ?? 0;
}
