// Reads a Chromium performance trace of one page load: where the page's main
// thread spent the time from the navigation to the moment the page said it was
// ready, and, from a CPU profile of the same kind of load, which sources the
// script time went to.

type ProfileNode = { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } };

/** The members of trace events read here. */
export type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    name?: string;
    data?: {
      documentLoaderURL?: string;
      url?: string;
      requestId?: string;
      finishTime?: number;
      startTime?: number;
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
  };
};

/** The main-thread phases, in print order. */
export const PHASES = [
  'HTML parse',
  'CSS parse',
  'script compile',
  'script run',
  'garbage collection',
  'style',
  'layout',
  'paint',
  'other work',
  'idle (waiting on network or frames)',
] as const;
export type Phase = (typeof PHASES)[number];

const PHASE_OF: Record<string, Phase> = {
  ParseHTML: 'HTML parse',
  ParseAuthorStyleSheet: 'CSS parse',
  'v8.compile': 'script compile',
  'v8.compileModule': 'script compile',
  'v8.compileLazy': 'script compile',
  'V8.CompileCode': 'script compile',
  'v8.produceCache': 'script compile',
  'v8.produceModuleCache': 'script compile',
  'v8.evaluateModule': 'script run',
  EvaluateScript: 'script run',
  FunctionCall: 'script run',
  RunMicrotasks: 'script run',
  TimerFire: 'script run',
  FireAnimationFrame: 'script run',
  EventDispatch: 'script run',
  'v8.run': 'script run',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
  MinorMS: 'garbage collection',
  'BlinkGC.AtomicPhase': 'garbage collection',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  'Decode Image': 'paint',
};

const isMain = (names: Map<string, string>, e: TraceEvent) => names.get(`${e.pid}:${e.tid}`) === 'CrRendererMain';

function threadNames(events: TraceEvent[]): Map<string, string> {
  const names = new Map<string, string>();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  return names;
}

/** The navigation to `url`: its main thread and the moment performance.now() counts from (µs). */
function navigation(events: TraceEvent[], url: string) {
  const names = threadNames(events);
  const nav = events.filter(
    (e) => e.name === 'navigationStart' && isMain(names, e) && e.args?.data?.documentLoaderURL === url,
  );
  if (!nav.length) throw new Error(`bench/trace: no navigation to ${url} in the trace`);
  const start = nav[nav.length - 1];
  return { names, pid: start.pid, tid: start.tid, origin: start.ts };
}

export type LoadBreakdown = {
  /** ms on the main thread per phase, from the navigation to the ready moment. */
  phases: Record<Phase, number>;
  /** ms from the navigation until each script and style sheet had arrived, by file name. */
  arrivals: Record<string, number>;
};

/**
 * Splits [navigation, navigation + readyMs] on the page's main thread into phases.
 * Each phase event counts its own time less that of the phase events inside it;
 * busy time in no phase event is "other work", the rest of the window "idle".
 */
export function breakdown(events: TraceEvent[], url: string, readyMs: number): LoadBreakdown {
  const { pid, tid, origin } = navigation(events, url);
  const end = origin + readyMs * 1000;
  const phases = Object.fromEntries(PHASES.map((p) => [p, 0])) as Record<Phase, number>;
  const clip = (from: number, to: number) => Math.max(0, Math.min(to, end) - Math.max(from, origin));
  const main = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined && e.ts < end && e.ts + e.dur! > origin)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);

  // Busy time: the thread's top-level tasks.
  let busy = 0;
  let reach = -Infinity;
  for (const e of main) {
    if (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') continue;
    const from = Math.max(e.ts, reach);
    const to = e.ts + e.dur!;
    if (to > from) busy += clip(from, to);
    reach = Math.max(reach, to);
  }

  // Phase events, nested: a stack of the open ones, each charged its own time.
  const stack: { end: number; phase: Phase; children: number; self: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length && stack[stack.length - 1].end <= upTo) {
      const done = stack.pop()!;
      phases[done.phase] += Math.max(0, done.self - done.children);
      if (stack.length) stack[stack.length - 1].children += done.self;
    }
  };
  for (const e of main) {
    const phase = PHASE_OF[e.name];
    if (!phase) continue;
    close(e.ts);
    stack.push({ end: e.ts + e.dur!, phase, children: 0, self: clip(e.ts, e.ts + e.dur!) });
  }
  close(Infinity);

  const inPhases = PHASES.reduce((s, p) => s + phases[p], 0);
  phases['other work'] = Math.max(0, busy - inPhases);
  phases['idle (waiting on network or frames)'] = Math.max(0, end - origin - Math.max(busy, inPhases));
  for (const p of PHASES) phases[p] /= 1000;

  const arrivals: Record<string, number> = {};
  const urls = new Map<string, string>();
  for (const e of events) {
    if (e.name === 'ResourceSendRequest' && e.pid === pid) {
      const u = e.args?.data?.url ?? '';
      if (/\.(js|css)$/.test(u)) urls.set(e.args?.data?.requestId ?? '', u.slice(u.lastIndexOf('/') + 1));
    }
  }
  for (const e of events) {
    if (e.name !== 'ResourceFinish' || e.pid !== pid) continue;
    const file = urls.get(e.args?.data?.requestId ?? '');
    const at = ((e.args?.data?.finishTime ?? 0) * 1e6 - origin) / 1000;
    if (file && at <= readyMs) arrivals[file] = at;
  }
  return { phases, arrivals };
}

/** Where a position in a built file came from: its source file, or null. */
export type SourceOf = (url: string, line: number, column: number) => string | null;

/**
 * The CPU profile's samples on the page's main thread within the window, as ms per
 * group of sources (`group` names the group of a source file; samples outside any
 * script count under the profiler's own names, e.g. "(program)").
 */
export function scriptTimeBySource(
  events: TraceEvent[],
  url: string,
  readyMs: number,
  sourceOf: SourceOf,
  group: (source: string, functionName: string) => string,
  outside: (functionName: string) => string = (name) => name || '(anonymous)',
): Record<string, number> {
  const { pid, origin } = navigation(events, url);
  const end = origin + readyMs * 1000;
  const profiles = new Map<string, { start: number; nodes: Map<number, ProfileNode>; samples: number[]; deltas: number[] }>();
  for (const e of events) {
    if (e.pid !== pid || !e.id) continue;
    if (e.name === 'Profile') profiles.set(e.id, { start: e.args?.data?.startTime ?? 0, nodes: new Map(), samples: [], deltas: [] });
    if (e.name === 'ProfileChunk') {
      const p = profiles.get(e.id);
      const data = e.args?.data;
      if (!p || !data) continue;
      for (const n of data.cpuProfile?.nodes ?? []) p.nodes.set(n.id, n);
      p.samples.push(...(data.cpuProfile?.samples ?? []));
      p.deltas.push(...(data.timeDeltas ?? []));
    }
  }
  const out: Record<string, number> = {};
  for (const p of profiles.values()) {
    let t = p.start;
    for (let i = 0; i < p.samples.length; i++) {
      t += p.deltas[i];
      const next = t + (p.deltas[i + 1] ?? 0);
      if (t < origin || t > end) continue;
      const frame = p.nodes.get(p.samples[i])?.callFrame;
      if (!frame) continue;
      let key: string;
      if (frame.url) {
        const source = sourceOf(frame.url, frame.lineNumber, frame.columnNumber);
        key = source ? group(source, frame.functionName) : `(unmapped) ${frame.url.slice(frame.url.lastIndexOf('/') + 1)}`;
      } else key = outside(frame.functionName);
      out[key] = (out[key] ?? 0) + (next - t) / 1000;
    }
  }
  return out;
}

// Source maps: the "mappings" text decoded into, per generated line, the columns
// where a mapping starts and the source each names.
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export type SourceMapJson = { sources: string[]; mappings: string };

export function sourceLookup(map: SourceMapJson): (line: number, column: number) => string | null {
  const lines: { cols: number[]; srcs: number[] }[] = [];
  let source = 0;
  for (const text of map.mappings.split(';')) {
    const cols: number[] = [];
    const srcs: number[] = [];
    let col = 0;
    for (const seg of text.split(',')) {
      if (!seg) continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of seg) {
        let digit = B64.indexOf(ch);
        const more = digit & 32;
        digit &= 31;
        value += digit << shift;
        if (more) shift += 5;
        else {
          values.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      col += values[0];
      if (values.length > 1) source += values[1];
      cols.push(col);
      srcs.push(values.length > 1 ? source : -1);
    }
    lines.push({ cols, srcs });
  }
  return (line, column) => {
    const l = lines[line];
    if (!l) return null;
    let lo = 0;
    let hi = l.cols.length - 1;
    let found = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (l.cols[mid] <= column) {
        found = mid;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    return found >= 0 && l.srcs[found] >= 0 ? map.sources[l.srcs[found]] : null;
  };
}
