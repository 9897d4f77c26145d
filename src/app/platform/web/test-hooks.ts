import { environment } from '../../../environments/environment';

/** `window.__orvelaTest`: the objects through which browser tests drive the simulators. */
type TestHooks = Record<string, object>;

/** Puts `hook` under `window.__orvelaTest[name]`; production builds expose nothing. */
export function exposeTestHook(name: string, hook: object): void {
  if (environment.production) {
    return;
  }
  const host = window as Window & { __orvelaTest?: TestHooks };
  host.__orvelaTest ??= {};
  host.__orvelaTest[name] = hook;
}
