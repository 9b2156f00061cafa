/**
 * The benchmark of the main road: a VIN lookup to its painted values, repaints of an open
 * vehicle, the heap over many vehicles, the builds' sizes and the stand-in under load, each
 * against its budget. Exits 1 when a budget is missed.
 *
 *   npm run bench                      builds into dist/bench and measures that
 *   npm run bench -- --dist dist       measures a build that exists
 *   npm run bench -- --profile         also profiles the lookups at 4x (build with source maps)
 *   npm run bench -- --only cold-start only the cold and warm starts on a phone network
 *   npm run bench -- --only floor      only the app against the floor page; --only takes a
 *                                      comma-separated list of main (lookups, repaints, heap,
 *                                      load), floor, screens (all of reports, scatterplot,
 *                                      condition-report and gallery, each also alone) and
 *                                      cold-start
 *   npm run bench -- --rounds 2        rounds of the floor comparison (default 6)
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { buildApps } from './build.ts';
import { floorRows, placeFloorPage, runFloor, type FloorRun } from './floor.ts';
import { SCREENS, runScreens, screenRows, type ScreenResults } from './screens.ts';
import {
  COLD_START_ROUNDS,
  coldStartRows,
  runColdStarts,
  type ColdStartRun,
} from './cold-start.ts';
import { loadStandIn, lookupUrls } from './load.ts';
import { runLookups } from './lookup.ts';
import { profileLookups, type ProfileSummary } from './profile.ts';
import { MILEAGE_FIELD, OPTION_SWITCH, runRepaints } from './repaint.ts';
import { rowsOf, table } from './report.ts';
import { benchUser, secretParams, seededVins } from './seed.ts';
import { launchChromium } from './session.ts';
import { buildRoot, buildSizes } from './sizes.ts';
import { startStandIn } from './stand-in.ts';

/**
 * Taken from this module's own place, one folder up, so the paths built on it do not depend on
 * where the command is started.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const RESULTS = join(ROOT, 'bench/results');
/**
 * The budgets on lookups and repaints apply at 4x only, and the heap is measured at 1x only, so
 * dropping either value also drops rows from the table.
 */
const SLOWDOWNS = [1, 4];
const LOAD_CLIENTS = 50;
const LOAD_SECONDS = 10;

/**
 * Both git calls share one try: if either fails, as outside a repository, the results are still
 * written, with an unknown commit. The filter removes the empty string after the last line break,
 * so an unchanged tree counts 0 files.
 */
function gitState(): { commit: string; changedFiles: number } {
  const git = (...args: string[]) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' });
  try {
    return {
      commit: git('rev-parse', 'HEAD').trim(),
      changedFiles: git('status', '--porcelain').split('\n').filter(Boolean).length,
    };
  } catch {
    return { commit: 'unknown', changedFiles: 0 };
  }
}

function printProfile(profile: ProfileSummary): void {
  const list = (title: string, rows: { where: string; value: string }[]) => {
    console.log(`\n${title}`);
    for (const row of rows) console.log(`  ${row.value.padStart(10)}  ${row.where}`);
  };
  const over = `over ${profile.lookups} lookups at ${profile.slowdown}x`;
  list(
    `Most time in the function itself, ${over}:`,
    profile.bySelfTime.map((r) => ({ where: r.where, value: `${r.self.toFixed(1)} ms` })),
  );
  // The list by total time holds only functions that a source map places under src/, so an empty
  // one is taken as a build without maps.
  if (profile.byTotalTime.length === 0) {
    console.log("\n(The build has no source maps: the app's own functions cannot be told apart.)");
  }
  list(
    `The app's functions with most time with what they called, ${over}:`,
    profile.byTotalTime.map((r) => ({ where: r.where, value: `${r.total.toFixed(1)} ms` })),
  );
  list(
    `The app's functions called most, ${over}:`,
    profile.byCalls.map((r) => ({ where: r.where, value: String(r.calls) })),
  );
  console.log(`\nProfiles for Chromium's DevTools: ${profile.files.join(', ')}`);
}

/**
 * Runs the chosen parts in turn and resolves to the exit code: 0 when no row missed its budget,
 * else 1. Errors are left to the caller at the end of the file.
 */
async function main(): Promise<number> {
  const { values: args } = parseArgs({
    options: {
      dist: { type: 'string' },
      profile: { type: 'boolean', default: false },
      only: { type: 'string' },
      rounds: { type: 'string', default: '6' },
    },
    strict: true,
  });
  // Without --only this whole list is run. The single screens are in it as well, so that each
  // passes the check below by its own name.
  const PARTS = ['main', 'floor', 'screens', 'cold-start', ...SCREENS];
  const parts = args.only?.split(',') ?? PARTS;
  // Checked before the build, so a mistyped name fails at once. Names are not trimmed: "main,
  // floor" is refused because of the space before floor.
  for (const part of parts)
    if (!PARTS.includes(part)) throw new Error(`--only takes ${PARTS.join(', ')}, not ${part}`);
  const runs = (part: string) => parts.includes(part);
  const screenList = runs('screens') ? SCREENS : SCREENS.filter(runs);
  // True whenever main is not among the parts, so also for --only floor or --only gallery. It
  // switches off the lookups, repaints, profile and load.
  const coldStartOnly = !runs('main');
  mkdirSync(RESULTS, { recursive: true });
  // Colons and dots are replaced to suit file names: 03:04:05.678Z becomes 03-04-05-678Z. The log,
  // the JSON and the CPU profiles share the stamp, which ties the files of one run together.
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');

  let distDir: string;
  // A given path is resolved against the current directory and measured as it is. Nothing is built
  // then, so with --profile it must already have source maps for the app's functions to be named.
  if (args.dist) {
    distDir = resolve(args.dist);
  } else {
    distDir = join(ROOT, 'dist/bench');
    buildApps(ROOT, distDir, args.profile);
  }
  // Sizes are read before the floor page is placed in the main build, so that page cannot count
  // towards them.
  const sizes = buildSizes(distDir);
  if (!sizes.some((size) => size.name === 'main'))
    throw new Error(`no main app build in ${distDir}`);

  const floorRuns: FloorRun[] = [];
  let screens: ScreenResults | undefined;
  const mainRoot = buildRoot(join(distDir, 'main'));
  // A function that does nothing stands in when no page was placed, so the cleanup can call it
  // without a check.
  const removeFloorPage = mainRoot && runs('floor') ? placeFloorPage(mainRoot) : () => {};

  const user = benchUser();
  const vins = seededVins();
  const standInLog = join(RESULTS, `${stamp}-stand-in.log`);
  const standIn = await startStandIn(ROOT, distDir, standInLog);
  let chromium = '';
  // Widens what rowsOf takes with the profile and the cold starts. rowsOf does not read these two;
  // they are printed separately and go into the JSON with the rest.
  const results: Parameters<typeof rowsOf>[0] & {
    profile?: ProfileSummary;
    coldStarts?: ColdStartRun[];
  } = {
    lookups: [],
    repaints: [],
    sizes,
  };
  try {
    const browser = await launchChromium();
    chromium = browser.version();
    try {
      for (const slowdown of runs('floor') ? SLOWDOWNS : []) {
        console.log(`app against the floor page at ${slowdown}x`);
        floorRuns.push(
          await runFloor(browser, standIn.origin, user, vins, slowdown, Number(args.rounds)),
        );
      }
      if (screenList.length > 0) {
        console.log(`the screens at 4x: ${screenList.join(', ')}`);
        screens = await runScreens(browser, standIn.origin, screenList);
      }
      for (const slowdown of coldStartOnly ? [] : SLOWDOWNS) {
        console.log(`lookups at ${slowdown}x`);
        // The heap is asked for in the 1x run only, so exactly one run can supply the heap rows.
        results.lookups.push(
          await runLookups(browser, standIn.origin, user, vins, slowdown, {
            measureHeap: slowdown === 1,
          }),
        );
      }
      for (const slowdown of coldStartOnly ? [] : SLOWDOWNS) {
        console.log(`repaints at ${slowdown}x`);
        results.repaints.push(await runRepaints(browser, standIn.origin, user, slowdown));
      }
      if (runs('cold-start')) {
        console.log('cold and warm starts at 4x on a phone network');
        results.coldStarts = await runColdStarts(browser, standIn.origin, user, COLD_START_ROUNDS);
      }
      // Profiled in a pass of its own over the first five VINs at most, after the measured
      // lookups, so the profiler's cost stays out of their times.
      if (args.profile && !coldStartOnly) {
        console.log('profiling lookups at 4x');
        results.profile = await profileLookups(
          browser,
          standIn.origin,
          user,
          vins.slice(0, 5),
          4,
          distDir,
          RESULTS,
          stamp,
        );
      }
    } finally {
      await browser.close();
    }
    if (!coldStartOnly) {
      console.log(`backend at ${LOAD_CLIENTS} clients`);
      // Replays the requests recorded by the first lookup run. The assertion on index 0 holds
      // because this branch and the lookup loop depend on the same flag, and SLOWDOWNS is not
      // empty.
      const { urls, skipped } = lookupUrls(
        standIn.origin,
        results.lookups[0]!.sent,
        secretParams(ROOT, user),
      );
      results.load = await loadStandIn(urls, LOAD_CLIENTS, LOAD_SECONDS, skipped);
    }
  } finally {
    // Reached after a failure too. The server stops first, and then the floor page is taken out of
    // the build it was placed in.
    await standIn.stop();
    removeFloorPage();
  }

  const rows = [
    ...floorRuns.flatMap(floorRows),
    ...rowsOf(results),
    ...(screens ? screenRows(screens) : []),
    ...coldStartRows(results.coldStarts ?? []),
  ];
  // Compared with false itself, since undefined means a row has no budget. A screen that could not
  // be measured has a row with held set to false, so it counts as missed and the run exits with 1.
  const missed = rows.filter((row) => row.held === false).length;
  const budgets = rows.filter((row) => row.held !== undefined).length;
  const skipped = results.load?.skipped ?? 0;
  const notes = [
    ...(skipped > 0
      ? [
          `backend: GETs only; the lookups' ${skipped} POST/PUT requests were left out (the log keeps no bodies)`,
        ]
      : []),
    `stand-in's warnings: ${standInLog}`,
    `build: ${distDir}${args.profile ? ' (with source maps)' : ''}; Chromium ${chromium}; ${cpus().length} CPUs`,
    `repaints: the Black Book pane's odometer (${MILEAGE_FIELD}, Enter after a new reading) and an option (${OPTION_SWITCH})`,
  ];
  console.log(`\n${table(rows)}\n\n${notes.join('\n')}`);
  if (results.profile) printProfile(results.profile);
  console.log(`\n${budgets - missed} of ${budgets} budgets held.`);

  const file = join(RESULTS, `${stamp}.json`);
  // Keys whose value is undefined, such as screens when none ran or held on a row without a
  // budget, are left out of the JSON.
  writeFileSync(
    file,
    `${JSON.stringify({ date: new Date().toISOString(), git: gitState(), distDir, notes, rows, results, floor: floorRuns, screens }, null, 2)}\n`,
  );
  console.log(`Written to ${file}`);
  return missed > 0 ? 1 : 0;
}

// A failed run exits with 2, so that a script can tell it from a missed budget, which exits with
// 1.
main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(2);
  },
);
