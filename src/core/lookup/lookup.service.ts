import { Injectable } from '@angular/core';
import { categoryLang } from '../language/language.service';
import { RestClientBase } from '../rest/rest-client-base';
import { pathOf } from '../rest/rest-url';
import { CategoryOption, SELECT_ONE } from './category-option.model';

/**
 * True for a list of lookup entries; the transport may hand a text (an empty list, a 404)
 * or another body in its place.
 */
export function isCategoryList(reply: unknown): reply is CategoryOption[] {
  return (
    Array.isArray(reply) &&
    reply.every(
      (entry) => typeof entry === 'object' && entry !== null && 'indx' in entry && 'dt' in entry,
    )
  );
}

/**
 * The list a select box shows for a lookup reply: the reply when it is a non-empty list,
 * otherwise the single "-- Select One --" entry, so that a text never becomes a list.
 */
export function optionsOrSelectOne(reply: unknown): CategoryOption[] {
  return isCategoryList(reply) && reply.length > 0 ? reply : [{ ...SELECT_ONE }];
}

/** The backend's short lists of choices (reasons, provinces, dealer types) by category. */
@Injectable({ providedIn: 'root' })
export class LookupService extends RestClientBase {
  /**
   * Returns the list of a category in a language ("en", "fr" or "sp"), or the number 0
   * without a request while the user's key, the user name, the category or the language is
   * missing. Callers test for a promise before waiting on it.
   */
  getCategoryLookup(category: unknown, lang: unknown): Promise<unknown> | 0 {
    const user = this.root.user;
    if (!user?.key || !user.username || !category || !lang) return 0;
    return this.utils.AjaxService.getData(
      this.apiUrl(pathOf('getCategoryOption', category, categoryLang(String(lang)))),
    );
  }
}
