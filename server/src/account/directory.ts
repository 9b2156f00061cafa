/*
 * Tells the account pages who a dealership is. Its row and its users are read from the database,
 * while its plan, programme, billing and address come from a table in this code. The dealership id
 * alone joins the two, so a new row without an entry in the table still gets a profile, the
 * default one.
 */
import type { Database } from 'better-sqlite3';
import type { Dealership } from '../db/seed/dealerships.ts';
import type { UserType } from '../db/users.ts';

export type { Dealership };

export interface DealershipMember {
  contact: string;
  email: string;
  usertype: UserType;
}

/** What the account side knows of a dealership beyond its row. */
export interface DealerProfile {
  /** The dealer programme the app tests as ranged_or_gp. */
  programme: 'gp' | 'ranged_and_gp' | 'ranged';
  marketplace: 0 | 1;
  /** 1 when the dealership is billed by invoice. */
  invoiceBilling: 0 | 1;
  plan: string;
  address: string;
}

// Keyed by the seeded dealership ids; fictional addresses.
const DEALER_PROFILES: Readonly<Record<number, DealerProfile>> = {
  1: {
    programme: 'ranged_and_gp',
    marketplace: 1,
    invoiceBilling: 0,
    plan: 'Dealer Pro',
    address: '1450 Harbor Point Avenue, Atlanta, GA 30301',
  },
  2: {
    programme: 'gp',
    marketplace: 0,
    invoiceBilling: 1,
    plan: 'Dealer Group',
    address: '2200 West Mesa Drive, Phoenix, AZ 85001',
  },
  3: {
    programme: 'ranged_and_gp',
    marketplace: 1,
    invoiceBilling: 0,
    plan: 'Dealer Pro',
    address: '88 Ridgeway Road, Toronto, ON',
  },
  4: {
    programme: 'ranged',
    marketplace: 0,
    invoiceBilling: 0,
    plan: 'Essentials',
    address: '310 rue Saint-Aubin, Montréal, QC',
  },
};

const DEFAULT_PROFILE: DealerProfile = {
  programme: 'ranged',
  marketplace: 0,
  invoiceBilling: 0,
  plan: 'Essentials',
  address: '',
};

/**
 * An id without an entry gets DEFAULT_PROFILE: 4 finds its own profile, 5 the default. Callers
 * receive the shared object itself, so changing it would change it for later callers.
 */
export function dealerProfile(dealerId: number): DealerProfile {
  return DEALER_PROFILES[dealerId] ?? DEFAULT_PROFILE;
}

export interface Directory {
  dealership(id: number): Dealership | undefined;
  members(dealerId: number): DealershipMember[];
}

/**
 * Both statements are prepared here, so the dealerships and users tables must exist before the
 * call. For an unknown id `dealership` gives undefined, but `members` gives an empty array.
 */
export function directory(db: Database): Directory {
  const byId = db.prepare<[number], Dealership>('SELECT * FROM dealerships WHERE id = ?');
  const members = db.prepare<[number], DealershipMember>(
    'SELECT contact, email, usertype FROM users WHERE dealer_id = ? ORDER BY usertype, contact',
  );
  return {
    dealership: (id) => byId.get(id),
    members: (dealerId) => members.all(dealerId),
  };
}
