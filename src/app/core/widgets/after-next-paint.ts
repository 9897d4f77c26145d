/**
 * A hidden page draws no frames; work held back for a paint still runs after this long.
 */
const LONGEST_WAIT_MS = 250;

/**
 * Resolves once the browser has painted the next frame, so that work started then does not
 * hold back what the screen has already built. The frame callback runs just before the paint;
 * the task queued from it runs after it.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, LONGEST_WAIT_MS);
    const painted = () => {
      clearTimeout(fallback);
      setTimeout(resolve);
    };
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(painted);
    } else {
      painted();
    }
  });
}
