/*
 * Fills the lead tables with a small hand-written set of records, then adds the trade desk
 * members, notes, CRM addresses, dealers and photo tags around them. Each SEED_LEADS entry carries
 * its column values plus a record object built by appraisal or consumerLead, where later spreads
 * override earlier ones. On insert, seedLeadsAndOffers finds the vehicle by gid and lays the
 * result of savedFigures over that record before storing it as JSON. An unknown gid or a missing
 * colour throws, and seedDatabase's transaction then rolls the whole seed back.
 */
import type { Database } from 'better-sqlite3';
import {
  CONSUMER_FIELDS,
  leadStore,
  newReportId,
  type ConsumerField,
  type LeadStatus,
} from '../../api/lead-store.ts';
import { MVDA_ANSWERS } from '../../api/lead-payload.ts';
import { readingAdjustment } from '../../api/vehicles.ts';
import { valuationTexts } from './catalog.ts';
import { catalogStyles, type CatalogStyle } from './catalog-styles.ts';
import { CATALOG_LANGUAGES, type CatalogLanguage } from './catalog-texts.ts';
import {
  SEED_DEALER_CRM,
  SEED_NOTES,
  SEED_PHOTO_TAGS,
  SEED_TRADE_DESK_MEMBERS,
  SEED_ZOVO_DEALERS,
} from './offers.ts';
import { DEMO_USERS } from './users.ts';

// Seeded photos have no file; the photo route draws them (api/images.ts). The root is the
// API root of the settings.
const PHOTO_ROOT = '/api/photos';

/**
 * Questions whose answer is text rather than a yes or no. acceptedMvda starts them as an empty
 * string, where the other answers start as 0 or null.
 */
const MVDA_DETAILS = [
  'odometer_damage',
  'vehicle_use_type',
  'damage_cost',
  'highway_traffic_act__desp',
  'vehicle_material_difference',
  'other_issues',
  'other_state_registration',
];

/**
 * An accepted MVDA questionnaire: without disclosures (status 1), or with the questions named
 * answered yes and every other one no (status 2).
 */
function acceptedMvda(mvdaId: number, disclosures: string[] = []): Record<string, unknown> {
  // The default empty list gives false, so acceptedMvda(301) yields a report with status 1 and
  // null for the yes/no answers.
  const needed = disclosures.length > 0;
  // Builds one entry per name in MVDA_ANSWERS, so a question added there appears in the seeded
  // reports too. A yes/no question is an explicit 0 when something is disclosed, and null when the
  // questionnaire has no disclosures.
  const answers = Object.fromEntries(
    MVDA_ANSWERS.map((name) => [name, MVDA_DETAILS.includes(name) ? '' : needed ? 0 : null]),
  );
  // The order of the spreads matters: the disclosed names come after the defaults, so their 1
  // replaces the 0. For lead 402, require_repairs becomes 1, the other yes/no answers stay 0,
  // is_mvda_report is 1 and mvda_status is 2.
  return {
    ...answers,
    damage_cost_status: null,
    ...Object.fromEntries(disclosures.map((name) => [name, 1])),
    is_mvda_report: needed ? 1 : 0,
    mvda_status: needed ? 2 : 1,
    mvda_id: mvdaId,
  };
}

/**
 * One seeded record with its consumer and photos. Vehicle columns are absent on purpose: they come
 * from the catalogue style. Optional fields get their stored default in seedLeadsAndOffers.
 */
export interface SeedLead {
  /**
   * Fixed by hand because SEED_NOTES refers to it and the photo file names contain it. Changing an
   * id means changing its notes as well.
   */
  id: number;
  /**
   * Dealership that owns the record. The hundreds digit of the ids below follows it, so 301
   * belongs to dealership 3.
   */
  dealer_id: number;
  /** The sales person; 0 for nobody. */
  user_id: number;
  /**
   * Type 3 is treated differently when seeding: savedFigures gives it no options. In this list
   * every type 2 entry starts from appraisal, and every type 3 entry from consumerLead.
   */
  type: 1 | 2 | 3;
  /**
   * Has to agree with the offer fields by hand, as nothing here derives one from the other. The
   * entries with status 15 are accepted by the trade desk, and the one with status 5 is rejected.
   */
  status: LeadStatus;
  /**
   * Stored as 0 when left out.
   */
  outcome?: 0 | 1 | 2;
  /**
   * Key into catalogStyles, and the source of the vin, year, make, model and style columns. Leads
   * that share a gid therefore share a vin, as 302, 303, 304 and 402 do with 1007.
   */
  gid: string;
  /**
   * Text in the form 'YYYY-MM-DD HH:MM:SS', which sorts by time as plain text. It also becomes the
   * record's updated time and the created time of its photos.
   */
  date: string;
  /**
   * Null in the table when left out.
   */
  offerCode?: string;
  /**
   * The flags in this type are either 1 or left out; a missing one is stored as 0.
   */
  offer_accepted?: 1;
  archived?: 1;
  /**
   * Only sets the column. Lead 107 has the flag, yet its consumer row is written in full.
   */
  suppressConsumerInfo?: 1;
  /**
   * Null in the table when left out, as for a record the trade desk has not decided on.
   */
  tradeDeskStatus?: 'accepted' | 'rejected';
  /**
   * May be partial, and missing fields are filled on insert. Without it, as for leads 106 and 108,
   * no consumer row is written and the name columns of the lead are empty strings.
   */
  consumer?: Partial<Record<ConsumerField, string>>;
  /** Gallery photos drawn by the stand-in; the first is the cover. */
  photos?: number;
  /** Photos copied from the vehicle's listing. */
  listingPhotos?: string[];
  /**
   * Becomes the JSON of the record column. savedFigures reads odometer and is_miles from it, and
   * checks whether it has a color key at all, so these have to be in place before the insert.
   */
  record: Record<string, unknown>;
}

// Entries of the style's colour tables, both without an amount.
const SILVER = '#C0C0C0';
/**
 * Compared with === against the hexcode of the style's interior colours, so case and the leading #
 * count. A style without this entry stops the seeding.
 */
const BLACK_INT = '#101010';
/**
 * One object shared by the appraisals that use it. That holds as long as nobody changes it in
 * place; a record that needs other disclosures should bring its own array.
 */
const NO_DISCLOSURES = { origOwner: 1, isServiced: 1, discloserNone: 1 };

/**
 * The answers of a complete, clean appraisal; each record changes what it needs. The figures
 * that follow from the style (mileage, options, colours) are added when seeding.
 */
function appraisal(
  trade: number,
  market: number,
  odometer: number,
  miles: boolean,
): Record<string, unknown> {
  // One trade figure fills five fields, and the odometer doubles as basemiles. Entries override
  // single fields after the spread: lead 109 starts from 19500, then sets trade to 22275 and both
  // offer fields to 21975, while vehicleBasePrice and baseProjectedPrice stay at 19500.
  return {
    trade,
    market,
    offer_price: trade,
    originalOffer: trade,
    user_offer_price: 0,
    vehicleBasePrice: trade,
    baseProjectedPrice: trade,
    vehicleMarketBasePrice: market,
    baseProjectedMarketPrice: market,
    display_offer: 0,
    pricingType: 'gp',
    odometer,
    basemiles: odometer,
    is_miles: miles ? 1 : 0,
    conditions_adj: 0,
    condition_mode: 0,
    grade: '0.0',
    gradeAdj: 0,
    basePaintDepth: 4.5,
    keyfobb: 2,
    hasDisclosuresAdj: [NO_DISCLOSURES],
    hasMechanicalIssues: [{}],
    hasLightsAdjustment: [{}],
    hasAfterMarketAdj: [{}],
    needMechRepairs: 0,
    hasModifications: 0,
    hasMechanical: 0,
    hasWarninglights: 0,
    hasPanelsRepaired: 0,
    hasPanelsNeedingRepair: 0,
    hasBadVhr: 0,
    tiresSelected: 0,
    damagePanels: [],
    repairedPanels: [],
    damagedPanelSliderValue: 0,
    repairedPanelSliderValue: 0,
    otherdefects: [],
    defect_list: [],
    conditions_list: null,
    oem_certificate: [],
    carfax_status: 0,
    autocheck_status: 0,
    vhrClaimDamage: 0,
    vhrAdjustment: 0,
    mmrTrim: null,
    blackbookTrim: null,
    nadaUid: null,
    kbbVehicleId: null,
    tdSupervisorID: null,
    isClone: 0,
    isStartedAppraisal: 0,
    isAcquire: 0,
    isAuction: 0,
    comments: '',
    recon_note: '',
    private_note: '',
    makingpaymenttype: '',
    changesDetected: false,
  };
}

/** A lead or prospect as it arrives from the consumer site: a price range, no answers yet. */
function consumerLead(
  low: number,
  high: number,
  odometer: number,
  miles: boolean,
): Record<string, unknown> {
  // The trade value is the middle of the range and the market value lies 2500 above its top: 17200
  // to 19400 gives 18300 and 21900. The nulls after the spread replace the clean answers of an
  // appraisal. Keeping color as a null key matters, because savedFigures tests for the key and so
  // leaves the colours unset.
  return {
    ...appraisal(Math.round((low + high) / 2), high + 2500, odometer, miles),
    pricingType: 'ranged',
    low_offer: low,
    high_offer: high,
    hasDisclosuresAdj: [],
    color: null,
    intColor: null,
    hasModifications: null,
    hasMechanical: null,
    hasWarninglights: null,
    hasPanelsRepaired: null,
    hasPanelsNeedingRepair: null,
    hasBadVhr: null,
  };
}

/**
 * Grouped by dealership. Dealer and user ids have to match the rows seeded before, since the
 * seeders run in dependency order and the ids are inserted as they stand.
 */
export const SEED_LEADS: readonly SeedLead[] = [
  // Harborview Motors (US)
  {
    id: 101,
    dealer_id: 1,
    user_id: 5,
    type: 2,
    status: 0,
    gid: '1003',
    date: '2025-05-10 09:15:00',
    consumer: {
      firstname: 'Marcus',
      lastname: 'Bellamy',
      email: 'marcus.bellamy@example.com',
      phone: '4045550161',
      zip: '30305',
      city: 'Atlanta',
      state: 'GA',
      country: 'US',
    },
    photos: 3,
    record: {
      ...appraisal(18500, 21900, 38250, true),
      comments: 'Trade-in toward a new Highlander.',
    },
  },
  {
    id: 102,
    dealer_id: 1,
    user_id: 0,
    type: 1,
    status: 0,
    gid: '1003',
    date: '2025-05-12 18:40:00',
    consumer: {
      firstname: 'Alicia',
      lastname: 'Ferreira',
      email: 'alicia.ferreira@example.com',
      phone: '4045550162',
      zip: '30309',
    },
    record: {
      ...consumerLead(17200, 19400, 41000, true),
      ryear: '2025',
      rmake: 'Toyota',
      rmodel: 'Camry',
      rstyle: 'XSE',
    },
  },
  {
    id: 103,
    dealer_id: 1,
    user_id: 6,
    type: 2,
    status: 13,
    gid: '1004',
    date: '2025-05-13 11:05:00',
    offerCode: 'TD103-4F2A91',
    offer_accepted: 1,
    consumer: {
      firstname: 'Dwayne',
      lastname: 'Okonkwo',
      email: 'dwayne.okonkwo@example.com',
      phone: '4045550163',
    },
    photos: 2,
    listingPhotos: ['https://photos.listings.example/1FTEW1EP9KF000303/1.jpg'],
    record: {
      ...appraisal(27000, 31500, 52400, true),
      offer_price: 27500,
      originalOffer: 27500,
      offerType: 'liquidate',
      tdSupervisorID: 501,
      dealerAccepted: 1,
      negotiated_price: 27000,
      vehicleGrounded: 1,
    },
  },
  {
    id: 104,
    dealer_id: 1,
    user_id: 5,
    type: 2,
    status: 12,
    gid: '1001',
    date: '2025-05-15 14:30:00',
    consumer: {
      firstname: 'Grace',
      lastname: 'Whitaker',
      email: 'grace.whitaker@example.com',
      phone: '4045550164',
    },
    photos: 11,
    record: { ...appraisal(17800, 20600, 33900, true), vehicleGrounded: 1, carfax_status: 0 },
  },
  {
    id: 105,
    dealer_id: 1,
    user_id: 5,
    type: 2,
    status: 15,
    gid: '1005',
    date: '2025-04-30 10:00:00',
    offerCode: 'TD105-9C11E0',
    offer_accepted: 1,
    tradeDeskStatus: 'accepted',
    consumer: {
      firstname: 'Priya',
      lastname: 'Raman',
      email: 'priya.raman@example.com',
      phone: '4045550165',
    },
    photos: 2,
    record: {
      ...appraisal(24200, 28900, 29800, true),
      offerType: 'market_place',
      tdSupervisorID: 501,
      dealerAccepted: 1,
      tradeDeskAccepted: 1,
    },
  },
  {
    id: 106,
    dealer_id: 1,
    user_id: 6,
    type: 2,
    status: 5,
    gid: '1008',
    date: '2025-04-27 16:20:00',
    offerCode: 'TD106-07B3D4',
    tradeDeskStatus: 'rejected',
    record: {
      ...appraisal(11900, 14300, 61200, true),
      reject_reason: 2,
      tdSupervisorID: 502,
      hasBadVhr: 1,
      carfax_status: 2,
    },
  },
  {
    id: 107,
    dealer_id: 1,
    user_id: 0,
    type: 3,
    status: 0,
    gid: '1006',
    date: '2025-05-18 20:11:00',
    suppressConsumerInfo: 1,
    consumer: {
      firstname: 'Jonah',
      lastname: 'Pruitt',
      email: 'jonah.pruitt@example.com',
      phone: '4045550167',
      zip: '30312',
    },
    record: consumerLead(19200, 21400, 36500, true),
  },
  {
    id: 108,
    dealer_id: 1,
    user_id: 5,
    type: 2,
    status: 10,
    gid: '1010',
    date: '2025-03-02 13:45:00',
    offerCode: 'TD108-5D0C77',
    record: {
      ...appraisal(22800, 26700, 47100, true),
      expireDate: '2025-03-09 13:45:00',
      vehicleGrounded: 1,
    },
  },
  {
    id: 109,
    dealer_id: 1,
    user_id: 6,
    type: 2,
    status: 14,
    gid: '1011',
    date: '2025-05-19 09:50:00',
    offerCode: 'TD109-A8E2F3',
    consumer: {
      firstname: 'Hollis',
      lastname: 'Vance',
      email: 'hollis.vance@example.com',
      phone: '4045550169',
    },
    photos: 2,
    record: {
      // The figures the vehicle screen shows for it: 21,975 before the consultant's +300.
      ...appraisal(19500, 22800, 40300, true),
      trade: 22275,
      offer_price: 21975,
      originalOffer: 21975,
      tdSupervisorID: 502,
      vehicleGrounded: 1,
    },
  },
  {
    id: 110,
    dealer_id: 1,
    user_id: 0,
    type: 1,
    status: 0,
    outcome: 2,
    gid: '1009',
    date: '2025-02-11 12:00:00',
    archived: 1,
    consumer: {
      firstname: 'Nadia',
      lastname: 'Sorensen',
      email: 'nadia.sorensen@example.com',
      phone: '4045550170',
    },
    record: { ...consumerLead(16400, 18300, 44800, true), status_reason: 1 },
  },
  {
    id: 111,
    dealer_id: 1,
    user_id: 0,
    type: 3,
    status: 0,
    gid: '1009',
    date: '2025-05-21 19:05:00',
    consumer: {
      firstname: 'Evelyn',
      lastname: 'Tran',
      email: 'evelyn.tran@example.com',
      phone: '4045550171',
      zip: '30318',
    },
    record: consumerLead(16900, 18800, 39700, true),
  },
  // Red Mesa Auto Group (US)
  {
    id: 201,
    dealer_id: 2,
    user_id: 4,
    type: 2,
    status: 0,
    gid: '1003',
    date: '2025-05-16 10:25:00',
    consumer: {
      firstname: 'Tomás',
      lastname: 'Aguilar',
      email: 'tomas.aguilar@example.com',
      phone: '6025550181',
      zip: '85004',
    },
    photos: 1,
    record: appraisal(18100, 21600, 42600, true),
  },
  {
    id: 202,
    dealer_id: 2,
    user_id: 3,
    type: 1,
    status: 0,
    outcome: 1,
    gid: '1013',
    date: '2025-05-08 15:10:00',
    consumer: {
      firstname: 'Brooke',
      lastname: 'Halvorsen',
      email: 'brooke.halvorsen@example.com',
      phone: '6025550182',
    },
    record: {
      ...appraisal(20900, 24800, 35200, true),
      purchase_price: 20500,
      isStartedAppraisal: 1,
    },
  },
  // Maple Ridge Automobiles (Canada): mileage in kilometres, MVDA reports filled
  {
    id: 301,
    dealer_id: 3,
    user_id: 9,
    type: 2,
    status: 0,
    gid: '1006',
    date: '2025-05-17 11:35:00',
    consumer: {
      firstname: 'Liam',
      lastname: 'Bouchard',
      email: 'liam.bouchard@example.com',
      phone: '4165550191',
      zip: 'M4C 1B5',
      city: 'Toronto',
      state: 'ON',
      country: 'CA',
    },
    photos: 2,
    record: { ...appraisal(23400, 27900, 58600, false), ...acceptedMvda(301) },
  },
  {
    id: 302,
    dealer_id: 3,
    user_id: 0,
    type: 1,
    status: 0,
    gid: '1007',
    date: '2025-05-20 08:55:00',
    consumer: {
      firstname: 'Chloé',
      lastname: 'Tremblay',
      email: 'chloe.tremblay@example.com',
      phone: '4165550192',
    },
    record: consumerLead(13200, 15100, 71500, false),
  },
  {
    id: 303,
    dealer_id: 3,
    user_id: 8,
    type: 2,
    status: 12,
    gid: '1007',
    date: '2025-05-21 16:15:00',
    offerCode: 'TD303-3B9D20',
    consumer: {
      firstname: 'Arjun',
      lastname: 'Mehta',
      email: 'arjun.mehta@example.com',
      phone: '4165550193',
    },
    photos: 11,
    record: {
      ...appraisal(14100, 17300, 68900, false),
      ...acceptedMvda(303),
      vehicleGrounded: 1,
      tdSupervisorID: 503,
    },
  },
  {
    id: 304,
    dealer_id: 3,
    user_id: 0,
    type: 3,
    status: 0,
    gid: '1007',
    date: '2025-05-22 21:30:00',
    consumer: {
      firstname: 'Maya',
      lastname: 'Leblanc',
      email: 'maya.leblanc@example.com',
      phone: '4165550194',
    },
    record: consumerLead(13500, 15400, 66000, false),
  },
  // Garage Saint-Aubin (Canada)
  {
    id: 401,
    dealer_id: 4,
    user_id: 11,
    type: 2,
    status: 15,
    gid: '1008',
    date: '2025-04-22 10:40:00',
    offerCode: 'TD401-6E4A18',
    offer_accepted: 1,
    tradeDeskStatus: 'accepted',
    consumer: {
      firstname: 'Étienne',
      lastname: 'Gagnon',
      email: 'etienne.gagnon@example.com',
      phone: '5145550195',
    },
    record: {
      ...appraisal(12600, 15800, 74300, false),
      ...acceptedMvda(401),
      dealerAccepted: 1,
      tradeDeskAccepted: 1,
    },
  },
  {
    id: 402,
    dealer_id: 4,
    user_id: 11,
    type: 2,
    status: 0,
    gid: '1007',
    date: '2025-05-23 09:20:00',
    consumer: {
      firstname: 'Sophie',
      lastname: 'Lavoie',
      email: 'sophie.lavoie@example.com',
      phone: '5145550196',
    },
    record: { ...appraisal(13800, 17000, 63400, false), ...acceptedMvda(402, ['require_repairs']) },
  },
];

/**
 * The part of a catalogue colour that the lookup needs. An entry without a hexcode can't match,
 * and the entry that does match is stored whole, including properties not declared here.
 */
interface ColorEntry {
  color: string;
  hexcode?: string;
  adj: number;
}

/** The language of the catalogue texts the record's sales person saves in. */
function languageOf(userId: number): CatalogLanguage {
  // A user id of 0 matches no demo user and falls back to language 0. Number accepts the setting
  // as text or number, and an index outside CATALOG_LANGUAGES ends in 'en'.
  const language = DEMO_USERS.find((user) => user.id === userId)?.language ?? 0;
  return CATALOG_LANGUAGES[Number(language)] ?? 'en';
}

/**
 * What a save of the vehicle screen writes for the record's style and reading: the mileage
 * adjustment, the options included from the start (a prospect has none until somebody includes
 * them) and, unless the record has its own, a colour pair from the style's tables.
 */
function savedFigures(lead: SeedLead, style: CatalogStyle): Record<string, unknown> {
  // The language decides the option and colour texts that are frozen into the record, so it
  // follows the sales person and not the dealership.
  const lang = languageOf(lead.user_id);
  // True only for a stored 0. A record without is_miles gives NaN here and would be read as miles.
  const kilometres = Number(lead.record['is_miles']) === 0;
  const mileage = readingAdjustment(style, Number(lead.record['odometer']), kilometres);
  const { vacs, conditionadj } = valuationTexts(style, lang);
  // For lead 107, a prospect, this is empty, so its option_list is '' and its option_adj is 0.
  const included = lead.type === 3 ? [] : vacs.filter((option) => option.inc);
  // Finds a colour by its exact hexcode and throws when there is none, so a changed catalogue
  // shows up while seeding and not as a record without a colour.
  const entry = (table: unknown, hexcode: string) => {
    const found = (table as ColorEntry[]).find((c) => c.hexcode === hexcode);
    if (!found) throw new Error(`Seed lead ${lead.id}: no colour ${hexcode} for ${style.gid}`);
    return found;
  };
  // Each description ends with its own semicolon, so two options A and B give 'A;B;', and the sum
  // starts at 0 for an empty list. The colour test looks for the key and not its value: consumer
  // leads have color null and keep both colours null, while appraisals lack the key and get the
  // silver and black pair.
  return {
    odometer_adj: mileage.adjustment,
    lowMileage: mileage.desirable ? 1 : 0,
    option_list: included.map((option) => `${option.desc};`).join(''),
    option_adj: included.reduce((sum, option) => sum + option.amt, 0),
    ...('color' in lead.record
      ? {}
      : {
          color: entry(conditionadj['colors'], SILVER),
          intColor: entry(conditionadj['int_colors'], BLACK_INT),
        }),
  };
}

/** Seeds the saved records with their consumers and photos, and the trade desk around them. */
export function seedLeadsAndOffers(db: Database): void {
  const insertLead = db.prepare(
    `INSERT INTO leads (id, dealer_id, user_id, type, status, outcome, vin, gid, year, make, model, style,
       first_name, last_name, date, updated, report_id, offerCode, offer_accepted, archived,
       suppressConsumerInfo, tradeDeskStatus, record)
     VALUES (@id, @dealer_id, @user_id, @type, @status, @outcome, @vin, @gid, @year, @make, @model, @style,
       @first_name, @last_name, @date, @date, @report_id, @offerCode, @offer_accepted, @archived,
       @suppressConsumerInfo, @tradeDeskStatus, @record)`,
  );
  // Columns and parameters are both generated from CONSUMER_FIELDS, which keeps them in the same
  // order and lets a new field follow without an edit here. Names can't be bound as parameters, so
  // they are joined into the SQL text.
  const insertConsumer = db.prepare(
    `INSERT INTO lead_consumers (lead_id, ${CONSUMER_FIELDS.join(', ')})
     VALUES (@lead_id, ${CONSUMER_FIELDS.map((c) => '@' + c).join(', ')})`,
  );
  // Shared by the gallery photos and the listing photos below, which differ in imageType.
  const insertImage = db.prepare(
    `INSERT INTO lead_images (lead_id, imageType, subType, org_img, thum_img, coverImage, tags, created)
     VALUES (@lead_id, @imageType, @subType, @org_img, @thum_img, @coverImage, @tags, @created)`,
  );
  // Works on the same connection, so it sees the rows inserted here before the transaction
  // commits.
  const store = leadStore(db);

  // Photo n takes slot n - 1, so the order is the order of the photos. There are nine slots: leads
  // 104 and 303 have eleven photos, and their tenth and eleventh get a null subType.
  const slots = [
    'frontcorner',
    'rearcorner',
    'driverside',
    'passengerside',
    'odometer',
    'dashboard',
    'frontseat',
    'backseat',
    'roof',
  ];

  // Fetched once, before the loop, and searched for each lead.
  const styles = catalogStyles();
  for (const lead of SEED_LEADS) {
    const vehicle = styles.find((v) => v.gid === lead.gid);
    // Names the lead and the gid, because a mistyped gid would otherwise surface as a property
    // read on undefined.
    if (!vehicle) throw new Error(`Seed lead ${lead.id}: no vehicle ${lead.gid}`);
    // savedFigures is spread last, so its mileage and option figures win over anything of the same
    // name in the entry. Its colours can't overwrite the entry's own, as it leaves them out when
    // the record has a color key.
    insertLead.run({
      id: lead.id,
      dealer_id: lead.dealer_id,
      user_id: lead.user_id,
      type: lead.type,
      status: lead.status,
      outcome: lead.outcome ?? 0,
      vin: vehicle.vin,
      gid: vehicle.gid,
      year: vehicle.year,
      make: vehicle.make,
      model: vehicle.model,
      style: vehicle.style,
      first_name: lead.consumer?.firstname ?? '',
      last_name: lead.consumer?.lastname ?? '',
      date: lead.date,
      // Random like a new record's: one shared link must not lead to the next.
      report_id: newReportId(),
      offerCode: lead.offerCode ?? null,
      offer_accepted: lead.offer_accepted ?? 0,
      archived: lead.archived ?? 0,
      suppressConsumerInfo: lead.suppressConsumerInfo ?? 0,
      tradeDeskStatus: lead.tradeDeskStatus ?? null,
      record: JSON.stringify({ ...lead.record, ...savedFigures(lead, vehicle) }),
    });
    // The lead has to be inserted first, since the consumer and image rows point to its id.
    if (lead.consumer) {
      // Each column needs a value, so a missing field becomes null for address parts, zip, city,
      // state and country, and an empty string for the rest. Lead 102 gives a zip but no city: the
      // zip is kept and the city is null.
      insertConsumer.run({
        lead_id: lead.id,
        ...Object.fromEntries(
          CONSUMER_FIELDS.map((c) => [
            c,
            lead.consumer?.[c] ??
              (c.startsWith('address') || ['zip', 'city', 'state', 'country'].includes(c)
                ? null
                : ''),
          ]),
        ),
      });
    }
    // Counts from 1 so that the file names do: lead 101 with three photos gets seed-101-1.png to
    // seed-101-3.png. Without a photos value the loop doesn't run.
    for (let n = 1; n <= (lead.photos ?? 0); n++) {
      const name = `seed-${lead.id}-${n}.png`;
      // The first photo is both the cover and tagged with id 1, which is 'Front' in
      // SEED_PHOTO_TAGS and fits its frontcorner slot. The tags column holds a JSON array of tag
      // ids, empty for the other photos.
      insertImage.run({
        lead_id: lead.id,
        imageType: 'gallery',
        subType: slots[n - 1] ?? null,
        org_img: `${PHOTO_ROOT}/${name}`,
        thum_img: `${PHOTO_ROOT}/thumbs/${name}`,
        coverImage: n === 1 ? 1 : 0,
        tags: JSON.stringify(n === 1 ? [1] : []),
        created: lead.date,
      });
    }
    // Listing photos keep their own address, used for the full image and the thumbnail alike. They
    // are not marked as cover, so the first gallery photo stays the only one.
    for (const url of lead.listingPhotos ?? []) {
      insertImage.run({
        lead_id: lead.id,
        imageType: 'marketCheck',
        subType: null,
        org_img: url,
        thum_img: url,
        coverImage: 0,
        tags: '[]',
        created: lead.date,
      });
    }
    // Has to come after both image loops, so that the lead's rows are complete when the store
    // syncs them.
    store.syncImages(lead.id);
  }

  // Members go in before the notes, whose member_id refers to them.
  const insertMember = db.prepare(
    'INSERT INTO trade_desk_members (id, first_name, last_name, description, picture) VALUES (@id, @first_name, @last_name, @description, @picture)',
  );
  for (const member of SEED_TRADE_DESK_MEMBERS) insertMember.run(member);

  const insertNote = db.prepare(
    `INSERT INTO trade_desk_notes (lead_id, sender_type, member_id, user_id, sender_name, message, amount, created)
     VALUES (@lead_id, @sender_type, @member_id, @user_id, @sender_name, @message, @amount, @created)`,
  );
  // The null defaults come before the spread, so a note overrides just the fields it has. Without
  // them better-sqlite3 would throw for a named parameter that the note leaves out.
  for (const note of SEED_NOTES) {
    insertNote.run({ member_id: null, user_id: null, sender_name: null, amount: null, ...note });
  }

  const insertCrm = db.prepare(
    'INSERT INTO dealer_crm (dealer_id, email) VALUES (@dealer_id, @email)',
  );
  for (const crm of SEED_DEALER_CRM) insertCrm.run(crm);

  // The created time is a constant in the SQL, so these rows are the same after each reset.
  const insertDealer = db.prepare(
    `INSERT INTO zovo_dealers (dealerId, dealerName, type, address1, city, stateProvince, postalcode, countryCode, phone, email, created)
     VALUES (@dealerId, @dealerName, @type, @address1, @city, @stateProvince, @postalcode, @countryCode, @phone, @email, '2025-01-01 00:00:00')`,
  );
  for (const dealer of SEED_ZOVO_DEALERS) insertDealer.run(dealer);

  // The ids are set explicitly because the cover photos above already refer to tag 1 inside their
  // JSON.
  const insertTag = db.prepare('INSERT INTO photo_tags (tag_id, name) VALUES (@tag_id, @name)');
  for (const tag of SEED_PHOTO_TAGS) insertTag.run(tag);
}
