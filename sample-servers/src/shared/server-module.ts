import type { ParseArgsConfig } from 'node:util';
import type { SampleSettings } from './settings';

/** What every server of the sample set gets from the command line. */
export interface StartContext {
  /** Parsed command-line values of all modules (each reads its own). */
  values: Record<string, string | boolean | undefined>;
  settings: SampleSettings;
  host: string;
}

export interface RunningServer {
  /** Address of the server, e.g. http://127.0.0.1:8101 */
  url: string;
  close(): Promise<void>;
}

/**
 * One server of the sample set. main.ts starts every registered module and prints
 * their addresses under their names, so adding a server is adding a module.
 */
export interface SampleServerModule {
  name: string;
  options: NonNullable<ParseArgsConfig['options']>;
  /** Lines for --help, one per option. */
  usage: string[];
  start(context: StartContext): Promise<RunningServer>;
}

/** A port from the command line, else the environment, else the default; 0 picks a free port. */
export function portFrom(cliValue: unknown, envValue: string | undefined, fallback: number): number {
  const text = typeof cliValue === 'string' ? cliValue : envValue;
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`"${text}" is not a port number (0 to 65535).`);
  }
  return port;
}

/** The address a listening Fastify server answers on. */
export function listeningUrl(
  address: string | { address: string; port: number } | null,
  host: string,
): string {
  if (address === null || typeof address === 'string') throw new Error('The server is not listening on TCP.');
  return `http://${host}:${address.port}`;
}
