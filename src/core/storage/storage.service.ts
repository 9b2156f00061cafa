import { Injectable } from '@angular/core';
import { BUILD_NUMBER } from '../settings/build-flags.model';

/** What the app keeps: local storage turns it into text, the memory fallback keeps it as it is. */
export type StoredValue = string | number | boolean;

/** The keys the main app keeps its values under. */
export const STORAGE_KEYS = {
  /** The language of the screens: "en", "fr" or "sp". */
  currentLanguage: 'currentLanguage',
  /** Whether the side menu shows: "1" or "0". */
  showmenu: 'showmenu',
  /** The phone family the phone build runs on: "android", "iphone" or "". */
  mobileType: 'mobileType',
  /** The search radius and location last chosen. */
  radiusLocation: 'radius-location',
  /** What the prospects report keeps between visits. */
  prospectsReport: 'prospectsReport',
} as const;

/** The cached texts of one language, as JSON text; the build number keeps builds apart. */
export function languageCacheKey(code: string): string {
  return `${code}_langData-${BUILD_NUMBER}`;
}

const PROBE_KEY = 'hello';

/**
 * The app's preferences and caches. Local storage is shared with the frame pages of the same
 * origin; where it cannot be written (private browsing, storage switched off) the values live
 * in memory for the life of the page.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly memory = new Map<string, StoredValue>();

  /**
   * Returns local storage when a test write succeeds, false otherwise. Asked again on every
   * operation, so the store follows what the browser allows at that moment.
   */
  storage(): Storage | false {
    try {
      const local = window.localStorage;
      local.setItem(PROBE_KEY, '1');
      local.removeItem(PROBE_KEY);
      return local;
    } catch {
      return false;
    }
  }

  /** The stored value, or null when nothing is stored under the key. */
  getItem(key: string): StoredValue | null {
    const local = this.storage();
    if (local) return local.getItem(key);
    return this.memory.get(key) ?? null;
  }

  /**
   * Stores a value. A write refused after a successful probe (quota exceeded) throws to the
   * caller, which knows whether the value matters.
   */
  setItem(key: string, value: StoredValue): void {
    const local = this.storage();
    if (local) local.setItem(key, String(value));
    else this.memory.set(key, value);
  }

  /**
   * Stores a value in local storage only. Returns true when it will outlive this page, false
   * when local storage is refused or full (nothing is kept then, not even in memory).
   */
  setLasting(key: string, value: StoredValue): boolean {
    const local = this.storage();
    if (!local) return false;
    try {
      local.setItem(key, String(value));
      return true;
    } catch {
      return false;
    }
  }

  removeItem(key: string): void {
    const local = this.storage();
    if (local) local.removeItem(key);
    else this.memory.delete(key);
  }
}
