import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Repository root: defaults (settings, dist, data) are resolved against it, not the cwd. */
export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export const DEFAULT_SETTINGS_PATH = path.join(REPO_ROOT, 'settings', 'local.json');
export const DEFAULT_DIST_DIR = path.join(REPO_ROOT, 'dist');
export const DEFAULT_DATA_DIR = path.join(REPO_ROOT, 'data');
