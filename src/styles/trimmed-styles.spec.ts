// The test build has no Node types, but the runner runs in Node and can read the files.
interface Entry {
  name: string;
  parentPath: string;
  isFile(): boolean;
}
interface Files {
  readFileSync(path: string, encoding: 'utf8'): string;
  readdirSync(path: string, options: { recursive: true; withFileTypes: true }): Entry[];
}
const files = import('node:fs' as string) as Promise<Files>;
const here = import.meta.url;
const root = decodeURIComponent(new URL('../../', here).pathname);

const REGENERATE = 'run `node scripts/trim-styles.mjs`';

interface Source {
  path: string;
  text: string;
}

/** Every template, code and style file of src, tests left out. */
async function allSources(): Promise<Source[]> {
  const { readdirSync, readFileSync } = await files;
  return readdirSync(`${root}src`, { recursive: true, withFileTypes: true })
    .map((entry) => ({ entry, path: `${entry.parentPath}/${entry.name}` }))
    .filter(({ entry, path }) => entry.isFile() && /\.(html|ts|scss)$/.test(path))
    .filter(({ path }) => !path.endsWith('.spec.ts'))
    .map(({ path }) => ({ path, text: readFileSync(path, 'utf8') }));
}

/** The main app's templates, code and component styles; the frame pages have their own style. */
async function sources(): Promise<Source[]> {
  return (await allSources()).filter(({ path }) => !/\/src\/(ng4|testing)\//.test(path));
}

/**
 * The frame pages' files and those outside src/ng4 that they import or name by a relative
 * path, followed until no new file turns up.
 */
async function framePageSources(): Promise<Source[]> {
  const byPath = new Map((await allSources()).map((source) => [source.path, source]));
  const found = [...byPath.values()].filter(({ path }) => path.includes('/src/ng4/'));
  const seen = new Set(found.map(({ path }) => path));
  for (let at = 0; at < found.length; at++) {
    const { path, text } = found[at]!;
    for (const [, target] of text.matchAll(/['"](\.\.?\/[^'"\n]+)['"]/g)) {
      const base = decodeURIComponent(new URL(target!, `file://${path}`).pathname);
      const next = [base, `${base}.ts`, `${base}/index.ts`].find((name) => byPath.has(name));
      if (next && !seen.has(next)) {
        seen.add(next);
        found.push(byPath.get(next)!);
      }
    }
  }
  return found;
}

/** The words of the quoted texts and `[class.name]` bindings of templates and code. */
function usedWords(all: Source[]): Set<string> {
  const used = new Set<string>();
  for (const { path, text } of all) {
    if (path.endsWith('.scss')) continue;
    const code = text
      .replace(/\/\*[\s\S]*?\*\/|<!--[\s\S]*?-->/g, '')
      .replace(/(^|\s)\/\/.*$/gm, '$1');
    for (const part of code.match(/'[^'\n]*'|"[^"\n]*"|`[^`]*`/g) ?? []) {
      for (const word of part.match(/[\w-]+/g) ?? []) used.add(word);
    }
    for (const [, name] of code.matchAll(/\[class\.([\w-]+)\]/g)) used.add(name);
  }
  return used;
}

/** The classes each selector of a stylesheet needs: those outside any :not(). */
function selectorClasses(css: string): string[][] {
  const selectors: string[][] = [];
  const bare = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const [, prelude] of bare.matchAll(/([^{}]+)\{/g)) {
    if (prelude!.trim().startsWith('@')) continue;
    for (const selector of prelude!.split(',')) {
      const plain = selector.replace(/:not\((?:[^()]|\([^()]*\))*\)/g, '');
      selectors.push([...plain.matchAll(/\.([A-Za-z][\w-]*)/g)].map((match) => match[1]!));
    }
  }
  return selectors;
}

/** The classes that the full stylesheet would style for the used words and the partial lacks. */
function missingClasses(full: string, partial: string, used: Set<string>): string[] {
  const present = new Set(selectorClasses(partial).flat());
  const missing = new Set<string>();
  for (const needed of selectorClasses(full)) {
    if (needed.length === 0 || !needed.every((name) => used.has(name))) continue;
    for (const name of needed) if (!present.has(name)) missing.add(name);
  }
  return [...missing].sort();
}

async function read(path: string): Promise<string> {
  return (await files).readFileSync(`${root}${path}`, 'utf8');
}

describe('trimmed global stylesheets', () => {
  it('keep every Bootstrap rule that the classes of the templates and code select', async () => {
    const used = usedWords(await sources());
    const full = await read('node_modules/bootstrap/dist/css/bootstrap.css');
    const partial = await read('src/styles/bootstrap-used.css');
    expect(missingClasses(full, partial, used), REGENERATE).toEqual([]);
  });

  it.each([
    { app: 'main app', of: sources, partial: 'src/styles/font-awesome-used.css' },
    { app: 'frame pages', of: framePageSources, partial: 'src/ng4/styles/font-awesome-used.css' },
  ])(
    'keep every Font Awesome icon and helper class that the templates and code of the $app use',
    async ({ of, partial }) => {
      const used = usedWords(await of());
      const full = await read('node_modules/font-awesome/css/font-awesome.css');
      expect(missingClasses(full, await read(partial), used), REGENERATE).toEqual([]);
    },
  );

  it('keep the Bootstrap page variables that the sources read', async () => {
    const all = await sources();
    const full = await read('node_modules/bootstrap/dist/css/bootstrap.css');
    const partial = await read('src/styles/bootstrap-used.css');
    const pageBlock = /:root[^{]*\{([^}]*)\}/;
    const declared = (css: string) => new Set(css.match(pageBlock)?.[1]?.match(/--bs-[\w-]+/g));
    const offered = declared(full);
    const kept = declared(partial);
    const named = new Set(all.flatMap(({ text }) => text.match(/--bs-[\w-]+/g) ?? []));
    const missing = [...named].filter((name) => offered.has(name) && !kept.has(name));
    expect(missing.sort(), REGENERATE).toEqual([]);
  });
});
