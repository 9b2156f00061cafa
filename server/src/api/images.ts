import multipart from '@fastify/multipart';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { AppContext } from '../context.ts';
import { photoDirOf } from '../db/database.ts';
import { LISTING_PHOTO_HOST } from '../db/seed/catalog-listings.ts';
import type { UserRecord } from '../db/users.ts';
import { BodyError } from './json-body.ts';
import { flag, idParams, idText, nullable, query, record, text } from './schemas.ts';
import { solidPng } from './png.ts';
import {
  NOT_FOUND,
  type ImageRow,
  type LeadRow,
  leadStore,
  now,
  parseId,
  refuse,
  toVehicleImage,
} from './lead-store.ts';

/** The image types a photo of a record may have. */
export const IMAGE_TYPES = [
  'gallery',
  'marketCheck',
  'exteriorDamage',
  'interiorDamage',
  'defect',
  'panelsNeedingRepair',
  'panelsPreviouslyRepaired',
  'oem',
  'service',
  'aftermarket',
  'primary',
  'secondary',
] as const;

/** The listing service's photo hosts: the only outside addresses a copy may name. */
export const LISTING_PHOTO_HOSTS = [LISTING_PHOTO_HOST];

/** The files the apps may send: the ones their uploader takes. */
const IMAGE_SIGNATURES: Array<{ ext: string; test: (b: Buffer) => boolean }> = [
  {
    ext: 'png',
    test: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    ext: 'webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

export const MAX_IMAGE_BYTES = 10_000_000;
const MAX_COPIES = 50;
const MAX_CAPTION = 500;
const FILE_NAME = /^([a-z0-9-]{1,64})\.(png|jpg|gif|webp)$/;
/** A quarter turn left or right, or none. */
const angle = { enum: [0, 90, -90, '0', '90', '-90'] } as const;
// Seeded photos have no file: they are drawn on request, one colour per name.
const SEED_FILE = /^seed-[a-z0-9-]+\.png$/;

function imageKind(bytes: Buffer): string | undefined {
  return IMAGE_SIGNATURES.find((signature) => signature.test(bytes))?.ext;
}

function seedColour(name: string): [number, number, number] {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return [80 + (hash % 150), 80 + ((hash >> 8) % 150), 80 + ((hash >> 16) % 150)];
}

/**
 * Photos of records: upload, removal, the editable fields, rotation and copies of listing
 * photos. Files are kept beside the database (a temporary folder for an in-memory one) and
 * served back below the API root. No thumbnails are made: the original is served at the
 * thumbnail address too.
 */
export const imageRoutes: FastifyPluginAsync<{ context: AppContext }> = async (
  app,
  { context },
) => {
  const { db } = context;
  const store = leadStore(db);
  const photoRoot = `${context.settings.apiRoot}/photos`;

  const photoDir = photoDirOf(db);
  if (db.memory) {
    app.addHook('onClose', async () => rmSync(photoDir, { recursive: true, force: true }));
  }

  await app.register(multipart, {
    limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 10, parts: 12 },
  });

  const imageById = db.prepare<[number], ImageRow>('SELECT * FROM lead_images WHERE imageid = ?');
  const imageByAddress = db.prepare<[{ address: string }], ImageRow & { which: 'org' | 'thumb' }>(
    `SELECT *, CASE WHEN org_img = @address THEN 'org' ELSE 'thumb' END AS which
     FROM lead_images WHERE org_img = @address OR thum_img = @address ORDER BY imageid LIMIT 1`,
  );
  const insertImage = db.prepare(
    `INSERT INTO lead_images (lead_id, imageType, org_img, thum_img, file_name, coverImage, created)
     VALUES (@lead_id, @imageType, @org_img, @thum_img, @file_name, @coverImage, @created)`,
  );
  const clearCovers = db.prepare<[number, number]>(
    'UPDATE lead_images SET coverImage = 0 WHERE lead_id = ? AND imageid <> ?',
  );
  const updateImage = db.prepare(
    `UPDATE lead_images SET caption = @caption, tags = @tags, coverImage = @coverImage,
       rotation = @rotation, thumb_rotation = @thumb_rotation WHERE imageid = @imageid`,
  );
  const rotate = db.prepare<[number, number, number]>(
    'UPDATE lead_images SET rotation = ?, thumb_rotation = ? WHERE imageid = ?',
  );
  const deleteImage = db.prepare<[number]>('DELETE FROM lead_images WHERE imageid = ?');
  const tagIds = db.prepare<[], { tag_id: number }>('SELECT tag_id FROM photo_tags');
  const tags = db.prepare<[], { tag_id: number; name: string }>(
    'SELECT tag_id, name FROM photo_tags ORDER BY tag_id',
  );
  const insertPicture = db.prepare(
    'INSERT INTO user_pictures (user_id, file_name, created) VALUES (?, ?, ?)',
  );

  /** The photo with its record, when the caller may change it; else the reply is sent. */
  function changeableImage(imageId: string, user: UserRecord, reply: FastifyReply) {
    const id = parseId(imageId);
    if (id === null) {
      void refuse(reply, 400, 'Invalid image id');
      return undefined;
    }
    const image = imageById.get(id);
    // Another dealership's photo reads as missing.
    if (!image || !store.owned(image.lead_id, user)) {
      void reply.code(404).send(NOT_FOUND);
      return undefined;
    }
    return store.changeable(image.lead_id, user, reply) ? image : undefined;
  }

  function storeFile(bytes: Buffer, ext: string): string {
    const name = `${randomUUID()}.${ext}`;
    writeFileSync(path.join(photoDir, name), bytes, { flag: 'wx' });
    return name;
  }

  app.post<{ Querystring: { imagetype?: string; apprid?: string; coverimage?: string } }>(
    '/postimage',
    {
      config: { credentials: 'standard' },
      schema: {
        // The profile picture comes without a type ("undefined" from an older build).
        querystring: query({
          imagetype: { enum: [...IMAGE_TYPES, '', 'undefined'] },
          apprid: idText,
          coverimage: { enum: ['', '0', '1'] },
        }),
      },
    },
    async (request, reply) => {
      const user = request.user!;
      const { imagetype, apprid, coverimage } = request.query;
      const isProfile = imagetype === undefined || imagetype === '' || imagetype === 'undefined';
      let row: LeadRow | undefined;
      if (!isProfile) {
        const leadId = parseId(apprid);
        if (leadId === null) return refuse(reply, 400, 'Invalid apprid');
        row = store.changeable(leadId, user, reply);
        if (!row) return reply;
      }
      const upload = await readUpload(request);
      if (!upload) return refuse(reply, 400, 'No file sent');
      const { file, bytes } = upload;
      const ext = imageKind(bytes);
      // The workspace reads status 1 as "not an image".
      if (!ext) return { status: 1, message: 'Invalid or corrupt image file' };
      const name = storeFile(bytes, ext);
      const org_img = `${photoRoot}/${name}`;
      const thum_img = `${photoRoot}/thumbs/${name}`;

      if (isProfile) {
        insertPicture.run(user.id, name, now());
        return { status: 0, org_img, thum_img, filename: file.filename, key: name };
      }
      const cover = coverimage === '1' ? 1 : 0;
      const leadId = row!.id;
      const image = db.transaction(() => {
        const imageid = Number(
          insertImage.run({
            lead_id: leadId,
            imageType: imagetype,
            org_img,
            thum_img,
            file_name: name,
            coverImage: cover,
            created: now(),
          }).lastInsertRowid,
        );
        if (cover) clearCovers.run(leadId, imageid);
        store.syncImages(leadId);
        return imageById.get(imageid)!;
      })();
      return { ...toVehicleImage(image), status: 0 };
    },
  );

  app.delete<{ Params: { imageid: string } }>(
    '/removeimage/:imageid',
    { config: { credentials: 'standard' }, schema: { params: idParams('imageid') } },
    async (request, reply) => {
      const image = changeableImage(request.params.imageid, request.user!, reply);
      if (!image) return reply;
      db.transaction(() => {
        deleteImage.run(image.imageid);
        store.syncImages(image.lead_id);
      })();
      if (image.file_name) rmSync(path.join(photoDir, image.file_name), { force: true });
      return { status: 0, message: 'Image removed' };
    },
  );

  // The editable fields of a photo. Whatever else the body holds (addresses, ids) is dropped.
  app.put<{ Params: { imageid: string }; Body: Record<string, unknown> }>(
    '/updateimage/:imageid',
    {
      config: { credentials: 'standard' },
      schema: {
        params: idParams('imageid'),
        body: record({
          caption: nullable(text(MAX_CAPTION)),
          tags: nullable({
            type: 'array',
            maxItems: 50,
            items: { anyOf: [{ type: 'integer' }, idText] },
          }),
          coverImage: nullable(flag),
          angle: nullable(angle),
        }),
      },
    },
    async (request, reply) => {
      const body = request.body;
      const image = changeableImage(request.params.imageid, request.user!, reply);
      if (!image) return reply;

      const caption = typeof body['caption'] === 'string' ? body['caption'] : image.caption;
      let tagList = image.tags;
      if (body['tags'] !== undefined && body['tags'] !== null) {
        const known = new Set(tagIds.all().map((t) => t.tag_id));
        const list = body['tags'] as Array<number | string>;
        if (list.some((t) => !known.has(Number(t)))) {
          return refuse(reply, 400, 'Unknown tag');
        }
        tagList = JSON.stringify([...new Set(list.map(Number))]);
      }
      const cover =
        body['coverImage'] === undefined || body['coverImage'] === null
          ? image.coverImage
          : Number(body['coverImage']) === 1
            ? 1
            : 0;
      const turn = Number(body['angle'] ?? 0);

      const updated = db.transaction(() => {
        updateImage.run({
          imageid: image.imageid,
          caption,
          tags: tagList,
          coverImage: cover,
          rotation: (image.rotation + turn + 360) % 360,
          thumb_rotation: (image.thumb_rotation + turn + 360) % 360,
        });
        // One cover per record.
        if (cover === 1) clearCovers.run(image.lead_id, image.imageid);
        store.syncImages(image.lead_id);
        return imageById.get(image.imageid)!;
      })();
      return { status: 0, data: toVehicleImage(updated) };
    },
  );

  // Turns one of the two addresses of a photo. The address must be a photo the caller's
  // dealership holds; nothing else is ever fetched or written.
  app.put<{ Querystring: { type?: string }; Body: { srcUrl: string; angle: number | string } }>(
    '/updateimage',
    {
      config: { credentials: 'standard' },
      schema: {
        querystring: query({ type: text(4) }),
        body: record({ srcUrl: text(2000), angle }, ['srcUrl', 'angle']),
      },
    },
    async (request, reply) => {
      const body = request.body;
      const turn = Number(body.angle);
      const address = storedAddress(body.srcUrl);
      const image = address === null ? undefined : imageByAddress.get({ address });
      if (!image || !store.owned(image.lead_id, request.user!)) {
        return reply.code(404).send(NOT_FOUND);
      }
      if (!store.changeable(image.lead_id, request.user!, reply)) return reply;
      const org = image.which === 'org' ? turn : 0;
      const thumb = image.which === 'thumb' ? turn : 0;
      rotate.run(
        (image.rotation + org + 360) % 360,
        (image.thumb_rotation + thumb + 360) % 360,
        image.imageid,
      );
      return { status: 0, message: 'Image rotated' };
    },
  );

  app.get('/tags', { config: { credentials: 'standard' } }, async () => ({
    status: 0,
    data: tags.all(),
  }));

  // Copies of a listing's photos. The addresses are kept as they are, never fetched.
  app.post<{ Querystring: { apprid: string }; Body: { urls: string[] } }>(
    '/clone/images',
    {
      config: { credentials: 'standard' },
      schema: {
        querystring: query({ apprid: idText }, ['apprid']),
        body: record(
          { urls: { type: 'array', minItems: 1, maxItems: MAX_COPIES, items: text(2000) } },
          ['urls'],
        ),
      },
    },
    async (request, reply) => {
      const leadId = parseId(request.query.apprid)!;
      const { urls } = request.body;
      if (!urls.every(isListingPhoto)) {
        return refuse(reply, 400, 'Only photos of the listing service can be copied');
      }
      const row = store.changeable(leadId, request.user!, reply);
      if (!row) return reply;
      return db.transaction(() => {
        const created = urls.map((url) =>
          Number(
            insertImage.run({
              lead_id: row.id,
              imageType: 'marketCheck',
              org_img: new URL(url).href,
              thum_img: new URL(url).href,
              file_name: null,
              coverImage: 0,
              created: now(),
            }).lastInsertRowid,
          ),
        );
        store.syncImages(row.id);
        return created.map((id) => toVehicleImage(imageById.get(id)!));
      })();
    },
  );

  // The photo files. Public: photos show in the public report, and their names are random.
  const sendPhoto = async (name: string, reply: FastifyReply) => {
    const match = FILE_NAME.exec(name);
    if (!match) return reply.code(404).send(NOT_FOUND);
    const file = path.join(photoDir, name);
    let bytes: Buffer;
    if (existsSync(file)) bytes = readFileSync(file);
    else if (SEED_FILE.test(name)) bytes = solidPng(64, 48, seedColour(name));
    else return reply.code(404).send(NOT_FOUND);
    return reply
      .header('cache-control', 'public, max-age=300')
      .header('x-content-type-options', 'nosniff')
      .type(CONTENT_TYPES[match[2]!]!)
      .send(bytes);
  };
  app.get<{ Params: { name: string } }>(
    '/photos/:name',
    { config: { credentials: 'public' } },
    async (request, reply) => sendPhoto(request.params.name, reply),
  );
  app.get<{ Params: { name: string } }>(
    '/photos/thumbs/:name',
    { config: { credentials: 'public' } },
    async (request, reply) => sendPhoto(request.params.name, reply),
  );

  /** The stored form of a photo address: its path below our photo root, or a listing photo. */
  function storedAddress(url: string): string | null {
    let parsed: URL;
    try {
      parsed = new URL(url, 'http://stand-in.invalid');
    } catch {
      return null;
    }
    if (isListingPhoto(url)) return parsed.href;
    return parsed.pathname.startsWith(`${photoRoot}/`) ? parsed.pathname : null;
  }
};

/**
 * The form's one part named "file", read whole. A form cut off before its end, or one the
 * reader cannot follow, is refused as input; the limits keep their own 413.
 */
async function readUpload(request: FastifyRequest) {
  try {
    const file = await request.file();
    if (!file || file.fieldname !== 'file') return undefined;
    return { file, bytes: await file.toBuffer() };
  } catch (error) {
    const code = (error as { code?: string; statusCode?: number }).code;
    const status = (error as { statusCode?: number }).statusCode;
    if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE')
      throw new BodyError(415, 'The upload must be a multipart form');
    if (status !== undefined && status >= 400 && status < 500) throw error;
    throw new BodyError(400, 'The upload is incomplete or malformed');
  }
}

function isListingPhoto(url: unknown): url is string {
  if (typeof url !== 'string' || url.length > 2000) return false;
  try {
    const parsed = new URL(url);
    return (
      parsed.protocol === 'https:' &&
      LISTING_PHOTO_HOSTS.includes(parsed.hostname) &&
      !parsed.username
    );
  } catch {
    return false;
  }
}
