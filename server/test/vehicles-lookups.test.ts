/*
 * Checks the coded option lists that the API serves by category number and language. The lookup
 * helper sends a request as ADMIN to one shared app, and the tests compare codes, order and texts
 * across languages. The codes must not depend on the language, because only the text is
 * translated. Malformed input and a wrong user key are covered at the end.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN, SAM, queryString, standardQuery, testApp } from './helpers.ts';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testApp();
});
afterAll(() => app.close());

type Option = { indx: string; dt: string };

/**
 * The category may be a string so that malformed values can be sent. No method is given because
 * inject defaults to GET.
 */
async function lookup(category: number | string, lang: string, query = standardQuery(ADMIN)) {
  const res = await app.inject({
    url: `/api/getCategoryOption/${category}/${lang}?${queryString(query)}`,
  });
  return { status: res.statusCode, body: res.json() as Option[] };
}

describe('lookup lists', () => {
  // Category 4 is missing here because it answers an empty list, which has its own test below.
  it.each([1, 2, 3, 5, 6, 7])(
    'category %i has the same codes in the same order in en, fr and sp',
    async (category) => {
      const [en, fr, sp] = await Promise.all(
        ['en', 'fr', 'sp'].map((lang) => lookup(category, lang)),
      );
      // Without a minimum length, three empty lists would compare as equal and pass.
      expect(en!.body.length).toBeGreaterThan(3);
      expect(fr!.body.map((o) => o.indx)).toEqual(en!.body.map((o) => o.indx));
      expect(sp!.body.map((o) => o.indx)).toEqual(en!.body.map((o) => o.indx));
      for (const option of [...en!.body, ...fr!.body, ...sp!.body]) expect(option.dt).not.toBe('');
    },
  );

  it('lists the provinces alphabetically, coded by position from 0', async () => {
    const { body } = await lookup(5, 'en');
    // The code is the list position written as text, so inserting a province shifts the codes
    // after it: Ontario is '8' only while eight names precede it.
    expect(body.map((o) => o.indx)).toEqual(body.map((_, i) => String(i)));
    expect(body.map((o) => o.dt)).toEqual([...body.map((o) => o.dt)].sort());
    expect(body).toHaveLength(13);
    expect(body[8]).toEqual({ indx: '8', dt: 'Ontario' });
    expect((await lookup(5, 'fr')).body[10]).toEqual({ indx: '10', dt: 'Québec' });
  });

  it('reasons count from 1; states and provinces are coded by postal code', async () => {
    expect((await lookup(1, 'en')).body[0]!.indx).toBe('1');
    expect((await lookup(3, 'sp')).body[0]).toEqual({ indx: '1', dt: 'Oferta demasiado baja' });
    const regions = (await lookup(7, 'fr')).body;
    // The 13 matches the length of the province list in category 5, giving 64 entries in total.
    expect(regions).toHaveLength(51 + 13);
    expect(regions).toContainEqual({ indx: 'NC', dt: 'Caroline du Nord' });
    expect(regions).toContainEqual({ indx: 'QC', dt: 'Québec' });
  });

  it('a category the backend does not keep is an empty list', async () => {
    // The answer is a bare empty array with 200, not an error envelope.
    expect(await lookup(4, 'en')).toEqual({ status: 200, body: [] });
  });

  it.each([
    ['abc', 'en', 400],
    ['1', 'fr_CA', 400],
    ['1', 'fr_CA', 400],
  ])('category %s language %s → %i', async (category, lang, code) => {
    const { status, body } = await lookup(category, lang);
    expect(status).toBe(code);
    // A refusal is an object with a status, despite the Option[] cast in the helper. These routes
    // take 'fr', and the longer 'fr_CA' is refused.
    expect(body).toMatchObject({ status: 1 });
  });

  it('refuses a wrong user key', async () => {
    expect((await lookup(1, 'en', { ...standardQuery(ADMIN), p: SAM.key })).status).toBe(401);
  });
});
