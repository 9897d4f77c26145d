/**
 * Defines the slider elements once their code has arrived, for screens that paint before it:
 * until then the slides show as plain boxes in the slider's layout (see the global styles).
 * Without the code (offline before it was stored) the slides stay as they are, still usable.
 */
export function loadSlider(): Promise<void> {
  return import('./register-slider').then(
    (slider) => slider.registerSlider(),
    () => undefined,
  );
}
