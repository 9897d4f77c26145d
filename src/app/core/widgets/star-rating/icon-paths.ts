/** One shape of an icon picture: its outline, and whether it is stroked rather than filled. */
export interface IconPath {
  d: string;
  stroked: boolean;
}

/**
 * The shapes of an ionicons picture (a `data:image/svg+xml` address), for drawing it inline.
 * Stroked shapes are those the toolkit marks "ionicon-fill-none".
 */
export function iconPaths(icon: string): IconPath[] {
  return [...icon.matchAll(/<path\b([^>]*)>/g)].flatMap(([, attributes]) => {
    const d = /\bd='([^']*)'/.exec(attributes)?.[1];
    return d ? [{ d, stroked: attributes.includes('ionicon-fill-none') }] : [];
  });
}
