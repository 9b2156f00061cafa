/*
 * Turns the benchmark's measurements into table rows and judges those that have a limit against
 * BUDGETS. rowsOf hands each result to the builder of its kind and joins the rows in a fixed
 * order: lookups, repaints, heap, sizes, load. A builder formats its numbers as text but decides
 * held from the unrounded values, so rounding in the text cannot change a verdict. table then lays
 * out a list of rows, from here or from another module, as plain text. Nothing is kept between
 * calls.
 */
import type { LoadResult } from './load.ts';
import type { LookupRun } from './lookup.ts';
import type { RepaintRun } from './repaint.ts';
import type { PageSize } from './sizes.ts';
import { median, worst } from './stats.ts';

/** One line of the table: a figure, what was measured, and its budget if it has one. */
export interface Row {
  figure: string;
  measured: string;
  /**
   * Text for the reader only. The verdict is in held, so both have to be derived from the same
   * limit.
   */
  budget?: string;
  /** Undefined for a figure without a budget. */
  held?: boolean;
}

export const BUDGETS = {
  /** The client's part of a lookup at 4x slowdown, median. */
  lookupClientMs: 100,
  /** Script between a change's input and its next frame at 4x slowdown, median. */
  repaintScriptMs: 16,
  /** The heap after 20 vehicles above the heap with the first one open. */
  heapGrowthBytes: 10_000_000,
  mainInitialBytes: 500_000,
  framePageInitialBytes: 350_000,
} as const;

const ms = (value: number) => `${value.toFixed(1)} ms`;
/**
 * Decimal units, as in the budgets: 350_000 bytes print as 350.0 kB.
 */
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
const spread = (values: number[], format: (v: number) => string) =>
  `median ${format(median(values))}, worst ${format(worst(values))}`;
/**
 * A backend time of 0 makes the division give Infinity or NaN, which is shown as n/a.
 */
const ratio = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)}x` : 'n/a');

function lookupRows(run: LookupRun): Row[] {
  const at = `lookup at ${run.slowdown}x CPU`;
  const total = run.samples.map((s) => s.total);
  const backend = run.samples.map((s) => s.backend);
  const client = run.samples.map((s) => s.client);
  // Divided sample by sample, so the median below is the median of the ratios, not the ratio of
  // the two medians.
  const ratios = run.samples.map((s) => s.client / s.backend);
  const chooser = run.samples.filter((s) => s.route === 'chooser').length;
  const worstRatio = worst(ratios);
  // Needs at least one sample, as reduce without a start value throws on an empty array. On a tie
  // the earlier lookup stays.
  const slowest = run.samples.reduce((a, b) => (b.client > a.client ? b : a));
  const rows: Row[] = [
    {
      figure: `${at}: Enter to values painted`,
      measured: `${spread(total, ms)} (${run.samples.length} VINs, ${chooser} through the chooser)`,
    },
    { figure: `${at}: backend's part`, measured: spread(backend, ms) },
    {
      figure: `${at}: client's part`,
      measured: `${spread(client, ms)} (${slowest.vin}, lookup ${run.samples.indexOf(slowest) + 1} of ${run.samples.length})`,
      ...(run.slowdown === 4
        ? {
            budget: `median <= ${BUDGETS.lookupClientMs} ms`,
            held: median(client) <= BUDGETS.lookupClientMs,
          }
        : {}),
    },
    {
      figure: `${at}: client / backend`,
      measured: `median ${ratio(median(ratios))}, worst ${ratio(worstRatio)}`,
    },
  ];
  return rows;
}

function repaintRows(run: RepaintRun): Row[] {
  const rows: Row[] = [];
  // Three rows for each kind of change, in the order the changes were measured. Only the script
  // row can carry a budget, and only at 4x, the slowdown the limit is set for.
  for (const [change, samples] of Object.entries(run.changes)) {
    const at = `repaint at ${run.slowdown}x CPU, ${change}`;
    const script = samples.map((s) => s.script);
    rows.push(
      {
        figure: `${at}: input to next frame`,
        measured: spread(
          samples.map((s) => s.frame),
          ms,
        ),
      },
      {
        figure: `${at}: script`,
        measured: spread(script, ms),
        ...(run.slowdown === 4
          ? {
              budget: `median <= ${BUDGETS.repaintScriptMs} ms`,
              held: median(script) <= BUDGETS.repaintScriptMs,
            }
          : {}),
      },
      {
        figure: `${at}: style and layout`,
        measured: spread(
          samples.map((s) => s.layout),
          ms,
        ),
      },
    );
  }
  return rows;
}

function heapRows(heap: { first: number; last: number }, vehicles: number): Row[] {
  // May be negative when the last heap is smaller. toFixed writes the minus itself, so only the
  // plus is added by hand: 20,000,000 then 24,500,000 bytes gives "24.50 MB (+4.50 MB)", within
  // the limit of 10.00 MB.
  const growth = heap.last - heap.first;
  return [
    { figure: 'JS heap after GC, first vehicle open', measured: MB(heap.first) },
    {
      figure: `JS heap after GC, ${vehicles} vehicles opened`,
      measured: `${MB(heap.last)} (${growth >= 0 ? '+' : ''}${MB(growth)})`,
      budget: `<= first + ${MB(BUDGETS.heapGrowthBytes)}`,
      held: growth <= BUDGETS.heapGrowthBytes,
    },
  ];
}

function sizeRows(sizes: PageSize[]): Row[] {
  const rows: Row[] = [];
  for (const size of sizes) {
    // Chosen by the build's name: main exactly, or any name under ng4/. Any other build gets a row
    // without a budget.
    const limit =
      size.name === 'main'
        ? BUDGETS.mainInitialBytes
        : size.name.startsWith('ng4/')
          ? BUDGETS.framePageInitialBytes
          : undefined;
    const bytes = (b: PageSize['initial']) =>
      `${kB(b.raw)} raw, ${kB(b.gzip)} gzip, ${kB(b.brotli)} brotli`;
    // Held is judged on the raw size; the gzip and brotli figures are for information.
    rows.push({
      figure: `size ${size.name}: initial JS and CSS (${size.initialFiles.length} files)`,
      measured: bytes(size.initial),
      ...(limit !== undefined
        ? { budget: `<= ${kB(limit)} raw`, held: size.initial.raw <= limit }
        : {}),
    });
    if (size.lazyFiles.length > 0) {
      rows.push({
        figure: `size ${size.name}: lazy chunks (${size.lazyFiles.length} files)`,
        measured: bytes(size.lazy),
      });
    }
  }
  return rows;
}

function loadRows(load: LoadResult): Row[] {
  return [
    {
      figure: `backend at ${load.clients} clients, the lookups' requests`,
      measured:
        `${load.requestsPerSecond.toFixed(0)} requests/s (${load.lookupsPerSecond.toFixed(1)} lookups/s), ` +
        `p50 ${ms(load.p50)}, p99 ${ms(load.p99)}, ${load.failures} of ${load.requests} failed`,
    },
  ];
}

export function rowsOf(results: {
  lookups: LookupRun[];
  repaints: RepaintRun[];
  sizes: PageSize[];
  load?: LoadResult;
}): Row[] {
  const rows: Row[] = [];
  for (const run of results.lookups) rows.push(...lookupRows(run));
  for (const run of results.repaints) rows.push(...repaintRows(run));
  // The heap is optional in a run, so the first run that has it supplies the rows, and its sample
  // count is the number of vehicles opened.
  const withHeap = results.lookups.find((run) => run.heap);
  if (withHeap?.heap) rows.push(...heapRows(withHeap.heap, withHeap.samples.length));
  rows.push(...sizeRows(results.sizes));
  if (results.load) rows.push(...loadRows(results.load));
  return rows;
}

/** The rows as a plain-text table. */
export function table(rows: Row[]): string {
  // Each row becomes four cells, matching the four header columns. An undefined verdict has to
  // stay apart from false: it leaves the cell blank instead of printing MISSED.
  const cells = rows.map((row) => [
    row.figure,
    row.measured,
    row.budget ?? '',
    row.held === undefined ? '' : row.held ? 'held' : 'MISSED',
  ]);
  const header = ['figure', 'measured', 'budget', ''];
  // The header counts too, so a column is never narrower than its title.
  const widths = header.map((_, i) =>
    Math.max(header[i]!.length, ...cells.map((c) => c[i]!.length)),
  );
  // The trim drops the padding that blank budget and verdict cells would leave at the end of a
  // line.
  const line = (c: string[]) =>
    c
      .map((text, i) => text.padEnd(widths[i]!))
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(line)].join('\n');
}
