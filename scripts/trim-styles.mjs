// Writes the trimmed global stylesheets from the names the sources use:
//   src/styles/bootstrap-used.css         from the Bootstrap build of src/styles/_bootstrap.scss
//   src/styles/font-awesome-used.css      from node_modules/font-awesome/css/font-awesome.css
//   src/ng4/styles/font-awesome-used.css  the same for the frame pages, from their own sources
// A rule stays when every class its selector needs is used (classes under :not() are not
// needed), a custom property when a kept rule or a source reads it. Run it with
// `node scripts/trim-styles.mjs` when src/styles/trimmed-styles.spec.ts names missing classes.
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { URL, fileURLToPath } from 'node:url';
import postcss from 'postcss';
import prettier from 'prettier';
import * as sass from 'sass';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SOURCES = join(ROOT, 'src');
const FRAME_PAGES = join(SOURCES, 'ng4');
// The frame pages have their own stylesheet; the test helpers style nothing.
const SKIPPED = ['ng4', 'testing'].map((dir) => join(SOURCES, dir));

/**
 * Classes that the libraries put on elements at run time: the dialogs, popovers and
 * collapsing panels of ng-bootstrap, and the page while a dialog is open.
 */
const RUN_TIME_CLASSES = [
  'modal',
  'modal-backdrop',
  'modal-dialog',
  'modal-content',
  'modal-body',
  'modal-open',
  'modal-static',
  'modal-dialog-centered',
  'modal-dialog-scrollable',
  'modal-sm',
  'modal-lg',
  'modal-xl',
  'popover',
  'popover-arrow',
  'popover-header',
  'popover-body',
  'bs-popover-top',
  'bs-popover-bottom',
  'bs-popover-start',
  'bs-popover-end',
  'bs-popover-auto',
  'collapse',
  'collapsing',
  'fade',
  'show',
];

function sourceFiles(dir, skipped = SKIPPED, found = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!skipped.includes(path)) sourceFiles(path, skipped, found);
    } else if (/\.(html|ts|scss)$/.test(entry.name) && !entry.name.endsWith('.spec.ts')) {
      found.push(path);
    }
  }
  return found;
}

/**
 * The frame pages' sources and the files outside src/ng4 that they import or name by a
 * relative path (templates, styles), followed until no new file turns up.
 */
function framePageFiles() {
  const found = new Set(sourceFiles(FRAME_PAGES, []));
  const queue = [...found];
  while (queue.length > 0) {
    const file = queue.pop();
    for (const [, target] of readFileSync(file, 'utf8').matchAll(/['"](\.\.?\/[^'"\n]+)['"]/g)) {
      const base = resolve(dirname(file), target);
      const path = [base, `${base}.ts`, join(base, 'index.ts')].find(
        (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
      );
      if (path && /\.(html|ts|scss)$/.test(path) && !found.has(path)) {
        found.add(path);
        queue.push(path);
      }
    }
  }
  return [...found];
}

/**
 * The words of every quoted text and of every `[class.name]` binding of the templates and code,
 * comments left out, and the Bootstrap custom properties that any source names.
 */
function usedNames(files, runTime) {
  const used = new Set(runTime);
  for (const file of files) {
    const source = readFileSync(file, 'utf8');
    for (const [name] of source.matchAll(/--bs-[\w-]+/g)) used.add(name);
    if (file.endsWith('.scss')) continue;
    const text = source
      .replace(/\/\*[\s\S]*?\*\/|<!--[\s\S]*?-->/g, '')
      .replace(/(^|\s)\/\/.*$/gm, '$1');
    const quoted = text.match(/'[^'\n]*'|"[^"\n]*"|`[^`]*`/g) ?? [];
    for (const part of quoted) for (const word of part.match(/[\w-]+/g) ?? []) used.add(word);
    for (const [, name] of text.matchAll(/\[class\.([\w-]+)\]/g)) used.add(name);
  }
  return used;
}

/** The classes a selector needs: those outside any :not(). */
function neededClasses(selector) {
  let plain = selector;
  let before;
  do {
    before = plain;
    plain = plain.replace(/:not\([^()]*\)/g, '');
  } while (plain !== before);
  return [...plain.matchAll(/\.([\w-]+)/g)].map((match) => match[1]);
}

function trim(css, used) {
  const root = postcss.parse(css);
  root.walkRules((rule) => {
    if (rule.parent?.type === 'atrule' && /keyframes$/.test(rule.parent.name)) return;
    const kept = rule.selectors.filter((s) => neededClasses(s).every((name) => used.has(name)));
    if (kept.length === 0) rule.remove();
    else rule.selectors = kept;
  });
  // Animations that no kept rule plays go too.
  const played = new Set();
  root.walkDecls(/^animation(-name)?$/, (decl) => {
    for (const word of decl.value.split(/[\s,]+/)) played.add(word);
  });
  root.walkAtRules(/keyframes$/, (rule) => {
    if (!played.has(rule.params)) rule.remove();
  });
  // So do the custom properties that nothing reads, until every one left is read.
  let dropped;
  do {
    const read = new Set(used);
    root.walkDecls((decl) => {
      for (const [, name] of decl.value.matchAll(/var\((--[\w-]+)/g)) read.add(name);
    });
    dropped = false;
    root.walkDecls(/^--/, (decl) => {
      if (!read.has(decl.prop)) {
        decl.remove();
        dropped = true;
      }
    });
  } while (dropped);
  root.walkRules((rule) => {
    if (rule.nodes.length === 0) rule.remove();
  });
  let emptied;
  do {
    emptied = false;
    root.walkAtRules((rule) => {
      if (rule.nodes && rule.nodes.length === 0) {
        rule.remove();
        emptied = true;
      }
    });
  } while (emptied);
  return root;
}

async function write(file, root, from) {
  // The build joins the global stylesheets into one, which states its own character set.
  root.walkAtRules('charset', (rule) => rule.remove());
  root.walkComments((comment) => comment.remove());
  const header = `/* Written by scripts/trim-styles.mjs from ${from}: do not edit. */\n`;
  const path = join(ROOT, file);
  const options = { ...(await prettier.resolveConfig(path)), filepath: path };
  writeFileSync(path, await prettier.format(header + root.toString(), options));
  console.log(`wrote ${file} (${root.nodes.length} rules)`);
}

const used = usedNames(sourceFiles(SOURCES), RUN_TIME_CLASSES);

const bootstrap = sass.compile(join(SOURCES, 'styles/_bootstrap.scss'), {
  loadPaths: [join(ROOT, 'node_modules')],
  silenceDeprecations: ['import'],
  quietDeps: true,
});
await write(
  'src/styles/bootstrap-used.css',
  trim(bootstrap.css, used),
  'src/styles/_bootstrap.scss',
);

const fontAwesomeCss = readFileSync(
  join(ROOT, 'node_modules/font-awesome/css/font-awesome.css'),
  'utf8',
);

/** The icons and helpers of `used`, written to `file`, the fonts taken from the package. */
async function writeFontAwesome(file, used) {
  const fontAwesome = trim(fontAwesomeCss, used);
  const fonts = relative(dirname(join(ROOT, file)), join(ROOT, 'node_modules/font-awesome/fonts'));
  fontAwesome.walkAtRules('font-face', (rule) => {
    rule.walkDecls('src', (decl) => {
      decl.value = decl.value.replaceAll('../fonts', fonts);
    });
  });
  await write(file, fontAwesome, 'font-awesome.css');
}

await writeFontAwesome('src/styles/font-awesome-used.css', used);
// The frame pages' components and libraries put no icon classes of their own on elements:
// the grid's pager arrows and the select box's arrow take glyphs of the font by code point
// in src/ng4 styles, which the kept @font-face serves.
await writeFontAwesome('src/ng4/styles/font-awesome-used.css', usedNames(framePageFiles(), []));
