// Finishes a build folder for serving: with --start-check, makes the web build's start page
// decide where to go before it fetches the app (with the app's own check and address rules), then leaves a brotli and a gzip copy beside
// every file worth compressing, so that the server never compresses a build file per request.
//
//   tsx scripts/finish-build.ts --start-check dist/main
//   tsx scripts/finish-build.ts dist/mobile dist/ng4
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { buildSync } from 'esbuild';
import type { StartAssets } from '../src/core/state/start-assets';

/**
 * The screens a return from the account site shows: the token's sign-in screen, then the
 * vehicle screen it goes on to. The build's stats name the chunk each of them starts.
 */
const SIGN_IN_RETURN_SCREENS = [
  'src/core/login/lumor-local-login.ctrl.ts',
  'src/workspace/get-vehicle.ctrl.ts',
];

/** The app's own start check, bundled with the address rules it imports from the app. */
const START_CHECK_MODULE = path.join(__dirname, '../src/core/state/start-check.ts');

/** The start check as one script that defines `startCheck` in its own scope. */
function startCheckSource(): string {
  const bundle = buildSync({
    entryPoints: [START_CHECK_MODULE],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'startPage',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
  });
  const code = bundle.outputFiles[0]?.text;
  if (!code) throw new Error('the start check did not build');
  return code;
}

const START_CHECK_ID = 'start-check';
// The check reads the settings first thing (the app's settings file, beside the start page); the
// preload starts that read as the head is parsed, and the check's own read takes it over, so the
// settings are still fetched once.
const SETTINGS_FILE = 'settings.json';
const SETTINGS_PRELOAD = `<link rel="preload" href="${SETTINGS_FILE}" as="fetch" crossorigin="anonymous">`;
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.m?js)["']/g;

/** The scripts and every module they import statically, at any depth. */
function staticImports(scripts: string[], read: (file: string) => string | null): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    const source = read(file);
    if (source === null) return;
    seen.add(file);
    for (const [, imported] of source.matchAll(STATIC_IMPORT)) visit(imported!);
  };
  scripts.forEach(visit);
  return [...seen];
}

/**
 * The built start page with its script, module-preload and deferred style tags moved into the
 * check. `read` gives a built script's text (null for none): every module the scripts import
 * statically is preloaded with them, not only the few the build names, so that none waits for
 * the module that imports it.
 */
export function withStartCheck(
  html: string,
  read: (file: string) => string | null,
  signInReturnScreens: string[] = [],
): string {
  if (html.includes(`id="${START_CHECK_ID}"`)) return html;
  const assets: StartAssets = {
    styles: [],
    modulePreloads: [],
    scripts: [],
    signInReturn: [],
    signInScreens: [],
  };
  let page = html
    .replace(
      /<link rel="stylesheet" href="([^"]+)" media="print" onload="this\.media='all'">/g,
      (_tag, href: string) => (assets.styles.push(href), ''),
    )
    .replace(/<link rel="modulepreload" href="([^"]+)">/g, (_tag, href: string) => {
      assets.modulePreloads.push(href);
      return '';
    })
    .replace(/<script src="([^"]+)" type="module"><\/script>/g, (_tag, src: string) => {
      assets.scripts.push(src);
      return '';
    });
  if (assets.scripts.length === 0) throw new Error('the start page has no module script');
  if (/<script[\s>]/.test(page))
    throw new Error('the start page has a script the check would not load');
  for (const file of staticImports(assets.scripts, read)) {
    if (!assets.scripts.includes(file) && !assets.modulePreloads.includes(file)) {
      assets.modulePreloads.push(file);
    }
  }
  for (const file of staticImports(signInReturnScreens, read)) {
    if (!assets.scripts.includes(file) && !assets.modulePreloads.includes(file)) {
      assets.signInReturn.push(file);
      if (signInReturnScreens.includes(file)) assets.signInScreens.push(file);
    }
  }
  const check = `(() => { ${startCheckSource()} startPage.startCheck(${JSON.stringify(assets)}, window); })();`;
  if (!page.includes('</head>')) throw new Error('the start page has no head');
  page = page
    .replace('</head>', `${SETTINGS_PRELOAD}</head>`)
    .replace('</body>', `<script id="${START_CHECK_ID}">${check}</script></body>`);
  return page;
}

/** What a start page with the check loads once the app is to start; null for a page without it. */
export function startCheckAssets(html: string): StartAssets | null {
  const script = new RegExp(`<script id="${START_CHECK_ID}">(.*?)</script>`, 's').exec(html)?.[1];
  const list = script && /\(\s*(\{"styles":.*\})\s*,\s*window\s*\)/s.exec(script)?.[1];
  return list ? (JSON.parse(list) as StartAssets) : null;
}

const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|svg|txt|xml|map|ico|webmanifest)$/;
const MIN_BYTES = 1024;

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesBelow(file) : [file];
  });
}

/** Writes `<file>.br` and `<file>.gz` beside each compressible file where they are smaller. */
export function precompress(dir: string): number {
  let written = 0;
  for (const file of filesBelow(dir)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < MIN_BYTES) continue;
    const body = readFileSync(file);
    const copies: [string, Buffer][] = [
      [
        '.br',
        brotliCompressSync(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
      ],
      ['.gz', gzipSync(body, { level: 9 })],
    ];
    for (const [ending, copy] of copies) {
      if (copy.length >= body.length) continue;
      writeFileSync(file + ending, copy);
      written++;
    }
  }
  return written;
}

/**
 * The chunks that start the sign-in return's screens, from the build's stats (`--stats-json`),
 * which are removed: they are not for serving.
 */
function signInReturnChunks(dir: string): string[] {
  const file = path.join(dir, 'stats.json');
  let stats: { outputs: Record<string, { entryPoint?: string }> };
  try {
    stats = JSON.parse(readFileSync(file, 'utf8')) as typeof stats;
  } catch {
    throw new Error(`no build stats in ${dir}: build the web app with --stats-json`);
  }
  rmSync(file);
  return SIGN_IN_RETURN_SCREENS.map((source) => {
    const output = Object.entries(stats.outputs).find(([, o]) => o.entryPoint === source)?.[0];
    if (!output) throw new Error(`the build has no chunk for ${source}`);
    return path.basename(output);
  });
}

/** The folder that holds the start page: the build's own or its "browser" subfolder. */
function startPageOf(dir: string): string {
  for (const candidate of [dir, path.join(dir, 'browser')]) {
    const file = path.join(candidate, 'index.html');
    try {
      if (statSync(file).isFile()) return file;
    } catch {
      // not this one
    }
  }
  throw new Error(`no index.html in ${dir}`);
}

export function finishBuild(dirs: string[], startCheckToo: boolean): void {
  for (const dir of dirs) {
    if (startCheckToo) {
      const file = startPageOf(dir);
      const read = (name: string) => {
        try {
          return readFileSync(path.join(path.dirname(file), name), 'utf8');
        } catch {
          return null;
        }
      };
      const html = readFileSync(file, 'utf8');
      if (!html.includes(`id="${START_CHECK_ID}"`)) {
        writeFileSync(file, withStartCheck(html, read, signInReturnChunks(dir)));
      }
    }
    const written = precompress(dir);
    process.stdout.write(`${dir}: ${written} compressed copies\n`);
  }
}

if (path.basename(process.argv[1] ?? '') === 'finish-build.ts') {
  const args = process.argv.slice(2);
  const dirs = args.filter((arg) => arg !== '--start-check');
  if (dirs.length === 0) {
    process.stderr.write('usage: tsx scripts/finish-build.ts [--start-check] <build folder>...\n');
    process.exit(2);
  }
  finishBuild(dirs, args.includes('--start-check'));
}
