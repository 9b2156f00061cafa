/**
 * The vehicle drawings of the condition capture: for each body and area, every tappable part
 * with its id, class, shown texts and table key, and the shapes that draw it. The eighteen files
 * in src/img/svg are written from this module (npm run draw:vehicles); edit here, not there.
 *
 * Every drawing is a top view with the front at the top and the vehicle's left in the left half.
 * The exterior and paint drawings are laid out flat: the sides are folded out from the roof and
 * the hood, so that doors, glass, fenders, rockers and wheels all face the viewer.
 */

export type VehicleKind = 'sedan' | 'truck';
export type DrawingArea = 'exte' | 'inte' | 'paint';
export type DrawingLanguage = 'en' | 'fr' | 'sp';

export const VEHICLE_KINDS: readonly VehicleKind[] = ['sedan', 'truck'];
export const DRAWING_AREAS: readonly DrawingArea[] = ['exte', 'inte', 'paint'];
export const DRAWING_LANGUAGES: readonly DrawingLanguage[] = ['en', 'fr', 'sp'];

/** One text in the three interface languages. */
export type Texts = Readonly<Record<DrawingLanguage, string>>;

export type PartClass = 'ExtSVGElem' | 'IntSVGElem';

export type Shape =
  | { readonly kind: 'rect'; x: number; y: number; width: number; height: number; radius: number }
  | { readonly kind: 'circle'; cx: number; cy: number; r: number }
  /** A closed outline through the points, its corners rounded by the radius. */
  | { readonly kind: 'polygon'; points: readonly (readonly [number, number])[]; radius: number }
  /** A free outline, with the box that holds it: [x, y, width, height]. */
  | { readonly kind: 'path'; d: string; bounds: readonly [number, number, number, number] };

/** How a shape is filled and outlined. */
export type Look =
  'body' | 'glass' | 'headlight' | 'taillight' | 'wheel' | 'seat' | 'seatRest' | 'floor' | 'dash';

export interface VehiclePart {
  /** Element id; saved damage rows refer to their part by it. */
  readonly id: string;
  readonly className: PartClass;
  /** The part's shown name (the `type` attribute). */
  readonly type: Texts;
  /** "Left", "Right" or empty (the `side` attribute). */
  readonly side: Texts;
  /** The part's key into its damage table; several parts share one. */
  readonly svgClickedVal: string;
  readonly shape: Shape;
  readonly look: Look;
  /** A seat's backrest: drawn with the id `<seat id>_seatrest` and no part attributes. */
  readonly seatRest?: Shape;
}

/** A shape that is drawn but cannot be tapped. */
export interface Decoration {
  readonly shape: Shape;
  readonly look: Look;
  /** Drawn pale: a place of the body that this drawing does not record. */
  readonly faded?: boolean;
}

export interface VehicleDrawing {
  readonly kind: VehicleKind;
  readonly area: DrawingArea;
  readonly width: number;
  readonly height: number;
  readonly parts: readonly VehiclePart[];
  /** Plain shapes under the parts (the cabin, glass and wheels of the paint drawing, ...). */
  readonly backdrop: readonly Decoration[];
  /** Outline details over the parts (hubs, handles, stitching); taps go through them. */
  readonly details: readonly Shape[];
  /** Where the orientation words stand. */
  readonly labels: { readonly top: number; readonly bottom: number; readonly sides: number };
}

/** The drawing body of a vehicle's book letter: T and O trucks, A, F and H cars; else none. */
export function vehicleKindOfBook(book: unknown): VehicleKind | null {
  if (book === 'T' || book === 'O') return 'truck';
  if (book === 'A' || book === 'F' || book === 'H') return 'sedan';
  return null;
}

/** The marker attribute on a drawing's root that attaches the tap handling of its area. */
export const AREA_MARKERS: Readonly<Record<DrawingArea, string>> = {
  exte: 'svg-click',
  inte: 'svg-int-click',
  paint: 'svg-paint-click',
};

/** The id of a drawing's root element; the three areas of a body differ. */
export function drawingRootId(kind: VehicleKind, area: DrawingArea): string {
  return `${kind}_${area}`;
}

/** The drawing's file name under img/svg. */
export function drawingFileName(
  kind: VehicleKind,
  area: DrawingArea,
  language: DrawingLanguage,
): string {
  return `${kind}_${area}_${language}.svg`;
}

/** The id of a seat's backrest. */
export function seatRestId(seatId: string): string {
  return `${seatId}_seatrest`;
}

/** The orientation words around a drawing. */
export const ORIENTATION: Readonly<Record<'front' | 'rear' | 'left' | 'right', Texts>> = {
  front: { en: 'Front', fr: 'Avant', sp: 'Frente' },
  rear: { en: 'Rear', fr: 'Arrière', sp: 'Atrás' },
  left: { en: 'Left', fr: 'Gauche', sp: 'Izquierda' },
  right: { en: 'Right', fr: 'Droite', sp: 'Derecha' },
};

// ---------------------------------------------------------------------------------------------
// Names

interface PartName {
  readonly text: Texts;
  /** Spanish side words agree with the noun: izquierda/derecha after a feminine one. */
  readonly feminine?: boolean;
}

function named(en: string, fr: string, sp: string, feminine = false): PartName {
  return { text: { en, fr, sp }, feminine };
}

const NAMES = {
  windshield: named('Windshield', 'Pare-brise', 'Parabrisas'),
  rearWindow: named('Rear Window', 'Lunette arrière', 'Medallón'),
  roof: named('Roof', 'Toit', 'Techo'),
  hood: named('Hood', 'Capot', 'Cofre'),
  trunk: named('Trunk', 'Coffre', 'Cajuela'),
  tailGate: named('Tail Gate', 'Hayon', 'Compuerta'),
  frontBumper: named('Front Bumper', 'Pare-chocs avant', 'Defensa delantera'),
  rearBumper: named('Rear Bumper', 'Pare-chocs arrière', 'Defensa trasera'),
  frontLight: named('Front Light', 'Phare', 'Faro'),
  rearLight: named('Rear Light', 'Feu arrière', 'Calavera', true),
  frontGlass: named('Front Glass', 'Vitre avant', 'Cristal delantero'),
  backGlass: named('Back Glass', 'Vitre arrière', 'Cristal trasero'),
  frontDoor: named('Front Door', 'Porte avant', 'Puerta delantera', true),
  backDoor: named('Back Door', 'Porte arrière', 'Puerta trasera', true),
  rearDoor: named('Rear Door', 'Porte arrière', 'Puerta trasera', true),
  frontFender: named('Front Fender', 'Aile avant', 'Salpicadera', true),
  quarterPanel: named('Quarter Panel', 'Aile arrière', 'Costado'),
  frontWheel: named('Front Wheel', 'Roue avant', 'Rin delantero'),
  rearWheel: named('Rear Wheel', 'Roue arrière', 'Rin trasero'),
  mirror: named('Mirror', 'Rétroviseur', 'Espejo'),
  rocker: named('Rocker', 'Bas de caisse', 'Zoclo'),
  runningBoard: named('Running Board', 'Marchepied', 'Estribo'),
  frontDoorPanel: named(
    'Front Door Panel',
    'Panneau de porte avant',
    'Tapa de puerta delantera',
    true,
  ),
  rearDoorPanel: named(
    'Rear Door Panel',
    'Panneau de porte arrière',
    'Tapa de puerta trasera',
    true,
  ),
  centerConsole: named('Center Console', 'Console centrale', 'Consola central', true),
  gloveBox: named('Glove Box', 'Coffre à gants', 'Guantera', true),
  frontSeat: named('Front Seat', 'Siège avant', 'Asiento delantero'),
  rearSeat: named('Rear Seat', 'Siège arrière', 'Asiento trasero'),
} satisfies Record<string, PartName>;

type NameKey = keyof typeof NAMES;
type Side = 'left' | 'right';

const NO_SIDE: Texts = { en: '', fr: '', sp: '' };

function sideTexts(side: Side, name: PartName): Texts {
  if (side === 'left')
    return { en: 'Left', fr: 'Gauche', sp: name.feminine ? 'Izquierda' : 'Izquierdo' };
  return { en: 'Right', fr: 'Droite', sp: name.feminine ? 'Derecha' : 'Derecho' };
}

// ---------------------------------------------------------------------------------------------
// Shape helpers. Every body is symmetric about the middle of its width: a side's shapes are
// written once in the left half and mirrored for the right.

const WIDTH = 360;

type Point = readonly [number, number];

/** Maps a left-half x to the given side. */
function onSide(side: Side): (x: number) => number {
  return side === 'left' ? (x) => x : (x) => WIDTH - x;
}

function box(x1: number, y1: number, x2: number, y2: number, radius = 8): Shape {
  return {
    kind: 'rect',
    x: Math.min(x1, x2),
    y: y1,
    width: Math.abs(x2 - x1),
    height: y2 - y1,
    radius,
  };
}

function circle(cx: number, cy: number, r: number): Shape {
  return { kind: 'circle', cx, cy, r };
}

function outline(points: readonly Point[], radius = 6): Shape {
  return { kind: 'polygon', points, radius };
}

/** A box across the middle of the body, from x to its mirror image. */
function middle(x: number, y1: number, y2: number, radius = 8): Shape {
  return box(x, y1, WIDTH - x, y2, radius);
}

/** A box of the left half (x1..x2) drawn on the given side. */
function sideBox(side: Side, x1: number, y1: number, x2: number, y2: number, radius = 8): Shape {
  const x = onSide(side);
  return box(x(x1), y1, x(x2), y2, radius);
}

/** An outline of the left half drawn on the given side. */
function sideOutline(side: Side, points: readonly Point[], radius = 6): Shape {
  const x = onSide(side);
  return outline(
    points.map(([px, py]) => [x(px), py]),
    radius,
  );
}

/** A circle of the left half drawn on the given side. */
function sideCircle(side: Side, cx: number, cy: number, r: number): Shape {
  return circle(onSide(side)(cx), cy, r);
}

/** A short straight stroke, for details. */
function line(x1: number, y1: number, x2: number, y2: number): Shape {
  return {
    kind: 'path',
    d: `M${x1} ${y1}L${x2} ${y2}`,
    bounds: [Math.min(x1, x2), Math.min(y1, y2), Math.abs(x2 - x1), Math.abs(y2 - y1)],
  };
}

/** A trapezoid across the middle: its top edge inset to `topInset`, its bottom to `bottomInset`. */
function taper(y1: number, y2: number, topInset: number, bottomInset: number, radius = 6): Shape {
  return outline(
    [
      [topInset, y1],
      [WIDTH - topInset, y1],
      [WIDTH - bottomInset, y2],
      [bottomInset, y2],
    ],
    radius,
  );
}

/**
 * A bumper across the middle whose outer edge (the top one in front, the bottom one behind)
 * bows out by `bow`.
 */
function bumper(x: number, y1: number, y2: number, end: 'front' | 'rear', bow = 6): Shape {
  const [x1, x2] = [x, WIDTH - x];
  const outer = end === 'front' ? y1 : y2;
  const inner = end === 'front' ? y2 : y1;
  const inward = end === 'front' ? 1 : -1;
  const at = (dy: number) => outer + inward * dy;
  const d =
    `M${x1} ${inner - inward * 6}L${x1} ${at(14)}Q${x1} ${at(3)} ${x1 + 12} ${at(2)}` +
    `Q${WIDTH / 2} ${at(-2 * bow + 2)} ${x2 - 12} ${at(2)}Q${x2} ${at(3)} ${x2} ${at(14)}` +
    `L${x2} ${inner - inward * 6}Q${x2} ${inner} ${x2 - 6} ${inner}L${x1 + 6} ${inner}` +
    `Q${x1} ${inner} ${x1} ${inner - inward * 6}Z`;
  const top = Math.min(y1, y2) - (end === 'front' ? bow : 0);
  return { kind: 'path', d, bounds: [x1, top, x2 - x1, y2 - y1 + bow] };
}

/**
 * A fender seen from the side, folded out beside the hood or the trunk: the box `outer`..`inner`
 * by y1..y2 with the wheel arch, of radius `arch` round (outer, wheelY), cut from its outer edge.
 */
function fender(
  side: Side,
  outer: number,
  inner: number,
  y1: number,
  y2: number,
  wheelY: number,
  arch: number,
): Shape {
  const x = onSide(side);
  const r = 10;
  const [o, i, ro, ri] = [x(outer), x(inner), x(outer + r), x(inner - r)];
  const sweep = side === 'left' ? 1 : 0;
  const d =
    `M${i} ${y1 + r}Q${i} ${y1} ${ri} ${y1}L${ro} ${y1}Q${o} ${y1} ${o} ${y1 + r}` +
    `L${o} ${wheelY - arch}A${arch} ${arch} 0 0 ${sweep} ${o} ${wheelY + arch}` +
    `L${o} ${y2 - r}Q${o} ${y2} ${ro} ${y2}L${ri} ${y2}Q${i} ${y2} ${i} ${y2 - r}Z`;
  return { kind: 'path', d, bounds: [Math.min(o, i), y1, Math.abs(i - o), y2 - y1] };
}

/** The outline of a side mirror whose foot is at x, y1..y2, reaching out to `reach`. */
function mirrorShape(side: Side, foot: number, reach: number, y1: number, y2: number): Shape {
  const mid = (y1 + y2) / 2;
  return sideOutline(
    side,
    [
      [foot, y1 + 4],
      [foot, y2 - 4],
      [reach + 12, y2],
      [reach, mid + 4],
      [reach + 4, y1],
    ],
    7,
  );
}

/**
 * A door's window from the beltline x1 to the roof x2, its front edge (`slant` > 0) or its rear
 * edge (`slant` < 0) raked back along the pillar.
 */
function sideGlass(side: Side, x1: number, y1: number, x2: number, y2: number, slant: number) {
  const front = Math.max(slant, 0);
  const rear = Math.max(-slant, 0);
  return sideOutline(side, [
    [x1, y1],
    [x2, y1 + front],
    [x2, y2 - rear],
    [x1, y2],
  ]);
}

// ---------------------------------------------------------------------------------------------
// Body layouts: the place of every panel, shared by the exterior and the paint drawing.

/** Places of a body, named like the part ids without their prefix; L/R places take the side. */
interface BodyLayout {
  readonly height: number;
  readonly labels: VehicleDrawing['labels'];
  readonly middle: Readonly<Record<string, Shape>>;
  readonly sides: (side: Side) => Readonly<Record<string, Shape>>;
  readonly details: (side: Side) => readonly Shape[];
  readonly middleDetails: readonly Shape[];
}

/**
 * A four-door car. Columns of the left half, outward: glass 94-120, door 48-90, rocker 20-44;
 * the fenders reach out to 40, where the wheels stand in their arches.
 */
const SEDAN: BodyLayout = {
  height: 536,
  labels: { top: 20, bottom: 528, sides: 20 },
  middle: {
    'front-bumper': bumper(124, 34, 64, 'front'),
    hood: taper(68, 160, 130, 124, 12),
    windshield: taper(164, 204, 132, 124),
    roof: middle(124, 208, 368, 14),
    'rear-window': taper(372, 406, 124, 132),
    trunk: taper(410, 470, 124, 130, 12),
    'rear-bumper': bumper(124, 474, 504, 'rear'),
  },
  sides: (side) => ({
    'front-light': sideOutline(side, [
      [80, 34],
      [120, 34],
      [120, 64],
      [44, 64],
      [44, 56],
    ]),
    'front-fender': fender(side, 40, 120, 68, 160, 114, 27),
    'front-wheel': sideCircle(side, 40, 114, 22),
    mirror: mirrorShape(side, 112, 58, 166, 202),
    'front-glass': sideGlass(side, 94, 208, 120, 286, 18),
    'front-door': sideBox(side, 48, 208, 90, 286, 8),
    'back-glass': sideGlass(side, 94, 290, 120, 368, -18),
    'back-door': sideBox(side, 48, 290, 90, 368, 8),
    rocker: sideBox(side, 20, 208, 44, 368, 10),
    'rear-fender': fender(side, 40, 120, 372, 470, 421, 27),
    'rear-wheel': sideCircle(side, 40, 421, 22),
    'rear-light': sideOutline(side, [
      [44, 474],
      [120, 474],
      [120, 504],
      [80, 504],
      [44, 482],
    ]),
  }),
  details: (side) => [
    sideCircle(side, 40, 114, 9),
    sideCircle(side, 40, 421, 9),
    sideBox(side, 76, 270, 80, 280, 2),
    sideBox(side, 76, 352, 80, 362, 2),
  ],
  middleDetails: [line(150, 78, 156, 150), line(210, 78, 204, 150)],
};

/**
 * A crew-cab pickup. Columns of the left half, outward: glass 96-120, door 56-92, rocker 30-52,
 * running board 6-26; the bed's side is the quarter panel.
 */
const TRUCK: BodyLayout = {
  height: 572,
  labels: { top: 20, bottom: 564, sides: 20 },
  middle: {
    'front-bumper': bumper(124, 34, 64, 'front', 4),
    hood: middle(124, 68, 150, 10),
    windshield: taper(154, 190, 132, 124),
    roof: middle(124, 194, 318, 12),
    'rear-window': taper(322, 348, 124, 130),
    trunk: middle(124, 352, 476, 8),
    'tail-gate': middle(124, 480, 508, 8),
    'rear-bumper': bumper(124, 512, 540, 'rear', 4),
  },
  sides: (side) => ({
    'front-light': sideOutline(side, [
      [62, 34],
      [120, 34],
      [120, 64],
      [44, 64],
      [44, 48],
    ]),
    'front-fender': fender(side, 40, 120, 68, 150, 109, 30),
    'front-wheel': sideCircle(side, 40, 109, 25),
    mirror: mirrorShape(side, 112, 56, 154, 190),
    'front-glass': sideGlass(side, 96, 194, 120, 254, 14),
    'front-door': sideBox(side, 56, 194, 92, 254, 8),
    'back-glass': sideGlass(side, 96, 258, 120, 318, 0),
    'back-door': sideBox(side, 56, 258, 92, 318, 8),
    rocker: sideBox(side, 30, 194, 52, 318, 9),
    'running-boards': sideBox(side, 6, 194, 26, 318, 9),
    'rear-fender': fender(side, 40, 120, 322, 508, 446, 30),
    'rear-wheel': sideCircle(side, 40, 446, 25),
    'rear-light': sideBox(side, 44, 512, 120, 540, 8),
  }),
  details: (side) => [
    sideCircle(side, 40, 109, 10),
    sideCircle(side, 40, 446, 10),
    sideBox(side, 82, 240, 86, 250, 2),
    sideBox(side, 82, 304, 86, 314, 2),
  ],
  middleDetails: [
    middle(136, 364, 464, 4),
    line(164, 372, 164, 456),
    line(180, 372, 180, 456),
    line(196, 372, 196, 456),
    middle(156, 488, 500, 4),
  ],
};

const BODIES: Readonly<Record<VehicleKind, BodyLayout>> = { sedan: SEDAN, truck: TRUCK };

// ---------------------------------------------------------------------------------------------
// Part lists

interface PartRow {
  /** The id; in a side part, `{side}` stands for "left" or "right". */
  readonly id: string;
  readonly name: NameKey;
  readonly sided: boolean;
  /** The table key, or the left and the right key. */
  readonly key: string | readonly [string, string];
  /** The layout place that draws it (exterior and paint). */
  readonly place: string;
  readonly look: Look;
  readonly only?: VehicleKind;
}

function centre(
  id: string,
  name: NameKey,
  key: string,
  place: string,
  options: Partial<Pick<PartRow, 'look' | 'only'>> = {},
): PartRow {
  return { id, name, sided: false, key, place, look: 'body', ...options };
}

function pair(
  id: string,
  name: NameKey,
  key: PartRow['key'],
  place: string,
  options: Partial<Pick<PartRow, 'look' | 'only'>> = {},
): PartRow {
  return { id, name, sided: true, key, place, look: 'body', ...options };
}

const GLASS = { look: 'glass' } as const;
const HEADLIGHT = { look: 'headlight' } as const;
const TAILLIGHT = { look: 'taillight' } as const;
const WHEEL = { look: 'wheel' } as const;
const SEAT = { look: 'seat' } as const;
const TRUCK_ONLY = { only: 'truck' } as const;
const SEDAN_ONLY = { only: 'sedan' } as const;
const FRONT_GLASS_KEYS = ['left front glass', 'right front glass'] as const;
const BACK_GLASS_KEYS = ['left rear glass', 'right rear glass'] as const;

const EXTERIOR_ROWS: readonly PartRow[] = [
  centre('ext_windshield', 'windshield', 'windshield', 'windshield', GLASS),
  centre('ext_rear-window', 'rearWindow', 'rear window', 'rear-window', GLASS),
  centre('ext_roof', 'roof', 'roof', 'roof'),
  centre('ext_hood', 'hood', 'hood', 'hood'),
  centre('ext_trunk', 'trunk', 'trunk', 'trunk'),
  centre('ext_tail-gate', 'tailGate', 'tail gate', 'tail-gate', TRUCK_ONLY),
  centre('ext_front-bumper', 'frontBumper', 'bumper', 'front-bumper'),
  centre('ext_rear-bumper', 'rearBumper', 'bumper', 'rear-bumper'),
  pair('ext_front-{side}-light', 'frontLight', 'front bumper', 'front-light', HEADLIGHT),
  pair('ext_rear-{side}-light', 'rearLight', 'rear bumper', 'rear-light', TAILLIGHT),
  pair('ext_{side}-front-glass', 'frontGlass', FRONT_GLASS_KEYS, 'front-glass', GLASS),
  pair('ext_{side}-back-glass', 'backGlass', BACK_GLASS_KEYS, 'back-glass', GLASS),
  pair('ext_{side}-front-door', 'frontDoor', 'doors', 'front-door'),
  pair('ext_{side}-back-door', 'backDoor', 'doors', 'back-door'),
  pair('ext_{side}-front-fender', 'frontFender', 'fender', 'front-fender'),
  pair('ext_{side}-rear-fender', 'quarterPanel', 'fender', 'rear-fender'),
  pair('ext_{side}-front-wheel', 'frontWheel', 'wheel', 'front-wheel', WHEEL),
  pair('ext_{side}-rear-wheel', 'rearWheel', 'wheel', 'rear-wheel', WHEEL),
  pair('ext_{side}-mirror', 'mirror', 'mirror', 'mirror'),
  pair('ext_{side}-rocker', 'rocker', 'rockers', 'rocker'),
  pair('ext_{side}-running-boards', 'runningBoard', 'running boards', 'running-boards', TRUCK_ONLY),
];

/**
 * The paint drawing's parts. The truck's tail gate and running boards keep the exterior ids:
 * saved paint rows and the condition report know them by those, and every lookup stays inside
 * its own drawing.
 */
const PAINT_ROWS: readonly PartRow[] = [
  centre('paint-roof', 'roof', 'roof', 'roof'),
  centre('paint-hood', 'hood', 'hood', 'hood'),
  centre('paint-trunk', 'trunk', 'trunk', 'trunk'),
  centre('paint-front-bumper', 'frontBumper', 'bumper', 'front-bumper'),
  centre('paint-rear-bumper', 'rearBumper', 'bumper', 'rear-bumper'),
  pair('paint-{side}-front-fender', 'frontFender', 'fender', 'front-fender'),
  pair('paint-{side}-rear-fender', 'quarterPanel', 'fender', 'rear-fender'),
  pair('paint-{side}-front-door', 'frontDoor', 'doors', 'front-door'),
  pair('paint-{side}-rear-door', 'rearDoor', 'doors', 'back-door'),
  pair('paint-{side}-mirror', 'mirror', 'mirror', 'mirror'),
  pair('paint-{side}-rocker', 'rocker', 'rockers', 'rocker'),
  centre('ext_tail-gate', 'tailGate', 'tail gate', 'tail-gate', TRUCK_ONLY),
  pair('ext_{side}-running-boards', 'runningBoard', 'running boards', 'running-boards', TRUCK_ONLY),
];

/** Places of the paint drawing that are drawn but have no paint. */
const UNPAINTED: readonly { place: string; look: Look }[] = [
  { place: 'windshield', look: 'glass' },
  { place: 'rear-window', look: 'glass' },
  { place: 'front-glass', look: 'glass' },
  { place: 'back-glass', look: 'glass' },
  { place: 'front-light', look: 'headlight' },
  { place: 'rear-light', look: 'taillight' },
  { place: 'front-wheel', look: 'wheel' },
  { place: 'rear-wheel', look: 'wheel' },
];

const INTERIOR_ROWS: readonly PartRow[] = [
  pair(
    'int_{side}-front-door-panel',
    'frontDoorPanel',
    'door panel',
    'front-door-panel',
    SEDAN_ONLY,
  ),
  pair('int_{side}-rear-door-panel', 'rearDoorPanel', 'door panel', 'rear-door-panel', SEDAN_ONLY),
  centre('int_center-console', 'centerConsole', 'center console', 'center-console'),
  centre('int_glove-box', 'gloveBox', 'glove box', 'glove-box'),
  pair('int_{side}-front-seat', 'frontSeat', 'seats', 'front-seat', SEAT),
  pair('int_{side}-rear-seat', 'rearSeat', 'seats', 'rear-seat', SEAT),
];

/** The cabin seen from above; the driver sits on the left, behind the wheel. */
const CABIN = {
  height: 436,
  labels: { top: 20, bottom: 426, sides: 20 },
  middle: {
    'center-console': middle(160, 96, 264, 12),
    'glove-box': box(206, 50, 288, 84, 8),
  } as Readonly<Record<string, Shape>>,
  sides: (side: Side): Readonly<Record<string, Shape>> => ({
    'front-door-panel': sideBox(side, 20, 104, 54, 238, 12),
    'rear-door-panel': sideBox(side, 20, 246, 54, 380, 12),
    'front-seat': sideOutline(
      side,
      [
        [76, 130],
        [144, 130],
        [150, 198],
        [70, 198],
      ],
      16,
    ),
    'front-seat-rest': sideBox(side, 66, 202, 154, 232, 12),
    'rear-seat': sideOutline(
      side,
      [
        [68, 280],
        [174, 280],
        [176, 338],
        [62, 338],
      ],
      16,
    ),
    'rear-seat-rest': sideBox(side, 58, 342, 178, 372, 12),
  }),
  details: (side: Side): readonly Shape[] => [
    sideOutline(
      side,
      [
        [86, 142],
        [134, 142],
        [138, 188],
        [82, 188],
      ],
      10,
    ),
    sideBox(side, 92, 224, 128, 238, 6),
    sideBox(side, 76, 292, 162, 328, 10),
    sideBox(side, 100, 364, 136, 378, 6),
  ],
  sedanDetails: (side: Side): readonly Shape[] => [
    sideBox(side, 30, 150, 42, 204, 5),
    sideBox(side, 30, 292, 42, 342, 5),
  ],
};

function sidesOf(row: PartRow): readonly (Side | null)[] {
  return row.sided ? ['left', 'right'] : [null];
}

function partOf(row: PartRow, side: Side | null, className: PartClass, shape: Shape): VehiclePart {
  const name = NAMES[row.name];
  const key = typeof row.key === 'string' ? row.key : row.key[side === 'right' ? 1 : 0];
  return {
    id: side ? row.id.replace('{side}', side) : row.id,
    className,
    type: name.text,
    side: side ? sideTexts(side, name) : NO_SIDE,
    svgClickedVal: key,
    shape,
    look: row.look,
  };
}

function bodyShape(body: BodyLayout, place: string, side: Side | null): Shape {
  const shape = side ? body.sides(side)[place] : body.middle[place];
  if (!shape) throw new Error(`The body has no place "${place}"`);
  return shape;
}

function bodyDrawing(kind: VehicleKind, area: 'exte' | 'paint'): VehicleDrawing {
  const body = BODIES[kind];
  const rows = (area === 'exte' ? EXTERIOR_ROWS : PAINT_ROWS).filter(
    (row) => !row.only || row.only === kind,
  );
  const parts = rows.flatMap((row) =>
    sidesOf(row).map((side) => partOf(row, side, 'ExtSVGElem', bodyShape(body, row.place, side))),
  );
  const backdrop =
    area === 'paint'
      ? UNPAINTED.flatMap(({ place, look }) =>
          (place in body.middle ? [null] : (['left', 'right'] as const)).map((side) => ({
            shape: bodyShape(body, place, side),
            look,
            faded: true,
          })),
        )
      : [];
  return {
    kind,
    area,
    width: WIDTH,
    height: body.height,
    parts,
    backdrop,
    details: [...body.details('left'), ...body.details('right'), ...body.middleDetails],
    labels: body.labels,
  };
}

function cabinDrawing(kind: VehicleKind): VehicleDrawing {
  const rows = INTERIOR_ROWS.filter((row) => !row.only || row.only === kind);
  const parts = rows.flatMap((row) =>
    sidesOf(row).map((side) => {
      const shape = side ? CABIN.sides(side)[row.place] : CABIN.middle[row.place];
      const part = partOf(row, side, 'IntSVGElem', shape);
      return row.look === 'seat' && side
        ? { ...part, seatRest: CABIN.sides(side)[`${row.place}-rest`] }
        : part;
    }),
  );
  // The cabin floor, the dashboard and the steering wheel; the truck's cab is narrower.
  const floor = kind === 'sedan' ? box(12, 32, 348, 404, 40) : box(40, 32, 320, 404, 34);
  const dashboard = outline(
    [
      [66, 40],
      [294, 40],
      [300, 90],
      [60, 90],
    ],
    16,
  );
  return {
    kind,
    area: 'inte',
    width: WIDTH,
    height: CABIN.height,
    parts,
    backdrop: [
      { shape: floor, look: 'floor' },
      { shape: dashboard, look: 'dash' },
      { shape: circle(112, 102, 22), look: 'dash' },
    ],
    details: [
      circle(112, 102, 7),
      line(90, 102, 105, 102),
      line(119, 102, 134, 102),
      line(236, 70, 258, 70),
      circle(180, 128, 7),
      circle(171, 166, 6),
      circle(189, 166, 6),
      middle(166, 204, 256, 6),
      ...CABIN.details('left'),
      ...CABIN.details('right'),
      ...(kind === 'sedan' ? [...CABIN.sedanDetails('left'), ...CABIN.sedanDetails('right')] : []),
    ],
    labels: CABIN.labels,
  };
}

const DRAWINGS: ReadonlyMap<string, VehicleDrawing> = new Map(
  VEHICLE_KINDS.flatMap((kind) =>
    [bodyDrawing(kind, 'exte'), cabinDrawing(kind), bodyDrawing(kind, 'paint')].map(
      (drawing) => [`${kind}_${drawing.area}`, drawing] as const,
    ),
  ),
);

/** The drawing of a body's area. */
export function vehicleDrawing(kind: VehicleKind, area: DrawingArea): VehicleDrawing {
  return DRAWINGS.get(`${kind}_${area}`)!;
}

/** The tappable parts of a body's area, in the order they are drawn. */
export function vehicleParts(kind: VehicleKind, area: DrawingArea): readonly VehiclePart[] {
  return vehicleDrawing(kind, area).parts;
}

/** The smallest box around a shape: [x, y, width, height]. */
export function shapeBounds(shape: Shape): readonly [number, number, number, number] {
  switch (shape.kind) {
    case 'rect':
      return [shape.x, shape.y, shape.width, shape.height];
    case 'circle':
      return [shape.cx - shape.r, shape.cy - shape.r, 2 * shape.r, 2 * shape.r];
    case 'polygon': {
      const xs = shape.points.map(([x]) => x);
      const ys = shape.points.map(([, y]) => y);
      const [x, y] = [Math.min(...xs), Math.min(...ys)];
      return [x, y, Math.max(...xs) - x, Math.max(...ys) - y];
    }
    case 'path':
      return shape.bounds;
  }
}

// ---------------------------------------------------------------------------------------------
// Writing a drawing

const INK = '#34404c';

/** The fill of each look. */
export const LOOKS: Readonly<Record<Look, string>> = {
  body: '#f4f7fa',
  glass: '#dcebf7',
  headlight: '#fff4c7',
  taillight: '#f8d8d2',
  wheel: '#d3d9df',
  seat: '#e6eaef',
  seatRest: '#d9dfe5',
  floor: '#eef1f4',
  dash: '#e0e5ea',
};

function num(n: number): string {
  return String(Math.round(n * 10) / 10);
}

function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function attributes(list: readonly (readonly [string, string | number])[]): string {
  return list
    .map(
      ([name, value]) => ` ${name}="${typeof value === 'number' ? num(value) : escapeXml(value)}"`,
    )
    .join('');
}

/** The path of a closed outline with rounded corners. */
function polygonPath(points: readonly (readonly [number, number])[], radius: number): string {
  const toward = (
    [ax, ay]: readonly [number, number],
    [bx, by]: readonly [number, number],
  ): [number, number] => {
    const length = Math.hypot(bx - ax, by - ay);
    const t = Math.min(radius, length / 2) / length;
    return [ax + (bx - ax) * t, ay + (by - ay) * t];
  };
  return (
    points
      .map((corner, i) => {
        const before = toward(corner, points[(i + points.length - 1) % points.length]);
        const after = toward(corner, points[(i + 1) % points.length]);
        const start = i === 0 ? 'M' : 'L';
        return `${start}${num(before[0])} ${num(before[1])}Q${num(corner[0])} ${num(corner[1])} ${num(after[0])} ${num(after[1])}`;
      })
      .join('') + 'Z'
  );
}

/** A shape as the outline of one path element. */
export function shapePath(shape: Shape): string {
  switch (shape.kind) {
    case 'rect': {
      const { x, y, width, height } = shape;
      const r = Math.min(shape.radius, width / 2, height / 2);
      if (!r) return `M${num(x)} ${num(y)}h${num(width)}v${num(height)}h${num(-width)}Z`;
      return (
        `M${num(x + r)} ${num(y)}H${num(x + width - r)}Q${num(x + width)} ${num(y)} ${num(x + width)} ${num(y + r)}` +
        `V${num(y + height - r)}Q${num(x + width)} ${num(y + height)} ${num(x + width - r)} ${num(y + height)}` +
        `H${num(x + r)}Q${num(x)} ${num(y + height)} ${num(x)} ${num(y + height - r)}` +
        `V${num(y + r)}Q${num(x)} ${num(y)} ${num(x + r)} ${num(y)}Z`
      );
    }
    case 'circle': {
      const { cx, cy, r } = shape;
      return `M${num(cx - r)} ${num(cy)}A${num(r)} ${num(r)} 0 1 0 ${num(cx + r)} ${num(cy)}A${num(r)} ${num(r)} 0 1 0 ${num(cx - r)} ${num(cy)}Z`;
    }
    case 'polygon':
      return polygonPath(shape.points, shape.radius);
    case 'path':
      return shape.d;
  }
}

function element(
  shape: Shape,
  extra: readonly (readonly [string, string | number])[],
  children = '',
): string {
  let tag: string;
  let geometry: (readonly [string, number | string])[];
  switch (shape.kind) {
    case 'rect':
      tag = 'rect';
      geometry = [
        ['x', shape.x],
        ['y', shape.y],
        ['width', shape.width],
        ['height', shape.height],
      ];
      if (shape.radius) geometry.push(['rx', shape.radius]);
      break;
    case 'circle':
      tag = 'circle';
      geometry = [
        ['cx', shape.cx],
        ['cy', shape.cy],
        ['r', shape.r],
      ];
      break;
    case 'polygon':
      tag = 'path';
      geometry = [['d', polygonPath(shape.points, shape.radius)]];
      break;
    case 'path':
      tag = 'path';
      geometry = [['d', shape.d]];
      break;
  }
  const open = `<${tag}${attributes([...extra, ...geometry])}`;
  return children ? `${open}>${children}</${tag}>` : `${open}/>`;
}

/** The name of a part as a tooltip: side first in English, after the part elsewhere. */
function partTitle(part: VehiclePart, language: DrawingLanguage): string {
  const type = part.type[language];
  const side = part.side[language];
  if (!side) return type;
  return language === 'en' ? `${side} ${type}` : `${type} ${side.toLowerCase()}`;
}

function partElement(part: VehiclePart, language: DrawingLanguage): string {
  const tappable = element(
    part.shape,
    [
      ['id', part.id],
      ['class', part.className],
      ['type', part.type[language]],
      ['side', part.side[language]],
      ['svgClickedVal', part.svgClickedVal],
      ['fill', LOOKS[part.look]],
    ],
    `<title>${escapeXml(partTitle(part, language))}</title>`,
  );
  if (!part.seatRest) return tappable;
  const rest = element(part.seatRest, [
    ['id', seatRestId(part.id)],
    ['fill', LOOKS.seatRest],
  ]);
  return `${tappable}\n    ${rest}`;
}

/** The SVG text of a drawing in one language. */
export function drawingSvg(
  kind: VehicleKind,
  area: DrawingArea,
  language: DrawingLanguage,
): string {
  const drawing = vehicleDrawing(kind, area);
  const { width, height, labels } = drawing;
  const word = (key: keyof typeof ORIENTATION) => escapeXml(ORIENTATION[key][language]);
  const lines = [
    `<svg xmlns="http://www.w3.org/2000/svg"${attributes([
      ['id', drawingRootId(kind, area)],
      [AREA_MARKERS[area], ''],
      ['viewBox', `0 0 ${width} ${height}`],
    ])}>`,
  ];
  const group = (
    attrs: readonly (readonly [string, string | number])[],
    body: readonly string[],
  ) => {
    if (body.length === 0) return;
    lines.push(`  <g${attributes(attrs)}>`, ...body.map((line) => `    ${line}`), '  </g>');
  };
  group(
    [
      ['stroke', '#a9b3bd'],
      ['stroke-width', 1.5],
      ['pointer-events', 'none'],
    ],
    drawing.backdrop.map(({ shape, look, faded }) =>
      element(shape, [['fill', LOOKS[look]], ...(faded ? [['opacity', 0.5] as const] : [])]),
    ),
  );
  group(
    [
      ['stroke', INK],
      ['stroke-width', 2],
      ['stroke-linejoin', 'round'],
    ],
    drawing.parts.map((part) => partElement(part, language)),
  );
  group(
    [
      ['fill', 'none'],
      ['stroke', INK],
      ['stroke-width', 1.5],
      ['stroke-opacity', 0.45],
      ['pointer-events', 'none'],
    ],
    drawing.details.map((shape) => element(shape, [])),
  );
  group(
    [
      ['fill', INK],
      ['font-family', 'Helvetica, Arial, sans-serif'],
      ['font-size', 13],
      ['pointer-events', 'none'],
    ],
    [
      `<text x="${width / 2}" y="${labels.top}" text-anchor="middle" font-weight="bold">${word('front')}</text>`,
      `<text x="${width / 2}" y="${labels.bottom}" text-anchor="middle" font-weight="bold">${word('rear')}</text>`,
      `<text x="12" y="${labels.sides}">${word('left')}</text>`,
      `<text x="${width - 12}" y="${labels.sides}" text-anchor="end">${word('right')}</text>`,
    ],
  );
  lines.push('</svg>', '');
  return lines.join('\n');
}
