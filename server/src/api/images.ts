import multipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { rmSync } from 'node:fs';
import { IMAGE_TYPES } from '../../../src/wire/photos.ts';
import type { AppContext } from '../context.ts';
import { photoDirOf } from '../db/database.ts';
import { LISTING_PHOTO_HOST } from '../db/seed/catalog-listings.ts';
import { LISTING_PHOTO_PATH } from '../outside/listings.ts';
import type { UserRecord } from '../db/users.ts';
import { BodyError } from './json-body.ts';
import { flag, idParams, idText, nullable, query, record, text } from './schemas.ts';
import { solidPng } from './png.ts';
import {
  MAX_IMAGE_BYTES,
  TOO_LARGE,
  type Turn,
  cacheBreaker,
  photoFiles,
  preparePhoto,
} from './photo-files.ts';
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

/** The listing service's photo hosts: the only outside addresses a copy may name. */
export const LISTING_PHOTO_HOSTS = [LISTING_PHOTO_HOST];

// WebP files are no longer taken, but those kept before are still served.
const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

const MAX_COPIES = 50;
const MAX_CAPTION = 500;
const FILE_NAME = /^([a-z0-9-]{1,64})\.(png|jpg|gif|webp)$/;
/** A quarter turn left or right, or none. */
const angle = { enum: [0, 90, -90, '0', '90', '-90'] } as const;
// Seeded photos have no file until they are first turned: they are drawn on request, one
// colour per name.
const SEED_FILE = /^seed-[a-z0-9-]+\.png$/;
const drawnSeed = (name: string) => solidPng(64, 48, seedColour(name));

/** The turn an update or a rotation asks for; 0 for none. */
function turnOf(value: unknown): Turn | 0 {
  const turn = Number(value ?? 0);
  return turn === 90 || turn === -90 ? turn : 0;
}

function seedColour(name: string): [number, number, number] {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return [80 + (hash % 150), 80 + ((hash >> 8) % 150), 80 + ((hash >> 16) % 150)];
}

/**
 * Photos of records: upload, removal, the editable fields, rotation and copies of listing
 * photos. Files are kept beside the database (a temporary folder for an in-memory one), each
 * with a thumbnail, and served back below the API root. A turn turns the stored pixels and
 * gives the turned address a fresh query, so that browsers fetch it again.
 */
export const imageRoutes: FastifyPluginAsync<{ context: AppContext }> = async (
  app,
  { context },
) => {
  const { db } = context;
  const store = leadStore(db);
  const photoRoot = `${context.settings.apiRoot}/photos`;
  const listingsRoot = (
    context.settings.document['hosts'] as Record<string, unknown> | undefined
  )?.['listingsRoot'];
  /**
   * A listing photo: on the listing service's photo host, or, when this server answers the
   * listings service, one it serves itself on the caller's own origin.
   */
  const listingPhoto = (url: unknown, request: FastifyRequest): url is string =>
    isListingPhoto(url) ||
    (typeof listingsRoot === 'string' && isServedListingPhoto(url, request, listingsRoot));

  const photoDir = photoDirOf(db);
  const files = photoFiles(photoDir);
  if (db.memory) {
    app.addHook('onClose', async () => rmSync(photoDir, { recursive: true, force: true }));
  }

  await app.register(multipart, {
    limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 10, parts: 12 },
    // The name comes as sent, so that one holding a path is refused rather than cut short.
    preservePath: true,
  });

  const imageById = db.prepare<[number], ImageRow>('SELECT * FROM lead_images WHERE imageid = ?');
  // A photo by the name of its file; a drawn seed photo by its address until it has a file.
  const imageByName = db.prepare<[{ name: string; address: string }], ImageRow>(
    `SELECT * FROM lead_images
     WHERE file_name = @name OR (file_name IS NULL AND org_img = @address)
     ORDER BY imageid LIMIT 1`,
  );
  const imageByListing = db.prepare<[{ address: string }], ImageRow>(
    `SELECT * FROM lead_images WHERE file_name IS NULL AND (org_img = @address OR thum_img = @address)
     ORDER BY imageid LIMIT 1`,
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
  const turned = db.prepare(
    `UPDATE lead_images SET file_name = @file_name, org_img = @org_img, thum_img = @thum_img,
       rotation = @rotation, thumb_rotation = @thumb_rotation WHERE imageid = @imageid`,
  );
  const deleteImage = db.prepare<[number]>('DELETE FROM lead_images WHERE imageid = ?');
  const tagIds = db.prepare<[], { tag_id: number }>('SELECT tag_id FROM photo_tags');
  const tags = db.prepare<[], { tag_id: number; name: string }>(
    'SELECT tag_id, name FROM photo_tags ORDER BY tag_id',
  );
  const insertPicture = db.prepare(
    'INSERT INTO user_pictures (user_id, file_name, created) VALUES (?, ?, ?)',
  );
  // The user's earlier pictures that no user shows (a picture is shown once the settings name
  // its address), so that the one just uploaded can take their place.
  const unusedPictures = db.prepare<
    [{ user_id: number; keep: string }],
    { id: number; file_name: string }
  >(
    `SELECT id, file_name FROM user_pictures p
     WHERE user_id = @user_id AND file_name <> @keep
       AND NOT EXISTS (SELECT 1 FROM users u
         WHERE instr(u.imageThumb, '/' || p.file_name) > 0)`,
  );
  const deletePicture = db.prepare<[number]>('DELETE FROM user_pictures WHERE id = ?');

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

  /**
   * The name of the photo's own file, when it can be turned: its stored file, or the drawn
   * seed it starts as. Listing photos and WebP files kept before have none.
   */
  function fileNameOf(image: ImageRow): string | null {
    if (image.file_name) return /\.(png|jpg|gif)$/.test(image.file_name) ? image.file_name : null;
    const name = image.org_img.startsWith(`${photoRoot}/`)
      ? image.org_img.slice(photoRoot.length + 1).split('?')[0]!
      : '';
    return SEED_FILE.test(name) ? name : null;
  }

  /**
   * Turns the full picture, the thumbnail or both, and gives each turned address a fresh
   * query.
   */
  async function turnPhoto(
    image: ImageRow,
    which: { full: boolean; thumb: boolean },
    turn: Turn,
  ): Promise<void> {
    const name = fileNameOf(image)!;
    await files.turn(name, which, turn, image.file_name ? undefined : drawnSeed(name));
    // Read again: another change may have been stored while the files were turned.
    const current = imageById.get(image.imageid);
    if (!current) {
      files.remove(name);
      return;
    }
    const breaker = cacheBreaker();
    db.transaction(() => {
      turned.run({
        imageid: current.imageid,
        file_name: name,
        org_img: which.full ? `${photoRoot}/${name}?v=${breaker}` : current.org_img,
        thum_img: which.thumb ? `${photoRoot}/thumbs/${name}?v=${breaker}` : current.thum_img,
        rotation: (current.rotation + (which.full ? turn : 0) + 360) % 360,
        thumb_rotation: (current.thumb_rotation + (which.thumb ? turn : 0) + 360) % 360,
      });
      store.syncImages(current.lead_id);
    })();
  }

  const NOT_TURNABLE = 'Only JPEG, PNG and GIF photos kept here can be turned';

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
      // A file that is no JPEG, PNG or GIF, or too big a picture, is refused with status 1.
      const photo = await preparePhoto(bytes);
      const name = files.add(photo.format, photo.full, photo.thumb);
      const org_img = `${photoRoot}/${name}`;
      const thum_img = `${photoRoot}/thumbs/${name}`;

      if (isProfile) {
        // A new picture replaces the old ones; the one the settings still show stays until
        // they name the new one.
        const replaced = db.transaction(() => {
          insertPicture.run(user.id, name, now());
          const old = unusedPictures.all({ user_id: user.id, keep: name });
          for (const picture of old) deletePicture.run(picture.id);
          return old;
        })();
        for (const picture of replaced) files.remove(picture.file_name);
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
      if (image.file_name) files.remove(image.file_name);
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
      // The turn is applied to the full picture and its thumbnail; the record keeps angle 0.
      const turn = turnOf(body['angle']);
      if (turn !== 0) {
        if (!fileNameOf(image)) return refuse(reply, 409, NOT_TURNABLE);
        await turnPhoto(image, { full: true, thumb: true }, turn);
      }

      const updated = db.transaction(() => {
        const current = imageById.get(image.imageid);
        if (!current) return undefined;
        updateImage.run({
          imageid: image.imageid,
          caption,
          tags: tagList,
          coverImage: cover,
          rotation: current.rotation,
          thumb_rotation: current.thumb_rotation,
        });
        // One cover per record.
        if (cover === 1) clearCovers.run(image.lead_id, image.imageid);
        store.syncImages(image.lead_id);
        return imageById.get(image.imageid)!;
      })();
      if (!updated) return reply.code(404).send(NOT_FOUND);
      return { status: 0, data: toVehicleImage(updated) };
    },
  );

  // Turns one of the two pictures of a photo. The address only names a stored photo of the
  // caller's dealership, which is then found by its id; nothing else is fetched or written.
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
      // Only the turn of a picture by its address (type 1) is known here.
      if (request.query.type !== '1') return refuse(reply, 400, 'Unknown update type');
      const body = request.body;
      const turn = turnOf(body.angle);
      const named = namedPhoto(body.srcUrl, request);
      const image = named?.image;
      if (!image || !store.owned(image.lead_id, request.user!)) {
        return reply.code(404).send(NOT_FOUND);
      }
      if (!store.changeable(image.lead_id, request.user!, reply)) return reply;
      if (!fileNameOf(image)) return refuse(reply, 409, NOT_TURNABLE);
      if (turn !== 0) {
        const thumb = named.which === 'thumb';
        await turnPhoto(image, { full: !thumb, thumb }, turn);
      }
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
      if (!urls.every((url) => listingPhoto(url, request))) {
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
  const sendPhoto = async (name: string, thumb: boolean, reply: FastifyReply) => {
    const match = FILE_NAME.exec(name);
    if (!match) return reply.code(404).send(NOT_FOUND);
    const bytes =
      (thumb ? files.thumb(name) : files.full(name)) ??
      (SEED_FILE.test(name) ? drawnSeed(name) : undefined);
    if (!bytes) return reply.code(404).send(NOT_FOUND);
    return reply
      .header('cache-control', 'public, max-age=300')
      .header('x-content-type-options', 'nosniff')
      .type(CONTENT_TYPES[match[2]!]!)
      .send(bytes);
  };
  app.get<{ Params: { name: string } }>(
    '/photos/:name',
    { config: { credentials: 'public' } },
    async (request, reply) => sendPhoto(request.params.name, false, reply),
  );
  app.get<{ Params: { name: string } }>(
    '/photos/thumbs/:name',
    { config: { credentials: 'public' } },
    async (request, reply) => sendPhoto(request.params.name, true, reply),
  );

  /**
   * The photo an address names, and which of its two pictures: a file below our photo root
   * (any query, such as a cache breaker, aside) or a listing photo kept at its own address.
   */
  function namedPhoto(
    url: string,
    request: FastifyRequest,
  ): { image: ImageRow; which: 'full' | 'thumb' } | undefined {
    if (listingPhoto(url, request)) {
      const image = imageByListing.get({ address: new URL(url).href });
      return image && { image, which: 'full' };
    }
    let pathname: string;
    try {
      pathname = new URL(url, 'http://stand-in.invalid').pathname;
    } catch {
      return undefined;
    }
    if (!pathname.startsWith(`${photoRoot}/`)) return undefined;
    const rest = pathname.slice(photoRoot.length + 1);
    const thumb = rest.startsWith('thumbs/');
    const name = thumb ? rest.slice('thumbs/'.length) : rest;
    if (!FILE_NAME.test(name)) return undefined;
    const image = imageByName.get({ name, address: `${photoRoot}/${name}` });
    return image && { image, which: thumb ? 'thumb' : 'full' };
  }
};

const ONE_FILE = 'Send one file per upload';

/**
 * The form's one part named "file", read whole, and the rest of the form read to its end: a
 * second file is refused with 413 (the parts limit answers it), not silently dropped. A form cut
 * off before its end, or one the reader cannot follow, is refused as input; the limits keep
 * their own 413.
 */
async function readUpload(request: FastifyRequest) {
  try {
    let upload: { file: MultipartFile; bytes: Buffer } | undefined;
    let files = 0;
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      files += 1;
      if (files > 1) {
        part.file.resume();
        throw new BodyError(413, ONE_FILE);
      }
      // Only a first file named "file" is the upload.
      if (part.fieldname !== 'file') {
        part.file.resume();
        continue;
      }
      // The name is only echoed back, never used as a path; one that holds a path is refused
      // before the file is read.
      const name = part.filename;
      if (/[/\\]|^\.\.?$/.test(name) || [...name].some((char) => char < ' ')) {
        throw new BodyError(400, 'The file name must not hold a path');
      }
      upload = { file: part, bytes: await part.toBuffer() };
    }
    return upload;
  } catch (error) {
    if (error instanceof BodyError) throw error;
    const code = (error as { code?: string; statusCode?: number }).code;
    const status = (error as { statusCode?: number }).statusCode;
    if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE')
      throw new BodyError(415, 'The upload must be a multipart form');
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new BodyError(413, TOO_LARGE);
    if (code === 'FST_FILES_LIMIT') throw new BodyError(413, ONE_FILE);
    if (status !== undefined && status >= 400 && status < 500) throw error;
    throw new BodyError(400, 'The upload is incomplete or malformed');
  }
}

/** A photo this server serves as the listings service, on the caller's origin. */
function isServedListingPhoto(url: unknown, request: FastifyRequest, root: string): boolean {
  if (typeof url !== 'string' || url.length > 2000 || !/^\/[^/?#]+$/.test(root)) return false;
  try {
    const parsed = new URL(url);
    const folder = `${root}/photos/`;
    return (
      parsed.origin === new URL(`${request.protocol}://${request.host}`).origin &&
      !parsed.username &&
      !parsed.search &&
      parsed.pathname.startsWith(folder) &&
      LISTING_PHOTO_PATH.test(parsed.pathname.slice(folder.length))
    );
  } catch {
    return false;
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
