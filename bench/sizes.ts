import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, posix } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { startCheckAssets } from '../scripts/finish-build.ts';

export interface Bytes {
  raw: number;
  gzip: number;
  brotli: number;
}

export interface PageSize {
  /** The build and its start page, e.g. "main", "ng4/index-gallery.html". */
  name: string;
  /** What the start page loads before it runs: its scripts and style sheets and their static imports. */
  initial: Bytes;
  initialFiles: string[];
  /** What it may load later: the dynamic imports reachable from it, with theirs. */
  lazy: Bytes;
  lazyFiles: string[];
}

/** The folder holding a build's start page: the build itself or its "browser" subfolder. */
export function buildRoot(dir: string): string | null {
  for (const candidate of [dir, join(dir, 'browser')]) {
    if (existsSync(join(candidate, 'index.html'))) return candidate;
  }
  return null;
}

/** A build with source maps ends each file with a comment that names its map: not part of the app. */
function withoutMapComment(content: Buffer): Buffer {
  const tail = content.subarray(Math.max(0, content.length - 300)).toString('latin1');
  const at = tail.search(
    /\n?(?:\/\/# sourceMappingURL=[^\n]*|\/\*# sourceMappingURL=[^*]*\*\/)\s*$/,
  );
  return at < 0 ? content : content.subarray(0, content.length - tail.length + at);
}

function bytesOf(files: readonly string[], root: string): Bytes {
  const total: Bytes = { raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const content = withoutMapComment(readFileSync(join(root, file)));
    total.raw += content.length;
    total.gzip += gzipSync(content, { level: 9 }).length;
    total.brotli += brotliCompressSync(content, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return total;
}

/** Local files the page loads by its tags: scripts, style sheets and module preloads. */
function pageTags(html: string): string[] {
  const found: string[] = [];
  for (const tag of html.match(/<(?:script|link)\b[^>]*>/gi) ?? []) {
    const isScript = /^<script/i.test(tag);
    const rel = /\brel=["']?([^"'\s>]+)/i.exec(tag)?.[1]?.toLowerCase();
    if (!isScript && rel !== 'stylesheet' && rel !== 'modulepreload') continue;
    const address = /\b(?:src|href)=["']?([^"'\s>]+)/i.exec(tag)?.[1];
    if (address && !/^(?:[a-z]+:)?\/\//i.test(address)) found.push(address.replace(/^\.?\//, ''));
  }
  return found;
}

/** The relative module paths a bundle imports: static imports and exports, and dynamic imports. */
function importsOf(code: string): { static: string[]; dynamic: string[] } {
  const statics = new Set<string>();
  const dynamics = new Set<string>();
  for (const m of code.matchAll(
    /\b(?:import|export)\s*(?:[\w$*{},\s]*?\bfrom\s*)?["'](\.{1,2}\/[^"']+)["']/g,
  ))
    statics.add(m[1]!);
  for (const m of code.matchAll(/\bimport\s*\(\s*["'](\.{1,2}\/[^"']+)["']\s*\)/g))
    dynamics.add(m[1]!);
  return { static: [...statics], dynamic: [...dynamics] };
}

function resolveFrom(file: string, imported: string): string {
  return posix.normalize(posix.join(posix.dirname(file), imported));
}

/** The files reachable from the given ones over static imports. */
function staticClosure(start: readonly string[], root: string): Set<string> {
  const seen = new Set<string>();
  const queue = [...start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (seen.has(file) || !existsSync(join(root, file))) continue;
    seen.add(file);
    if (file.endsWith('.js') || file.endsWith('.mjs')) {
      for (const imported of importsOf(readFileSync(join(root, file), 'utf8')).static)
        queue.push(resolveFrom(file, imported));
    }
  }
  return seen;
}

/** A start page's initial and lazy files. */
export function pageSize(name: string, root: string, page: string): PageSize {
  const html = readFileSync(join(root, page), 'utf8');
  // The web build's start page loads the app from its start check rather than by its tags.
  const check = startCheckAssets(html);
  const tags = check ? [...check.styles, ...check.modulePreloads, ...check.scripts] : [];
  const initial = staticClosure([...pageTags(html), ...tags], root);
  const lazy = new Set<string>();
  const scanned = new Set<string>();
  const queue = [...initial];
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (scanned.has(file) || !file.endsWith('.js')) continue;
    scanned.add(file);
    for (const imported of importsOf(readFileSync(join(root, file), 'utf8')).dynamic) {
      for (const reached of staticClosure([resolveFrom(file, imported)], root)) {
        if (!initial.has(reached) && !lazy.has(reached)) {
          lazy.add(reached);
          queue.push(reached);
        }
      }
    }
  }
  const initialFiles = [...initial].sort();
  const lazyFiles = [...lazy].sort();
  return {
    name,
    initial: bytesOf(initialFiles, root),
    initialFiles,
    lazy: bytesOf(lazyFiles, root),
    lazyFiles,
  };
}

/** The main app, the phone build and each frame page of a dist folder. */
export function buildSizes(distDir: string): PageSize[] {
  const sizes: PageSize[] = [];
  for (const build of ['main', 'mobile']) {
    const root = buildRoot(join(distDir, build));
    if (root) sizes.push(pageSize(build, root, 'index.html'));
  }
  const frames = buildRoot(join(distDir, 'ng4'));
  if (frames) {
    const pages = readdirSync(frames).filter((f) => /^index(?:-[\w-]+)?\.html$/.test(f));
    for (const page of pages.sort()) sizes.push(pageSize(`ng4/${page}`, frames, page));
  }
  return sizes;
}
