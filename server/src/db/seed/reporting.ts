/*
 * Generates one dealership with its users, 12,000 leads, their consumers and the matching report
 * rows. Every made-up value comes from a single seeded generator, drawn in a fixed order, while
 * dates are offsets from the now argument. seedVolumeDealership inserts the dealership first, then
 * the people, then the records that refer to both. It opens no transaction of its own, so the
 * caller's transaction keeps the many inserts fast and makes them succeed or fail together.
 */
import type { Database } from 'better-sqlite3';
import { hashPasswordSync } from '../../auth/passwords.ts';
import { catalogStyles } from './catalog-styles.ts';
import type { Dealership } from './dealerships.ts';

/**
 * A large dealership for the report lists: its people and two years of records, generated
 * from a fixed seed each time the store is seeded, so nothing large is kept in the repository.
 * The dates are counted back from the moment of seeding, so the recent ranges always hold rows.
 */

export const VOLUME_DEALERSHIP: Dealership = {
  id: 5,
  dealer: 'Lakeshore Auto Mall',
  contact_name: 'Morgan Ellery',
  country: 1,
  zip: '60601',
  province: null,
  phone: '312-555-0150',
  email: 'office@lakeshore.example.com',
};
export const VOLUME_CITY = { city: 'Chicago', state: 'IL' };

/**
 * With the first id below, the records take ids 100001 to 112000, far from the hand-written leads.
 */
export const VOLUME_RECORDS = 12_000;
export const FIRST_VOLUME_ID = 100_001;
export const VOLUME_MANAGER_ID = 21;
/**
 * The sales people are numbered on from here, 23 to 34 with twelve of them, so those ids have to
 * stay free.
 */
export const VOLUME_ADMIN_ID = 22;
/**
 * Cuts REP_NAMES to length. A number above the twelve names there adds nobody.
 */
export const VOLUME_REPS = 12;

/**
 * The sales people share one password, so three hashes serve all fourteen users.
 */
export const VOLUME_PASSWORDS = {
  manager: 'Demo#LakeshoreMgr',
  admin: 'Demo#LakeshoreAdmin',
  rep: 'Demo#LakeshoreRep',
};

/**
 * Another value here changes every generated name, figure and status.
 */
const SEED = 0x5eed_2701;
const DAY_MS = 86_400_000;
/**
 * How far back records reach, and also the minimum age of the user accounts.
 */
const SPAN_DAYS = 730;

/** A small, fast generator with a fixed sequence (mulberry32). */
export function generator(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the exact low 32 bits of the product, which ordinary multiplication would
    // lose to rounding for numbers this large.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Unsigned value divided by 2^32, so the result is at least 0 and always below 1. The index
    // calculations in pick and characters rely on that to stay inside their lists.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const FIRST_NAMES = ['Ava', 'Ben', 'Chloe', 'Dev', 'Elena', 'Finn', 'Grace', 'Hugo', 'Iris', 'Jae'];
const LAST_NAMES = ['Novak', 'Okafor', 'Park', 'Quinn', 'Reyes', 'Sato', 'Tran', 'Ueda', 'Vance'];
const REP_NAMES = [
  'Alex Marlow',
  'Bianca Ortiz',
  'Carter Holm',
  'Dina Farouk',
  'Eli Brandt',
  'Fay Kimura',
  'Gus Abernathy',
  'Hana Petrov',
  'Ivan Castell',
  'June Oyelaran',
  'Kai Lindgren',
  'Lena Moreau',
];
const SOURCES = ['Dealer Website', 'Walk-in', 'CRM', 'Trade-in Tool'];
const ALPHANUM = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/**
 * Uses one draw. The list must not be empty: the ! hides the undefined it would return.
 */
function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)]!;
}

function characters(random: () => number, alphabet: string, length: number): string {
  let text = '';
  for (let n = 0; n < length; n++) text += alphabet[Math.floor(random() * alphabet.length)];
  return text;
}

function stamp(ms: number): string {
  // UTC without milliseconds: 2025-05-10T09:15:00.000Z becomes 2025-05-10 09:15:00, the form the
  // other seeds use.
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

// Hashing is slow on purpose; the few passwords here are hashed once per process.
const hashes = new Map<string, string>();
function hashed(password: string): string {
  let hash = hashes.get(password);
  if (!hash) {
    hash = hashPasswordSync(password);
    hashes.set(password, hash);
  }
  return hash;
}

/** Seeds the dealership, its users and records, in the caller's transaction. */
export function seedVolumeDealership(db: Database, now: number = Date.now()): void {
  // Shared by everything below. An added, removed or moved draw shifts all values after it, even
  // when it seems unrelated.
  const random = generator(SEED);
  const d = VOLUME_DEALERSHIP;
  db.prepare(
    `INSERT INTO dealerships (id, dealer, contact_name, country, zip, province, phone, email)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(d.id, d.dealer, d.contact_name, d.country, d.zip, d.province, d.phone, d.email);

  const insertUser = db.prepare(
    `INSERT INTO users (id, username, password_hash, key, hashkey, usertype, isadmin, isSuperuser,
       contact, email, phone, dealer_id, country, zip, guidbookZip, timezone, features)
     VALUES (@id, @username, @password_hash, @key, @hashkey, @usertype, @isadmin, 0,
       @contact, @username, @phone, @dealer_id, '1', '60601', '60601', 'America/Chicago',
       '{"carfax":1,"autocheck":1,"condition":1}')`,
  );
  const insertActivity = db.prepare(
    'INSERT INTO user_activity (user_id, signed_up, last_used, logins) VALUES (?, ?, ?, ?)',
  );
  const people = [
    {
      id: VOLUME_MANAGER_ID,
      username: 'lakeshore.manager@example.com',
      contact: 'Morgan Ellery',
      usertype: 3,
      isadmin: 0,
      password: VOLUME_PASSWORDS.manager,
    },
    {
      id: VOLUME_ADMIN_ID,
      username: 'lakeshore.admin@example.com',
      contact: 'Riley Shaw',
      usertype: 5,
      isadmin: 1,
      password: VOLUME_PASSWORDS.admin,
    },
    ...REP_NAMES.slice(0, VOLUME_REPS).map((contact, n) => ({
      id: VOLUME_ADMIN_ID + 1 + n,
      username: `rep${String(n + 1).padStart(2, '0')}.lakeshore@example.com`,
      contact,
      usertype: 4,
      isadmin: 0,
      password: VOLUME_PASSWORDS.rep,
    })),
  ];
  for (const person of people) {
    // The phone ending is 50 plus the id modulo 50, so it stays between 50 and 99: user 21 gets
    // 312-555-0171.
    insertUser.run({
      id: person.id,
      username: person.username,
      password_hash: hashed(person.password),
      key: characters(random, ALPHANUM, 32),
      hashkey: characters(random, '0123456789abcdef', 40),
      usertype: person.usertype,
      isadmin: person.isadmin,
      contact: person.contact,
      phone: `312-555-01${String(50 + (person.id % 50)).padStart(2, '0')}`,
      dealer_id: d.id,
    });
    // At least 730 days ago, so each account is older than the oldest record.
    const signedUp = now - (SPAN_DAYS + Math.floor(random() * 200)) * DAY_MS;
    insertActivity.run(
      person.id,
      stamp(signedUp),
      stamp(now - Math.floor(random() * 20) * DAY_MS),
      50 + Math.floor(random() * 900),
    );
  }
  // Leaves out the manager and the administrator, who therefore own no records.
  const reps = people.filter((person) => person.usertype === 4).map((person) => person.id);

  // Offers are a share of the trade value, so a style without one would produce offers of 0.
  const styles = catalogStyles().filter((style) => style.trade > 0);
  const insertLead = db.prepare(
    `INSERT INTO leads (id, dealer_id, user_id, type, status, outcome, vin, gid, year, make, model,
       style, first_name, last_name, date, updated, report_id, offerCode, offer_accepted, archived,
       suppressConsumerInfo, tradeDeskStatus, record)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertConsumer = db.prepare(
    `INSERT INTO lead_consumers (lead_id, firstname, lastname, email, phone) VALUES (?, ?, ?, ?, ?)`,
  );
  const insertFacts = db.prepare(
    `INSERT INTO lead_report_facts (lead_id, mileage, offer, user_offer, pricing_type, source,
       carfax_status, autocheck_status, voi, optin, low_mileage, in_zovo, pushed_ias, mvda_status,
       location_city, location_state, rep_year, rep_make, rep_model)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Statuses that carry an offer code. The insert below tests for 0 and 12 instead, so a status
  // added here gets a code as well.
  const offerStatuses = [5, 10, 13, 14, 15] as const;

  for (let n = 0; n < VOLUME_RECORDS; n++) {
    const id = FIRST_VOLUME_ID + n;
    const style = pick(random, styles);
    const roll = random();
    // About half appraisals, a fifth with an offer, some grounded, the rest leads and prospects.
    const type = roll < 0.55 ? 2 : roll < 0.7 ? 1 : 3;
    let status = 0;
    // A type 2 record gets status 12 in 12% of cases. If it doesn't, the second draw still gives
    // it an offer status with a chance of 22%, about 19% overall. Other types skip the first draw.
    if (type === 2 && random() < 0.12) status = 12;
    else if (random() < 0.22) status = pick(random, offerStatuses);
    const created = now - Math.floor(random() * SPAN_DAYS * DAY_MS);
    // Up to 20 days after creation, but capped so that a recent record isn't updated in the
    // future.
    const updated = Math.min(now, created + Math.floor(random() * 20 * DAY_MS));
    const outcome = Math.floor(random() * 3) as 0 | 1 | 2;
    const firstName = pick(random, FIRST_NAMES);
    const lastName = pick(random, LAST_NAMES);
    // Between 0.4 and 1.8 times the style's base mileage, and no less than 500. A base of 40000
    // gives 16000 to 72000.
    const mileage = Math.max(500, Math.round(style.basemiles * (0.4 + random() * 1.4)));
    // 80 to 110% of the trade value, rounded to a multiple of 25: 18000 at 0.93 is 16740, stored
    // as 16750.
    const offer = Math.round((style.trade * (0.8 + random() * 0.3)) / 25) * 25;
    const suppressed = random() < 0.2 ? 1 : 0;
    // About one record in twenty belongs to nobody, stored as user 0.
    const userId = random() < 0.05 ? 0 : pick(random, reps);
    // Values are bound by position and must follow the column list. The report id is a digit from
    // 1 to 9 plus 18 characters, and accepted or rejected follows from status 15 or 5.
    insertLead.run(
      id,
      d.id,
      userId,
      type,
      status,
      outcome,
      style.vin,
      style.gid,
      style.year,
      style.make,
      style.model,
      style.style,
      firstName,
      lastName,
      stamp(created),
      stamp(updated),
      pick(random, ['1', '2', '3', '4', '5', '6', '7', '8', '9']) + characters(random, BASE36, 18),
      status === 0 || status === 12 ? null : `LK${id}`,
      status === 13 || status === 15 ? 1 : 0,
      random() < 0.1 ? 1 : 0,
      suppressed,
      status === 15 ? 'accepted' : status === 5 ? 'rejected' : null,
      JSON.stringify({
        trade: style.trade,
        market: style.market,
        offer_price: offer,
        originalOffer: offer,
        user_offer_price: 0,
        odometer: mileage,
        basemiles: style.basemiles,
        is_miles: 1,
        pricingType: type === 2 ? 'gp' : 'ranged',
        comments: '',
        recon_note: '',
        private_note: '',
      }),
    );
    // The counter n keeps the email addresses distinct, as there are just 90 name pairs. Phone
    // numbers repeat after 9000 records.
    insertConsumer.run(
      id,
      firstName,
      lastName,
      `${firstName}.${lastName}${n}@example.com`.toLowerCase(),
      `312-555-${String(1000 + (n % 9000)).padStart(4, '0')}`,
    );
    // The vehicle wanted in exchange, for leads and prospects; type 2 records store nulls and use
    // no draw.
    const wanted = type === 2 ? null : pick(random, styles);
    // Mileage and offer repeat the values in the record JSON, so both have to change together. Low
    // mileage means under 60% of the base: below 24000 for a base of 40000.
    insertFacts.run(
      id,
      mileage,
      offer,
      random() < 0.3 ? offer + 250 : 0,
      type === 2 ? 'gp' : 'ranged',
      pick(random, SOURCES),
      Math.floor(random() * 6),
      Math.floor(random() * 6),
      random() < 0.1 ? 1 : 0,
      random() < 0.3 ? 1 : 0,
      mileage < style.basemiles * 0.6 ? 1 : 0,
      random() < 0.05 ? 1 : 0,
      random() < 0.05 ? 1 : 0,
      Math.floor(random() * 3),
      VOLUME_CITY.city,
      VOLUME_CITY.state,
      wanted?.year ?? null,
      wanted?.make ?? null,
      wanted?.model ?? null,
    );
  }
}
