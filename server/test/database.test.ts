/*
 * Exercises opening, migrating, seeding and resetting the SQLite store, against real databases in
 * temporary folders or in memory. The migration tests reopen a file or feed runMigrations small
 * hand-written SQL files, and compare the returned names with what should have been applied. The
 * seed tests look at the seeded rows, then change or break the store and check what resetToSeed
 * leaves behind. Temporary folders are collected in one list and removed after each test, by which
 * time the test has closed its database.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  listMigrations,
  MIGRATIONS_DIR,
  openDatabase,
  photoDirOf,
  resetToSeed,
  runMigrations,
} from '../src/db/database.ts';
import { DEMO_USERS } from '../src/db/seed/users.ts';
import { userRepository, verifyPassword } from '../src/db/users.ts';
import BetterSqlite3 from 'better-sqlite3';

const dirs: string[] = [];
/**
 * Lists the folder for cleanup before handing it out, so it is removed even if the test throws
 * later.
 */
function tempDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'standin-db-'));
  dirs.push(dir);
  return dir;
}
afterEach(() => {
  // splice(0) empties the list while returning its items, so the next cleanup starts from nothing.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('migrations', () => {
  it('run once: reopening applies nothing and keeps the data', () => {
    const dataDir = path.join(tempDir(), 'data');
    const first = openDatabase({ dataDir });
    expect(first.applied).toEqual(listMigrations());
    expect(first.seeded).toBe(true);
    // Marks the file as used: the seed holds 1981, so a minimum of 1982 after reopening shows that
    // seeding did not run again.
    first.db.prepare('DELETE FROM years WHERE year = 1981').run();
    first.db.close();

    const second = openDatabase({ dataDir });
    try {
      expect(second.applied).toEqual([]);
      expect(second.seeded).toBe(false);
      expect(second.db.prepare('SELECT MIN(year) AS year FROM years').get()).toEqual({
        year: 1982,
      });
    } finally {
      second.db.close();
    }
    expect(readdirSync(dataDir)).toContain('.gitignore');
  });

  it('--reset deletes the file and starts from the seed', () => {
    const dataDir = tempDir();
    const first = openDatabase({ dataDir });
    first.db.prepare('DELETE FROM users').run();
    first.db.close();
    const again = openDatabase({ dataDir, reset: true });
    try {
      expect(again.seeded).toBe(true);
      expect(again.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({
        n: DEMO_USERS.length,
      });
    } finally {
      again.db.close();
    }
  });

  it('applies only migrations added later, in order', () => {
    const dir = tempDir();
    const db = new BetterSqlite3(':memory:');
    try {
      writeFileSync(path.join(dir, '001-a.sql'), 'CREATE TABLE a (x INTEGER);');
      expect(runMigrations(db, dir)).toEqual(['001-a.sql']);
      // 003 is written to disk before 002 and alters table b, which 002 creates, so running them
      // in the order they were written would throw.
      writeFileSync(path.join(dir, '003-c.sql'), 'ALTER TABLE b ADD COLUMN y INTEGER;');
      writeFileSync(path.join(dir, '002-b.sql'), 'CREATE TABLE b (x INTEGER);');
      expect(runMigrations(db, dir)).toEqual(['002-b.sql', '003-c.sql']);
      expect(runMigrations(db, dir)).toEqual([]);
    } finally {
      db.close();
    }
  });

  it('a failing migration leaves no trace and is not recorded', () => {
    const dir = tempDir();
    const db = new BetterSqlite3(':memory:');
    try {
      writeFileSync(
        path.join(dir, '001-bad.sql'),
        'CREATE TABLE half (x INTEGER); INSERT INTO missing VALUES (1);',
      );
      // The first statement in the file is valid and the second fails, so the table half would
      // remain if the file were not applied as a whole or not at all.
      expect(() => runMigrations(db, dir)).toThrow(/missing/);
      expect(
        db.prepare("SELECT name FROM sqlite_master WHERE name = 'half'").get(),
      ).toBeUndefined();
      // The bookkeeping table exists even though nothing could be applied; its zero count means
      // the failed file is not taken as done.
      expect(db.prepare('SELECT COUNT(*) AS n FROM schema_migrations').get()).toEqual({ n: 0 });
    } finally {
      db.close();
    }
  });

  it.each([
    [['001-a.sql', '001-b.sql'], /share a number/],
    [['1-a.sql'], /must look like/],
  ])('refuses migration files %j', (files, error) => {
    const dir = tempDir();
    // Empty files are enough, because listMigrations refuses these by their names and not by their
    // SQL.
    for (const file of files) writeFileSync(path.join(dir, file), '');
    expect(() => listMigrations(dir)).toThrow(error);
  });

  it('the shipped migrations are well named', () => {
    expect(listMigrations(MIGRATIONS_DIR).length).toBeGreaterThan(0);
  });
});

describe('seed', () => {
  it('has every user type in both countries as required, with working logins', async () => {
    const { db } = openDatabase();
    try {
      const rows = db
        .prepare<[], { usertype: number; country: string }>('SELECT usertype, country FROM users')
        .all();
      // users stores the country as text and dealerships as a number, hence '1' here and 1 below.
      const types = (country: string) =>
        new Set(rows.filter((r) => r.country === country).map((r) => r.usertype));
      // sort without a comparer orders numbers by their text, which agrees with numeric order here
      // because the types are single digits.
      expect([...types('1')].sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
      expect([...types('2')]).toEqual(expect.arrayContaining([3, 4, 5]));

      const dealerCountries = db
        .prepare<[], { country: number }>('SELECT DISTINCT country FROM dealerships')
        .all();
      expect(dealerCountries.map((d) => d.country).sort()).toEqual([1, 2]);

      const users = userRepository(db);
      for (const demo of DEMO_USERS) {
        const user = users.findByUsername(demo.username);
        expect(user?.id).toBe(demo.id);
        expect(user?.key).toMatch(/^[A-Za-z0-9]{32}$/);
        expect(user?.password_hash).not.toContain(demo.password);
        expect(await verifyPassword(user!, demo.password)).toBe(true);
        expect(await verifyPassword(user!, `${demo.password}x`)).toBe(false);
      }
      // The set drops duplicates, so equal sizes mean that no two demo users share a key.
      expect(new Set(DEMO_USERS.map((u) => u.key)).size).toBe(DEMO_USERS.length);
      expect(DEMO_USERS.some((u) => u.country === '2' && u.language === 1)).toBe(true);
      expect(DEMO_USERS.some((u) => u.country === '1' && u.language === 2)).toBe(true);
    } finally {
      db.close();
    }
  });

  it('gives every report an id the app reads as a report address', () => {
    const { db } = openDatabase();
    try {
      const ids = db.prepare('SELECT report_id FROM leads').pluck().all() as string[];
      expect(ids.length).toBeGreaterThan(0);
      // One digit from 1 to 9, then 19 digits or lower-case letters: 20 characters in all.
      for (const id of ids) expect(id).toMatch(/^[1-9][0-9a-z]{19}$/);
      // Random like a new record's, so no seeded link leads to the next record's.
      resetToSeed(db);
      const again = db.prepare('SELECT report_id FROM leads').pluck().all() as string[];
      expect(again.filter((id) => ids.includes(id))).toEqual([]);
    } finally {
      db.close();
    }
  });

  it('resetToSeed restores the seed after changes, error logs included', () => {
    const { db } = openDatabase();
    try {
      // A function, so that both calls read the store afresh. Years are compared by count only,
      // and users by the listed columns.
      const snapshot = () => ({
        users: db
          .prepare('SELECT id, username, key, usertype, features FROM users ORDER BY id')
          .all(),
        dealerships: db.prepare('SELECT * FROM dealerships ORDER BY id').all(),
        years: db.prepare('SELECT COUNT(*) AS n FROM years').get(),
      });
      const seeded = snapshot();
      db.prepare("UPDATE users SET key = 'changed', features = '{\"x\":1}' WHERE id = 1").run();
      db.prepare('DELETE FROM users WHERE id = 2').run();
      db.prepare('DELETE FROM years').run();
      db.prepare(
        "INSERT INTO error_logs (errorUrl, errorMessage, receivedAt) VALUES ('/', 'boom', 'now')",
      ).run();

      resetToSeed(db);
      expect(snapshot()).toEqual(seeded);
      expect(db.prepare('SELECT COUNT(*) AS n FROM error_logs').get()).toEqual({ n: 0 });
      // SQLite keeps this switch per connection, so a reset that left it off would let later
      // writes through db break references unnoticed.
      expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
      expect(db.pragma('foreign_key_check')).toEqual([]);
    } finally {
      db.close();
    }
  });
});

describe('resetToSeed', () => {
  it.each([
    ['a store on file', () => openDatabase({ dataDir: tempDir() }).db],
    ['an in-memory store', () => openDatabase().db],
  ])('on %s deletes the uploaded photo files, keeping the folder', (_case, open) => {
    const db = open();
    try {
      const dir = photoDirOf(db);
      // The data folder of a store on file comes from tempDir and is already listed; an in-memory
      // store has none, so its photo folder is added here.
      if (db.memory) dirs.push(dir);
      // This file has no row in user_pictures, while the second one does. Both must go, so
      // deleting only the files named in rows would not pass.
      writeFileSync(path.join(dir, 'c0ffee00-0000-4000-8000-000000000001.png'), 'x');
      db.prepare(
        "INSERT INTO user_pictures (user_id, file_name, created) VALUES (1, 'c0ffee00-0000-4000-8000-000000000002.jpg', 'now')",
      ).run();
      writeFileSync(path.join(dir, 'c0ffee00-0000-4000-8000-000000000002.jpg'), 'x');

      resetToSeed(db);
      expect(readdirSync(dir)).toEqual([]);
      expect(photoDirOf(db)).toBe(dir);
    } finally {
      db.close();
    }
  });

  it('does not commit a seed that breaks a foreign key, and leaves the store as it was', () => {
    const { db } = openDatabase();
    try {
      // Seeding the years now also writes a row that points at no user.
      db.exec(`CREATE TABLE dangling (user_id INTEGER REFERENCES users (id));
        CREATE TRIGGER dangle AFTER INSERT ON years BEGIN INSERT INTO dangling VALUES (99999); END;`);
      // A change that seeding would undo: finding it again afterwards shows that the reset was
      // rolled back.
      db.prepare("UPDATE users SET contact = 'Changed' WHERE id = 1").run();

      // The trigger's 99999 matches no user; the error names the table holding the bad reference,
      // then the table it points to.
      expect(() => resetToSeed(db)).toThrow(/dangling → users/);
      expect(db.prepare('SELECT contact FROM users WHERE id = 1').get()).toEqual({
        contact: 'Changed',
      });
      // The trigger wrote here during the reset, so zero rows means its writes were rolled back
      // too.
      expect(db.prepare('SELECT COUNT(*) AS n FROM dangling').get()).toEqual({ n: 0 });
      expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    } finally {
      db.close();
    }
  });
});

it('a data dir that does not exist yet is created', () => {
  // Two levels are missing, nested and data, so the parent folder has to be created as well.
  const dataDir = path.join(tempDir(), 'nested', 'data');
  const { db, location } = openDatabase({ dataDir });
  db.close();
  expect(existsSync(location)).toBe(true);
});
