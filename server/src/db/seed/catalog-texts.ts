/** The catalogue's own texts, in the three languages the apps speak. */
export const CATALOG_LANGUAGES = ['en', 'fr', 'sp'] as const;
/**
 * The union 'en' | 'fr' | 'sp', taken from the array above. This works only because of "as const";
 * without it the elements would widen to string and any text would pass as a language. Spanish is
 * 'sp' here, not the ISO code 'es', so callers have to use exactly that spelling.
 */
export type CatalogLanguage = (typeof CATALOG_LANGUAGES)[number];

/**
 * One text for each language, none of them optional. A lookup by CatalogLanguage therefore needs
 * no fallback language, and a language added to CATALOG_LANGUAGES stops the build at t() until it
 * supplies that text too.
 */
export type Texts = Record<CatalogLanguage, string>;

/**
 * Keeps the tables below to one short call per entry. The arguments go by position: English,
 * French, Spanish. All three are plain strings, so the compiler does not notice two swapped texts;
 * check the order by eye when adding an entry.
 */
function t(en: string, fr: string, sp: string): Texts {
  // The shorthand makes the parameter names the property names, so they have to stay equal to the
  // language codes in CATALOG_LANGUAGES.
  return { en, fr, sp };
}

/** Standard equipment, listed in a valuation's `includes`. */
export const EQUIPMENT: Record<string, Texts> = {
  airConditioning: t('Air Conditioning', 'Climatisation', 'Aire acondicionado'),
  powerWindows: t('Power Windows', 'Glaces électriques', 'Ventanas eléctricas'),
  powerLocks: t('Power Door Locks', 'Verrouillage électrique', 'Seguros eléctricos'),
  cruiseControl: t('Cruise Control', 'Régulateur de vitesse', 'Control de crucero'),
  bluetooth: t('Bluetooth Wireless', 'Bluetooth sans fil', 'Bluetooth inalámbrico'),
  backupCamera: t('Backup Camera', 'Caméra de recul', 'Cámara de reversa'),
  keylessEntry: t('Keyless Entry', 'Entrée sans clé', 'Entrada sin llave'),
  abs: t('ABS (4-Wheel)', 'ABS (4 roues)', 'ABS (4 ruedas)'),
  stabilityControl: t('Stability Control', 'Contrôle de stabilité', 'Control de estabilidad'),
  sideAirbags: t('Side Air Bags', 'Coussins gonflables latéraux', 'Bolsas de aire laterales'),
  roofRack: t('Roof Rack', 'Porte-bagages de toit', 'Parrilla de techo'),
  allWheelDrive: t('All-Wheel Drive', 'Traction intégrale', 'Tracción integral'),
  fourWheelDrive: t('4WD', '4 roues motrices', 'Tracción 4x4'),
  trailerHitch: t('Trailer Hitch', 'Attelage de remorque', 'Enganche de remolque'),
};

/** Value-added options, listed in a valuation's `vacs`. */
export const OPTIONS: Record<string, Texts> = {
  navigation: t('Navigation System', 'Système de navigation', 'Sistema de navegación'),
  sunroof: t('Power Sunroof', 'Toit ouvrant électrique', 'Techo solar eléctrico'),
  premiumAudio: t('Premium Audio', 'Système audio haut de gamme', 'Audio premium'),
  smartphone: t(
    'Smartphone Integration',
    'Intégration du téléphone intelligent',
    'Integración de teléfono inteligente',
  ),
  leather: t('Leather Seats', 'Sièges en cuir', 'Asientos de cuero'),
  heatedSeats: t('Heated Seats', 'Sièges chauffants', 'Asientos con calefacción'),
  blindSpot: t('Blind Spot Monitor', 'Surveillance des angles morts', 'Monitor de punto ciego'),
  remoteStart: t('Remote Start', 'Démarreur à distance', 'Arranque remoto'),
  wheels19: t(
    '19-inch Alloy Wheels',
    'Jantes en alliage de 19 po',
    'Rines de aleación de 19 pulgadas',
  ),
  turbo20: t('2.0L Turbo Engine', 'Moteur turbo 2,0 L', 'Motor turbo de 2.0 L'),
  manualTrans: t('Manual Transmission', 'Boîte de vitesses manuelle', 'Transmisión manual'),
  ecoboost35: t('3.5L V6 EcoBoost', 'V6 EcoBoost 3,5 L', 'V6 EcoBoost de 3.5 L'),
  v8_50: t('5.0L V8', 'V8 5,0 L', 'V8 de 5.0 L'),
  v8_53: t('5.3L V8', 'V8 5,3 L', 'V8 de 5.3 L'),
  v8_57: t('5.7L V8', 'V8 5,7 L', 'V8 de 5.7 L'),
  towPackage: t('Towing Package', 'Ensemble de remorquage', 'Paquete de remolque'),
  bedliner: t('Spray-in Bedliner', 'Doublure de caisse pulvérisée', 'Protector de caja rociado'),
  offRoad: t('Off-Road Package', 'Ensemble hors route', 'Paquete todoterreno'),
  runningBoards: t('Power Running Boards', 'Marchepieds électriques', 'Estribos eléctricos'),
  fullSelfDriving: t(
    'Full Self-Driving Capability',
    'Capacité de conduite autonome',
    'Capacidad de conducción autónoma',
  ),
  premiumInterior: t('Premium Interior', 'Intérieur haut de gamme', 'Interior premium'),
  premiumPackage: t('Premium Package', 'Ensemble Premium', 'Paquete Premium'),
  xDrive: t('xDrive All-Wheel Drive', 'Traction intégrale xDrive', 'Tracción integral xDrive'),
  sportChrono: t('Sport Chrono Package', 'Ensemble Sport Chrono', 'Paquete Sport Chrono'),
  carbonRoof: t('Carbon Fiber Roof', 'Toit en fibre de carbone', 'Techo de fibra de carbono'),
};

/** Paint and upholstery names; "Unknown" is the same word in every language (the apps test for it). */
export const COLOR_NAMES: Record<string, Texts> = {
  unknown: t('Unknown', 'Unknown', 'Unknown'),
  black: t('Black', 'Noir', 'Negro'),
  white: t('Pearl White', 'Blanc nacré', 'Blanco perla'),
  silver: t('Silver', 'Argent', 'Plata'),
  gray: t('Gray', 'Gris', 'Gris'),
  red: t('Red', 'Rouge', 'Rojo'),
  blue: t('Blue', 'Bleu', 'Azul'),
  green: t('Green', 'Vert', 'Verde'),
  brown: t('Brown', 'Brun', 'Café'),
  beige: t('Beige', 'Beige', 'Beige'),
};

/** Fault names of the damage tables. */
export const FAULTS: Record<string, Texts> = {
  dent: t('Dent', 'Bosse', 'Abolladura'),
  dentSmall: t('Small (under 1 in)', 'Petite (moins de 1 po)', 'Pequeña (menos de 1 pulg)'),
  dentMedium: t('Medium (1 to 3 in)', 'Moyenne (1 à 3 po)', 'Mediana (1 a 3 pulg)'),
  dentLarge: t('Large (over 3 in)', 'Grande (plus de 3 po)', 'Grande (más de 3 pulg)'),
  scratch: t('Scratch', 'Égratignure', 'Rayón'),
  scratchLight: t('Light (buffs out)', 'Légère (se polit)', 'Leve (se pule)'),
  scratchDeep: t(
    'Deep (to primer)',
    "Profonde (jusqu'à l'apprêt)",
    'Profundo (hasta la imprimación)',
  ),
  chip: t('Chip', 'Éclat', 'Desportilladura'),
  crack: t('Crack', 'Fissure', 'Grieta'),
  broken: t('Broken', 'Cassé', 'Roto'),
  missing: t('Missing', 'Manquant', 'Faltante'),
  rust: t('Rust', 'Rouille', 'Óxido'),
  hail: t('Hail Damage', 'Dommages de grêle', 'Daño por granizo'),
  curbRash: t('Curb Rash', 'Éraflure de bordure', 'Raspadura de acera'),
  bent: t('Bent', 'Tordu', 'Doblado'),
  foggy: t('Foggy / Yellowed', 'Terne / jauni', 'Opaco / amarillento'),
  stain: t('Stain', 'Tache', 'Mancha'),
  stainSmall: t('Small', 'Petite', 'Pequeña'),
  stainLarge: t('Large', 'Grande', 'Grande'),
  tear: t('Tear', 'Déchirure', 'Rotura'),
  tearSmall: t('Small (under 1 in)', 'Petite (moins de 1 po)', 'Pequeña (menos de 1 pulg)'),
  tearLarge: t('Large (over 1 in)', 'Grande (plus de 1 po)', 'Grande (más de 1 pulg)'),
  burn: t('Burn', 'Brûlure', 'Quemadura'),
  worn: t('Worn', 'Usé', 'Desgastado'),
};

/**
 * Finds the entry by key, then picks the language: textOf(EQUIPMENT, 'abs', 'fr') gives 'ABS (4
 * roues)'. Keys belong to one table, so 'sunroof' is found in OPTIONS but throws with EQUIPMENT.
 * The tables are typed with string keys, which means a misspelt key compiles and shows up only
 * when this function runs.
 */
export function textOf(table: Record<string, Texts>, key: string, lang: CatalogLanguage): string {
  // A key the table lacks reads as undefined here, not as an error.
  const texts = table[key];
  // Stops at the first unknown key and names it. Without this check the next line would still
  // fail, but with a TypeError that says nothing about which key was wrong. The message does not
  // name the table, so look at the caller for that.
  if (!texts) throw new Error(`No catalogue text "${key}"`);
  // Needs no check of its own: the type of lang admits just the three codes, and t() fills all
  // three for each entry.
  return texts[lang];
}
