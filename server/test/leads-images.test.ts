import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { solidPng } from '../src/api/png.ts';
import { ADMIN, SAM, demoUser, queryString, standardQuery } from './helpers.ts';
import { type Method, type StandIn, standIn } from './leads-fixture.ts';

const WRITER = demoUser((u) => u.usertype === 2);
const PNG = solidPng(4, 4, [200, 30, 30]);

function form(bytes: Buffer, filename = 'car.png', field = 'file') {
  const boundary = '----standin' + 'b'.repeat(16);
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return {
    payload: body,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

describe('photos of a record', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await standIn();
  });
  beforeEach(() => s.reset());
  afterAll(() => s.close());

  const photoFiles = () =>
    existsSync(path.join(s.dataDir, 'photos')) ? readdirSync(path.join(s.dataDir, 'photos')) : [];
  const upload = (query: string, bytes = PNG, user = SAM) =>
    s.app.inject({
      method: 'POST',
      url: `/api/postimage?${queryString(standardQuery(user))}&${query}`,
      ...form(bytes),
    });
  const imagesOf = (leadId: number) =>
    JSON.parse(
      (
        s.db.prepare('SELECT vehicle_images FROM leads WHERE id = ?').get(leadId) as {
          vehicle_images: string;
        }
      ).vehicle_images,
    ) as Array<Record<string, unknown>>;
  const firstImage = (leadId: number) => imagesOf(leadId)[0]!;

  it.each<[Method, string]>([
    ['POST', 'postimage?imagetype=gallery&apprid=101'],
    ['DELETE', 'removeimage/1'],
    ['PUT', 'updateimage/1'],
    ['PUT', 'updateimage?type=1'],
    ['GET', 'tags'],
    ['POST', 'clone/images?apprid=101'],
  ])('%s %s refuses a wrong user key with 401', async (method, urlPath) => {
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
    expect(image['org_img']).toMatch(/^\/api\/photos\/[0-9a-f-]+\.png$/);
    // No thumbnails are made yet: the thumbnail address serves the original.
    expect(image['thum_img']).toBe(String(image['org_img']).replace('/photos/', '/photos/thumbs/'));
    expect(photoFiles()).toContain(String(image['org_img']).split('/').pop());
    for (const address of [image['org_img'], image['thum_img']]) {
      const file = await s.app.inject({ method: 'GET', url: String(address) });
      expect(file.headers['content-type']).toBe('image/png');
      expect(file.rawPayload.equals(PNG)).toBe(true);
    }
    const images = imagesOf(101);
    expect(images).toHaveLength(4);
    // The new cover is the only one.
    expect(images.filter((i) => i['coverImage'] === 1).map((i) => i['imageid'])).toEqual([
      image['imageid'],
    ]);
  });

  it('answers status 1 for a file that is no image, and keeps nothing', async () => {
    const before = photoFiles();
    const res = await upload(
      'imagetype=gallery&apprid=101',
      Buffer.from('<script>alert(1)</script>'),
    );
    expect(res.json()).toMatchObject({ status: 1 });
    expect(photoFiles()).toEqual(before);
    expect(imagesOf(101)).toHaveLength(3);
  });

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
    const res = await upload('apprid=1');
    expect(res.json()).toMatchObject({
      status: 0,
      org_img: expect.stringMatching(/^\/api\/photos\//),
      filename: 'car.png',
    });
    expect(s.db.prepare('SELECT user_id FROM user_pictures').all()).toEqual([{ user_id: SAM.id }]);
  });

  describe('editing a photo', () => {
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
      expect(
        s.db.prepare('SELECT COUNT(*) AS n FROM lead_images WHERE imageid = ?').get(id()),
      ).toEqual({ n: 1 });
    });

    it('removes a photo, its file and its entry in the record', async () => {
      const image = (await upload('imagetype=gallery&apprid=101')).json() as {
        imageid: number;
        org_img: string;
      };
      const file = image.org_img.split('/').pop();
      expect(photoFiles()).toContain(file);
      const res = await s.call('DELETE', `removeimage/${image.imageid}`);
      expect(res.json()).toMatchObject({ status: 0 });
      expect(imagesOf(101).map((i) => i['imageid'])).not.toContain(image.imageid);
      expect(photoFiles()).not.toContain(file);
    });
  });

  describe('turning a photo by its address', () => {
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

    it.each<[string, () => string]>([
      ['another dealership’s photo', () => String(firstImage(201)['org_img'])],
      ['an address no record holds', () => 'https://evil.example/photo.png'],
      ['a file path', () => '/etc/passwd'],
    ])('touches nothing for %s', async (_case, address) => {
      const res = await s.call('PUT', 'updateimage?type=1', SAM, { srcUrl: address(), angle: 90 });
      expect(res.statusCode).toBe(404);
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

    it('copies nothing into an accepted offer', async () => {
      const res = await s.call('POST', 'clone/images?apprid=105', SAM, {
        urls: ['https://photos.listings.example/1.jpg'],
      });
      expect(res.statusCode).toBe(403);
    });
  });

  it.each([
    ['a name with a path', '..%2Fstandin.sqlite'],
    ['an unknown file', 'missing.png'],
  ])('serves no photo for %s', async (_case, name) => {
    const res = await s.app.inject({ method: 'GET', url: `/api/photos/${name}` });
    expect(res.statusCode).toBe(404);
  });
});
