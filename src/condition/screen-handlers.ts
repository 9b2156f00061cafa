import type { VehicleImage } from '../core/rest/catalogue/leads.model';
import { PanelEntry } from '../workspace/lead-record';
import { decimalNumber } from '../workspace/prices';
import { WorkspaceConstructor } from '../workspace/workspace-base';
import { panelPhoto } from './panels';

const KEY_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/** An other defect's id has this many characters. */
export const DEFECT_KEY_LENGTH = 10;
/** The loading mark shows this long before the carousel opens on a new photo. */
export const PRIMARY_PIC_DELAY_MS = 100;

/** A fresh id of an other defect: ten letters and digits drawn at random. */
export function generateKey(random: () => number = Math.random): string {
  let key = '';
  for (let i = 0; i < DEFECT_KEY_LENGTH; i++) {
    key += KEY_CHARACTERS[Math.floor(random() * KEY_CHARACTERS.length)];
  }
  return key;
}

/**
 * A day as "day/month/year", without leading zeros (5 March 2024 gives "5/3/2024"); an
 * unreadable date gives the empty text.
 */
export function getDateAsString(date: Date | string | number): string {
  const day = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(day.getTime())) return '';
  return `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;
}

/** Photo categories of the carousel: every photo, the service and OEM photos, or one type. */
export function getImagesByCategory<T extends { imageType?: unknown }>(
  images: readonly T[] | null | undefined,
  type: string,
): T[] {
  const all = Array.isArray(images) ? images : [];
  if (type === 'all') return [...all];
  if (type === 'serviceOem') {
    return all.filter((image) => image.imageType === 'service' || image.imageType === 'oem');
  }
  return all.filter((image) => image.imageType === type);
}

/** The thumbnail address of a photo record; older records spell it `thumb_img`. */
function thumbnailOf(record: { thum_img?: unknown; thumb_img?: unknown } | null | undefined) {
  const address = record?.thum_img ?? record?.thumb_img;
  return typeof address === 'string' && address !== '' ? address : undefined;
}

/** Stamps `lastModified` on every entry of a photo list that shows the image's thumbnail. */
export function stampPhotos(
  entries: readonly Record<string, unknown>[] | null | undefined,
  image: VehicleImage | null | undefined,
  lastModified: string,
): void {
  const thumbnail = thumbnailOf(image);
  if (!thumbnail || !Array.isArray(entries)) return;
  for (const entry of entries) {
    if (thumbnailOf(entry) === thumbnail) entry['lastModified'] = lastModified;
  }
}

/** What the carousel is told when it is opened; it fills `operations` with its own. */
export interface CarouselSettings {
  autoplay: boolean;
  initialSlide: number;
  infinite: boolean;
  autoplaySpeed: number;
  dots: boolean;
  adaptiveHeight: boolean;
  /** Filled by the carousel: among others `goTo(index)`. */
  operations: { goTo?: (index: number) => void; [operation: string]: unknown };
  /** The carousel calls this once it has moved to another slide. */
  afterChange: (currentSlide: number) => void;
}

/** Damage rows as far as their photos go. */
interface RowWithPhotos {
  defect?: { pics?: readonly { key?: VehicleImage }[] } | null;
}

/**
 * Small operations of the vehicle screen that the condition code, its views and the frame pages
 * call: slider redraws, the other defects' ids, the photo carousel's state, photo stamps after a
 * rotation, and the lead outcome's start.
 */
export function withScreenHandlers<T extends WorkspaceConstructor>(Base: T) {
  abstract class ScreenHandlers extends Base {
    /** The damage list's running sums of the backend's and the user's amounts. */
    apiValSum = 0;
    userValSum = 0;
    /** The carousel's current slide, as the carousel reports it. */
    slickCurrentIndex = 0;
    /** The photo picked in the carousel's strip. */
    imageSelected: VehicleImage | null = null;
    /** The loading mark over the carousel. */
    showBxLoading = false;
    carouselSettings: CarouselSettings = this.newCarouselSettings();

    /** After the current update, every range slider of the screen measures itself again. */
    openSlider(): void {
      this.later(() => this.sliderRedraw.emit(), 0);
    }

    generateKey(): string {
      return generateKey();
    }

    /** Adds a damage row's amounts to the running sums (negative amounts when it goes). */
    recalculateOfferAdj(api: unknown, user: unknown): void {
      this.apiValSum += decimalNumber(api) ?? 0;
      this.userValSum += decimalNumber(user) ?? 0;
    }

    /** Opens or closes the condition editor; without an argument it switches. */
    isConditionBlock(open?: boolean): void {
      this.isShowConditionBlock = open ?? !this.isShowConditionBlock;
    }

    getDateAsString(date: Date | string | number): string {
      return getDateAsString(date);
    }

    /** The lead's outcome starts open. */
    resetLeadStatus(): void {
      this.lead.appraisal_status = 0;
    }

    getImagesByCategory<I extends { imageType?: unknown }>(
      images: readonly I[] | null | undefined,
      type: string,
    ): I[] {
      return getImagesByCategory(images, type);
    }

    /** Opens the photo carousel at its first slide. */
    showVehicleGallery(): void {
      this.root.showGallery = true;
      this.activate = 0;
      this.slickCurrentIndex = 0;
      this.carouselSettings = this.newCarouselSettings();
    }

    /** Shows the loading mark briefly, then opens the carousel (after an upload batch). */
    showPrimaryPicInGalery(): void {
      this.showBxLoading = true;
      this.later(() => {
        this.showBxLoading = false;
        this.showVehicleGallery();
      }, PRIMARY_PIC_DELAY_MS);
    }

    /** Moves the carousel to a slide, once the carousel has said how. */
    gotoSliderNumber(index: number): void {
      this.activate = index;
      this.carouselSettings.operations.goTo?.(index);
    }

    gotoSliderPhoto(image: VehicleImage, index: number): void {
      this.imageSelected = image;
      this.activate = index;
    }

    /** A rotated photo's new stamp on the panel rows that show it. */
    addRotateImagePanel(
      panel: readonly Record<string, unknown>[] | null | undefined,
      img: VehicleImage,
      lastModified: string,
    ): void {
      stampPhotos(panel, img, lastModified);
    }

    /** A rotated photo's new stamp on the damage rows' photos that show it. */
    addRotateImageDefect(
      issues: readonly RowWithPhotos[] | null | undefined,
      img: VehicleImage,
      lastModified: string,
    ): void {
      if (!Array.isArray(issues)) return;
      for (const row of issues) {
        const pics: readonly { key?: VehicleImage }[] = row.defect?.pics ?? [];
        const photos = pics.map((pic) => pic.key).filter((key): key is VehicleImage => !!key);
        stampPhotos(photos, img, lastModified);
      }
    }

    /** Removes the photo of each row of a panel list from the record's photos and the backend. */
    removeAllPanelImagesFromGallery(panel: unknown): void {
      if (!Array.isArray(panel) || this.checkReadOnly()) return;
      for (const entry of panel as PanelEntry[]) this.removeConditionPhoto(panelPhoto(entry));
    }

    private newCarouselSettings(): CarouselSettings {
      return {
        autoplay: false,
        initialSlide: 0,
        infinite: true,
        autoplaySpeed: 1000,
        dots: false,
        adaptiveHeight: true,
        operations: {},
        afterChange: (currentSlide: number) => (this.activate = currentSlide),
      };
    }

    abstract removeConditionPhoto(image: VehicleImage | undefined): void;
  }
  return ScreenHandlers;
}
