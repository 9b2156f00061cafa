/** The basic condition form's rows: their choices, and the level bar beside each count. */

export type BasicCountField =
  'vhrClaimTotal' | 'panelsToRepair' | 'panelsRepaired' | 'wheelsToRepair' | 'tiresToReplace';

/** One choice of a row: its value, and its text (a `common` key before a fixed text). */
export interface BasicChoice {
  value: number;
  commonKey?: string;
  text?: string;
}

export interface BasicCountRow {
  field: BasicCountField;
  /** Language key of the label, file `vehicleLookup`. */
  label: string;
  /** The bar is full at this value. */
  max: number;
  choices: BasicChoice[];
}

const CONDITIONS = 'getVehicle.pageElements.conditions.';

function counts(max: number): BasicChoice[] {
  return Array.from({ length: max + 1 }, (_, n) => ({ value: n, text: String(n) }));
}

/** The select rows of the basic form, in their order. */
export const BASIC_COUNT_ROWS: readonly BasicCountRow[] = [
  {
    field: 'vhrClaimTotal',
    label: CONDITIONS + 'vhrClaimTotal',
    max: 11000,
    choices: [
      { value: 0, commonKey: 'noDamage' },
      { value: 1000, commonKey: 'under', text: '$1,500' },
      { value: 2000, text: '$1,500 - $3,000' },
      { value: 3500, text: '$3,000 - $4,500' },
      { value: 5000, text: '$4,500 - $6,000' },
      { value: 7000, text: '$6,000 - $8,000' },
      { value: 9000, text: '$8,000 - $10,000' },
      { value: 11000, commonKey: 'over', text: '$10,000' },
    ],
  },
  { field: 'panelsToRepair', label: CONDITIONS + 'panelsToRepair', max: 8, choices: counts(8) },
  { field: 'panelsRepaired', label: CONDITIONS + 'panelsRepaired', max: 8, choices: counts(8) },
  { field: 'wheelsToRepair', label: CONDITIONS + 'wheelsToRepair', max: 4, choices: counts(4) },
  { field: 'tiresToReplace', label: CONDITIONS + 'tiresToReplace', max: 6, choices: counts(6) },
];

/** 0 for no level, else 1 to 4 by rising severity. */
export type Level = 0 | 1 | 2 | 3 | 4;

/** The severity level of a row's value, by the row's bands. */
export function levelOf(field: BasicCountField, value: number): Level {
  switch (field) {
    case 'vhrClaimTotal':
      return value <= 1500 ? 1 : value <= 3500 ? 2 : value <= 7000 ? 3 : 4;
    case 'panelsToRepair':
    case 'panelsRepaired':
      return value <= 2 ? 1 : value <= 4 ? 2 : value <= 6 ? 3 : 4;
    case 'wheelsToRepair':
      return value <= 0 ? 0 : (Math.min(4, Math.ceil(value)) as Level);
    case 'tiresToReplace':
      return value <= 1 ? 1 : value <= 2 ? 2 : value <= 4 ? 3 : 4;
  }
}

/** The level bar of a row: filled to value / maximum, coloured by its level. */
export function levelBar(row: BasicCountRow, raw: unknown): { fill: number; level: Level } {
  const n = Number(raw);
  const value = Number.isFinite(n) ? n : 0;
  return {
    fill: Math.min(1, Math.max(0, value / row.max)),
    level: levelOf(row.field, value),
  };
}

/** A switch of the basic form: its flag in `moreConditions` and the answer type it prices. */
export interface BasicSwitch {
  flag: string;
  type: string;
  label: string;
  /** Offered to Canadian users only. */
  canadaOnly?: boolean;
}

export const BASIC_SWITCHES: readonly BasicSwitch[] = [
  { flag: 'isPrevUSChecked', type: 'prevus', label: CONDITIONS + 'prevUS', canadaOnly: true },
  { flag: 'isOdorChecked', type: 'odor', label: CONDITIONS + 'odor' },
  { flag: 'isFrameChecked', type: 'frame', label: CONDITIONS + 'frame' },
  { flag: 'isLightsChecked', type: 'lights', label: CONDITIONS + 'lights' },
];
