import { NATIVE_PLUGIN_HEADERS } from './native-plugin-headers';

/* eslint-disable @typescript-eslint/no-explicit-any -- plugin options and answers are whatever JSON the two sides exchange */
type Options = Record<string, any>;

/** One call as the native side received it. */
export interface NativeCall {
  plugin: string;
  method: string;
  options: Options;
}

/** A failure the native side reports: the plugin packages read its message, code and data. */
export class NativeError extends Error {
  constructor(
    message: string,
    readonly code?: string,
    readonly data?: unknown,
  ) {
    super(message);
  }
}

/** A call the native side keeps (a watch, a listener) and may answer many times until it lets it go. */
export interface SavedCall {
  readonly id: string;
  readonly options: Options;
  send(data: unknown): void;
  fail(error: NativeError): void;
}

/** What the native side does for one method: a promise call is answered by the result or a thrown `NativeError`. */
export type NativeHandler = (options: Options, call: SavedCall) => unknown;

type Platform = 'android' | 'ios';

interface Stored {
  plugin: string;
  method: string;
  options: Options;
  callback?: (data: unknown, error?: unknown) => void;
  resolve?: (data: unknown) => void;
  reject?: (error: unknown) => void;
}

interface CapacitorGlobal {
  PluginHeaders?: { name: string }[];
  getPlatform?: () => string;
  isNativePlatform?: () => boolean;
  isPluginAvailable?: (name: string) => boolean;
  Exception?: new (message: string) => Error;
  nativePromise?: (plugin: string, method: string, options?: Options) => Promise<unknown>;
  nativeCallback?: (
    plugin: string,
    method: string,
    options?: Options,
    callback?: Stored['callback'],
  ) => string;
  convertFileSrc?: (path: string) => string;
}

interface BridgeHost {
  Capacitor?: CapacitorGlobal;
  androidBridge?: { postMessage(message: string): void };
  webkit?: { messageHandlers: { bridge: { postMessage(message: unknown): void } } };
}

const host = globalThis as unknown as BridgeHost;
let active: FakeNativeBridge | null = null;

/** The web view's address of a device file, as Capacitor's native bridge makes it. */
const SERVER_URL = 'http://localhost';

/** What crosses the bridge is JSON: functions, blobs and undefined members never arrive. */
const overTheBridge = (value: unknown): any => (value === undefined ? {} : JSON.parse(JSON.stringify(value)));

/**
 * The native side of Capacitor's bridge on a phone, faked, with the plugin packages running
 * unchanged above it. Calls arrive as JSON; answers and events come back in a later task; a
 * failure reaches the package as the bridge's exception with the native message, code and data;
 * a listener or a watch is kept until the package removes it, and every event goes to each kept
 * listener (a listener added twice hears an event twice). A call that no test arranged fails.
 */
export class FakeNativeBridge {
  readonly calls: NativeCall[] = [];
  private readonly handlers = new Map<string, NativeHandler>();
  private readonly stored = new Map<string, Stored>();
  private nextId = 1;

  private constructor(readonly platform: Platform) {}

  /** Makes the web view a phone of `platform` until `uninstall`. */
  static install(platform: Platform = 'android'): FakeNativeBridge {
    active?.uninstall();
    const bridge = new FakeNativeBridge(platform);
    const ignore = () => undefined;
    if (platform === 'android') host.androidBridge = { postMessage: ignore };
    else host.webkit = { messageHandlers: { bridge: { postMessage: ignore } } };
    active = bridge;
    return bridge;
  }

  uninstall(): void {
    delete host.androidBridge;
    delete host.webkit;
    if (active === this) active = null;
  }

  handle(plugin: string, method: string, handler: NativeHandler): this {
    this.handlers.set(`${plugin}.${method}`, handler);
    return this;
  }

  callsTo(plugin: string, method?: string): NativeCall[] {
    return this.calls.filter(
      (call) => call.plugin === plugin && (method === undefined || call.method === method),
    );
  }

  /** The listeners the native side holds for a plugin's event. */
  listeners(plugin: string, eventName: string): number {
    return [...this.stored.values()].filter(
      (entry) =>
        entry.plugin === plugin && entry.method === 'addListener' && entry.options['eventName'] === eventName,
    ).length;
  }

  /** Sends an event to every listener of it; resolves once they have heard it. */
  emit(plugin: string, eventName: string, data: unknown): Promise<void> {
    const targets = [...this.stored.entries()].filter(
      ([, entry]) =>
        entry.plugin === plugin && entry.method === 'addListener' && entry.options['eventName'] === eventName,
    );
    return later(() => {
      for (const [, entry] of targets) entry.callback?.(overTheBridge(data));
    });
  }

  /** Lets a kept call go, as a plugin does when its watch is cleared. */
  release(id: string): void {
    this.stored.delete(id);
  }

  isKept(id: string): boolean {
    return this.stored.has(id);
  }

  receive(entry: Stored): string {
    const id = String(this.nextId++);
    const options = overTheBridge(entry.options ?? {});
    this.calls.push({ plugin: entry.plugin, method: entry.method, options });
    if (entry.callback && entry.method !== 'removeListener') this.stored.set(id, { ...entry, options });
    const call: SavedCall = {
      id,
      options,
      send: (data) => void later(() => this.stored.get(id)?.callback?.(overTheBridge(data))),
      fail: (error) => void later(() => this.stored.get(id)?.callback?.(null, exception(error))),
    };
    void later(() => this.answer(entry, options, call));
    return id;
  }

  private async answer(entry: Stored, options: Options, call: SavedCall): Promise<void> {
    const own = this.builtIn(entry, options);
    if (own === 'kept') return;
    const handler = this.handlers.get(`${entry.plugin}.${entry.method}`);
    try {
      if (own === 'done') {
        entry.resolve?.({});
        return;
      }
      if (!handler) {
        throw new NativeError(
          `"${entry.plugin}.${entry.method}()" has no native answer in this test`,
          'UNIMPLEMENTED',
        );
      }
      const result = await handler(options, call);
      entry.resolve?.(overTheBridge(result));
    } catch (error) {
      if (!(error instanceof NativeError)) throw error;
      if (entry.reject) entry.reject(exception(error));
      else entry.callback?.(null, exception(error));
    }
  }

  /** The listener calls every native plugin answers the same way. */
  private builtIn(entry: Stored, options: Options): 'kept' | 'done' | undefined {
    if (entry.method === 'addListener') return 'kept';
    if (entry.method === 'removeListener') {
      this.stored.delete(String(options['callbackId']));
      return 'kept';
    }
    if (entry.method === 'removeAllListeners') {
      for (const [id, kept] of this.stored) {
        if (kept.plugin === entry.plugin && kept.method === 'addListener') this.stored.delete(id);
      }
      return 'done';
    }
    return undefined;
  }
}

/** Runs `work` in a later task, as an answer from the native side arrives; resolves once it has run. */
export function later(work: () => unknown): Promise<void> {
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      Promise.resolve()
        .then(work)
        .then(() => resolve(), reject);
    }),
  );
}

/** The bridge turns the native error record into its own exception, member by member. */
function exception(error: NativeError): Error {
  const record: Options = { message: error.message };
  if (error.code !== undefined) record['code'] = error.code;
  if (error.data !== undefined) record['data'] = overTheBridge(error.data);
  const Exception = host.Capacitor?.Exception ?? Error;
  return Object.assign(new Exception(''), record);
}

/**
 * Puts the plugin headers and the bridge's entry points in place before Capacitor's own code
 * loads, as the native app does. Until a test installs a `FakeNativeBridge` the web view is a
 * browser and every plugin call fails.
 */
export function prepareNativeBridge(): void {
  const capacitor = (host.Capacitor ??= {});
  capacitor.PluginHeaders = NATIVE_PLUGIN_HEADERS;
  // What the native bridge offers before Capacitor's own code loads (Ionic asks it too).
  capacitor.getPlatform ??= () => active?.platform ?? 'web';
  capacitor.isNativePlatform ??= () => active !== null;
  capacitor.isPluginAvailable ??= (name) =>
    active !== null && NATIVE_PLUGIN_HEADERS.some((header) => header.name === name);
  const toNative = (entry: Stored): string => {
    if (!active) {
      const refusal = new NativeError(`"${entry.plugin}" is not implemented on web`, 'UNIMPLEMENTED');
      void later(() =>
        entry.reject ? entry.reject(exception(refusal)) : entry.callback?.(null, exception(refusal)),
      );
      return '-1';
    }
    return active.receive(entry);
  };
  capacitor.nativePromise = (plugin, method, options = {}) =>
    new Promise((resolve, reject) => toNative({ plugin, method, options, resolve, reject }));
  capacitor.nativeCallback = (plugin, method, options = {}, callback) =>
    toNative({ plugin, method, options, callback });
  capacitor.convertFileSrc = (path) => (active ? deviceFileAddress(path) : path);
}

function deviceFileAddress(path: string): string {
  if (path.startsWith('/')) return `${SERVER_URL}/_capacitor_file_${path}`;
  if (path.startsWith('file://')) return SERVER_URL + path.replace('file://', '/_capacitor_file_');
  return path;
}
