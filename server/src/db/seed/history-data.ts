/**
 * The history-report providers' side of the demo: which VINs have which reports, the users'
 * provider accounts, the CarProof reports dealerships have bought, and the open recalls.
 */

export type Provider = 'carfax' | 'autocheck' | 'carproof';

/** One event of a vehicle's history, as a report lists it. */
export interface HistoryEvent {
  /**
   * Text in the form YYYY-MM-DD, printed in the report exactly as written.
   */
  date: string;
  /**
   * A null prints as an empty cell, while 0 would print as "0". Other readings get thousands
   * separators, so 31250 shows as 31,250.
   */
  odometer: number | null;
  source: string;
  /**
   * Plain text, not HTML: reportHtml escapes it, so quotes and ampersands can be written normally
   * and tags would show up as characters.
   */
  text: string;
}

/**
 * One provider's report on one VIN. Providers may disagree about the same car: the F-150 below has
 * status 2 at Carfax and 1 at AutoCheck. The optional flags count as false when left out.
 */
export interface ReportSeed {
  provider: Provider;
  vin: string;
  /** 0 clean, 1 caution, 2 major issue. */
  vhrStatus: 0 | 1 | 2;
  /**
   * Separate from vhrStatus: it adds an odometer warning line to the page and is stored in its own
   * column as 1 or 0. Setting it does not raise the status, so a report with a rollback needs
   * both, as the Jetta's has.
   */
  mileageError?: boolean;
  /** Report without content: the provider answers, but has nothing to say. */
  empty?: boolean;
  /** Carries markup that must never run in the app's page (for testing the report frames). */
  hostile?: boolean;
  /**
   * Printed as given and not counted from the events. The Rogue's report says 3 owners without
   * listing a single sale, so changing events does not update this number.
   */
  owners: number;
  /**
   * Shown after the status label, as in "Caution: Minor damage reported". It should therefore fit
   * the chosen vhrStatus, which nothing checks against it.
   */
  headline: string;
  /**
   * Rendered in array order without sorting, so list the events oldest first.
   */
  events: HistoryEvent[];
}

/**
 * The VINs have names so that reports and purchases share one spelling. CAMRY is the one vehicle
 * here with a report from all three providers.
 */
const CAMRY = '4T1B11HK9KU000202';
const ACCORD = '1HGCV1F39KA000101';
const F150 = '1FTEW1EP9KF000303';
const MODEL3 = '5YJ3E1EA8KF000404';
const RAV4 = '2T3W1RFVXKW000505';
/**
 * Used for the two reports flagged hostile, whose pages carry the test markup.
 */
const MALIBU = '1G1ZD5ST0KF000606';
const JETTA = '3VWC57BU1KM000707';
const GRAND_CHEROKEE = '1C4RJFBG4KC000909';
/**
 * Used by both a CarProof report and a bought-report seed, as is CIVIC. The two have to name the
 * same VIN, or the purchase would point to a report that was not seeded.
 */
const CRV = '2HKRW2H84KH001010';
const BMW330 = 'WBA5R1C53KA001212';
/**
 * The tenth character of a VIN codes the model year: J is 2018, as here and for ROGUE, and K is
 * 2019, as for the others. Keep event dates in line with it; this car's first sale is dated
 * 2018-06-30.
 */
const CIVIC = '19XFC2F57JE001414';
const ROGUE = '5N1AT2MV4JC001919';

/**
 * Builds a title event. The third argument becomes the source, normally the state or provincial
 * authority that issued the title, and the text is the same for each sale.
 */
const sold = (date: string, odometer: number, where: string): HistoryEvent => ({
  date,
  odometer,
  source: where,
  text: 'Vehicle sold; title issued',
});
/**
 * Service visits differ only in date and reading; source and text are fixed, so any visit needing
 * other wording has to be written out as a full event.
 */
const serviced = (date: string, odometer: number): HistoryEvent => ({
  date,
  odometer,
  source: 'Dealer service department',
  text: 'Maintenance inspection completed; oil and filter changed',
});

/**
 * One array shared by eight reports, not copied, so an edit here changes all of them. It holds a
 * single sale, which matches the owners: 1 of those reports, and its readings rise from 12 to
 * 38950 so that it shows no sign of a rollback.
 */
const CLEAN_HISTORY = [
  sold('2019-03-14', 12, 'Georgia Department of Revenue'),
  serviced('2020-04-02', 11840),
  serviced('2021-05-19', 23410),
  serviced('2023-02-07', 38950),
];

/**
 * Each provider and VIN pair occurs once; keep it so, because the pair is what tells one report
 * from another. A pair left out gets no row at all, which differs from an empty report: the Jetta
 * has no AutoCheck entry, while the Model 3 has a Carfax entry flagged empty.
 */
export const REPORT_SEEDS: readonly ReportSeed[] = [
  {
    provider: 'carfax',
    vin: CAMRY,
    vhrStatus: 0,
    owners: 1,
    headline: 'No accidents or damage reported',
    events: CLEAN_HISTORY,
  },
  {
    provider: 'autocheck',
    vin: CAMRY,
    vhrStatus: 0,
    owners: 1,
    headline: 'No problems reported',
    events: CLEAN_HISTORY,
  },
  {
    provider: 'carfax',
    vin: ACCORD,
    vhrStatus: 0,
    owners: 1,
    headline: 'No accidents or damage reported',
    events: CLEAN_HISTORY,
  },
  {
    provider: 'autocheck',
    vin: ACCORD,
    vhrStatus: 0,
    owners: 1,
    headline: 'No problems reported',
    events: CLEAN_HISTORY,
  },
  {
    provider: 'carfax',
    vin: F150,
    vhrStatus: 2,
    owners: 2,
    headline: 'Accident reported: structural damage',
    events: [
      sold('2019-05-02', 8, 'Texas Department of Motor Vehicles'),
      {
        date: '2021-08-23',
        odometer: 31250,
        source: 'Police report',
        text: 'Accident reported: front impact with another vehicle; airbags deployed; vehicle towed',
      },
      {
        date: '2021-09-30',
        odometer: 31260,
        source: 'Collision repair facility',
        text: 'Structural damage repaired; frame straightened',
      },
      sold('2022-04-11', 36900, 'Georgia Department of Revenue'),
    ],
  },
  {
    provider: 'autocheck',
    vin: F150,
    vhrStatus: 1,
    owners: 2,
    headline: 'Accident reported',
    events: [
      sold('2019-05-02', 8, 'Texas Department of Motor Vehicles'),
      {
        date: '2021-08-23',
        odometer: 31250,
        source: 'Insurance claim',
        text: 'Accident: front impact',
      },
      sold('2022-04-11', 36900, 'Georgia Department of Revenue'),
    ],
  },
  // Valid account, valid VIN, and nothing on file: the report has no content.
  {
    provider: 'carfax',
    vin: MODEL3,
    vhrStatus: 0,
    empty: true,
    owners: 0,
    headline: '',
    events: [],
  },
  {
    provider: 'autocheck',
    vin: MODEL3,
    vhrStatus: 0,
    owners: 1,
    headline: 'No problems reported',
    events: CLEAN_HISTORY,
  },
  {
    provider: 'carfax',
    vin: RAV4,
    vhrStatus: 1,
    owners: 1,
    headline: 'Minor damage reported',
    events: [
      sold('2019-02-20', 15, 'Arizona Motor Vehicle Division'),
      {
        date: '2022-01-12',
        odometer: 27400,
        source: 'Collision repair facility',
        text: 'Minor damage to the rear bumper; repaired',
      },
      serviced('2023-06-30', 41200),
    ],
  },
  {
    provider: 'autocheck',
    vin: RAV4,
    vhrStatus: 1,
    owners: 1,
    headline: 'Minor accident reported',
    events: [
      sold('2019-02-20', 15, 'Arizona Motor Vehicle Division'),
      { date: '2022-01-12', odometer: 27400, source: 'Insurance claim', text: 'Minor rear impact' },
    ],
  },
  // The reports of this VIN carry a script and an image error handler: the app must show them
  // only in a sandboxed frame, where neither runs.
  {
    provider: 'carfax',
    vin: MALIBU,
    vhrStatus: 0,
    hostile: true,
    owners: 1,
    headline: 'No accidents or damage reported',
    events: CLEAN_HISTORY,
  },
  {
    provider: 'autocheck',
    vin: MALIBU,
    vhrStatus: 0,
    hostile: true,
    owners: 1,
    headline: 'No problems reported',
    events: CLEAN_HISTORY,
  },
  {
    provider: 'carfax',
    vin: JETTA,
    vhrStatus: 2,
    mileageError: true,
    owners: 3,
    headline: 'Odometer rollback indicated',
    events: [
      sold('2019-06-08', 10, 'Florida Highway Safety and Motor Vehicles'),
      serviced('2021-07-15', 52300),
      sold('2022-03-02', 58110, 'Florida Highway Safety and Motor Vehicles'),
      {
        date: '2023-05-19',
        odometer: 31020,
        source: 'State inspection station',
        text: 'Odometer reading lower than a previous record: potential rollback',
      },
      sold('2023-06-01', 31100, 'Georgia Department of Revenue'),
    ],
  },
  {
    provider: 'autocheck',
    vin: GRAND_CHEROKEE,
    vhrStatus: 2,
    owners: 2,
    headline: 'Flood damage title brand',
    events: [
      sold('2019-04-04', 20, 'Louisiana Office of Motor Vehicles'),
      {
        date: '2021-09-02',
        odometer: 26700,
        source: 'Louisiana Office of Motor Vehicles',
        text: 'Title branded: flood damage',
      },
      sold('2022-02-14', 29950, 'Georgia Department of Revenue'),
    ],
  },
  {
    provider: 'carfax',
    vin: GRAND_CHEROKEE,
    vhrStatus: 2,
    owners: 2,
    headline: 'Flood damage reported',
    events: [
      sold('2019-04-04', 20, 'Louisiana Office of Motor Vehicles'),
      {
        date: '2021-09-02',
        odometer: 26700,
        source: 'Insurance claim',
        text: 'Total loss: flood damage',
      },
    ],
  },
  {
    provider: 'carfax',
    vin: BMW330,
    vhrStatus: 0,
    owners: 1,
    headline: 'No accidents or damage reported',
    events: CLEAN_HISTORY,
  },
  // CarProof (Canada): the report pages the links of a bought report open.
  {
    provider: 'carproof',
    vin: CAMRY,
    vhrStatus: 0,
    owners: 1,
    headline: 'No accidents, no liens, registered in Ontario',
    events: [
      sold('2019-03-20', 20, 'Ontario Ministry of Transportation'),
      serviced('2021-04-08', 35200),
    ],
  },
  {
    provider: 'carproof',
    vin: CRV,
    vhrStatus: 1,
    owners: 2,
    headline: 'Damage claim of $4,850 reported',
    events: [
      sold('2019-05-11', 12, 'Ontario Ministry of Transportation'),
      {
        date: '2022-11-03',
        odometer: 48220,
        source: 'Insurance claim',
        text: 'Collision claim: $4,850',
      },
      sold('2023-03-27', 55400, 'Ontario Ministry of Transportation'),
    ],
  },
  {
    provider: 'carproof',
    vin: CIVIC,
    vhrStatus: 1,
    owners: 1,
    headline: 'Active lien registered',
    events: [
      sold('2018-06-30', 15, 'Société de l’assurance automobile du Québec'),
      {
        date: '2018-06-30',
        odometer: 15,
        source: 'Personal property registry',
        text: 'Lien registered by a finance company',
      },
    ],
  },
  {
    provider: 'carproof',
    vin: ROGUE,
    vhrStatus: 2,
    owners: 3,
    headline: 'Imported from the United States; damage claims over $10,000',
    events: [
      {
        date: '2020-08-14',
        odometer: 47000,
        source: 'Canada Border Services Agency',
        text: 'Imported from the United States',
      },
      {
        date: '2021-12-01',
        odometer: 61200,
        source: 'Insurance claim',
        text: 'Collision claim: $11,340',
      },
    ],
  },
];

/** A user's account at a provider. The demo secrets are fictional. */
export interface AccountSeed {
  /**
   * Refers to a user by number, so it has to match the id given in the users' seed. A user can
   * hold accounts at several providers, one row for each: user 1 has three.
   */
  user_id: number;
  provider: Provider;
  /**
   * Empty for the CarProof accounts below, which have a key and no separate sign-in name.
   */
  account_name: string;
  /**
   * Plain text only in this list. seedHistory stores its hash, and for CarProof also the last four
   * characters as a hint.
   */
  secret: string;
}

// One account for every user whose record says it has one (features.carfax, .autocheck,
// .carproof in users.ts).
export const ACCOUNT_SEEDS: readonly AccountSeed[] = [
  { user_id: 1, provider: 'carfax', account_name: 'harborview.admin', secret: 'Cf#Harbor-01' },
  { user_id: 1, provider: 'autocheck', account_name: 'HV-ADMIN', secret: 'Ac#Harbor-01' },
  { user_id: 1, provider: 'carproof', account_name: '', secret: 'HVM-2C8D-0001' },
  { user_id: 2, provider: 'autocheck', account_name: 'HV-WRITER', secret: 'Ac#Harbor-02' },
  { user_id: 3, provider: 'carfax', account_name: 'redmesa.sales', secret: 'Cf#Mesa-03' },
  { user_id: 4, provider: 'carfax', account_name: 'casey.holt', secret: 'Cf#Mesa-04' },
  { user_id: 5, provider: 'autocheck', account_name: 'HV-SAM', secret: 'Ac#Harbor-05' },
  { user_id: 7, provider: 'carfax', account_name: 'lucia.marin', secret: 'Cf#Mesa-07' },
  { user_id: 8, provider: 'carproof', account_name: '', secret: 'MRA-7Q2K-4471' },
  { user_id: 9, provider: 'carproof', account_name: '', secret: 'MRA-5HT1-9034' },
  { user_id: 10, provider: 'carproof', account_name: '', secret: 'MRA-9XV3-1208' },
  { user_id: 11, provider: 'carproof', account_name: '', secret: 'GSA-3MW8-5562' },
];

/** CarProof reports bought before: the previous-report call finds them. */
export const CARPROOF_PURCHASE_SEEDS = [
  { dealer_id: 3, user_id: 8, vin: CRV, report_type: '2', token: 'cp-seed-3f9c1d2a7b6e4c08a1d5' },
  {
    dealer_id: 4,
    user_id: 11,
    vin: CIVIC,
    report_type: '4',
    token: 'cp-seed-8b2e6f0c4d1a9e37b5c2',
  },
] as const;

/**
 * One recall of one catalogue style. A style may have several, and their order in RECALL_SEEDS
 * becomes the stored position.
 */
export interface RecallSeed {
  /**
   * The style's catalogue id as text. Recalls hang on the style and not on a VIN, so they apply to
   * each vehicle decoded to that style.
   */
  gid: string;
  /**
   * YYYY-MM-DD, or '0000-00-00' where no date is given. That value is no calendar day, and new
   * Date() makes an invalid date of it, so test for the text before parsing.
   */
  startDate: string;
  /**
   * Uses the same '0000-00-00' value for a recall without an end date. As text it sorts before any
   * real date, so a plain "end is before today" comparison would take such a recall for a finished
   * one.
   */
  endDate: string;
  defectDesc: string;
  conequenceDefect: string;
  correctiveAction: string;
  notes: string;
}

/**
 * Shared by all the recalls below, so an edit here changes the notes of each one.
 */
const DEALER_NOTICE =
  'Owners are notified by first-class mail. Owners may also contact the manufacturer customer service line.';

/**
 * Array order matters, not the dates: the three recalls of style 1010 get positions 1, 2 and 3 as
 * listed, beginning with the one that has no start date. Recalls of one style need not stand next
 * to each other, but moving one past another of the same style renumbers both.
 */
export const RECALL_SEEDS: readonly RecallSeed[] = [
  {
    gid: '1003',
    startDate: '2020-03-13',
    endDate: '0000-00-00',
    defectDesc: 'The low-pressure fuel pump in the fuel tank may stop working.',
    conequenceDefect: 'An engine stall while driving increases the risk of a crash.',
    correctiveAction: 'Dealers will replace the fuel pump assembly free of charge.',
    notes: DEALER_NOTICE,
  },
  {
    gid: '1004',
    startDate: '2020-09-04',
    endDate: '2021-03-31',
    defectDesc: 'The front seat belt pretensioner may generate excessive sparks when deployed.',
    conequenceDefect: 'Sparks may ignite carpet fibres and cause a fire.',
    correctiveAction: 'Dealers will apply heat-resistant tape to the carpet near the B-pillar.',
    notes: DEALER_NOTICE,
  },
  {
    gid: '1004',
    startDate: '2021-06-18',
    endDate: '0000-00-00',
    defectDesc: 'The rear axle hub bolt may fracture.',
    conequenceDefect:
      'A fractured bolt can let the axle shaft move, which may cause loss of drive power or a roll-away when parked.',
    correctiveAction: 'Dealers will replace the rear axle hub bolts and inspect the axle.',
    notes: DEALER_NOTICE,
  },
  {
    gid: '1010',
    startDate: '0000-00-00',
    endDate: '0000-00-00',
    defectDesc: 'The cruise control may not disengage when the brake is applied.',
    conequenceDefect: 'Unintended acceleration increases the risk of a crash.',
    correctiveAction: 'Dealers will update the powertrain control software.',
    notes: DEALER_NOTICE,
  },
  {
    gid: '1010',
    startDate: '2020-11-20',
    endDate: '0000-00-00',
    defectDesc: 'The driver-side front wiper arm may loosen.',
    conequenceDefect: 'Reduced visibility in rain or snow increases the risk of a crash.',
    correctiveAction: 'Dealers will tighten the wiper arm nut to the required torque.',
    notes: DEALER_NOTICE,
  },
  {
    gid: '1010',
    startDate: '2022-02-01',
    endDate: '2022-12-31',
    defectDesc: 'The rear-view camera image may not display when reverse is selected.',
    conequenceDefect: 'A missing rear view increases the risk of a crash while reversing.',
    correctiveAction: 'Dealers will update the radio software.',
    notes: DEALER_NOTICE,
  },
  {
    gid: '1016',
    startDate: '2021-01-15',
    endDate: '0000-00-00',
    defectDesc: 'The fuel injector may crack.',
    conequenceDefect: 'Fuel leaking near a hot surface increases the risk of a fire.',
    correctiveAction: 'Dealers will replace the fuel injectors and update the engine software.',
    notes: DEALER_NOTICE,
  },
];
