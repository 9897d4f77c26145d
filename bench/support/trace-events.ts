// What the trace tools read of a Chromium trace: its events, and the self time of its CPU samples.
import type { CallFrame } from './source-positions';

/** The tasks, Blink's work, the CPU samples and the page's own marks. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink.user_timing',
];

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> };
}

interface ProfileNode {
  id: number;
  callFrame: CallFrame;
}

export interface CpuSample {
  /** The thread the profile was taken on, as "pid:tid". */
  thread: string;
  frame: CallFrame;
  /** The sample's self time in microseconds. */
  us: number;
  /** When the sample was taken, in trace microseconds. */
  at: number;
}

export const threadOf = (e: TraceEvent): string => `${e.pid}:${e.tid}`;

/**
 * The time of each kind of work among `events`, in microseconds. Only the outermost event of each
 * kind counts, so nested calls are not counted twice.
 */
export function timeByKind(events: readonly TraceEvent[]): Map<string, number> {
  const byKind = new Map<string, number>();
  for (const e of events) {
    const nested = events.some(
      (outer) =>
        outer !== e && outer.name === e.name && outer.ts <= e.ts && outer.ts + outer.dur! >= e.ts + e.dur!,
    );
    if (!nested) byKind.set(e.name, (byKind.get(e.name) ?? 0) + (e.dur ?? 0));
  }
  return byKind;
}

/**
 * Every CPU sample taken between `start` and `end` (trace microseconds), idle and root time left
 * out. A profile's chunks carry its nodes as they appear, and time deltas between samples.
 */
export function* cpuSamples(events: readonly TraceEvent[], start: number, end: number): Generator<CpuSample> {
  const profiles = new Map<string, { thread: string; nodes: Map<number, ProfileNode>; time: number }>();
  for (const e of events) {
    if (e.name === 'Profile') {
      const startTime = (e.args!.data as { startTime: number }).startTime;
      profiles.set(e.id!, { thread: threadOf(e), nodes: new Map(), time: startTime });
    }
    if (e.name !== 'ProfileChunk') continue;
    const profile = profiles.get(e.id!);
    if (!profile) continue;
    const data = e.args!.data as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const node of data.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node);
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      profile.time += deltas[i];
      const node = profile.nodes.get(samples[i]);
      if (profile.time < start || profile.time > end || !node) continue;
      if (['(idle)', '(root)'].includes(node.callFrame.functionName)) continue;
      yield { thread: profile.thread, frame: node.callFrame, us: deltas[i + 1] ?? 0, at: profile.time };
    }
  }
}
