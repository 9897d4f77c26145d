/** The app's own SVG pictures, imported as text (`with { loader: 'text' }`). */
declare module '*.svg' {
  const svg: string;
  export default svg;
}
