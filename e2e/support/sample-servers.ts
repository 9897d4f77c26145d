/*
 * Works a sample server from a test through its `/__control` routes, using Playwright's request
 * context instead of the page. One pair of helpers sets and clears faults; the others read back
 * what the server has received or keeps. Each helper takes the server's base address.
 */
import type { APIRequestContext } from '@playwright/test';
import type { StoredItinerary } from '../../sample-servers/src/content/accounts/user-data';
import type { FaultSwitch } from '../../sample-servers/src/control/fault-switch';

/** A fault switch of the sample servers (see sample-servers/README.md). */
export type Fault = FaultSwitch;

export async function setFaults(
  request: APIRequestContext,
  server: string,
  ...faults: Fault[]
): Promise<void> {
  const response = await request.post(`${server}/__control/faults`, { data: faults });
  // Stop here when the server rejects a fault: the test would otherwise run without the trouble it
  // is about, and could pass for nothing.
  if (!response.ok()) throw new Error(`fault refused: ${await response.text()}`);
}

export async function clearFaults(request: APIRequestContext, server: string): Promise<void> {
  await request.delete(`${server}/__control/faults`, { data: {} });
}

export async function requestedPaths(request: APIRequestContext, server: string): Promise<string[]> {
  const { requests } = (await (await request.get(`${server}/__control/requests`)).json()) as {
    requests: { path: string }[];
  };
  // Order and repeats are kept, so a caller can count how often a path was asked for.
  return requests.map((entry) => entry.path);
}

/** An itinerary as the content server keeps it. */
export type ServerItinerary = StoredItinerary;

/** The itineraries of every account on the content server. */
export async function serverItineraries(
  request: APIRequestContext,
  server: string,
): Promise<ServerItinerary[]> {
  const { itineraries } = (await (await request.get(`${server}/__control/data`)).json()) as {
    itineraries: ServerItinerary[];
  };
  return itineraries;
}
