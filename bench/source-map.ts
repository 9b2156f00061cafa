import { existsSync, readFileSync } from 'node:fs';

/** Where a position of a bundle came from, by its source map. */
export interface Origin {
  source: string;
  line: number;
  column: number;
  name?: string;
}

interface RawMap {
  sources: string[];
  names: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The segments of a map's mappings per generated line: [column, source, line, column, name?]. */
function decode(mappings: string): number[][][] {
  const lines: number[][][] = [];
  const state = [0, 0, 0, 0, 0];
  for (const line of mappings.split(';')) {
    state[0] = 0;
    const segments: number[][] = [];
    for (const text of line.split(',')) {
      if (!text) continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of text) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      const segment = values.map((delta, i) => (state[i]! += delta));
      segments.push(segment);
    }
    lines.push(segments);
  }
  return lines;
}

/** Reads the maps beside bundle files (`<file>.map`) and finds where positions came from. */
export class SourceMaps {
  private readonly maps = new Map<string, { raw: RawMap; lines: number[][][] } | null>();

  /** `file` is the bundle on disk; line and column are 0-based, as in a CPU profile. */
  originOf(file: string, line: number, column: number): Origin | null {
    let map = this.maps.get(file);
    if (map === undefined) {
      const path = `${file}.map`;
      map = null;
      if (existsSync(path)) {
        const raw = JSON.parse(readFileSync(path, 'utf8')) as RawMap;
        map = { raw, lines: decode(raw.mappings) };
      }
      this.maps.set(file, map);
    }
    if (!map) return null;
    const segments = map.lines[line] ?? [];
    let found: number[] | undefined;
    for (const segment of segments) {
      if (segment[0]! > column) break;
      if (segment.length >= 4) found = segment;
    }
    if (!found) return null;
    return {
      source: map.raw.sources[found[1]!] ?? '?',
      line: found[2]! + 1,
      column: found[3]! + 1,
      name: found.length >= 5 ? map.raw.names[found[4]!] : undefined,
    };
  }
}
