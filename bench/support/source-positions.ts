// Source positions of minified functions in traces, by the build's source maps.
import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';

export interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface SourceMap {
  originalPositionFor(at: { line: number; column: number }): {
    source: string | null;
    line: number | null;
    name: string | null;
  };
}

/**
 * "function file:line" of a frame of the build in `dir`. The reader comes with the build tools
 * (`source-map-js`, through postcss); it is loaded by name, as the app does not need it.
 */
export async function mapper(dir: string): Promise<(frame: CallFrame) => string> {
  const reader = 'source-map-js';
  const { SourceMapConsumer } = (await import(reader)) as {
    SourceMapConsumer: new (map: unknown) => SourceMap;
  };
  const maps = new Map<string, SourceMap>();
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js.map'))) {
    maps.set(
      file.replace(/\.map$/, ''),
      new SourceMapConsumer(JSON.parse(readFileSync(resolve(dir, file), 'utf8'))),
    );
  }
  return (frame) => {
    const file = (frame.url ?? '').split('/').pop() ?? '';
    const map = maps.get(file);
    if (!map) return `${frame.functionName || '(anonymous)'} ${file || '(native)'}`;
    const at = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    const source = (at.source ?? file).replace(/^.*node_modules\//, '~').replace(/^.*src\/app\//, '');
    return `${at.name ?? frame.functionName ?? '?'} ${source}:${at.line}`;
  };
}
