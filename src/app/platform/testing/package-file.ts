/** The few Node calls that read a package's file; the unit tests run in Node. */
interface NodeBuiltins {
  getBuiltinModule(id: 'node:fs'): { readFileSync(path: string, encoding: 'utf8'): string };
  getBuiltinModule(id: 'node:module'): { createRequire(path: string): { resolve(request: string): string } };
  cwd(): string;
}

/** The text of `file` of an installed package, e.g. "cordova-plugin-ibeacon/www/Delegate.js". */
export function packageFile(file: string): string {
  const node = (globalThis as unknown as { process: NodeBuiltins }).process;
  const path = node.getBuiltinModule('node:module').createRequire(`${node.cwd()}/`).resolve(file);
  return node.getBuiltinModule('node:fs').readFileSync(path, 'utf8');
}
