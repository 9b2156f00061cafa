/*
 * Builds the pick lists in English, French and Spanish and flattens them into one table of rows.
 * Most lists take their codes from the order of their entries, while the regions bring their own
 * letter codes. The lists meet in a map keyed by category number, which `lookupRows` walks to give
 * one row per category, language and entry. Because order becomes code, inserting or moving an
 * entry in a numbered list changes the meaning of codes already saved; appending does not.
 */
import type { CatalogLanguage, Texts } from './catalog-texts.ts';

/** One entry of a lookup list: the code the apps store and send, and its text per language. */
export interface LookupSeed {
  /**
   * Unique only within its category: Ontario is '8' in category 5 and 'ON' in category 7, and '1'
   * occurs in several lists.
   */
  indx: string;
  /**
   * All three languages must be present, since `lookupRows` reads each of them without a fallback.
   */
  dt: Texts;
}

/**
 * The order is English, French, Spanish. All three are plain strings, so a swapped pair still
 * compiles and shows up only as text in the wrong language. The Spanish key is `sp`, not `es`.
 */
function t(en: string, fr: string, sp: string): Texts {
  return { en, fr, sp };
}

/**
 * The code is the position plus `first`, as a decimal string: the third entry gets '3' by default,
 * and '2' when `first` is 0, as for the provinces.
 */
function numbered(texts: Texts[], first = 1): LookupSeed[] {
  return texts.map((dt, i) => ({ indx: String(first + i), dt }));
}

/** Why a lead or appraisal was lost. Codes count from 1: saved records refer to them. */
const LOST_REASONS = numbered([
  t('Customer wanted more money', 'Le client voulait plus', 'El cliente quería más dinero'),
  t('Bought elsewhere', 'Acheté ailleurs', 'Compró en otro lugar'),
  t('Kept the vehicle', 'A gardé le véhicule', 'Se quedó con el vehículo'),
  t('Sold privately', 'Vendu entre particuliers', 'Vendido de forma privada'),
  t('Financing declined', 'Financement refusé', 'Financiamiento rechazado'),
  t('No response from customer', 'Aucune réponse du client', 'Sin respuesta del cliente'),
  t('Other', 'Autre', 'Otro'),
]);

/**
 * Coded 1 to 5, so 'Other' is '5'. A category added before it would take over that code; one added
 * after it leaves the existing codes alone.
 */
const FEEDBACK_CATEGORIES = numbered([
  t('Condition adjustment', "Ajustement selon l'état", 'Ajuste por condición'),
  t('Valuation too high', 'Évaluation trop élevée', 'Valuación demasiado alta'),
  t('Valuation too low', 'Évaluation trop basse', 'Valuación demasiado baja'),
  t('Wrong vehicle data', 'Données du véhicule erronées', 'Datos del vehículo incorrectos'),
  t('Other', 'Autre', 'Otro'),
]);

/**
 * 'Other' is '5' here but '7' among the lost reasons and '6' among the dealer types, so a code
 * can't be read without its category.
 */
const OFFER_REJECT_REASONS = numbered([
  t('Offer too low', 'Offre trop basse', 'Oferta demasiado baja'),
  t('Customer declined', 'Refusée par le client', 'El cliente la rechazó'),
  t(
    'Condition differs from the appraisal',
    "L'état diffère de l'évaluation",
    'La condición difiere de la valuación',
  ),
  t('Vehicle already sold', 'Véhicule déjà vendu', 'Vehículo ya vendido'),
  t('Other', 'Autre', 'Otro'),
]);

// The provinces and territories in alphabetical order of their English names, coded by
// position from 0: a Canadian user's `zip` holds the code of their province.
const PROVINCES = numbered(
  [
    t('Alberta', 'Alberta', 'Alberta'),
    t('British Columbia', 'Colombie-Britannique', 'Columbia Británica'),
    t('Manitoba', 'Manitoba', 'Manitoba'),
    t('New Brunswick', 'Nouveau-Brunswick', 'Nuevo Brunswick'),
    t('Newfoundland and Labrador', 'Terre-Neuve-et-Labrador', 'Terranova y Labrador'),
    t('Northwest Territories', 'Territoires du Nord-Ouest', 'Territorios del Noroeste'),
    t('Nova Scotia', 'Nouvelle-Écosse', 'Nueva Escocia'),
    t('Nunavut', 'Nunavut', 'Nunavut'),
    t('Ontario', 'Ontario', 'Ontario'),
    t('Prince Edward Island', 'Île-du-Prince-Édouard', 'Isla del Príncipe Eduardo'),
    t('Quebec', 'Québec', 'Quebec'),
    t('Saskatchewan', 'Saskatchewan', 'Saskatchewan'),
    t('Yukon', 'Yukon', 'Yukón'),
  ],
  0,
);

/** The dealer types the dealer system knows. */
const DEALER_TYPES = numbered([
  t('Franchise', 'Concessionnaire franchisé', 'Concesionario franquiciado'),
  t('Independent', 'Indépendant', 'Independiente'),
  t('Wholesale', 'Grossiste', 'Mayorista'),
  t('Auction', 'Encan', 'Subasta'),
  t('Rental', 'Location', 'Renta'),
  t('Other', 'Autre', 'Otro'),
]);

/**
 * Each missing name falls back to English separately: California is 'Californie' in French and
 * stays 'California' in Spanish. Where only the Spanish differs, the French slot must repeat the
 * English name, as for Michigan.
 */
type Region = [code: string, en: string, fr?: string, sp?: string];

// States (and the District of Columbia), then provinces and territories, coded by postal code.
const REGIONS: Region[] = [
  ['AL', 'Alabama'],
  ['AK', 'Alaska'],
  ['AZ', 'Arizona'],
  ['AR', 'Arkansas'],
  ['CA', 'California', 'Californie'],
  ['CO', 'Colorado'],
  ['CT', 'Connecticut'],
  ['DE', 'Delaware'],
  ['DC', 'District of Columbia', 'District de Columbia', 'Distrito de Columbia'],
  ['FL', 'Florida', 'Floride'],
  ['GA', 'Georgia', 'Géorgie'],
  ['HI', 'Hawaii', 'Hawaï', 'Hawái'],
  ['ID', 'Idaho'],
  ['IL', 'Illinois'],
  ['IN', 'Indiana'],
  ['IA', 'Iowa'],
  ['KS', 'Kansas'],
  ['KY', 'Kentucky'],
  ['LA', 'Louisiana', 'Louisiane', 'Luisiana'],
  ['ME', 'Maine'],
  ['MD', 'Maryland'],
  ['MA', 'Massachusetts'],
  ['MI', 'Michigan', 'Michigan', 'Míchigan'],
  ['MN', 'Minnesota'],
  ['MS', 'Mississippi', 'Mississippi', 'Misisipi'],
  ['MO', 'Missouri', 'Missouri', 'Misuri'],
  ['MT', 'Montana'],
  ['NE', 'Nebraska'],
  ['NV', 'Nevada'],
  ['NH', 'New Hampshire', 'New Hampshire', 'Nuevo Hampshire'],
  ['NJ', 'New Jersey', 'New Jersey', 'Nueva Jersey'],
  ['NM', 'New Mexico', 'Nouveau-Mexique', 'Nuevo México'],
  ['NY', 'New York', 'New York', 'Nueva York'],
  ['NC', 'North Carolina', 'Caroline du Nord', 'Carolina del Norte'],
  ['ND', 'North Dakota', 'Dakota du Nord', 'Dakota del Norte'],
  ['OH', 'Ohio'],
  ['OK', 'Oklahoma'],
  ['OR', 'Oregon', 'Oregon', 'Oregón'],
  ['PA', 'Pennsylvania', 'Pennsylvanie', 'Pensilvania'],
  ['RI', 'Rhode Island'],
  ['SC', 'South Carolina', 'Caroline du Sud', 'Carolina del Sur'],
  ['SD', 'South Dakota', 'Dakota du Sud', 'Dakota del Sur'],
  ['TN', 'Tennessee'],
  ['TX', 'Texas'],
  ['UT', 'Utah'],
  ['VT', 'Vermont'],
  ['VA', 'Virginia', 'Virginie'],
  ['WA', 'Washington'],
  ['WV', 'West Virginia', 'Virginie-Occidentale', 'Virginia Occidental'],
  ['WI', 'Wisconsin'],
  ['WY', 'Wyoming'],
  ['AB', 'Alberta'],
  ['BC', 'British Columbia', 'Colombie-Britannique', 'Columbia Británica'],
  ['MB', 'Manitoba'],
  ['NB', 'New Brunswick', 'Nouveau-Brunswick', 'Nuevo Brunswick'],
  ['NL', 'Newfoundland and Labrador', 'Terre-Neuve-et-Labrador', 'Terranova y Labrador'],
  ['NT', 'Northwest Territories', 'Territoires du Nord-Ouest', 'Territorios del Noroeste'],
  ['NS', 'Nova Scotia', 'Nouvelle-Écosse', 'Nueva Escocia'],
  ['NU', 'Nunavut'],
  ['ON', 'Ontario'],
  ['PE', 'Prince Edward Island', 'Île-du-Prince-Édouard', 'Isla del Príncipe Eduardo'],
  ['QC', 'Quebec', 'Québec', 'Quebec'],
  ['SK', 'Saskatchewan'],
  ['YT', 'Yukon', 'Yukon', 'Yukón'],
];

// A name given only in English is written the same in French and Spanish.
const STATES_AND_PROVINCES: LookupSeed[] = REGIONS.map(([code, en, fr, sp]) => ({
  indx: code,
  dt: t(en, fr ?? en, sp ?? en),
}));

/** The lookup lists by category number; category 4 is not kept. */
export const LOOKUP_CATEGORIES: Readonly<Record<number, readonly LookupSeed[]>> = {
  1: LOST_REASONS,
  2: FEEDBACK_CATEGORIES,
  3: OFFER_REJECT_REASONS,
  5: PROVINCES,
  6: DEALER_TYPES,
  7: STATES_AND_PROVINCES,
};

/**
 * The 100 entries give 300 rows. `position` counts from 0 within a list and repeats for each
 * language, so it keeps the display order apart from the code: the first lost reason has position
 * 0 and code '1'.
 */
export function lookupRows(): Array<{
  category: number;
  lang: CatalogLanguage;
  position: number;
  indx: string;
  dt: string;
}> {
  // Object keys come back as strings, hence the `Number` below, and whole-number keys come in
  // ascending order. Ontario in French becomes category 5, lang 'fr', position 8, indx '8'.
  return Object.entries(LOOKUP_CATEGORIES).flatMap(([category, entries]) =>
    (['en', 'fr', 'sp'] as const).flatMap((lang) =>
      entries.map((entry, position) => ({
        category: Number(category),
        lang,
        position,
        indx: entry.indx,
        dt: entry.dt[lang],
      })),
    ),
  );
}
