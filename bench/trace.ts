import { coveredLength } from './stats.ts';

/** One event of a Chromium trace (the fields read here). */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/** Main-thread work that runs the page's script, and the style and layout work. */
const SCRIPT_EVENTS = new Set([
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EvaluateScript',
  'v8.compile',
  'XHRReadyStateChange',
  'XHRLoad',
  'RunMicrotasks',
  'V8.Execute',
]);
const LAYOUT_EVENTS = new Set(['Layout', 'UpdateLayoutTree']);

export interface WindowWork {
  /** Milliseconds the page's main thread ran script between the two marks. */
  script: number;
  /** Milliseconds of style recalculation and layout, forced by script or in the frame. */
  layout: number;
}

export function traceEvents(trace: Buffer): TraceEvent[] {
  const parsed = JSON.parse(trace.toString('utf8')) as TraceEvent[] | { traceEvents: TraceEvent[] };
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/**
 * The work on the page's main thread between each pair of marks `startMark` … `endMark`, in the
 * order the pairs were marked. Nested events count once: each kind is the union of its intervals.
 */
export function workBetweenMarks(
  events: readonly TraceEvent[],
  startMark: string,
  endMark: string,
): WindowWork[] {
  const marks = events
    .filter((e) => e.name === startMark || e.name === endMark)
    .sort((a, b) => a.ts - b.ts);
  const windows: { from: number; to: number; pid: number; tid: number }[] = [];
  let open: TraceEvent | null = null;
  for (const mark of marks) {
    if (mark.name === startMark) open = mark;
    else if (open) {
      windows.push({ from: open.ts, to: mark.ts, pid: open.pid, tid: open.tid });
      open = null;
    }
  }
  const complete = events.filter((e) => e.ph === 'X' && e.dur !== undefined);
  return windows.map((window) => {
    const clipped = (names: Set<string>) =>
      complete
        .filter((e) => names.has(e.name) && e.pid === window.pid && e.tid === window.tid)
        .map((e) => ({
          start: Math.max(e.ts, window.from),
          end: Math.min(e.ts + e.dur!, window.to),
        }));
    return {
      script: coveredLength(clipped(SCRIPT_EVENTS)) / 1000,
      layout: coveredLength(clipped(LAYOUT_EVENTS)) / 1000,
    };
  });
}
