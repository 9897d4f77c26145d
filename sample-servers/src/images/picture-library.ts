import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import { readFile, rename, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { PictureSpec } from './paint-picture';
import type { Painter } from './painter-pool';

const MEMORY_LIMIT_BYTES = 192 * 1024 * 1024;

/** A version of the painting code, so that the disk cache never serves pictures of older code. */
function paintingVersion(): string {
  const hash = createHash('sha256');
  for (const file of ['paint-picture.ts', 'themes.ts', 'place-scenes.ts', 'scene-parts.ts']) {
    hash.update(readFileSync(new URL(`./${file}`, import.meta.url)));
  }
  return hash.digest('hex').slice(0, 12);
}

export function defaultPictureCacheDir(): string {
  return join(tmpdir(), 'orvela-sample-pictures', paintingVersion());
}

export interface PictureLibraryOptions {
  painter: Painter;
  /** Folder that keeps painted pictures between runs; null keeps them in memory only. */
  cacheDir: string | null;
}

/**
 * The pictures a server offers, painted on first request and kept in a memory LRU
 * (and a disk cache), with one painting per picture however many ask at once.
 */
export class PictureLibrary {
  private readonly specs = new Map<string, PictureSpec>();
  private readonly memory = new Map<string, Buffer>();
  private memoryBytes = 0;
  private readonly inFlight = new Map<string, Promise<Buffer>>();
  private readonly painter: Painter;
  private cacheDir: string | null;

  constructor(options: PictureLibraryOptions) {
    this.painter = options.painter;
    this.cacheDir = options.cacheDir;
    if (this.cacheDir !== null) {
      try {
        mkdirSync(this.cacheDir, { recursive: true });
      } catch (error) {
        console.error(`pictures are kept in memory only: ${(error as Error).message}`);
        this.cacheDir = null;
      }
    }
  }

  /** Registers the picture served under `path` (e.g. "/images/poi/101/main.jpg"). */
  add(path: string, spec: PictureSpec): void {
    this.specs.set(path, spec);
  }

  has(path: string): boolean {
    return this.specs.has(path);
  }

  get(path: string): Promise<Buffer> | null {
    const spec = this.specs.get(path);
    if (spec === undefined) return null;
    const cached = this.memory.get(path);
    if (cached !== undefined) {
      this.memory.delete(path);
      this.memory.set(path, cached);
      return Promise.resolve(cached);
    }
    let pending = this.inFlight.get(path);
    if (pending === undefined) {
      pending = this.load(spec).finally(() => this.inFlight.delete(path));
      pending.then(
        (picture) => this.remember(path, picture),
        () => undefined,
      );
      this.inFlight.set(path, pending);
    }
    return pending;
  }

  /**
   * Paints the given pictures in the background, a few at a time, so that a request
   * for another picture never waits behind a long queue.
   */
  async warm(paths: string[], parallel: number): Promise<void> {
    let next = 0;
    const lane = async (): Promise<void> => {
      while (next < paths.length) {
        const path = paths[next++];
        if (!this.memory.has(path)) await this.get(path)?.catch(() => undefined);
      }
    };
    await Promise.all(Array.from({ length: Math.max(1, parallel) }, lane));
  }

  close(): Promise<void> {
    return this.painter.close();
  }

  private async load(spec: PictureSpec): Promise<Buffer> {
    const file = this.cacheDir === null ? null : join(this.cacheDir, `${this.fileName(spec)}.jpg`);
    if (file !== null) {
      const stored = await readFile(file).catch(() => null);
      if (stored !== null) return stored;
    }
    const picture = await this.painter.paint(spec);
    if (file !== null) {
      // Written aside and renamed, so that a parallel run never reads half a picture.
      const partial = `${file}.${process.pid}.part`;
      await writeFile(partial, picture)
        .then(() => rename(partial, file))
        .catch(() => undefined);
    }
    return picture;
  }

  private fileName(spec: PictureSpec): string {
    return createHash('sha1').update(JSON.stringify(spec)).digest('hex');
  }

  private remember(path: string, picture: Buffer): void {
    if (this.memory.has(path)) return;
    this.memory.set(path, picture);
    this.memoryBytes += picture.length;
    for (const [oldest, old] of this.memory) {
      if (this.memoryBytes <= MEMORY_LIMIT_BYTES) break;
      this.memory.delete(oldest);
      this.memoryBytes -= old.length;
    }
  }
}
