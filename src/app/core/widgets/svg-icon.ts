/**
 * An icon's own SVG, bundled as text, as an `ion-icon` source: the icon draws it straight away,
 * where a file's address costs a request and a check of the answer for every icon of a screen.
 */
export function svgIconSource(svg: string): string {
  // The form ion-icon reads without a request; its SVG stays as written, unencoded.
  return `data:image/svg+xml;utf8,${svg}`;
}
