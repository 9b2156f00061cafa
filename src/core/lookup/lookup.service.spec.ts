/*
 * Checks that a lookup either sends one GET with the expected path and query or sends nothing, and
 * that a reply which is no usable list becomes the single placeholder entry. The REST harness is
 * set up before the service is injected, and each test of the service works on that fresh pair.
 * The placeholder cases call a pure function and need no setup.
 */
import { TestBed } from '@angular/core/testing';
import {
  RestHarness,
  TEST_USER,
  setUpRestClient,
  standardQuery,
  takeRequest,
} from '../../testing/rest-testing';
import { LookupCategory } from './category-option.model';
import { LookupService, optionsOrSelectOne } from './lookup.service';

describe('LookupService', () => {
  let h: RestHarness;
  let lookup: LookupService;

  beforeEach(() => {
    h = setUpRestClient();
    lookup = TestBed.inject(LookupService);
  });

  // Fails a test that leaves a request untaken, which is what proves "sends nothing" for the rows
  // that return 0.
  afterEach(() => h.http.verify());

  it.each([
    [LookupCategory.lostReasons, 'en', 'getCategoryOption/1/en'],
    [LookupCategory.provincesCA, 'fr', 'getCategoryOption/5/fr'],
    [LookupCategory.statesAndProvinces, 'sp', 'getCategoryOption/7/sp'],
  ])('category %i in %s: GET %s with the standard credentials', async (category, lang, path) => {
    // Not awaited yet: the promise settles only after the flush below, so waiting here would hang.
    const reply = lookup.getCategoryLookup(category, lang);
    const { seen, request } = takeRequest(h);
    expect(seen).toEqual({ method: 'GET', path, query: standardQuery(h.rest), body: null });
    // The reply goes in as JSON text and is expected back as a list, so the parsing on the way is
    // covered too.
    request.flush(JSON.stringify([{ indx: '1', dt: 'Bought elsewhere' }]));
    expect(await reply).toEqual([{ indx: '1', dt: 'Bought elsewhere' }]);
  });

  // Each row spoils one precondition and keeps the others valid, so a 0 can be traced to that one.
  it.each([
    ['nobody is signed in', () => (h.root.user = null), 3, 'fr'],
    ['the user has no key', () => (h.root.user = { ...TEST_USER, key: '' }), 3, 'fr'],
    ['the user has no name', () => (h.root.user = { ...TEST_USER, username: '' }), 3, 'fr'],
    ['no category is given', () => undefined, undefined, 'en'],
    ['no language is given', () => undefined, 6, ''],
  ])('while %s it sends nothing and returns 0', (_case, arrange, category, lang) => {
    arrange();
    expect(lookup.getCategoryLookup(category, lang)).toBe(0);
  });

  it('a language code other than the three asks for the English list', () => {
    void lookup.getCategoryLookup(2, 'de');
    expect(takeRequest(h).seen.path).toBe('getCategoryOption/2/en');
  });
});

describe('optionsOrSelectOne', () => {
  // An empty array passes the entry check, since every() is true for no entries; the separate
  // length test turns it into the placeholder.
  it.each([
    ['a list', [{ indx: '8', dt: 'Ontario' }], [{ indx: '8', dt: 'Ontario' }]],
    [
      'the "not found" text of an empty list',
      'No data found for this User',
      [{ indx: '0', dt: '-- Select One --' }],
    ],
    ['a 404 body', { status: 1, message: 'Not found' }, [{ indx: '0', dt: '-- Select One --' }]],
    ['a list of something else', [{ id: 1 }], [{ indx: '0', dt: '-- Select One --' }]],
    ['an empty list', [], [{ indx: '0', dt: '-- Select One --' }]],
  ])('%s', (_case, reply, list) => {
    expect(optionsOrSelectOne(reply)).toEqual(list);
  });
});
