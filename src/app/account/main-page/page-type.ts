/** The page type in a path: a whole number written in digits, or null for anything else. */
export function pageTypeOf(id: string | null | undefined): number | null {
  return id !== null && id !== undefined && /^\d+$/.test(id) ? Number(id) : null;
}
