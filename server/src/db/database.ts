import BetterSqlite3 from 'better-sqlite3';
import type { Database } from 'better-sqlite3';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { seedDatabase, type SeedOptions } from './seed/index.ts';

export const DATABASE_FILE_NAME = 'standin.sqlite';
export const MIGRATIONS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');

const MIGRATION_FILE = /^(\d{3})-[a-z0-9-]+\.sql$/;

export interface OpenDatabaseOptions {
  /** Directory for the database file; omitted means an in-memory database. */
  dataDir?: string;
  /** Delete the database file first, so the store starts again from the seed. */
  reset?: boolean;
  migrationsDir?: string;
  /** Seed the large report dealership as well (also on every later reset of this store). */
  volume?: boolean;
}

export interface OpenedDatabase {
  db: Database;
  /** The file, or ':memory:'. */
  location: string;
  /** Migrations applied by this open, in order. */
  applied: string[];
  /** True when the database was new and has been seeded. */
  seeded: boolean;
}

export function openDatabase(options: OpenDatabaseOptions = {}): OpenedDatabase {
  const location = options.dataDir ? path.join(options.dataDir, DATABASE_FILE_NAME) : ':memory:';
  if (options.dataDir) prepareDataDir(options.dataDir, location, options.reset ?? false);

  const db = new BetterSqlite3(location);
  try {
    if (location !== ':memory:') db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    const fresh = appliedMigrations(db).length === 0;
    const applied = runMigrations(db, options.migrationsDir);
    // Seed only a new store: an existing one keeps its data; --reset starts it over.
    const seedOptions: SeedOptions = { volume: options.volume ?? false };
    seedOptionsOf.set(db, seedOptions);
    if (fresh) seedDatabase(db, seedOptions);
    return { db, location, applied, seeded: fresh };
  } catch (err) {
    db.close();
    throw err;
  }
}

function prepareDataDir(dataDir: string, file: string, reset: boolean): void {
  if (!existsSync(dataDir)) {
    mkdirSync(dataDir, { recursive: true });
    // Keeps the store out of version control wherever the directory is created.
    writeFileSync(path.join(dataDir, '.gitignore'), '*\n');
  }
  if (reset) {
    for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(file + suffix, { force: true });
  }
}

function ensureMigrationsTable(db: Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    name       TEXT PRIMARY KEY,
    applied_at TEXT NOT NULL
  )`);
}

export function appliedMigrations(db: Database): string[] {
  ensureMigrationsTable(db);
  return db
    .prepare<[], { name: string }>('SELECT name FROM schema_migrations ORDER BY name')
    .all()
    .map((row) => row.name);
}

export function listMigrations(dir: string = MIGRATIONS_DIR): string[] {
  const files = readdirSync(dir).filter((name) => name.endsWith('.sql'));
  const seen = new Map<string, string>();
  for (const name of files) {
    const match = MIGRATION_FILE.exec(name);
    if (!match) throw new Error(`Migration file name "${name}" must look like 004-short-name.sql`);
    const other = seen.get(match[1]!);
    if (other) throw new Error(`Migrations "${other}" and "${name}" share a number`);
    seen.set(match[1]!, name);
  }
  return files.sort();
}

/** Applies the migrations not yet recorded, each in its own transaction. Returns their names. */
export function runMigrations(db: Database, dir: string = MIGRATIONS_DIR): string[] {
  const done = new Set(appliedMigrations(db));
  const record = db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)');
  const applied: string[] = [];
  for (const name of listMigrations(dir)) {
    if (done.has(name)) continue;
    const sql = readFileSync(path.join(dir, name), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      record.run(name, new Date().toISOString());
    })();
    applied.push(name);
  }
  return applied;
}

const memoryPhotoDirs = new WeakMap<Database, string>();
const seedOptionsOf = new WeakMap<Database, SeedOptions>();

function photoDirPath(db: Database): string | undefined {
  return db.memory ? memoryPhotoDirs.get(db) : path.join(path.dirname(db.name), 'photos');
}

/**
 * The folder of uploaded photo files: `photos/` beside the database file, or a temporary
 * folder for an in-memory database (the caller removes it). Made on first use.
 */
export function photoDirOf(db: Database): string {
  let dir = photoDirPath(db);
  if (dir === undefined) {
    dir = mkdtempSync(path.join(tmpdir(), 'standin-photos-'));
    memoryPhotoDirs.set(db, dir);
  } else {
    mkdirSync(dir, { recursive: true });
  }
  return dir;
}

/**
 * Empties every table (the migration record aside) and seeds again, then deletes the photo
 * files no stored record names, so that nothing uploaded before outlives the reset.
 */
export function resetToSeed(db: Database): void {
  const tables = db
    .prepare<[], { name: string }>(
      `SELECT name FROM sqlite_master
       WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations'`,
    )
    .all()
    .map((row) => row.name);
  const hasSequence =
    db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get() !== undefined;
  // Foreign keys can only be switched outside a transaction; with them off the order of the
  // deletes doesn't matter, and the check before commit catches a seed that breaks one.
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of tables) db.prepare(`DELETE FROM "${table.replace(/"/g, '""')}"`).run();
      if (hasSequence) db.prepare('DELETE FROM sqlite_sequence').run();
      seedDatabase(db, seedOptionsOf.get(db));
      const broken = db.pragma('foreign_key_check') as Array<{ table: string; parent: string }>;
      if (broken.length > 0) {
        const pairs = [...new Set(broken.map((row) => `${row.table} → ${row.parent}`))];
        throw new Error(`The seed breaks foreign keys: ${pairs.join(', ')}`);
      }
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  removeUnnamedPhotos(db);
}

// After the commit: a file removed cannot come back with a rolled-back transaction.
function removeUnnamedPhotos(db: Database): void {
  const dir = photoDirPath(db);
  if (dir === undefined || !existsSync(dir)) return;
  const named = new Set(
    db
      .prepare<[], { file_name: string }>(
        `SELECT file_name FROM lead_images WHERE file_name IS NOT NULL
         UNION SELECT file_name FROM user_pictures`,
      )
      .all()
      .map((row) => row.file_name),
  );
  // Thumbnails are kept under the same names in thumbs/.
  for (const folder of [dir, path.join(dir, 'thumbs')]) {
    if (!existsSync(folder)) continue;
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      if (entry.isFile() && !named.has(entry.name)) rmSync(path.join(folder, entry.name));
    }
  }
}
