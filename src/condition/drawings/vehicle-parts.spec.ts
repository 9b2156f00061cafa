/*
 * Checks the vehicle drawings against part tables written out by hand, against the SVG files on
 * disk, and against size limits for tapping. The tables guard the ids, English texts and damage
 * keys, so an accidental change in the drawing module fails here. The file tests compare the
 * stored text with freshly generated text, so a change to the module also needs the files written
 * again. The lists of kinds, areas and languages are combined into the cases that most tests run
 * over.
 */
import { describe, expect, it } from 'vitest';
import {
  AREA_MARKERS,
  DRAWING_AREAS,
  DRAWING_LANGUAGES,
  DrawingArea,
  ORIENTATION,
  VEHICLE_KINDS,
  VehicleKind,
  drawingFileName,
  drawingRootId,
  drawingSvg,
  seatRestId,
  shapeBounds,
  vehicleDrawing,
  vehicleKindOfBook,
  vehicleParts,
} from './vehicle-parts';

/** [id, type, side, svgClickedVal] in English. */
type Row = readonly [string, string, string, string];

/**
 * Returns a list of one row so that it can be spread into the tables just like the two rows of a
 * pair.
 */
function centre(id: string, type: string, key: string): Row[] {
  return [[id, type, '', key]];
}

/** A left and a right part; `{side}` in the id stands for the side. */
function pair(id: string, type: string, key: string | readonly [string, string]): Row[] {
  // A single key serves both sides; a tuple gives each side its own, as the glass rows need.
  const [left, right] = typeof key === 'string' ? [key, key] : key;
  return [
    [id.replace('{side}', 'left'), type, 'Left', left],
    [id.replace('{side}', 'right'), type, 'Right', right],
  ];
}

// The parts that saved damage rows and the condition report's drawings know.
const SEDAN_EXTERIOR: Row[] = [
  ...centre('ext_windshield', 'Windshield', 'windshield'),
  ...centre('ext_rear-window', 'Rear Window', 'rear window'),
  ...centre('ext_roof', 'Roof', 'roof'),
  ...centre('ext_hood', 'Hood', 'hood'),
  ...centre('ext_trunk', 'Trunk', 'trunk'),
  ...centre('ext_front-bumper', 'Front Bumper', 'bumper'),
  ...centre('ext_rear-bumper', 'Rear Bumper', 'bumper'),
  ...pair('ext_front-{side}-light', 'Front Light', 'front bumper'),
  ...pair('ext_rear-{side}-light', 'Rear Light', 'rear bumper'),
  ...pair('ext_{side}-front-glass', 'Front Glass', ['left front glass', 'right front glass']),
  ...pair('ext_{side}-back-glass', 'Back Glass', ['left rear glass', 'right rear glass']),
  ...pair('ext_{side}-front-door', 'Front Door', 'doors'),
  ...pair('ext_{side}-back-door', 'Back Door', 'doors'),
  ...pair('ext_{side}-front-fender', 'Front Fender', 'fender'),
  ...pair('ext_{side}-rear-fender', 'Quarter Panel', 'fender'),
  ...pair('ext_{side}-front-wheel', 'Front Wheel', 'wheel'),
  ...pair('ext_{side}-rear-wheel', 'Rear Wheel', 'wheel'),
  ...pair('ext_{side}-mirror', 'Mirror', 'mirror'),
  ...pair('ext_{side}-rocker', 'Rocker', 'rockers'),
];
/**
 * Used in both the exterior and the paint table of the truck, with the same ids.
 */
const TRUCK_EXTRAS: Row[] = [
  ...centre('ext_tail-gate', 'Tail Gate', 'tail gate'),
  ...pair('ext_{side}-running-boards', 'Running Board', 'running boards'),
];
const DOOR_PANELS: Row[] = [
  ...pair('int_{side}-front-door-panel', 'Front Door Panel', 'door panel'),
  ...pair('int_{side}-rear-door-panel', 'Rear Door Panel', 'door panel'),
];
const CABIN: Row[] = [
  ...centre('int_center-console', 'Center Console', 'center console'),
  ...centre('int_glove-box', 'Glove Box', 'glove box'),
  ...pair('int_{side}-front-seat', 'Front Seat', 'seats'),
  ...pair('int_{side}-rear-seat', 'Rear Seat', 'seats'),
];
/**
 * Glass, lights and wheels are absent because they carry no paint. The rear door is called "Rear
 * Door" here but "Back Door" in the exterior table.
 */
const SEDAN_PAINT: Row[] = [
  ...centre('paint-roof', 'Roof', 'roof'),
  ...centre('paint-hood', 'Hood', 'hood'),
  ...centre('paint-trunk', 'Trunk', 'trunk'),
  ...centre('paint-front-bumper', 'Front Bumper', 'bumper'),
  ...centre('paint-rear-bumper', 'Rear Bumper', 'bumper'),
  ...pair('paint-{side}-front-fender', 'Front Fender', 'fender'),
  ...pair('paint-{side}-rear-fender', 'Quarter Panel', 'fender'),
  ...pair('paint-{side}-front-door', 'Front Door', 'doors'),
  ...pair('paint-{side}-rear-door', 'Rear Door', 'doors'),
  ...pair('paint-{side}-mirror', 'Mirror', 'mirror'),
  ...pair('paint-{side}-rocker', 'Rocker', 'rockers'),
];

/**
 * The nested records are keyed by the two union types, so a new kind or area does not compile
 * until its rows are added.
 */
const EXPECTED: Record<VehicleKind, Record<DrawingArea, Row[]>> = {
  sedan: { exte: SEDAN_EXTERIOR, inte: [...DOOR_PANELS, ...CABIN], paint: SEDAN_PAINT },
  truck: {
    exte: [...SEDAN_EXTERIOR, ...TRUCK_EXTRAS],
    inte: CABIN,
    // The truck's paint tail gate and running boards keep the exterior ids.
    paint: [...SEDAN_PAINT, ...TRUCK_EXTRAS],
  },
};

const DRAWINGS = VEHICLE_KINDS.flatMap((kind) => DRAWING_AREAS.map((area) => ({ kind, area })));
/**
 * Two kinds, three areas and three languages make 18 files.
 */
const FILES = DRAWINGS.flatMap(({ kind, area }) =>
  DRAWING_LANGUAGES.map((language) => ({
    kind,
    area,
    language,
    name: drawingFileName(kind, area, language),
  })),
);

/**
 * Ids are unique within one drawing, so sorting by id gives a fixed order.
 */
const byId = (a: Row, b: Row) => a[0].localeCompare(b[0]);

// The test build has no Node types, but the runner runs in Node and can read the files.
type Files = { readFileSync(path: string, encoding: 'utf8'): string };
/**
 * The cast to string keeps TypeScript from resolving the module name, which would fail without
 * Node types. The promise is shared by all reads.
 */
const files = import('node:fs' as string) as Promise<Files>;
const here = import.meta.url;

async function readDrawing(name: string): Promise<string> {
  const { readFileSync } = await files;
  // A URL's pathname is percent-encoded, so a folder with a space would read "%20" and not be
  // found without decoding.
  const path = decodeURIComponent(new URL(`../../img/svg/${name}`, here).pathname);
  return readFileSync(path, 'utf8');
}

/** [id, class, type, side, svgClickedVal] of every tappable element. */
function partElements(doc: Document): (string | null)[][] {
  // A missing attribute gives null and an empty one gives "", so a centre part must still carry an
  // empty side to match.
  return [...doc.querySelectorAll('.ExtSVGElem, .IntSVGElem')].map((el) =>
    ['id', 'class', 'type', 'side', 'svgClickedVal'].map((name) => el.getAttribute(name)),
  );
}

describe('vehicle drawings', () => {
  it.each(DRAWINGS)('lists the known parts of the $kind $area drawing', ({ kind, area }) => {
    const parts = vehicleParts(kind, area).map((part): Row => [
      part.id,
      part.type.en,
      part.side.en,
      part.svgClickedVal,
    ]);
    // Both lists are copied first because sort works in place and the expected tables are shared.
    // Drawing order does not matter in this test.
    expect([...parts].sort(byId)).toEqual([...EXPECTED[kind][area]].sort(byId));
  });

  it.each(FILES)(
    'writes $name up to date, with exactly its parts in its language',
    async ({ kind, area, language, name }) => {
      const text = await readDrawing(name);
      // The match is exact, down to the line break at the end of the file.
      expect(text).toBe(drawingSvg(kind, area, language));

      const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
      // DOMParser does not throw on malformed XML; it returns a document that holds a parsererror
      // element.
      expect(doc.querySelector('parsererror')).toBeNull();
      const root = doc.documentElement;
      expect(root.getAttribute('id')).toBe(drawingRootId(kind, area));
      expect(root.hasAttribute(AREA_MARKERS[area])).toBe(true);
      expect(root.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
      // With a viewBox and no fixed size, the drawing scales to the space the page gives it.
      expect(root.hasAttribute('width') || root.hasAttribute('height')).toBe(false);

      const parts = vehicleParts(kind, area);
      const className = area === 'inte' ? 'IntSVGElem' : 'ExtSVGElem';
      // Here order counts: elements come in document order and must follow the part list.
      expect(partElements(doc)).toEqual(
        parts.map((part) => [
          part.id,
          className,
          part.type[language],
          part.side[language],
          part.svgClickedVal,
        ]),
      );
      if (language !== 'en') {
        for (const part of parts) {
          expect(part.type[language], part.id).not.toBe(part.type.en);
          // Centre parts have an empty side in every language, so comparing them would fail.
          if (part.side.en) expect(part.side[language], part.id).not.toBe(part.side.en);
        }
      }

      // Every seat has its backrest, which carries none of the part attributes.
      const seats = parts.filter((part) => part.id.includes('-seat'));
      // Without this check the loop below would pass unnoticed if a cabin drawing lost its seats.
      expect(seats.length > 0).toBe(area === 'inte');
      for (const seat of seats) {
        const rest = doc.getElementById(seatRestId(seat.id));
        expect(rest, seat.id).not.toBeNull();
        for (const attribute of ['class', 'type', 'side', 'svgClickedVal']) {
          expect(rest!.hasAttribute(attribute), `${seat.id} ${attribute}`).toBe(false);
        }
      }

      const ids = [...doc.querySelectorAll('[id]')].map((el) => el.id);
      // A set drops duplicates, so a repeated id makes it smaller than the list.
      expect(new Set(ids).size).toBe(ids.length);

      // Nothing runs, nothing is fetched.
      const elements = [...doc.querySelectorAll('*')];
      expect(
        elements.filter((el) => /^(script|foreignObject|image|use|a)$/.test(el.localName)),
      ).toEqual([]);
      const attributes = elements.flatMap((el) => [...el.attributes].map((a) => a.name));
      // The pattern matches names that start with "on" or contain "href" anywhere, so xlink:href
      // is caught too.
      expect(attributes.filter((a) => /^on|href/i.test(a))).toEqual([]);
      expect(text).not.toMatch(/url\(/);

      const words = [...doc.querySelectorAll('text')].map((el) => el.textContent);
      // Both lists are sorted, so only the four words count, not their order in the file.
      expect(words.sort()).toEqual(
        Object.values(ORIENTATION)
          .map((w) => w[language])
          .sort(),
      );
    },
  );

  it.each(DRAWINGS)(
    'draws every $kind $area part big enough to tap on a phone',
    ({ kind, area }) => {
      const drawing = vehicleDrawing(kind, area);
      // Scales drawing units to a screen 390 pixels wide: at a width of 360 one unit is about 1.08
      // pixels, so a truck's running board, 20 units wide, comes to about 21.7.
      const pixels = 390 / drawing.width;
      for (const part of drawing.parts) {
        const [x, y, width, height] = shapeBounds(part.shape);
        expect(Math.min(width, height) * pixels, part.id).toBeGreaterThanOrEqual(20);
        expect(x >= 0 && y >= 0, part.id).toBe(true);
        // A part reaching past the viewBox could be cut off, leaving less of it to tap.
        expect(x + width <= drawing.width && y + height <= drawing.height, part.id).toBe(true);
      }
    },
  );

  // The letter O is a truck while the digit 0 is no known book, so the two must not be confused.
  it.each([
    ['T', 'truck'],
    ['O', 'truck'],
    ['A', 'sedan'],
    ['F', 'sedan'],
    ['H', 'sedan'],
    ['0', null],
    ['E', null],
    ['', null],
    [undefined, null],
  ])('draws the book letter %j as %s', (book, kind) => {
    expect(vehicleKindOfBook(book)).toBe(kind);
  });
});
