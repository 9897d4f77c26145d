// Compresses the built app's text files once, at the strongest levels, beside the originals:
// compressing per request has to stay fast and so settles for much larger files.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** What browsers gain from compressing; pictures, tiles and fonts are compressed already. */
const TEXT = /\.(js|mjs|css|html|json|webmanifest|svg|txt|map)$/;
/** Smaller files are left to the server's own compression (which skips them as well). */
const SMALLEST = 1024;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && TEXT.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** True when `copy` exists and was written after `source` last changed. */
async function upToDate(source: string, copy: string): Promise<boolean> {
  try {
    return (await stat(copy)).mtimeMs >= (await stat(source)).mtimeMs;
  } catch {
    return false;
  }
}

async function compressFile(path: string): Promise<void> {
  const bytes = await readFile(path);
  if (bytes.length < SMALLEST) {
    return;
  }
  if (!(await upToDate(path, `${path}.br`))) {
    const packed = await brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    await writeFile(`${path}.br`, packed);
  }
  if (!(await upToDate(path, `${path}.gz`))) {
    await writeFile(`${path}.gz`, await gzipped(bytes, { level: constants.Z_BEST_COMPRESSION }));
  }
}

/** Writes `name.br` and `name.gz` beside every text file of `dir` that lacks a current one. */
export async function precompress(dir: string): Promise<void> {
  const files = await filesUnder(dir);
  // zlib works on the thread pool: a few at a time keep it busy without piling up buffers.
  const queue = [...files];
  const worker = async () => {
    for (let path = queue.pop(); path; path = queue.pop()) {
      await compressFile(path);
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
}
