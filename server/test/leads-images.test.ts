import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { crc32 } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { solidPng } from '../src/api/png.ts';
import { ADMIN, SAM, demoUser, queryString, standardQuery } from './helpers.ts';
import { type Method, type StandIn, standIn } from './leads-fixture.ts';

/**
 * Used as a user who may not add photos to lead 101: the upload table expects 403 for it, where
 * SAM succeeds.
 */
const WRITER = demoUser((u) => u.usertype === 2);
/**
 * Valid and tiny. At 4 x 4 it is narrower than a thumbnail, so both kept pictures should still
 * measure 4 x 4.
 */
const PNG = solidPng(4, 4, [200, 30, 30]);

/**
 * Builds the usual form of one file. The result is spread into the inject options, so it carries
 * the payload and the header together.
 */
function form(bytes: Buffer, filename = 'car.png', field = 'file') {
  return formOf([{ field, filename, bytes }]);
}

/** A multipart form of the given parts; a part without a file name is a plain field. */
function formOf(parts: Array<{ field: string; filename?: string; bytes: Buffer }>) {
  // The same text has to appear in the content-type header and before each part, where two more
  // dashes precede it. It must not occur inside any part's bytes, or the part would end early.
  const boundary = '----standin' + 'b'.repeat(16);
  // Each part is its header block, the raw bytes and a line break; the last delimiter ends in two
  // dashes to close the form. Joining buffers instead of strings keeps the image bytes unchanged.
  const body = Buffer.concat([
    ...parts.flatMap(({ field, filename, bytes }) => [
      Buffer.from(
        filename === undefined
          ? `--${boundary}\r\nContent-Disposition: form-data; name="${field}"\r\n\r\n`
          : `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      bytes,
      Buffer.from('\r\n'),
    ]),
    Buffer.from(`--${boundary}--\r\n`),
  ]);
  return {
    payload: body,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

describe('photos of a record', () => {
  // Filled by beforeAll, after the test tables below have been built. Tables that need data from
  // the database therefore hold functions, which are called inside the test.
  let s: StandIn;
  beforeAll(async () => {
    s = await standIn();
  });
  beforeEach(() => s.reset());
  afterAll(() => s.close());

  // Gives an empty list while no photos directory exists. Once thumbnails are kept, the list also
  // holds the name of their subdirectory, thumbs.
  const photoFiles = () =>
    existsSync(path.join(s.dataDir, 'photos')) ? readdirSync(path.join(s.dataDir, 'photos')) : [];
  // Goes through inject directly, because call has no way to pass the multipart header. The query
  // is given as raw text, so a case can send encoded characters exactly as written.
  const upload = (query: string, bytes = PNG, user = SAM, filename = 'car.png') =>
    s.app.inject({
      method: 'POST',
      url: `/api/postimage?${queryString(standardQuery(user))}&${query}`,
      ...form(bytes, filename),
    });
  // Reads the list stored as JSON in the lead's own row, not the lead_images table, so it shows
  // whether a change also reached the record.
  const imagesOf = (leadId: number) =>
    JSON.parse(
      (
        s.db.prepare('SELECT vehicle_images FROM leads WHERE id = ?').get(leadId) as {
          vehicle_images: string;
        }
      ).vehicle_images,
    ) as Array<Record<string, unknown>>;
  // Expects the lead to have at least one photo; with an empty list the caller would get
  // undefined.
  const firstImage = (leadId: number) => imagesOf(leadId)[0]!;

  it.each<[Method, string]>([
    ['POST', 'postimage?imagetype=gallery&apprid=101'],
    ['DELETE', 'removeimage/1'],
    ['PUT', 'updateimage/1'],
    ['PUT', 'updateimage?type=1'],
    ['GET', 'tags'],
    ['POST', 'clone/images?apprid=101'],
  ])('%s %s refuses a wrong user key with 401', async (method, urlPath) => {
    // The spread comes first, so p replaces SAM's real key while the rest of the query stays
    // valid. The empty JSON body is no valid upload or edit, so a 401 also shows that the key is
    // checked before the body is judged.
    const res = await s.app.inject({
      method,
      url: `/api/${urlPath}${urlPath.includes('?') ? '&' : '?'}${queryString({ ...standardQuery(SAM), p: 'wrong' })}`,
      ...(method === 'PUT' || method === 'POST' ? { payload: {} } : {}),
    });
    expect(res.statusCode).toBe(401);
  });

  it('stores an upload on disk, adds it to the record and serves it back', async () => {
    const res = await upload('imagetype=gallery&apprid=101&coverimage=1');
    const image = res.json() as Record<string, unknown>;
    expect(image).toMatchObject({
      status: 0,
      imageType: 'gallery',
      coverImage: 1,
      caption: '',
      tags: [],
      angle: 0,
    });
    // The stored name is built from hex digits and dashes, not from car.png, the name sent with
    // the form.
    expect(image['org_img']).toMatch(/^\/api\/photos\/[0-9a-f-]+\.png$/);
    // Full picture and thumbnail share one file name and differ only by the thumbs directory in
    // the address.
    expect(image['thum_img']).toBe(String(image['org_img']).replace('/photos/', '/photos/thumbs/'));
    // The last segment of the address is the name of the file on disk.
    expect(photoFiles()).toContain(String(image['org_img']).split('/').pop());
    for (const address of [image['org_img'], image['thum_img']]) {
      const file = await s.app.inject({ method: 'GET', url: String(address) });
      expect(file.headers['content-type']).toBe('image/png');
      // Decoding the served bytes proves that a real picture comes back. The thumbnail is also 4 x
      // 4, since small pictures are not enlarged.
      expect(await sharp(file.rawPayload).metadata()).toMatchObject({ width: 4, height: 4 });
    }
    // Three seeded photos and the new one make four.
    const images = imagesOf(101);
    expect(images).toHaveLength(4);
    // The new cover is the only one.
    expect(images.filter((i) => i['coverImage'] === 1).map((i) => i['imageid'])).toEqual([
      image['imageid'],
    ]);
  });

  // The form still calls this file car.png, so the refusal has to come from looking at the bytes
  // and not at the name.
  it('answers status 1 for a file that is no image, and keeps nothing', async () => {
    const before = photoFiles();
    const res = await upload(
      'imagetype=gallery&apprid=101',
      Buffer.from('<script>alert(1)</script>'),
    );
    expect(res.statusCode).toBe(415);
    expect(res.json()).toMatchObject({ status: 1, message: 'Invalid or corrupt image file' });
    expect(photoFiles()).toEqual(before);
    expect(imagesOf(101)).toHaveLength(3);
  });

  // Another dealership's lead is answered with 404, as if it did not exist, while a lead that may
  // not be changed gives 403. The encoded values decode to ../../etc and 101;1, and both must be
  // turned down as input with 400.
  it.each<[string, string, typeof SAM, number]>([
    ['another dealership’s record', 'imagetype=gallery&apprid=201', SAM, 404],
    ['an accepted offer', 'imagetype=gallery&apprid=105', SAM, 403],
    ['another sales person’s record', 'imagetype=gallery&apprid=101', WRITER, 403],
    ['an unknown image type', 'imagetype=..%2F..%2Fetc&apprid=101', SAM, 400],
    ['an id that is not an id', 'imagetype=gallery&apprid=101%3B1', SAM, 400],
  ])('refuses an upload to %s', async (_case, query, user, code) => {
    const res = await upload(query, PNG, user);
    expect(res.statusCode).toBe(code);
    expect(imagesOf(101)).toHaveLength(3);
  });

  it('keeps a profile picture apart from any record', async () => {
    // Without an imagetype the upload is a profile picture. The apprid of 1 is then not taken as
    // the owner: the row belongs to the signed-in user.
    const res = await upload('apprid=1');
    expect(res.json()).toMatchObject({
      status: 0,
      org_img: expect.stringMatching(/^\/api\/photos\//),
      filename: 'car.png',
    });
    expect(s.db.prepare('SELECT user_id FROM user_pictures').all()).toEqual([{ user_id: SAM.id }]);
  });

  describe('one file per upload', () => {
    // Both files are valid in themselves, so a refusal can only come from how the form is made up.
    const twoFiles = [
      { field: 'file', filename: 'a.png', bytes: PNG },
      { field: 'file', filename: 'b.png', bytes: PNG },
    ];
    it.each([
      ['two files', twoFiles],
      ['a file under another name after it', [twoFiles[0]!, { ...twoFiles[1]!, field: 'other' }]],
      [
        'a field between two files',
        [twoFiles[0]!, { field: 'note', bytes: Buffer.from('x') }, twoFiles[1]!],
      ],
    ])('refuses a form with %s with 413 and keeps nothing', async (_case, parts) => {
      // The same form is sent once for a record and once as a profile picture, since both uploads
      // must keep the rule. The first file arrives complete before the second shows up, so the
      // unchanged directory proves that it was not left behind.
      for (const query of ['imagetype=gallery&apprid=101', 'imagetype=']) {
        const before = photoFiles();
        const res = await s.app.inject({
          method: 'POST',
          url: `/api/postimage?${queryString(standardQuery(SAM))}&${query}`,
          ...formOf(parts),
        });
        expect(res.statusCode).toBe(413);
        expect(res.json()).toMatchObject({ status: 1, message: expect.any(String) });
        expect(photoFiles()).toEqual(before);
      }
      expect(imagesOf(101)).toHaveLength(3);
      expect(s.db.prepare('SELECT * FROM user_pictures').all()).toEqual([]);
    });

    // The limit counts files, not parts: a plain field ahead of the file does not use up the one
    // place.
    it('takes a file with plain fields beside it', async () => {
      const res = await s.app.inject({
        method: 'POST',
        url: `/api/postimage?${queryString(standardQuery(SAM))}&imagetype=gallery&apprid=101`,
        ...formOf([{ field: 'note', bytes: Buffer.from('x') }, twoFiles[0]!]),
      });
      expect(res.json()).toMatchObject({ status: 0 });
      expect(imagesOf(101)).toHaveLength(4);
    });
  });

  // Uploading does not change which picture the settings show, which is users.imageThumb. A new
  // upload may therefore drop an older picture only if that column does not point to it, or the
  // settings would show a broken image.
  it('replaces the old profile picture, keeping the one the settings still show', async () => {
    const picture = async () => {
      const res = await upload('imagetype=');
      expect(res.json()).toMatchObject({ status: 0 });
      return res.json() as { key: string; thum_img: string };
    };
    const first = await picture();
    const second = await picture();
    // Nothing pointed to the first picture, so the second replaced it. The exact list also
    // requires files of earlier tests to be gone, as all tests share one data directory.
    expect(photoFiles()).toEqual([second.key, 'thumbs']);

    // Shown by the settings, the second stays when a third comes, and goes with the fourth.
    s.db.prepare('UPDATE users SET imageThumb = ? WHERE id = ?').run(second.thum_img, SAM.id);
    const third = await picture();
    expect(photoFiles().sort()).toEqual([second.key, third.key, 'thumbs'].sort());
    s.db.prepare('UPDATE users SET imageThumb = ? WHERE id = ?').run(third.thum_img, SAM.id);
    const fourth = await picture();
    // The settings have moved on to the third picture, so the second is no longer protected and is
    // dropped, while the third stays beside the new fourth.
    expect(photoFiles().sort()).toEqual([third.key, fourth.key, 'thumbs'].sort());
    // Thumbnails have to go together with their full pictures, under the same names.
    expect(readdirSync(path.join(s.dataDir, 'photos', 'thumbs')).sort()).toEqual(
      [third.key, fourth.key].sort(),
    );
    // Rows and files must agree: two pictures on disk, two rows, in the order of their upload.
    expect(s.db.prepare('SELECT file_name FROM user_pictures ORDER BY id').all()).toEqual([
      { file_name: third.key },
      { file_name: fourth.key },
    ]);
    // Both uploads had identical bytes, so the name cannot depend on the content alone. Otherwise
    // removing one picture could take the other's file with it.
    expect(first.key).not.toBe(second.key);
  });

  describe('the pictures kept', () => {
    // Measures a picture as a browser would get it, through the app, and fails at once if the
    // address is not served.
    const size = async (address: unknown) => {
      const res = await s.app.inject({ method: 'GET', url: String(address) });
      expect(res.statusCode).toBe(200);
      const { width, height, orientation } = await sharp(res.rawPayload).metadata();
      return { width, height, orientation, type: res.headers['content-type'] };
    };
    // Left half red, right half blue: tells which way a picture was turned.
    const halves = (width: number, height: number) =>
      sharp({ create: { width, height, channels: 3, background: 'red' } }).composite([
        {
          input: {
            create: { width: width / 2, height, channels: 3, background: 'blue' },
          },
          left: width / 2,
          top: 0,
        },
      ]);
    // Compares the red and blue bytes of the top left pixel. For a picture made by halves that is
    // red while upright, and after a quarter turn it tells which half came to the top.
    const topColour = async (address: unknown) => {
      const res = await s.app.inject({ method: 'GET', url: String(address) });
      const { data } = await sharp(res.rawPayload).raw().toBuffer({ resolveWithObject: true });
      return data[0]! > data[2]! ? 'red' : 'blue';
    };
    type Photo = { imageid: number; org_img: string; thum_img: string };

    // Thumbnails are 300 wide and keep the proportions: 1000 x 800 becomes 300 x 240. The JPEG is
    // stored as 600 x 400, but its tag asks for a quarter turn, so it is kept as 400 x 600 with a
    // thumbnail of 300 x 450. The tag itself must be gone, or a viewer would turn the picture
    // again. The GIF is only 40 wide and stays as it is.
    it.each<[string, () => Promise<Buffer>, object, object]>([
      [
        'a PNG',
        () => halves(1000, 800).png().toBuffer(),
        { width: 1000, height: 800, type: 'image/png' },
        { width: 300, height: 240 },
      ],
      [
        'a JPEG turned upright by its orientation tag',
        () => halves(600, 400).jpeg().withMetadata({ orientation: 6 }).toBuffer(),
        { width: 400, height: 600, type: 'image/jpeg', orientation: undefined },
        { width: 300, height: 450 },
      ],
      [
        'a GIF narrower than a thumbnail',
        () => halves(40, 20).gif().toBuffer(),
        { width: 40, height: 20, type: 'image/gif' },
        { width: 40, height: 20 },
      ],
    ])('keeps %s with a thumbnail', async (_case, make, full, thumb) => {
      const image = (await upload('imagetype=gallery&apprid=101', await make())).json() as Photo;
      expect(await size(image.org_img)).toMatchObject(full);
      expect(await size(image.thum_img)).toMatchObject(thumb);
    });

    // Starts from a picture of 600 x 400, red on the left, whose thumbnail is 300 x 200. Sizes
    // show that a quarter turn took place, and the top colour shows in which direction.
    it('turns the full picture and the thumbnail, whichever way, with fresh addresses', async () => {
      const bytes = await halves(600, 400).png().toBuffer();
      const image = (await upload('imagetype=gallery&apprid=101', bytes)).json() as Photo;

      // 90 turns left: the right half comes to the top.
      const left = await s.call('PUT', `updateimage/${image.imageid}`, SAM, { angle: 90 });
      const turned = left.json().data as Photo & { angle: number };
      // The turn has been applied to the pixels, so the answer reports no angle left to apply. A
      // client that turned by a returned 90 would turn twice.
      expect(turned.angle).toBe(0);
      // The token after v= makes the address new, so a cached copy of the unturned picture is not
      // shown.
      expect(turned.org_img).toMatch(/\.png\?v=\w+$/);
      expect(turned.thum_img).toMatch(/\/thumbs\/.+\.png\?v=\w+$/);
      expect(await size(turned.org_img)).toMatchObject({ width: 400, height: 600 });
      // Turned by id, the thumbnail follows the full picture: 300 x 200 becomes 200 x 300.
      expect(await size(turned.thum_img)).toMatchObject({ width: 200, height: 300 });
      expect(await topColour(turned.org_img)).toBe('blue');
      expect(await topColour(turned.thum_img)).toBe('blue');

      // By address, as the workspace turns them: the full picture first, then the thumbnail,
      // named by the addresses it holds (with its own cache token).
      for (const address of [image.org_img, `http://localhost:4200${image.thum_img}?123`]) {
        // Each call turns only the picture its address names, so two calls are needed to bring
        // both back. The addresses are those from before the first turn, so the lookup must ignore
        // both the host and the cache token.
        const res = await s.call('PUT', 'updateimage?type=1', SAM, { srcUrl: address, angle: -90 });
        expect(res.json()).toMatchObject({ status: 0 });
      }
      const listed = imagesOf(101).find((i) => i['imageid'] === image.imageid) as Photo;
      // The pixels are back where they started, yet the addresses must change again, because a
      // browser may still hold the turned version.
      expect(listed.org_img).not.toBe(turned.org_img);
      expect(listed.thum_img).not.toBe(turned.thum_img);
      expect(await size(listed.org_img)).toMatchObject({ width: 600, height: 400 });
      expect(await size(listed.thum_img)).toMatchObject({ width: 300, height: 200 });
      // The right turn undid the left one, so red is at the top left again.
      expect(await topColour(listed.org_img)).toBe('red');
    });

    // Lead 101's seeded photo becomes 48 x 64 after the quarter turn. Its thumbnail has the same
    // size, being narrower than 300.
    it('turns a drawn photo into files of its own, and removes them with it', async () => {
      const image = firstImage(101) as Photo;
      await s.call('PUT', `updateimage/${image.imageid}`, SAM, { angle: -90 });
      const listed = firstImage(101) as Photo;
      expect(await size(listed.org_img)).toMatchObject({ width: 48, height: 64 });
      expect(await size(listed.thum_img)).toMatchObject({ width: 48, height: 64 });
      await s.call('DELETE', `removeimage/${image.imageid}`);
      // Names of drawn photos start with seed-, so the filter shows that the file made by the turn
      // went with the photo. The thumbs directory has to be empty as well.
      expect(photoFiles().filter((f) => f.startsWith('seed-'))).toEqual([]);
      expect(readdirSync(path.join(s.dataDir, 'photos', 'thumbs'))).toEqual([]);
    });

    // A copied listing photo is only an address on another host, so there are no bytes here to
    // turn. Both ways of asking, by address and by id, end in 409.
    it('refuses to turn a listing photo, which it does not hold', async () => {
      const url = 'https://photos.listings.example/4T1B11HK9KU000202/1.jpg';
      const [copy] = (await s.call('POST', 'clone/images?apprid=101', SAM, { urls: [url] })).json();
      for (const res of [
        await s.call('PUT', 'updateimage?type=1', SAM, { srcUrl: url, angle: 90 }),
        await s.call('PUT', `updateimage/${copy.imageid}`, SAM, { angle: 90, caption: 'x' }),
      ]) {
        expect(res.statusCode).toBe(409);
      }
      // The second request also carried a caption. It must not be stored when the turn is refused,
      // so an edit takes effect as a whole or not at all.
      expect(imagesOf(101).find((i) => i['imageid'] === copy.imageid)).toMatchObject({
        org_img: url,
        caption: '',
      });
    });

    // A PNG header that claims a size, with a valid checksum; no pixels follow.
    const claimedPng = (width: number, height: number) => {
      // A real 1 x 1 PNG gives the framing. In a PNG the width is at byte 16 and the height at
      // byte 20, both big-endian.
      const png = Buffer.from(solidPng(1, 1, [0, 0, 0]));
      png.writeUInt32BE(width, 16);
      png.writeUInt32BE(height, 20);
      // The checksum covers bytes 12 to 28, the chunk's type and its 13 data bytes, and is stored
      // right after them. Left stale, it could get the file refused as corrupt before its size
      // mattered.
      png.writeUInt32BE(crc32(png.subarray(12, 29)), 29);
      return png;
    };

    // Each case breaks one rule. The 12 MB file is a good PNG followed by zeros, and the two with
    // paths in their names hold a good PNG. The claimed picture is a few bytes long but stands for
    // 400 million pixels, so it has to be refused by its header and not by its length.
    it.each<[string, Buffer, string, number]>([
      ['a 12 MB file', Buffer.concat([PNG, Buffer.alloc(12_000_000)]), 'car.png', 413],
      ['a PDF named .jpg', Buffer.from('%PDF-1.7\n1 0 obj\n<<>>\nendobj\n'), 'car.jpg', 415],
      ['a cut-off JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]), 'car.jpg', 415],
      ['a picture of 20,000 x 20,000 pixels', claimedPng(20_000, 20_000), 'car.png', 422],
      ['a name holding a path', PNG, '../../standin.png', 400],
      ['a name holding a Windows path', PNG, '..\\car.png', 400],
    ])('refuses %s and keeps nothing', async (_case, bytes, filename, code) => {
      const before = photoFiles();
      const res = await upload('imagetype=gallery&apprid=101', bytes, SAM, filename);
      expect(res.statusCode).toBe(code);
      expect(res.json()).toMatchObject({ status: 1, message: expect.any(String) });
      expect(photoFiles()).toEqual(before);
      expect(readdirSync(path.join(s.dataDir, 'photos', 'thumbs'))).toEqual([]);
      expect(imagesOf(101)).toHaveLength(3);
    });
  });

  describe('editing a photo', () => {
    // The body mixes the four editable fields with others that must be ignored. The addresses, the
    // image type and the lead id have to stay as they were, or an edit could point the photo
    // elsewhere or move it to lead 201.
    it('stores only the caption, tags, cover and turn, whatever else the body holds', async () => {
      const [first, second] = imagesOf(101) as Array<{ imageid: number; org_img: string }>;
      const res = await s.call('PUT', `updateimage/${second!.imageid}`, SAM, {
        caption: 'Front left corner',
        tags: [1, 4],
        coverImage: 1,
        angle: 90,
        org_img: 'https://evil.example/x.png',
        thum_img: 'https://evil.example/x.png',
        imageType: 'oem',
        lead_id: 201,
      });
      expect(res.json()).toMatchObject({
        status: 0,
        data: { caption: 'Front left corner', tags: [1, 4], coverImage: 1, angle: 0 },
      });
      // Read from the table, since rotation is not among the values the answer is checked for: the
      // answer says angle 0 while the row remembers the 90.
      const row = s.db
        .prepare('SELECT * FROM lead_images WHERE imageid = ?')
        .get(second!.imageid) as Record<string, unknown>;
      expect(row).toMatchObject({
        lead_id: 101,
        imageType: 'gallery',
        rotation: 90,
        org_img: expect.stringMatching(/^\/api\/photos\/seed-/),
      });
      const images = imagesOf(101);
      // A record has one cover at most, so making the second photo the cover must clear the flag
      // on the first.
      expect(images.find((i) => i['imageid'] === first!.imageid)).toMatchObject({ coverImage: 0 });
      expect(images.find((i) => i['imageid'] === second!.imageid)).toMatchObject({
        coverImage: 1,
        caption: 'Front left corner',
      });
    });

    it.each<[string, Record<string, unknown>]>([
      ['an unknown tag', { tags: [999] }],
      ['a turn that is not a quarter', { angle: 45 }],
      ['an overlong caption', { caption: 'x'.repeat(501) }],
    ])('refuses %s and changes nothing', async (_case, body) => {
      const image = firstImage(101);
      const res = await s.call('PUT', `updateimage/${image['imageid']}`, SAM, body);
      expect(res.statusCode).toBe(400);
      // The entire photo is compared, not just the field sent, so a partly applied edit would
      // show.
      expect(firstImage(101)).toEqual(image);
    });

    it.each<[string, () => number, typeof SAM, number]>([
      ['another dealership’s photo', () => Number(firstImage(201)['imageid']), SAM, 404],
      ['a photo of an accepted offer', () => Number(firstImage(105)['imageid']), SAM, 403],
      [
        'a photo of another sales person’s record',
        () => Number(firstImage(101)['imageid']),
        ADMIN,
        403,
      ],
    ])('refuses to change or remove %s', async (_case, id, user, code) => {
      expect((await s.call('PUT', `updateimage/${id()}`, user, { caption: 'x' })).statusCode).toBe(
        code,
      );
      expect((await s.call('DELETE', `removeimage/${id()}`, user)).statusCode).toBe(code);
      // The row must still be there after the refused removal; a status code alone would not prove
      // that.
      expect(
        s.db.prepare('SELECT COUNT(*) AS n FROM lead_images WHERE imageid = ?').get(id()),
      ).toEqual({ n: 1 });
    });

    it('removes a photo, its file and its entry in the record', async () => {
      const image = (await upload('imagetype=gallery&apprid=101')).json() as {
        imageid: number;
        org_img: string;
      };
      // Keeps the file name before the removal, so that the directory can be searched for it
      // afterwards.
      const file = image.org_img.split('/').pop();
      expect(photoFiles()).toContain(file);
      const res = await s.call('DELETE', `removeimage/${image.imageid}`);
      expect(res.json()).toMatchObject({ status: 0 });
      expect(imagesOf(101).map((i) => i['imageid'])).not.toContain(image.imageid);
      expect(photoFiles()).not.toContain(file);
    });
  });

  describe('turning a photo by its address', () => {
    // The full address names a host and the other is a bare path; both must find the same photo.
    // Each call changes one column only, and -90 is stored as 270, the same turn counted from 0 to
    // 359.
    it('turns the full image or the thumbnail the address names', async () => {
      const image = firstImage(101) as { imageid: number; org_img: string; thum_img: string };
      await s.call('PUT', 'updateimage?type=1', SAM, {
        srcUrl: `http://localhost:4200${image.org_img}`,
        angle: -90,
      });
      await s.call('PUT', 'updateimage?type=1', SAM, { srcUrl: image.thum_img, angle: -90 });
      expect(
        s.db
          .prepare('SELECT rotation, thumb_rotation FROM lead_images WHERE imageid = ?')
          .get(image.imageid),
      ).toEqual({
        rotation: 270,
        thumb_rotation: 270,
      });
    });

    // Addresses that no visible record holds give 404, whatever they look like, while a type other
    // than 1, or none, is refused as input even when the photo is SAM's own.
    it.each<[string, () => string, string, number]>([
      ['another dealership’s photo', () => String(firstImage(201)['org_img']), '?type=1', 404],
      ['an address no record holds', () => 'https://evil.example/photo.png', '?type=1', 404],
      ['a file path', () => '/etc/passwd', '?type=1', 404],
      ['another update type', () => String(firstImage(101)['org_img']), '?type=2', 400],
      ['no update type', () => String(firstImage(101)['org_img']), '', 400],
    ])('touches nothing for %s', async (_case, address, query, code) => {
      const res = await s.call('PUT', `updateimage${query}`, SAM, { srcUrl: address(), angle: 90 });
      expect(res.statusCode).toBe(code);
      // Counts over all leads, so a turn applied to the wrong photo would be noticed too. The seed
      // has no turned photos.
      expect(
        s.db.prepare('SELECT COUNT(*) AS n FROM lead_images WHERE rotation <> 0').get(),
      ).toEqual({ n: 0 });
    });
  });

  it('lists the tags', async () => {
    const res = await s.call('GET', 'tags');
    expect(res.json().data).toContainEqual({ tag_id: 4, name: 'Damage' });
  });

  describe('copying listing photos', () => {
    // The addresses are stored as sent, in the order sent, and no file of their own is expected.
    // Three seeded photos and two copies make five.
    it('keeps the listing service’s addresses as marketCheck photos', async () => {
      const urls = [
        'https://photos.listings.example/4T1B11HK9KU000202/1.jpg',
        'https://photos.listings.example/4T1B11HK9KU000202/2.jpg',
      ];
      const res = await s.call('POST', 'clone/images?apprid=101', SAM, { urls });
      const copies = res.json() as Array<Record<string, unknown>>;
      expect(copies.map((c) => [c['imageType'], c['org_img']])).toEqual(
        urls.map((url) => ['marketCheck', url]),
      );
      expect(imagesOf(101)).toHaveLength(5);
    });

    // Only https addresses on exactly the listing host are taken. The look-alike starts with that
    // host's name but belongs to another domain, so comparing the beginning is not enough. In the
    // mixed case the first address is good, and one bad address still refuses the whole list.
    it.each<[string, string[]]>([
      ['another host', ['https://evil.example/1.jpg']],
      ['a look-alike host', ['https://photos.listings.example.evil.example/1.jpg']],
      ['plain http', ['http://photos.listings.example/1.jpg']],
      [
        'an inner address',
        ['https://photos.listings.example/1.jpg', 'http://169.254.169.254/latest/meta-data'],
      ],
      ['no address', []],
    ])('copies nothing for %s', async (_case, urls) => {
      const res = await s.call('POST', 'clone/images?apprid=101', SAM, { urls });
      expect(res.statusCode).toBe(400);
      expect(imagesOf(101)).toHaveLength(3);
    });

    // The address is acceptable here, so the 403 comes from the state of lead 105.
    it('copies nothing into an accepted offer', async () => {
      const res = await s.call('POST', 'clone/images?apprid=105', SAM, {
        urls: ['https://photos.listings.example/1.jpg'],
      });
      expect(res.statusCode).toBe(403);
    });
  });

  // The slash is sent encoded, so the name stays one segment of the address. A name leading out of
  // the photos directory gets the same 404 as a file that does not exist.
  it.each([
    ['a name with a path', '..%2Fstandin.sqlite'],
    ['an unknown file', 'missing.png'],
  ])('serves no photo for %s', async (_case, name) => {
    const res = await s.app.inject({ method: 'GET', url: `/api/photos/${name}` });
    expect(res.statusCode).toBe(404);
  });
});
