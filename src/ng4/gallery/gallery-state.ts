import {
  FrameFileToUpload,
  FrameIssueListItem,
  FramePanelEntry,
  FrameVehicleImage,
} from '../../bridge/main-page';
import { Photos, WorkspaceImageType } from './photos';

/** A photo as the gallery holds it: a copy of one entry of the workspace's list. */
export type GalleryPhoto = FrameVehicleImage;

/** Returns true for the appraisal's cover photo. */
export function isCover(photo: GalleryPhoto | null | undefined): boolean {
  return !!photo && Number(photo.coverImage) === 1;
}

/** The thumbnail address as stored: `thum_img`, on older records `thumb_img`. */
export function thumbnailOf(photo: GalleryPhoto): string {
  return photo.thum_img ?? photo.thumb_img ?? '';
}

/**
 * What names one photo across readings of the workspace's list: its id, else its full-size
 * address (two entries with the same `org_img` are the same photo).
 */
export function photoKey(photo: GalleryPhoto): string {
  return photo.imageid !== undefined && photo.imageid !== null && photo.imageid !== ''
    ? `id:${String(photo.imageid)}`
    : `img:${photo.org_img}`;
}

/** The same photo in another reading of the list, or undefined. */
export function findPhoto(
  photos: readonly GalleryPhoto[],
  photo: GalleryPhoto | null | undefined,
): GalleryPhoto | undefined {
  if (!photo) return undefined;
  const key = photoKey(photo);
  return photos.find((held) => photoKey(held) === key);
}

/**
 * A working copy of the workspace's photo list: the records are the frame's own, so that an
 * edit changes nothing in the main page until it is written back. Every photo has a tag list.
 */
export function copyPhotos(list: unknown): GalleryPhoto[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is GalleryPhoto => typeof entry === 'object' && entry !== null)
    .map((entry) => ({
      ...entry,
      tags: Array.isArray(entry.tags) ? entry.tags.map(Number) : [],
    }));
}

/**
 * The cover flag of a new upload: 1 only when no `gallery` photo is listed and no other upload
 * is in flight, so that the first photo of a new gallery becomes its cover, and only one.
 */
export function uploadCover(photos: readonly GalleryPhoto[], othersInFlight: number): 0 | 1 {
  const hasGallery = photos.some((photo) => photo.imageType === Photos.GALLERY);
  return !hasGallery && othersInFlight === 0 ? 1 : 0;
}

/** The photo `step` places after `current` in list order, wrapping round at both ends. */
export function stepPhoto(
  photos: readonly GalleryPhoto[],
  current: GalleryPhoto | null | undefined,
  step: 1 | -1,
): GalleryPhoto | undefined {
  if (photos.length === 0) return undefined;
  const found = current ? photos.indexOf(findPhoto(photos, current) as GalleryPhoto) : -1;
  if (found < 0) return photos[0];
  return photos[(found + step + photos.length) % photos.length];
}

/** Makes `photo` the only cover of the list. Returns the list's photo, or undefined. */
export function setCover(
  photos: readonly GalleryPhoto[],
  photo: GalleryPhoto,
): GalleryPhoto | undefined {
  const cover = findPhoto(photos, photo);
  if (!cover) return undefined;
  for (const held of photos) held.coverImage = held === cover ? 1 : 0;
  return cover;
}

/** What a deletion leaves: the list, the photo to select, and the photo that became the cover. */
export interface Removal {
  photos: GalleryPhoto[];
  selected: GalleryPhoto | undefined;
  /** The first `gallery` photo, when the deleted photo was the cover; its record is sent. */
  newCover: GalleryPhoto | undefined;
}

/**
 * Takes a photo out of the list. The photo before it is selected (the new first photo when
 * the first was deleted); when the cover goes, the first remaining `gallery` photo takes over.
 */
export function removePhoto(photos: readonly GalleryPhoto[], photo: GalleryPhoto): Removal {
  const gone = findPhoto(photos, photo);
  const index = gone ? photos.indexOf(gone) : -1;
  const rest = photos.filter((held) => held !== gone);
  let newCover: GalleryPhoto | undefined;
  if (gone && isCover(gone)) {
    newCover = rest.find((held) => held.imageType === Photos.GALLERY);
    if (newCover) newCover.coverImage = 1;
  }
  const selected = rest.length === 0 ? undefined : rest[Math.max(index - 1, 0)];
  return { photos: rest, selected, newCover };
}

/** Adds or removes a tag id. */
export function toggleTag(tags: readonly number[] | undefined, tagId: number): number[] {
  const held = (tags ?? []).map(Number);
  return held.includes(tagId) ? held.filter((id) => id !== tagId) : [...held, tagId];
}

/**
 * The body of a photo's update: the record as held, less its id, with the turn asked for (0
 * for none, so that a later caption, tag or cover change never turns the photo again).
 */
export function updateBody(photo: GalleryPhoto, angle: 0 | 90 | -90 = 0): Record<string, unknown> {
  const body: Record<string, unknown> = { ...photo, angle };
  delete body['imageid'];
  return body;
}

/** A fresh cache breaker for a thumbnail: a random number below 1,000,000,000. */
export function newCacheBreaker(): string {
  return String(Math.random() * 1_000_000_000);
}

/** The appraisal id of the page: the last "/" segment of its address; null unless an id. */
export function appraisalIdOf(address: string): string | null {
  const last = (address.split('/').pop() ?? '').split('?')[0]!;
  let id: string;
  try {
    id = decodeURIComponent(last);
  } catch {
    return null;
  }
  return /^[1-9]\d{0,11}$/.test(id) ? id : null;
}

/** The workspace lists and panel forms that may show a photo. */
export interface WorkspaceReferences {
  filesToUpload: readonly FrameFileToUpload[];
  issueList: readonly FrameIssueListItem[];
  damagedPanel?: readonly FramePanelEntry[];
  damagedPanelModal?: FramePanelEntry;
  repairedPanel?: readonly FramePanelEntry[];
  repairedPanelModal?: FramePanelEntry;
}

/** The members to assign back after a deletion; only those that changed are present. */
export type ReferenceChanges = Partial<{
  filesToUpload: FrameFileToUpload[];
  issueList: FrameIssueListItem[];
  damagedPanel: FramePanelEntry[];
  damagedPanelModal: FramePanelEntry;
  repairedPanel: FramePanelEntry[];
  repairedPanelModal: FramePanelEntry;
}>;

const PANEL_PHOTO_FIELDS = ['org_img', 'thum_img', 'thumb_img'] as const;

/**
 * True when two addresses name the same picture: a turn gives the listed photo a new query,
 * while copies on damage rows and panels keep the address they were given.
 */
function samePicture(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.split('?')[0] === b.split('?')[0];
}

/** The `org_img` of a damage row photo or a pending photo, whichever form it takes. */
function heldAddress(entry: unknown): string | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const key = (entry as { key?: { org_img?: unknown } }).key;
  const address = key?.org_img ?? (entry as { org_img?: unknown }).org_img;
  return typeof address === 'string' ? address : undefined;
}

function panelsWithout(
  rows: readonly FramePanelEntry[] | undefined,
  photo: GalleryPhoto,
): FramePanelEntry[] | undefined {
  if (!Array.isArray(rows) || !rows.some((row) => samePicture(row?.org_img, photo.org_img))) {
    return undefined;
  }
  return rows.map((row) => {
    if (!samePicture(row?.org_img, photo.org_img)) return row;
    const copy = { ...row };
    for (const field of PANEL_PHOTO_FIELDS) delete copy[field];
    return copy;
  });
}

/** The panel form without the photo's fields when it holds the photo; its other fields stay. */
function formWithout(
  form: FramePanelEntry | undefined,
  photo: GalleryPhoto,
): FramePanelEntry | undefined {
  if (!form || form.imageid === undefined || String(form.imageid) !== String(photo.imageid)) {
    return undefined;
  }
  const copy: FramePanelEntry = { ...form, imageid: -1 };
  for (const field of PANEL_PHOTO_FIELDS) delete copy[field];
  return copy;
}

/**
 * The workspace members that still show a deleted photo, cleared of it: the pending damage
 * photos and the damage rows' photos for a damage photo (camera ones too), the panel rows and form for a panel
 * photo. Other types only leave the photo list.
 */
export function clearReferences(photo: GalleryPhoto, refs: WorkspaceReferences): ReferenceChanges {
  const changes: ReferenceChanges = {};
  switch (photo.imageType) {
    case WorkspaceImageType.INTERIOR_DAMAGE:
    case WorkspaceImageType.EXTERIOR_DAMAGE:
    case WorkspaceImageType.DEFECT: {
      const files = Array.isArray(refs.filesToUpload) ? refs.filesToUpload : [];
      const holds = (entry: unknown) => samePicture(heldAddress(entry), photo.org_img);
      if (files.some(holds)) changes.filesToUpload = files.filter((entry) => !holds(entry));
      const rows = Array.isArray(refs.issueList) ? refs.issueList : [];
      const shows = (row: FrameIssueListItem) =>
        Array.isArray(row?.defect?.pics) && row.defect.pics.some(holds);
      if (rows.some(shows)) {
        changes.issueList = rows.map((row) =>
          shows(row)
            ? {
                ...row,
                defect: {
                  ...row.defect,
                  pics: row.defect!.pics!.filter((pic: unknown) => !holds(pic)),
                },
              }
            : row,
        );
      }
      break;
    }
    case WorkspaceImageType.PANELS_NEEDING_REPAIR: {
      const rows = panelsWithout(refs.damagedPanel, photo);
      if (rows) changes.damagedPanel = rows;
      const form = formWithout(refs.damagedPanelModal, photo);
      if (form) changes.damagedPanelModal = form;
      break;
    }
    case WorkspaceImageType.PANELS_PREVIOUSLY_REPAIRED: {
      const rows = panelsWithout(refs.repairedPanel, photo);
      if (rows) changes.repairedPanel = rows;
      const form = formWithout(refs.repairedPanelModal, photo);
      if (form) changes.repairedPanelModal = form;
      break;
    }
  }
  return changes;
}
