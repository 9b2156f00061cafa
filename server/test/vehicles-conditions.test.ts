/*
 * Checks the price-adjustment tables the API serves for a style: body damage, interior, paint,
 * warning lights, mechanical faults, aftermarket parts and key fobs. One app instance is built
 * before the tests and closed after them, and requests reach it through inject, which needs no
 * listening socket. The get helper signs a request as ADMIN, lets a test override single query
 * fields, and returns the HTTP status beside the parsed body. The last group turns to refusals,
 * where the body's own status field is 1 instead of the 0 of a good answer.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN, SAM, queryString, standardQuery, testApp } from './helpers.ts';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testApp();
});
afterAll(() => app.close());

/**
 * Fields in extra are spread last and so win over the standard ones: lang or apprid can be set,
 * and p replaces the user key. The path goes into the URL as it stands, so a caller must pass it
 * already encoded.
 */
async function get(path: string, extra: Record<string, string> = {}) {
  const query = queryString({ ...standardQuery(ADMIN), ...extra });
  const res = await app.inject({ method: 'GET', url: `/api/${path}?${query}` });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

/**
 * Keyed by part name; a fault has its own amount and a desc list of finer faults with theirs.
 * Replies are cast to this type without a run-time check, so a changed shape shows up as a failed
 * expectation or a TypeError.
 */
type Faults = Record<
  string,
  Array<{ fault: string; amount: number; desc: Array<{ fault: string; amount: number }> }>
>;
/**
 * The adjustment is signed, below zero for a deduction and above it for a credit, and
 * isOfferEligible is a number, 0 or 1 in the tests below, not a boolean.
 */
type Entries = Record<string, { adjustment: number; isOfferEligible: number }>;

describe('damage tables', () => {
  // The HTTP status is dropped here, so a reply without conditionadj fails with a TypeError and
  // not with a status mismatch.
  const exterior = async (lang = '') =>
    ((await get('condition/ext/1001', { lang })).body['conditionadj'] as { exterioradj: Faults })
      .exterioradj;

  it('the exterior table prices the faults of every part key of the drawings, as positive costs', async () => {
    const table = await exterior();
    for (const part of [
      'windshield',
      'rear window',
      'roof',
      'hood',
      'trunk',
      'tail gate',
      'bumper',
      'front bumper',
      'rear bumper',
      'left front glass',
      'right rear glass',
      'doors',
      'fender',
      'wheel',
      'mirror',
      'rockers',
      'running boards',
    ]) {
      // A missing part yields undefined through the optional chain, which toBeGreaterThan rejects,
      // and the second argument names that part in the failure. Further keys in the table would
      // pass.
      expect(table[part]?.length, part).toBeGreaterThan(0);
    }
    const dent = table['doors']![0]!;
    expect(dent.fault).toBe('Dent');
    // The finer faults must come cheapest first. The numeric comparator matters, since the default
    // sort compares text and would put 1000 before 200.
    expect(dent.desc.map((sub) => sub.amount)).toEqual(
      [...dent.desc.map((sub) => sub.amount)].sort((a, b) => a - b),
    );
    for (const faults of Object.values(table))
      for (const fault of faults) expect(fault.amount).toBeGreaterThan(0);
  });

  it('names the faults in the language asked, under the same part keys', async () => {
    const [en, fr, sp] = await Promise.all([exterior(), exterior('fr_CA'), exterior('sp_CA')]);
    // Array equality also compares positions, so the translated tables must keep the part keys in
    // the same order, not just the same set.
    expect(Object.keys(fr)).toEqual(Object.keys(en));
    expect(fr['doors']![0]!.fault).toBe('Bosse');
    expect(sp['doors']![0]!.fault).toBe('Abolladura');
    expect(fr['doors']![0]!.amount).toBe(en['doors']![0]!.amount);
  });

  it('the interior and paint tables', async () => {
    const interior = (
      (await get('condition/int/1001')).body['conditionadj'] as { interioradj: Faults }
    ).interioradj;
    // Unlike the exterior loop, this pins the complete list and its order, so adding an interior
    // part means changing this line.
    expect(Object.keys(interior)).toEqual(['door panel', 'center console', 'glove box', 'seats']);
    const paint = (
      (await get('condition/paint/1001')).body['conditionadj'] as {
        paintadj: Record<string, { amt: number }>;
      }
    ).paintadj;
    // Paint amounts are signed adjustments, below zero for a loss, whereas the exterior table
    // states its costs as positive numbers.
    expect(paint['hood']!.amt).toBeLessThan(0);
    expect((await get('condition/paint/1001')).body['status']).toBe(0);
  });

  it('a dearer vehicle costs more to repair', async () => {
    const doors = async (gid: string) =>
      ((await get(`condition/ext/${gid}`)).body['conditionadj'] as { exterioradj: Faults })
        .exterioradj['doors']![0]!.amount;
    expect(await doors('1022')).toBeGreaterThan(await doors('1007'));
  });
});

describe('warning-light, mechanical, aftermarket and key-fob tables', () => {
  it.each([
    [
      'lightadjustment/1001',
      [
        'abs',
        'battery',
        'brake',
        'engine',
        'srs',
        'suspension',
        'tpms',
        'tractioncontrol',
        'airbag',
      ],
    ],
    [
      'mechanicaladjustment/1001',
      [
        'sunMoonRoofDeduction',
        'engineBootomEndNoiseDeduction',
        'transMissinDeduction',
        'headGasketDeduction',
        'turbo',
      ],
    ],
    [
      'aftermarketadjustment/1004',
      ['radio', 'performanceMods', 'wheels', 'suspensionLifted', 'spoiler'],
    ],
  ])('%s answers status 0 and its entries', async (path, keys) => {
    const { status, body } = await get(path);
    expect(status).toBe(200);
    expect(body['status']).toBe(0);
    const data = body['data'] as Entries;
    // An entry must have exactly these two numeric fields, because toEqual fails on an extra one.
    // Entries under keys not listed in the row go unchecked.
    for (const key of keys)
      expect(data[key], key).toEqual({
        adjustment: expect.any(Number),
        isOfferEligible: expect.any(Number),
      });
  });

  it('marks the faults that need the trade desk, and credits what adds value', async () => {
    const mechanical = (await get('mechanicaladjustment/1001')).body['data'] as Entries;
    expect(mechanical['transMissinDeduction']).toMatchObject({ isOfferEligible: 0 });
    expect(mechanical['brakesDeduction']).toMatchObject({ isOfferEligible: 1 });
    // The flag and the amount are independent: brakes lower the value and still keep
    // isOfferEligible at 1.
    expect(mechanical['brakesDeduction']!.adjustment).toBeLessThan(0);
    const aftermarket = (await get('aftermarketadjustment/1004')).body['data'] as Entries;
    expect(aftermarket['suspensionLifted']!.adjustment).toBeGreaterThan(0);
  });

  it('an electric car has no exhaust, oil or timing-chain faults', async () => {
    const mechanical = (await get('mechanicaladjustment/1005')).body['data'] as Entries;
    // A fault that cannot apply is left out of the table, not priced at 0. The brakes check below
    // keeps an empty table from passing.
    expect(mechanical).not.toHaveProperty('exhaustDeduction');
    expect(mechanical).not.toHaveProperty('timingChain');
    expect(mechanical).toHaveProperty('brakesDeduction');
  });

  it('the key-fob table prices each count', async () => {
    const { body } = await get('keyfobb/1001');
    const table = body['keyfobb'] as Record<string, number>;
    // JavaScript lists integer-like keys first in ascending order, so '3+' comes last however the
    // server built the object.
    expect(Object.keys(table)).toEqual(['0', '1', '2', '3+']);
    expect(table['0']).toBeLessThan(table['1']!);
    // Two fobs are the neutral count; having none is priced lower than having one.
    expect(table['2']).toBe(0);
  });
});

describe('refusals', () => {
  it.each([
    ['condition/ext/9999', {}, 404],
    ['lightadjustment/x1', {}, 400],
    ['condition/int/1001', { lang: 'xx' }, 400],
    ['keyfobb/1001', { apprid: '../1' }, 400],
  ])('%s %j → %i', async (path, extra, code) => {
    // A well-formed but unknown id such as 9999 gives 404, while a malformed id, language or
    // appraisal id gives 400.
    const { status, body } = await get(path, extra);
    expect(status).toBe(code);
    expect(body['status']).toBe(1);
  });

  it.each([
    'condition/ext/1001',
    'condition/int/1001',
    'condition/paint/1001',
    'lightadjustment/1001',
    'mechanicaladjustment/1001',
    'aftermarketadjustment/1001',
    'keyfobb/1001',
  ])('%s refuses a wrong user key', async (path) => {
    // The key belongs to another test user while the rest of the query stays ADMIN's, so a key
    // must match the user it is sent with.
    expect((await get(path, { p: SAM.key })).status).toBe(401);
  });
});
