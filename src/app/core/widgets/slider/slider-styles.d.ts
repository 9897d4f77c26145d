/** Swiper's per-module element styles, imported as text for the slider's shadow root. */
declare module 'swiper/element/css/*' {
  const styles: string;
  export default styles;
}
