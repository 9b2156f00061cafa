/*
 * Checks the photo rules and the resize arithmetic on plain objects, with no Angular set-up and no
 * browser. Most cases are table rows whose first column names the case and whose last columns hold
 * the expected results. Photos come from one small builder whose addresses derive from a number,
 * so a photo can be matched by id, thumbnail or full-size address. The slot rule writes into the
 * photos it is given, so those cases call it first and then inspect the same objects.
 */
import { describe, expect, it } from 'vitest';
import type { VehicleImage } from '../../core/rest/catalogue/leads.model';
import { PHOTO_SLOTS } from '../lead-record';
import { fittedSize } from './photo-files';
import {
  coverOf,
  hasCover,
  missingRowPhotos,
  removalIdOf,
  replyRouteOf,
  slideNumberOf,
  slotsByPosition,
  uploadFailureText,
  uploadTypeOf,
} from './photo-rules';

/**
 * `extra` is spread last, so a case can override a default or blank it: `{ imageid: undefined }`
 * leaves a photo with addresses but no id.
 */
const photo = (n: number, extra: Partial<VehicleImage> = {}): VehicleImage => ({
  imageid: n,
  org_img: `/p/${n}.jpg`,
  thum_img: `/p/${n}t.jpg`,
  ...extra,
});

describe('photo slots of a restored record', () => {
  it('twelve photos without a slot: the first nine take the slots in order, the rest none', () => {
    // With nine slots, positions 0 to 8 are filled and positions 9 to 11 keep an undefined
    // `subType`.
    const images = Array.from({ length: 12 }, (_, i) => photo(i));
    const flags = slotsByPosition(images);
    expect(images.map((image) => image.subType)).toEqual([
      ...PHOTO_SLOTS,
      undefined,
      undefined,
      undefined,
    ]);
    expect(Object.values(flags).every(Boolean)).toBe(true);
    expect(Object.keys(flags)).toEqual([...PHOTO_SLOTS]);
  });

  // In the second row `odometer` sits at position 0 and stays there; the next photo takes the slot
  // of its own position 1, `rearcorner`, not the first free one.
  it.each([
    [
      'a slot already held is kept and flagged',
      [photo(1, { subType: 'roof' })],
      ['roof'],
      ['roof'],
    ],
    [
      'a photo with a slot still takes its position from the list',
      [photo(1, { subType: 'odometer' }), photo(2)],
      ['odometer', 'rearcorner'],
      ['rearcorner', 'odometer'],
    ],
    ['an unknown slot name sets no flag', [photo(1, { subType: 'trunk' })], ['trunk'], []],
    ['no photos: every flag false', [], [], []],
  ])('%s', (_case, images, subTypes, flagged) => {
    const flags = slotsByPosition(images);
    expect(images.map((image) => image.subType)).toEqual(subTypes);
    // Both sides are filtered through `PHOTO_SLOTS`, so the order in which a row lists its flagged
    // slots does not matter.
    expect(PHOTO_SLOTS.filter((slot) => flags[slot])).toEqual(
      PHOTO_SLOTS.filter((slot) => flagged.includes(slot)),
    );
    // An unknown name such as `trunk` must not become an extra key.
    expect(Object.keys(flags)).toEqual([...PHOTO_SLOTS]);
  });
});

describe('where an upload reply goes', () => {
  it.each([
    ['damagedP', 'panelsNeedingRepair', 'damagedPanelForm'],
    ['repairedP', 'panelsPreviouslyRepaired', 'repairedPanelForm'],
    ['panelsNeedingRepair', 'panelsNeedingRepair', 'damagedPanelForm'],
    ['exteriorDamage', 'exteriorDamage', 'pendingDamage'],
    ['interiorDamage', 'interiorDamage', 'pendingDamage'],
    ['defect', 'defect', 'pendingDamage'],
    ['gallery', 'gallery', 'verification'],
    ['service', 'service', 'verification'],
    ['oem', 'oem', 'verification'],
    ['aftermarket', 'aftermarket', 'verification'],
  ])('%s is sent as %s and goes to %s', (asked, sent, route) => {
    expect(uploadTypeOf(asked)).toBe(sent);
    // Routing expects the mapped type: an unmapped `damagedP` would fall through to
    // `verification`.
    expect(replyRouteOf(uploadTypeOf(asked))).toBe(route);
  });
});

describe('the cover photo', () => {
  it.each([
    ['no photo list: no answer', undefined, undefined, undefined],
    ['an empty list', [], false, undefined],
    ['no cover', [photo(1, { coverImage: 0 }), photo(2)], false, undefined],
    ['a cover stored as text', [photo(1), photo(2, { coverImage: '1' as never })], true, 2],
    [
      'two covers: the first one shows',
      [photo(1), photo(2, { coverImage: 1 }), photo(3, { coverImage: 1 })],
      true,
      2,
    ],
  ])('%s', (_case, images, answer, shown) => {
    expect(hasCover(images)).toBe(answer);
    expect(coverOf(images)?.imageid).toBe(shown);
  });
});

describe('the text of a refused upload', () => {
  // An empty text for `tooManyPixels` stands for a missing translation, which makes the 422 row
  // fall back to the body's message.
  const textOf = (reason: string) => (reason === 'tooManyPixels' ? '' : `T:${reason}`);
  it.each<[unknown, unknown, string | undefined]>([
    [413, { status: 1, message: 'File is too large' }, 'T:tooLarge'],
    [415, { status: 1, message: 'Invalid or corrupt image file' }, 'T:invalidImage'],
    // A missing text, an unknown status or none at all: the backend's words, if any.
    [422, { status: 1, message: 'Too many pixels' }, 'Too many pixels'],
    [503, { status: 1, data: 'Down' }, 'Down'],
    [
      undefined,
      { status: 1, message: 'Invalid or corrupt image file' },
      'Invalid or corrupt image file',
    ],
    [0, null, undefined],
    [500, { message: ' ' }, undefined],
  ])('HTTP %s with %j says %s', (httpStatus, body, text) => {
    expect(uploadFailureText(httpStatus, body, textOf)).toBe(text);
  });
});

describe('the id a removal sends', () => {
  const listed = [photo(7), photo(8, { imageid: undefined })];
  // An id of its own wins without a lookup, so photo 3 gives 3 although the list lacks it.
  it.each([
    ['its own id', photo(3), 3],
    ['none of its own: the listed photo with its address', { org_img: '/p/7.jpg' }, 7],
    ['the address of a turned copy, query aside', { org_img: '/p/7.jpg?v=3fa1' }, 7],
    ['no listed photo with its address: nothing', { org_img: '/p/99.jpg' }, undefined],
    ['the listed photo has no id either: nothing', { org_img: '/p/8.jpg' }, undefined],
    ['neither id nor address: nothing', {}, undefined],
  ])('%s', (_case, removed, id) => {
    expect(removalIdOf(removed, listed)).toBe(id);
  });
});

describe('damage-row photos of a restored record', () => {
  const row = (...pics: VehicleImage[]) => ({ defect: { pics: pics.map((key) => ({ key })) } });

  it('adds only the photos the list lacks, each once, older thumbnail spellings included', () => {
    const listed = [photo(1), { ...photo(2), thum_img: undefined, thumb_img: '/p/2t.jpg' }];
    // Photos 1 and 2 are known by thumbnail, 3 is added once and skipped on its second appearance,
    // 4 is added, and the row without `pics` contributes nothing.
    const rows = [row(photo(1), photo(3)), row(photo(2), photo(3), photo(4)), { defect: {} }];
    expect(missingRowPhotos(listed, rows).map((image) => image.imageid)).toEqual([3, 4]);
  });

  it('a listed photo turned since (a cache query on its addresses) is the row photo', () => {
    const turned = { ...photo(1), org_img: '/p/1.jpg?v=a1', thum_img: '/p/1t.jpg?v=a1' };
    expect(missingRowPhotos([turned], [row(photo(1))])).toEqual([]);
  });

  it('a row photo without a thumbnail is told by its full-size address', () => {
    const bare = { imageid: 5, org_img: '/p/5.jpg' };
    expect(missingRowPhotos([photo(1)], [row(bare), row(bare)])).toEqual([bare]);
    // The spread makes a new object, so the match has to come from the address, not from object
    // identity.
    expect(missingRowPhotos([bare], [row({ ...bare })])).toEqual([]);
  });
});

describe('resize arithmetic', () => {
  // 4000 x 3000 scales by min(1, 0.25, 0.267) = 0.25, and 3000 x 4000 by 0.2 because height is the
  // tighter limit. For 20000 x 10 the scale 0.05 gives a height of 0.5, which rounds to 1.
  it.each([
    [4000, 3000, 1000, 750],
    [3000, 4000, 600, 800],
    [1000, 800, 1000, 800],
    [640, 480, 640, 480],
    [20000, 10, 1000, 1],
  ])('%i x %i fits as %i x %i', (width, height, fitWidth, fitHeight) => {
    expect(fittedSize(width, height)).toEqual({ width: fitWidth, height: fitHeight });
  });

  it.each([
    ['slide12', 12],
    ['bx3', 3],
    ['slide', undefined],
  ])('slide id %s names slide %s', (id, slide) => {
    expect(slideNumberOf(id)).toBe(slide);
  });
});
