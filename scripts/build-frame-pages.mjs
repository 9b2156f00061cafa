// Builds the five frame pages into dist/ng4, one build configuration per page.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';

const PAGES = ['index', 'condition-report', 'gallery', 'market-data', 'chat'];

rmSync('dist/ng4', { recursive: true, force: true });
for (const page of PAGES) {
  execFileSync('npx', ['ng', 'build', 'ng4', '--configuration', page], { stdio: 'inherit' });
}
