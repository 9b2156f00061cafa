import { HttpClient } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BUILD_NUMBER } from '../settings/build-flags.model';
import { RootState } from '../state/root-state';
import { SUPPORTED_LANGUAGES } from '../state/start-language';
import { StorageService, languageCacheKey } from '../storage/storage.service';
import { LanguageData, TextTree } from './language-text';

const LANGUAGE_CODES: readonly string[] = SUPPORTED_LANGUAGES;

/** The language sections every screen of the main app, and every frame page, uses. */
export const SCREEN_SECTIONS = ['common', 'login', 'vehicleLookup'];

/** The `lang` of vehicle, condition and book date queries: English is the default, sent as "". */
export function bookLang(code: string): string {
  return code === 'fr' ? 'fr_CA' : code === 'sp' ? 'sp_CA' : '';
}

/** The language of shared reports. */
export function shareLang(code: string): string {
  return bookLang(code) || 'en';
}

/** The language path segment of the category lists. */
export function categoryLang(code: string): string {
  return code === 'fr' || code === 'sp' ? code : 'en';
}

/** The language number of the user record: 0 English, 1 French, 2 Spanish. */
export function userLanguageNumber(code: string): number {
  return Math.max(0, LANGUAGE_CODES.indexOf(code));
}

/** The code of a user record's language number; undefined means "leave the language as it is". */
export function codeOfUserLanguage(n: number | null | undefined): string | undefined {
  if (n === null || n === undefined || n === 0) return 'en';
  return n === 1 ? 'fr' : n === 2 ? 'sp' : undefined;
}

/** The address of one language file, relative to the main page. */
export function languageFileUrl(code: string, section: string): string {
  return `po/${code}/${section}-${BUILD_NUMBER}.json`;
}

/** Rejects `getData` when a section could not be loaded; the others are loaded all the same. */
export class LanguageLoadError extends Error {
  constructor(readonly sections: string[]) {
    super('Language files not loaded: ' + sections.join(', '));
    this.name = 'LanguageLoadError';
  }
}

/** Loads the texts of the screens, one file per language and section, into `languageData`. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly http = inject(HttpClient);
  private readonly root = inject(RootState);
  private readonly storage = inject(StorageService);
  private readonly body = inject(DOCUMENT).body;
  private readonly page = inject(DOCUMENT).documentElement;
  /** Files on their way, by language and section: a second caller waits for the same file. */
  private readonly loading = new Map<string, Promise<void>>();

  /**
   * Loads the listed sections not loaded yet, all at once, and resolves with `languageData`
   * once every file has come or failed. Rejects when any section is still missing then.
   */
  getData(sections: string[]): Promise<LanguageData> {
    const code = this.root.currentLanguage;
    // Language-specific styles key on the body class; one left from another language would mix in.
    this.body.classList.remove(...LANGUAGE_CODES.filter((other) => other !== code));
    this.body.classList.add(code);
    // The page says which language it is in (Spanish has the code "es" there).
    this.page.lang = code === 'sp' ? 'es' : code;

    const missing = [...new Set(sections)].filter(
      (section) => !Object.hasOwn(this.root.languageData, section),
    );
    if (missing.length === 0) return Promise.resolve(this.root.languageData);

    const loads = missing.map((section) => this.loadOnce(code, section));
    return Promise.allSettled(loads).then((results) => {
      const failed = missing.filter((_, i) => results[i].status === 'rejected');
      if (failed.length > 0) throw new LanguageLoadError(failed);
      return this.root.languageData;
    });
  }

  private loadOnce(code: string, section: string): Promise<void> {
    const key = `${code}/${section}`;
    let load = this.loading.get(key);
    if (!load) {
      load = this.load(code, section).finally(() => this.loading.delete(key));
      this.loading.set(key, load);
    }
    return load;
  }

  private async load(code: string, section: string): Promise<void> {
    console.log('Fetching Language File: ' + section);
    const reply = this.http.get<unknown>(languageFileUrl(code, section), {
      headers: { 'Cache-Control': 'no-cache' },
    });
    const file: unknown = await firstValueFrom(reply);
    if (!isLanguageFile(file, section)) {
      throw new Error(`Language file ${languageFileUrl(code, section)} is malformed`);
    }
    this.root.languageData[file.id] = file.data;
    this.cache(code);
  }

  /** Keeps the texts loaded so far; the texts are in memory already, so a full storage only warns. */
  private cache(code: string): void {
    try {
      this.storage.setItem(languageCacheKey(code), JSON.stringify(this.root.languageData));
    } catch (error) {
      console.warn('Language texts not kept in storage', error);
    }
  }
}

interface LanguageFile {
  id: string;
  data: TextTree;
}

/**
 * A file is filed under its `id`; one that names another section than asked for would
 * overwrite that section and leave this one missing, so it counts as malformed.
 */
function isLanguageFile(file: unknown, section: string): file is LanguageFile {
  return isRecord(file) && file['id'] === section && isTextTree(file['data']);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Texts, lists of texts and nested records only: anything else would trip `lookupText`. */
function isTextTree(value: unknown): value is TextTree {
  if (!isRecord(value)) return false;
  return Object.values(value).every(
    (node) =>
      typeof node === 'string' ||
      (Array.isArray(node) && node.every((item) => typeof item === 'string')) ||
      isTextTree(node),
  );
}
