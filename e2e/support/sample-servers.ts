import type { APIRequestContext } from '@playwright/test';

/** A fault switch of the sample servers (see sample-servers/README.md). */
export interface Fault {
  path: string;
  method?: string;
  query?: Record<string, string>;
  status?: number;
  body?: unknown;
  hang?: boolean;
  timeoutMs?: number;
  delayMs?: number;
  malformed?: boolean;
  noSuccess?: boolean;
  cutAfter?: number;
  times?: number;
}

export async function setFaults(request: APIRequestContext, server: string, ...faults: Fault[]): Promise<void> {
  const response = await request.post(`${server}/__control/faults`, { data: faults });
  if (!response.ok()) throw new Error(`fault refused: ${await response.text()}`);
}

export async function clearFaults(request: APIRequestContext, server: string): Promise<void> {
  await request.delete(`${server}/__control/faults`);
}

export async function requestedPaths(request: APIRequestContext, server: string): Promise<string[]> {
  const { requests } = (await (await request.get(`${server}/__control/requests`)).json()) as {
    requests: { path: string }[];
  };
  return requests.map((entry) => entry.path);
}
