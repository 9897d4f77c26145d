// `npm run build`: the app's production build, with the same options as every other build.
import { ngBuild } from './ng-build';

try {
  ngBuild(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
