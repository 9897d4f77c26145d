import { later, NativeError } from './native-bridge';

/* eslint-disable @typescript-eslint/no-explicit-any -- plugin arguments and answers are whatever JSON the two sides exchange */

/** One `cordova.exec` call as the native side received it. */
export interface CordovaCall {
  service: string;
  action: string;
  args: any[];
}

/**
 * The callback of one call. Cordova drops it after the first answer unless the native side keeps
 * it (keepCallback); a kept callback hears every later result.
 */
export interface CordovaCallback {
  keep(): void;
  send(data: unknown): Promise<void>;
}

/** A handler's answer that sends nothing now (Cordova's NO_RESULT): only a kept callback hears later. */
export const NO_RESULT = Symbol('no result');

/** What the native side does for one action: answered by the result or a thrown `NativeError`. */
export type CordovaHandler = (args: any[], callback: CordovaCallback) => unknown;

/** One of a plugin's web modules as its plugin.xml lists it. */
export interface CordovaModule {
  id: string;
  source: string;
  /** Merged into this global object path (e.g. "cordova.plugins") at start. */
  merges?: string;
  /** Put at this global object path at start. */
  clobbers?: string;
}

interface CordovaHost {
  cordova?: unknown;
  device?: unknown;
}

const host = globalThis as unknown as CordovaHost;

/** Arguments and answers cross the bridge as JSON. */
const overTheBridge = (value: unknown): any =>
  value === undefined ? value : JSON.parse(JSON.stringify(value));

/**
 * Cordova in a phone's web view, faked at its native edge: the plugin's own web modules load as
 * cordova.js loads them, and `cordova.exec` reaches a native side that answers in a later task,
 * fails with the native message and keeps a callback the plugin asked it to keep, sending each
 * event to it.
 */
export class FakeCordova {
  readonly calls: CordovaCall[] = [];
  private readonly handlers = new Map<string, CordovaHandler>();
  private readonly definitions = new Map<string, CordovaModule>();
  private readonly loaded = new Map<string, { exports: any }>();

  private constructor(readonly platform: 'Android' | 'iOS') {}

  /** A web view with Cordova and the device plugin in place, and the given plugin modules loaded. */
  static install(modules: CordovaModule[], platform: 'Android' | 'iOS' = 'Android'): FakeCordova {
    const cordova = new FakeCordova(platform);
    host.device = { platform };
    host.cordova = {
      platformId: platform.toLowerCase(),
      plugins: {},
      exec: (success: any, failure: any, service: string, action: string, args: unknown[]) =>
        cordova.exec(success, failure, service, action, args),
    };
    for (const module of modules) cordova.definitions.set(module.id, module);
    for (const module of modules) {
      const exports = cordova.require(module.id);
      if (module.merges) Object.assign(cordova.target(module.merges), exports);
      if (module.clobbers) cordova.place(module.clobbers, exports);
    }
    return cordova;
  }

  uninstall(): void {
    delete host.cordova;
    delete host.device;
  }

  handle(service: string, action: string, handler: CordovaHandler): this {
    this.handlers.set(`${service}.${action}`, handler);
    return this;
  }

  callsTo(service: string, action?: string): CordovaCall[] {
    return this.calls.filter(
      (call) => call.service === service && (action === undefined || call.action === action),
    );
  }

  private exec(
    success: ((data: unknown) => void) | undefined,
    failure: ((error: unknown) => void) | undefined,
    service: string,
    action: string,
    args: unknown[],
  ): void {
    const sent = overTheBridge(args ?? []);
    this.calls.push({ service, action, args: sent });
    let kept = false;
    const callback: CordovaCallback = {
      keep: () => (kept = true),
      send: (data) => later(() => kept && success?.(overTheBridge(data))),
    };
    void later(async () => {
      const handler = this.handlers.get(`${service}.${action}`);
      try {
        if (!handler) throw new NativeError(`Invalid action: ${action}`);
        const result = await handler(sent, callback);
        if (result !== NO_RESULT) success?.(overTheBridge(result));
      } catch (error) {
        if (!(error instanceof NativeError)) throw error;
        failure?.(error.message);
      }
    });
  }

  private require(id: string): any {
    const done = this.loaded.get(id);
    if (done) return done.exports;
    if (id === 'cordova/exec') return (host.cordova as { exec: unknown }).exec;
    const definition = this.definitions.get(id);
    if (!definition) throw new Error(`module ${id} not found`);
    const module = { exports: {} as any };
    this.loaded.set(id, module);
    const factory = new Function('require', 'exports', 'module', definition.source) as (
      require: (id: string) => unknown,
      exports: unknown,
      module: unknown,
    ) => void;
    factory((other) => this.require(other), module.exports, module);
    return module.exports;
  }

  private place(path: string, value: unknown): void {
    const parts = path.split('.');
    const last = parts.pop()!;
    (parts.length ? this.target(parts.join('.')) : (globalThis as unknown as Record<string, unknown>))[last] =
      value;
  }

  private target(path: string): Record<string, unknown> {
    let object = globalThis as unknown as Record<string, unknown>;
    for (const part of path.split('.')) object = (object[part] ??= {}) as Record<string, unknown>;
    return object;
  }
}
