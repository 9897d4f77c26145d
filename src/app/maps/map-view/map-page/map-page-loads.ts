/**
 * The lookups of a full-screen map page, whose results can be drawn only once its map exists:
 * each lookup's answer is handed back after the map is ready, and dropped when a newer lookup
 * started meanwhile (the page's path changed).
 */
export class MapPageLoads {
  private resolveReady!: () => void;
  private readonly ready = new Promise<void>((resolve) => (this.resolveReady = resolve));
  private latest = 0;

  /** The map view reported its map. */
  mapReady(): void {
    this.resolveReady();
  }

  /**
   * Runs the lookup and waits for the map: `{ value }` when this is still the newest lookup,
   * undefined when a newer one overtook it. A failed lookup fails at once, without waiting.
   */
  async lookUp<T>(lookup: () => Promise<T>): Promise<{ value: T } | undefined> {
    const request = ++this.latest;
    const value = await lookup();
    await this.ready;
    return request === this.latest ? { value } : undefined;
  }
}
