import type { Browser } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { runLookups } from './lookup.ts';
import { type BenchUser } from './seed.ts';
import { buildRoot } from './sizes.ts';
import { SourceMaps } from './source-map.ts';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}
interface FunctionCoverage {
  functionName: string;
  ranges: { startOffset: number; count: number }[];
}
interface ScriptCoverage {
  url: string;
  functions: FunctionCoverage[];
}

/** A function of the page, named by where its source is when the build has source maps. */
export interface HotFunction {
  where: string;
  /** Milliseconds in the function itself, and with what it called, summed over the lookups. */
  self: number;
  total: number;
}
export interface CalledFunction {
  where: string;
  /** Calls during the lookups, summed. */
  calls: number;
}
export interface ProfileSummary {
  lookups: number;
  slowdown: number;
  bySelfTime: HotFunction[];
  byTotalTime: HotFunction[];
  byCalls: CalledFunction[];
  files: string[];
}

const TOP = 15;

/** A place named by the source map as one of the app's own files. */
const isAppCode = (where: string) => / src\//.test(where);

/** Names a place in a served bundle: by its source map when there is one, else the bundle's. */
function describer(distDir: string) {
  const maps = new SourceMaps();
  const roots = {
    main: buildRoot(join(distDir, 'main')),
    ng4: buildRoot(join(distDir, 'ng4')),
  };
  const texts = new Map<string, string>();
  const fileOf = (url: string): string | null => {
    let path: string;
    try {
      path = new URL(url).pathname;
    } catch {
      return null;
    }
    const [root, rest] = path.startsWith('/ng4/')
      ? [roots.ng4, path.slice(5)]
      : [roots.main, path.slice(1)];
    return root && rest ? join(root, rest) : null;
  };
  const describe = (name: string, url: string, line: number, column: number): string => {
    if (!url) return name || '(program)';
    const file = fileOf(url);
    const origin = file ? maps.originOf(file, line, column) : null;
    const bundle = url.slice(url.lastIndexOf('/') + 1);
    if (!origin) return `${name || '(anonymous)'} ${bundle}:${line + 1}:${column + 1}`;
    return `${origin.name ?? name ?? '(anonymous)'} ${origin.source.replace(/^(\.\.\/)+/, '')}:${origin.line}`;
  };
  /** A character offset of a served script as its line and column. */
  const position = (url: string, offset: number): [number, number] => {
    const file = fileOf(url);
    if (!file) return [0, offset];
    let text = texts.get(file);
    if (text === undefined) {
      try {
        text = readFileSync(file, 'utf8');
      } catch {
        text = '';
      }
      texts.set(file, text);
    }
    const before = text.slice(0, offset);
    const line = before.split('\n').length - 1;
    return [line, offset - (before.lastIndexOf('\n') + 1)];
  };
  return { describe, position };
}

function sumProfiles(profiles: CpuProfile[], describe: ReturnType<typeof describer>['describe']) {
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  for (const profile of profiles) {
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const parent = new Map<number, number>();
    for (const node of profile.nodes)
      for (const child of node.children ?? []) parent.set(child, node.id);
    const names = new Map<number, string>();
    const nameOf = (id: number) => {
      let name = names.get(id);
      if (name === undefined) {
        const { functionName, url, lineNumber, columnNumber } = byId.get(id)!.callFrame;
        name = describe(functionName, url, lineNumber, columnNumber);
        names.set(id, name);
      }
      return name;
    };
    profile.samples.forEach((id, i) => {
      const ms = (profile.timeDeltas[i] ?? 0) / 1000;
      const leaf = nameOf(id);
      if (leaf === '(idle)' || leaf === '(program)' || leaf === '(garbage collector)') {
        self.set(leaf, (self.get(leaf) ?? 0) + ms);
        return;
      }
      self.set(leaf, (self.get(leaf) ?? 0) + ms);
      const onStack = new Set<string>();
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at))
        onStack.add(nameOf(at));
      for (const name of onStack) total.set(name, (total.get(name) ?? 0) + ms);
    });
  }
  const rows = [...new Set([...self.keys(), ...total.keys()])]
    .filter((name) => name !== '(idle)' && name !== '(root)')
    .map((where) => ({ where, self: self.get(where) ?? 0, total: total.get(where) ?? 0 }));
  return {
    bySelfTime: [...rows].sort((a, b) => b.self - a.self).slice(0, TOP),
    // With what they call, the framework's functions would fill the list: the app's own only.
    byTotalTime: rows
      .filter((row) => isAppCode(row.where))
      .sort((a, b) => b.total - a.total)
      .slice(0, TOP),
  };
}

/**
 * Profiles lookups at the given slowdown: a sampled CPU profile of each (saved for Chromium's
 * DevTools) and the call counts of the page's functions, the hottest of each summed up.
 */
export async function profileLookups(
  browser: Browser,
  origin: string,
  user: BenchUser,
  vins: string[],
  slowdown: number,
  distDir: string,
  outDir: string,
  stamp: string,
): Promise<ProfileSummary> {
  const profiles: CpuProfile[] = [];
  const calls = new Map<string, number>();
  const { describe, position } = describer(distDir);
  await runLookups(browser, origin, user, vins, slowdown, {
    measureHeap: false,
    around: {
      async before({ cdp }) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
        // The counts so far belong to the start and the earlier lookups.
        await cdp.send('Profiler.takePreciseCoverage');
        await cdp.send('Profiler.start');
      },
      async after({ cdp }) {
        const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
        profiles.push(profile);
        const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as unknown as {
          result: ScriptCoverage[];
        };
        await cdp.send('Profiler.stopPreciseCoverage');
        for (const script of result) {
          if (!script.url.startsWith('http')) continue;
          for (const fn of script.functions) {
            const range = fn.ranges[0];
            if (!range || range.count === 0) continue;
            const [line, column] = position(script.url, range.startOffset);
            const where = describe(fn.functionName, script.url, line, column);
            calls.set(where, (calls.get(where) ?? 0) + range.count);
          }
        }
      },
    },
  });
  const files = profiles.map((profile, i) => {
    const file = join(outDir, `${stamp}-lookup-${slowdown}x-${i + 1}.cpuprofile`);
    writeFileSync(file, JSON.stringify(profile));
    return file;
  });
  return {
    lookups: profiles.length,
    slowdown,
    ...sumProfiles(profiles, describe),
    byCalls: [...calls.entries()]
      .map(([where, count]) => ({ where, calls: count }))
      .filter((row) => isAppCode(row.where))
      .sort((a, b) => b.calls - a.calls)
      .slice(0, TOP),
    files,
  };
}
