/*
 * Checks the pure functions that decide how the photo list, the cover, the selection and the tags
 * change, calling them directly on plain records with no Angular test bed. Lists are built from
 * the `photo` factory with small ids, so an expected result can be read as a row of ids. The
 * nested block hands `clearReferences` pending photos, damage rows and panel forms, and looks at
 * which members come back changed, since an absent member means there is nothing to assign.
 */
import {
  GalleryPhoto,
  appraisalIdOf,
  clearReferences,
  removePhoto,
  stepPhoto,
  toggleTag,
  updateBody,
  uploadCover,
} from './gallery-state';
import { withCacheBreaker } from '../../workspace/photos/photo-rules';

/**
 * Each call makes a new record. `removePhoto` sets `coverImage` on the records it is handed, so a
 * record shared between cases would carry a cover from one into the next.
 */
const photo = (id: number, imageType = 'gallery', coverImage: 0 | 1 = 0): GalleryPhoto => ({
  imageid: id,
  imageType,
  org_img: `/photos/${id}.jpg`,
  thum_img: `/photos/thumbs/${id}.jpg`,
  coverImage,
  caption: '',
  tags: [],
  angle: 0,
});

describe('gallery state', () => {
  it.each([
    ['an empty gallery, no other upload', [], 0, 1],
    ['an empty gallery, another upload in flight', [], 1, 0],
    ['only a damage photo listed', [photo(1, 'exteriorDamage')], 0, 1],
    ['a gallery photo listed', [photo(1)], 0, 0],
  ])('an upload into %s carries cover %s', (_, photos: GalleryPhoto[], others, cover) => {
    // A damage photo does not count as a gallery photo, so an upload beside one still becomes the
    // cover, while a single other upload in flight is enough to give 0.
    expect(uploadCover(photos, others)).toBe(cover);
  });

  it('passes the cover to the first gallery photo when the cover is deleted', () => {
    const list = [photo(1, 'interiorDamage'), photo(2, 'gallery', 1), photo(3), photo(4)];
    // The cover has index 1. Photo 1 comes first in what is left, but its type is
    // `interiorDamage`, so the search passes over it and stops at photo 3.
    const { photos, newCover } = removePhoto(list, list[1]!);
    expect(photos.map((p) => p.imageid)).toEqual([1, 3, 4]);
    expect(newCover?.imageid).toBe(3);
    // Filtering the whole list shows that there is exactly one cover, which `newCover` alone would
    // not.
    expect(photos.filter((p) => p.coverImage === 1).map((p) => p.imageid)).toEqual([3]);
  });

  it('leaves no cover when no gallery photo remains', () => {
    const list = [photo(1, 'defect'), photo(2, 'gallery', 1)];
    const { photos, newCover } = removePhoto(list, list[1]!);
    expect(newCover).toBeUndefined();
    expect(photos.some((p) => p.coverImage === 1)).toBe(false);
  });

  // The index selected is `Math.max(index - 1, 0)` in the shortened list: deleting 3 of [1, 2, 3]
  // has index 2 and takes entry 1, photo 2; deleting 1 has index 0 and takes entry 0, again photo
  // 2.
  it.each([
    ['the only photo', 1, [1], undefined],
    ['the first photo', 1, [1, 2, 3], 2],
    ['the third photo', 3, [1, 2, 3], 2],
    ['the second photo', 2, [1, 2, 3], 1],
  ])('deleting %s selects the right one', (_, gone, ids, selected) => {
    const list = ids.map((id) => photo(id));
    // The photo passed is a new object, not a member of the list, so it has to be found by its id
    // and not by identity.
    const removal = removePhoto(list, photo(gone));
    expect(removal.selected?.imageid).toBe(selected);
  });

  it.each([
    ['next on the last', 3, 1, 1],
    ['previous on the first', 1, -1, 3],
    ['next in the middle', 2, 1, 3],
    ['previous in the middle', 2, -1, 1],
  ] as const)('%s wraps round', (_, from, step, to) => {
    const list = [photo(1), photo(2), photo(3)];
    // The length is added before the remainder because JavaScript keeps the sign of a negative
    // number: a step back from the first of three is (0 - 1 + 3) % 3 = 2, photo 3.
    expect(stepPhoto(list, photo(from), step)?.imageid).toBe(to);
  });

  it('adds a tag id, then removes it', () => {
    const once = toggleTag([4], 7);
    expect(once).toEqual([4, 7]);
    expect(toggleTag(once, 7)).toEqual([4]);
  });

  it('sends the record less its id, with the stored addresses and the turn asked', () => {
    // The held angle of 90 stands for an earlier turn; the body must carry 0 unless a turn is
    // passed.
    const stored = { ...photo(5), thum_img: '/photos/thumbs/5.jpg?v=abc', angle: 90 };
    expect(updateBody(stored)).toEqual({ ...stored, imageid: undefined, angle: 0 });
    // `toEqual` treats a property set to undefined as absent, so this line is what proves the key
    // itself is gone.
    expect('imageid' in updateBody(stored)).toBe(false);
    expect(updateBody(stored, -90)['angle']).toBe(-90);
  });

  // The query after the id is cut off before decoding. `..%2F1` decodes to `../1`, which fails the
  // digits-only pattern, as does the empty last segment.
  it.each([
    ['ng4/index-gallery.html?123#/gallery/42', '42'],
    ['ng4/index-gallery.html?123#/gallery/42?x=1', '42'],
    ['ng4/index-gallery.html?123#/gallery/..%2F1', null],
    ['ng4/index-gallery.html?123#/gallery/', null],
  ])('reads the appraisal id of %s', (address, id) => {
    expect(appraisalIdOf(address)).toBe(id);
  });

  // An address that already has a query gets the breaker after `&`, since a second `?` would not
  // start a new one.
  it.each([
    ['/photos/1.jpg', '/photos/1.jpg?42'],
    ['/photos/1.jpg?v=1a2b', '/photos/1.jpg?v=1a2b&42'],
  ])('adds the cache breaker to %s', (address, shown) => {
    expect(withCacheBreaker(address, 42)).toBe(shown);
  });

  describe('clearing what the workspace shows of a deleted photo', () => {
    it.each(['exteriorDamage', 'interiorDamage', 'defect'])(
      'drops a damage photo (%s) from the pending photos and the damage rows',
      (imageType) => {
        // The listed photo has a query its copy on the damage row lacks; the two match because
        // addresses are compared up to the `?`.
        const gone = { ...photo(7, imageType), org_img: '/photos/7.jpg?v=1a2b' };
        const other = photo(8, 'exteriorDamage');
        const changes = clearReferences(gone, {
          filesToUpload: [
            { val: gone.thum_img!, key: gone },
            { val: other.thum_img!, key: other },
          ],
          issueList: [
            // A row's copy keeps the address the photo had before a turn.
            { type: 'Ext', defect: { pics: [{ key: { ...gone, org_img: '/photos/7.jpg' } }] } },
            { type: 'Int', defect: { pics: [{ key: other, data: other.thum_img }] } },
            { type: 'Paint' },
          ],
        });
        expect(changes.filesToUpload?.map((f) => f.key.imageid)).toEqual([8]);
        // Rows are never dropped: the first keeps its place with an empty `pics`, the second keeps
        // its photo, and the one without a `defect` passes through as it was.
        expect(changes.issueList?.map((row) => row.defect?.pics?.length)).toEqual([
          0,
          1,
          undefined,
        ]);
      },
    );

    it('clears the panel rows showing a panel photo and the form holding it', () => {
      const gone = photo(9, 'panelsNeedingRepair');
      const changes = clearReferences(gone, {
        filesToUpload: [],
        issueList: [],
        damagedPanel: [
          {
            desc: 'Hood',
            org_img: gone.org_img,
            thumb_img: gone.thum_img,
            thum_img: gone.thum_img,
          },
          { desc: 'Door', org_img: '/photos/1.jpg', thumb_img: '/photos/thumbs/1.jpg' },
        ],
        damagedPanelModal: { desc: 'Roof', imageid: 9, org_img: gone.org_img },
        repairedPanel: [{ desc: 'Trunk', org_img: gone.org_img }],
      });
      // Panel rows are matched by address and lose their three picture fields; the description
      // stays.
      expect(changes.damagedPanel).toEqual([
        { desc: 'Hood' },
        { desc: 'Door', org_img: '/photos/1.jpg', thumb_img: '/photos/thumbs/1.jpg' },
      ]);
      // The form is matched by `imageid`, which becomes -1 instead of being removed.
      expect(changes.damagedPanelModal).toEqual({ desc: 'Roof', imageid: -1 });
      // A panel photo of the other kind is not looked for on the repaired rows.
      expect(changes.repairedPanel).toBeUndefined();
    });

    // The type matches no case of the switch, so even a pending entry that holds this photo is
    // left alone.
    it('changes nothing else for a gallery photo', () => {
      const gone = photo(3);
      expect(
        clearReferences(gone, { filesToUpload: [{ val: '', key: gone }], issueList: [] }),
      ).toEqual({});
    });
  });
});
