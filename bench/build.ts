import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { finishBuild } from '../scripts/finish-build.ts';

/** The frame pages: one build configuration of the "ng4" project each. */
function framePageConfigurations(root: string): string[] {
  const workspace = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8')) as {
    projects: Record<
      string,
      { architect: { build: { configurations?: Record<string, unknown> } } }
    >;
  };
  return Object.keys(workspace.projects['ng4']?.architect.build.configurations ?? {});
}

function ng(root: string, args: string[]): void {
  execFileSync('npx', ['ng', 'build', ...args], { cwd: root, stdio: 'pipe' });
}

/**
 * Builds the main app, the phone build and the frame pages into `outDir` (main/, mobile/, ng4/),
 * as their own scripts do but beside the project's dist folders, which stay as they are. With
 * source maps (for profiles) the bundles differ slightly from the production ones.
 */
export function buildApps(root: string, outDir: string, sourceMaps: boolean): void {
  rmSync(outDir, { recursive: true, force: true });
  const maps = sourceMaps ? ['--source-map'] : [];
  // The main app's maps are hidden (no reference comment; the profile reads each map beside its
  // bundle), and its build budgets are left to the production builds: with maps the bundles come
  // out slightly larger, as the size rows then show.
  const mainMaps = sourceMaps ? ',profile' : '';
  const steps: [string, string[]][] = [
    // The stats name the chunks the start page fetches early on a return from sign-in.
    [
      'main',
      [
        'main',
        '--configuration',
        `production${mainMaps}`,
        '--stats-json',
        '--output-path',
        join(outDir, 'main'),
      ],
    ],
    [
      'mobile',
      [
        'main',
        '--configuration',
        `production,mobile${mainMaps}`,
        '--output-path',
        join(outDir, 'mobile'),
      ],
    ],
    ...framePageConfigurations(root).map((page): [string, string[]] => [
      `ng4 ${page}`,
      ['ng4', '--configuration', page, ...maps, '--output-path', join(outDir, 'ng4')],
    ]),
  ];
  for (const [name, args] of steps) {
    process.stdout.write(`building ${name}\n`);
    try {
      ng(root, args);
    } catch (err) {
      const { stdout, stderr } = err as { stdout?: Buffer; stderr?: Buffer };
      throw new Error(
        `the ${name} build failed; measure a build that exists with --dist <folder>\n` +
          `${stdout?.toString() ?? ''}${stderr?.toString() ?? ''}`,
      );
    }
  }
  // As the project's build scripts finish them: the start check and the compressed copies.
  finishBuild([join(outDir, 'main')], true);
  finishBuild([join(outDir, 'mobile'), join(outDir, 'ng4')], false);
}
