// `npm run build [-- --output-path DIR]`: the app's production build, made as every other build is.
import { resolve } from 'node:path';
import { DEFAULT_OUTPUT_PATH, ngBuild } from './ng-build';

const at = process.argv.indexOf('--output-path');
try {
  ngBuild(at >= 0 && process.argv[at + 1] ? resolve(process.argv[at + 1]) : DEFAULT_OUTPUT_PATH);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
