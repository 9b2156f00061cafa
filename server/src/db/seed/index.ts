import type { Database } from 'better-sqlite3';
import { hashPasswordSync } from '../../auth/passwords.ts';
import { seedBooks } from './books.ts';
import { seedCatalog } from './catalog.ts';
import { seedConsultantLogins } from './consultants.ts';
import { DEALERSHIPS } from './dealerships.ts';
import { seedLeadsAndOffers } from './leads.ts';
import { seedVolumeDealership } from './reporting.ts';
import { DEMO_USERS } from './users.ts';
import { YEARS } from './years.ts';

// Hashing is deliberately slow; a process (a test run, a reset) reuses the hashes it made.
const hashCache = new Map<string, string>();
function cachedHash(password: string): string {
  let hash = hashCache.get(password);
  if (!hash) {
    hash = hashPasswordSync(password);
    hashCache.set(password, hash);
  }
  return hash;
}

type Seeder = (db: Database) => void;

function seedDealerships(db: Database): void {
  const insert = db.prepare(
    `INSERT INTO dealerships (id, dealer, contact_name, country, zip, province, phone, email)
     VALUES (@id, @dealer, @contact_name, @country, @zip, @province, @phone, @email)`,
  );
  for (const dealership of DEALERSHIPS) insert.run(dealership);
}

function seedUsers(db: Database): void {
  const insert = db.prepare(
    `INSERT INTO users (id, username, password_hash, key, hashkey, usertype, isadmin, isSuperuser, contact,
       email, phone, dealer_id, country, zip, guidbookZip, timezone, language, imageThumb, retail_mode,
       source_type, features)
     VALUES (@id, @username, @password_hash, @key, @hashkey, @usertype, @isadmin, @isSuperuser, @contact,
       @email, @phone, @dealer_id, @country, @zip, @guidbookZip, @timezone, @language, @imageThumb, @retail_mode,
       @source_type, @features)`,
  );
  for (const { password, features, ...user } of DEMO_USERS) {
    insert.run({
      ...user,
      password_hash: cachedHash(password),
      features: JSON.stringify(features),
    });
  }
}

function seedYears(db: Database): void {
  const insert = db.prepare('INSERT INTO years (year) VALUES (?)');
  for (const year of YEARS) insert.run(year);
}

// In dependency order. Tables without a seeder start empty.
const SEEDERS: readonly Seeder[] = [
  seedDealerships,
  seedUsers,
  seedYears,
  seedCatalog,
  seedLeadsAndOffers,
  seedConsultantLogins,
  seedBooks,
];

export interface SeedOptions {
  /** Add the large dealership of the report lists (generated, about a second's work at most). */
  volume?: boolean;
}

/** Fills empty tables with the seed. Runs in the caller's transaction if there is one. */
export function seedDatabase(db: Database, options: SeedOptions = {}): void {
  db.transaction(() => {
    for (const seed of SEEDERS) seed(db);
    if (options.volume) seedVolumeDealership(db);
  })();
}
