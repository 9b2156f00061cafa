/** The trade desk's consultants. */
export const SEED_TRADE_DESK_MEMBERS = [
  {
    id: 501,
    first_name: 'Tessa',
    last_name: 'Marlow',
    description: 'Senior inventory consultant, trucks and SUVs',
    picture: '/api/photos/seed-member-501.png',
  },
  {
    id: 502,
    first_name: 'Rafael',
    last_name: 'Quint',
    description: 'Inventory consultant, imports',
    picture: '/api/photos/seed-member-502.png',
  },
  {
    id: 503,
    first_name: 'Inès',
    last_name: 'Duval',
    description: 'Inventory consultant, Canada',
    picture: null,
  },
] as const;

/**
 * One message in a record's exchange with the trade desk. Optional fields left out here are stored
 * as null, through the defaults that seedLeadsAndOffers puts under each note. A new optional
 * column needs a default there too, or the insert fails for notes without it.
 */
export interface SeedNote {
  /**
   * Has to be an id from SEED_LEADS, whose rows are inserted before the notes.
   */
  lead_id: number;
  /**
   * Tells which sender fields to expect: the 'Trade Desk' notes below carry a member_id, the
   * 'Corvanta' note a user_id and a sender_name. The type doesn't enforce this pairing.
   */
  sender_type: 'Trade Desk' | 'Corvanta';
  /**
   * An id from SEED_TRADE_DESK_MEMBERS.
   */
  member_id?: number;
  /**
   * The user who wrote the note. On lead 103 it is user 6, who is also the sales person of that
   * record.
   */
  user_id?: number;
  /**
   * Stored with the note itself. Member notes leave it out, since the member's row has the name.
   */
  sender_name?: string;
  message: string;
  /**
   * A signed change to the offer, without effect on the record when seeding, so the lead's figures
   * must be kept in step by hand. Lead 103: 27500 - 500 = 27000, its negotiated_price. Lead 109:
   * 21975 + 300 = 22275, its trade.
   */
  amount?: number;
  /**
   * Same text form as the date of a lead, and later than that date for each note below, so the
   * exchange follows the record it belongs to.
   */
  created: string;
}

/** Notes on the records that are at the trade desk (leads of seed/leads.ts). */
export const SEED_NOTES: readonly SeedNote[] = [
  {
    lead_id: 103,
    sender_type: 'Trade Desk',
    member_id: 501,
    message: 'Clean history, but the bed liner is worn. We can do a little less.',
    amount: -500,
    created: '2025-05-14 10:02:00',
  },
  {
    lead_id: 103,
    sender_type: 'Corvanta',
    user_id: 6,
    sender_name: 'Riley Brennan',
    message: 'Understood, the customer agrees.',
    created: '2025-05-14 10:20:00',
  },
  {
    lead_id: 109,
    sender_type: 'Trade Desk',
    member_id: 502,
    message: 'CR-Vs are selling fast this month. Raising the offer.',
    amount: 300,
    created: '2025-05-20 15:41:00',
  },
  {
    lead_id: 105,
    sender_type: 'Trade Desk',
    member_id: 501,
    message: 'Offer confirmed, paperwork is on its way.',
    created: '2025-05-02 09:12:00',
  },
  {
    lead_id: 106,
    sender_type: 'Trade Desk',
    member_id: 502,
    message: 'Frame damage on the photos; we have to pass on this one.',
    created: '2025-04-28 11:30:00',
  },
  {
    lead_id: 303,
    sender_type: 'Trade Desk',
    member_id: 503,
    message: 'Photos received, reviewing the MVDA report.',
    created: '2025-05-22 13:05:00',
  },
];

/** Dealerships whose CRM takes records. */
export const SEED_DEALER_CRM = [
  { dealer_id: 1, email: 'crm@harborview.example.com' },
  { dealer_id: 3, email: 'crm@mapleridge.example.com' },
] as const;

/** Dealers the ZOVO dealer system knows from the start. */
export const SEED_ZOVO_DEALERS = [
  // The default dealer of some demo users (seed/users.ts).
  {
    dealerId: 'ZV-1001',
    dealerName: 'Harborview Motors',
    type: 'Retailer',
    address1: '455 Peachtree St NE',
    city: 'Atlanta',
    stateProvince: 'GA',
    postalcode: '30301',
    countryCode: 'USA',
    phone: '404-555-0110',
    email: 'office@harborview.example.com',
  },
  {
    dealerId: 'ZV-1002',
    dealerName: 'Peachtree Wholesale Autos',
    type: 'Wholesaler',
    address1: '1200 Marietta Blvd NW',
    city: 'Atlanta',
    stateProvince: 'GA',
    postalcode: '30318',
    countryCode: 'USA',
    phone: '404-555-0177',
    email: 'buyers@peachtree-wholesale.example.com',
  },
  {
    dealerId: 'ZV-1003',
    dealerName: 'Desert Sun Auto Exchange',
    type: 'Auction',
    address1: '4400 W Buckeye Rd',
    city: 'Phoenix',
    stateProvince: 'AZ',
    postalcode: '85043',
    countryCode: 'USA',
    phone: '602-555-0178',
    email: 'lanes@desertsun.example.com',
  },
  {
    dealerId: 'ZV-1004',
    dealerName: 'Lakeshore Dealer Services',
    type: 'Wholesaler',
    address1: '85 Lake Shore Blvd E',
    city: 'Toronto',
    stateProvince: 'ON',
    postalcode: 'M5E 1E1',
    countryCode: 'CAN',
    phone: '416-555-0179',
    email: 'info@lakeshore-ds.example.com',
  },
  {
    dealerId: 'ZV-1005',
    dealerName: 'Rive-Sud Automobiles',
    type: 'Retailer',
    address1: '2100 Boul. Taschereau',
    city: 'Longueuil',
    stateProvince: 'QC',
    postalcode: 'J4K 2X4',
    countryCode: 'CAN',
    phone: '450-555-0180',
    email: 'ventes@rive-sud.example.com',
  },
] as const;

/** The tags a photo can carry. */
export const SEED_PHOTO_TAGS = [
  { tag_id: 1, name: 'Front' },
  { tag_id: 2, name: 'Rear' },
  { tag_id: 3, name: 'Interior' },
  { tag_id: 4, name: 'Damage' },
  { tag_id: 5, name: 'Tires' },
  { tag_id: 6, name: 'Odometer' },
  { tag_id: 7, name: 'Engine' },
] as const;
