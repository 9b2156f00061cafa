/* eslint-disable @typescript-eslint/no-explicit-any -- the checks read reply bodies loosely */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.ts';
import { ADMIN, SETTINGS, SAM, testApp } from './helpers.ts';

/**
 * Shared by all tests here and filled once in beforeAll, so a test that changes records has to put
 * them back.
 */
let app: FastifyInstance;
let userKeys: Record<string, string> = {};

/**
 * Two generated users of the large dealership. They differ in rights: the manager is refused the
 * administrator reports further down, the other one gets them.
 */
const MANAGER = 'lakeshore.manager@example.com';
const VOLUME_ADMIN = 'lakeshore.admin@example.com';

beforeAll(async () => {
  app = await testApp({ volume: true });
  // The generated users' keys follow from the fixed seed: a second store seeded alike has them.
  const twin = openDatabase({ volume: true }).db;
  // The keys are read straight from the database because the tests need them as credentials for
  // users that are not in the helpers.
  const rows = twin.prepare('SELECT username, key FROM users').all() as Array<{
    username: string;
    key: string;
  }>;
  // The second store is needed for this one query; the app keeps its own.
  twin.close();
  userKeys = Object.fromEntries(rows.map((row) => [row.username, row.key]));
});
afterAll(() => app.close());

/**
 * Throws on an unknown name. Without that, the text "undefined" would be sent as the key and the
 * test would fail later with a misleading credentials error.
 */
function keysFor(username: string): string {
  const key = userKeys[username];
  if (!key) throw new Error(`no key for ${username}`);
  return `u=${encodeURIComponent(username)}&p=${key}`;
}

/**
 * Adds the API key and the user's credentials to the path. The extra query is appended as it
 * stands, so callers encode special characters themselves and can also send malformed queries on
 * purpose. The reply must be JSON, since parsing anything else throws.
 */
function get(path: string, user: string, extra = '') {
  return app
    .inject({
      method: 'GET',
      url: `/api${path}?apiKey=${SETTINGS.secrets.key}&${keysFor(user)}${extra ? `&${extra}` : ''}`,
    })
    .then((res) => ({ status: res.statusCode, body: res.json() as Record<string, any> }));
}

// The lead lists' path carries its own `/api` below the API root, as the app builds it.
const APPRAISALS = '/api/v1/reporting/appraisals';
/**
 * The first page of 50 rows; the draw number comes back in the reply, which lets a caller match
 * replies to requests.
 */
const DRAW = 'draw=1&start=0&count=50';

describe('lead lists', () => {
  it('pages appraisals of the signed-in dealership only, sorted in SQL', async () => {
    // The empty parameters between the ampersands are part of the check: the query must be
    // accepted with them.
    const first = await get(
      APPRAISALS,
      MANAGER,
      `${DRAW}&sort_col=id&sort_dir=1&search=&date_range=LAST_YEAR&status=7&&&type=APPRAISAL`,
    );
    expect(first.status).toBe(200);
    expect(first.body['data']).toHaveLength(50);
    // The count covers all matching rows, not the page, so it is far above the 50 returned.
    expect(first.body['recordsFiltered']).toBeGreaterThan(1000);
    const ids = first.body['data'].map((row: { id: number }) => row.id);
    // A sort_dir of 1 means descending. The ids are copied first because sort works in place and
    // would otherwise reorder the very list being checked.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const second = await get(
      APPRAISALS,
      MANAGER,
      `draw=2&start=50&count=50&sort_col=id&sort_dir=1&date_range=LAST_YEAR&type=APPRAISAL`,
    );
    expect(second.body['draw']).toBe(2);
    // In descending order the second page must start below the 50th id of the first. Being
    // strictly less also rules out a row repeated across the page border.
    expect(second.body['data'][0].id).toBeLessThan(ids[49]);
    // Sam's dealership sees none of them.
    const other = await get(
      APPRAISALS,
      SAM.username,
      `${DRAW}&sort_col=id&sort_dir=1&type=APPRAISAL`,
    );
    // The test takes ids from 100,000 up as the generated dealership's rows.
    expect(other.body['data'].every((row: { id: number }) => row.id < 100_000)).toBe(true);
    const row = first.body['data'][0];
    expect(row).toMatchObject({
      vehicle: expect.objectContaining({ make: expect.any(String) }),
      dealership: { name: 'Lakeshore Auto Mall', city: 'Chicago', state: 'IL' },
      salesPerson: expect.objectContaining({ name: expect.any(String) }),
    });
    // Only the presence of these fields is required, so a null value passes.
    for (const key of [
      'carfax_status',
      'autocheck_status',
      'isLowMIleage',
      'pushedToIas',
      'age',
      'offer',
      'userOfferPrice',
    ]) {
      expect(row).toHaveProperty(key);
    }
  });

  // The prefix lets one type send an extra filter; the others send none. Each type must yield
  // rows, or the order check below would have nothing to compare.
  it.each([
    ['GROUNDED', 'offer_stage=12&'],
    ['OFFER', ''],
    ['PROSPECT', ''],
  ])('lists %s rows', async (type, prefix) => {
    const res = await get(
      APPRAISALS,
      MANAGER,
      `${DRAW}&sort_col=updated&sort_dir=1&${prefix}type=${type}`,
    );
    expect(res.status).toBe(200);
    expect(res.body['recordsFiltered']).toBeGreaterThan(0);
    const dates = res.body['data'].map((row: { updated: string }) => row.updated);
    // The dates are compared as strings, so text order has to agree with time order. Rows with
    // equal dates cause no trouble, since only the dates are compared.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('filters by sales person, archived, CRM and a literal search', async () => {
    // This route answers a bare array rather than an object with data, hence the detour through
    // unknown in the cast.
    const reps = (await get('/getUsers', MANAGER)).body as unknown as Array<{
      id: number;
      name: string;
    }>;
    const rep = reps.find((user) => user.name === 'Alex Marlow')!;
    const mine = await get(
      APPRAISALS,
      MANAGER,
      `${DRAW}&sort_col=salesPersonName&sort_dir=0&sales_person=${rep.id}&type=APPRAISAL`,
    );
    // Filtering is done by id and checked by name, so the two must belong to the same person.
    expect(mine.body['data'].every((row: any) => row.salesPerson.name === 'Alex Marlow')).toBe(
      true,
    );
    const all = await get(APPRAISALS, MANAGER, `${DRAW}&type=PROSPECT`);
    // Both archived and showCRM are sent without a value; their mere presence switches the filter
    // on.
    const archived = await get(APPRAISALS, MANAGER, `${DRAW}&archived&type=PROSPECT`);
    const crm = await get(APPRAISALS, MANAGER, `${DRAW}&showCRM&type=PROSPECT`);
    expect(archived.body['recordsFiltered']).toBeGreaterThan(0);
    // Fewer rows than the unfiltered list show that the flag narrows the result instead of being
    // ignored.
    expect(archived.body['recordsFiltered']).toBeLessThan(all.body['recordsFiltered']);
    expect(crm.body['data'].every((row: any) => row.suppressConsumerInfo === 0)).toBe(true);
    // A LIKE wildcard is searched for as itself.
    const wild = await get(
      APPRAISALS,
      MANAGER,
      `${DRAW}&search=${encodeURIComponent('%_&#')}&type=APPRAISAL`,
    );
    expect(wild.body['recordsFiltered']).toBe(0);
    const byName = await get(
      APPRAISALS,
      MANAGER,
      `${DRAW}&search=${encodeURIComponent('Alex Marl')}&type=APPRAISAL`,
    );
    // Part of the name finds as many rows as the filter by id did, so the search reaches the sales
    // person's name.
    expect(byName.body['recordsFiltered']).toBe(mine.body['recordsFiltered']);
  });

  it('refuses what it does not allow with a clear 400', async () => {
    // Each pair holds a query with one fault and the parameter the message must name. Sort columns
    // are checked against a list, so the SQL text is refused like any other unknown column. A
    // parameter given twice and a missing type are refused too.
    const cases = [
      ['sort_col=record&type=APPRAISAL', 'sort_col'],
      ['sort_col=id;DROP TABLE leads&type=APPRAISAL', 'sort_col'],
      ['sort_dir=2&type=APPRAISAL', 'sort_dir'],
      ['count=1000&type=APPRAISAL', 'count'],
      ['start=-1&type=APPRAISAL', 'start'],
      ['date_range=FOREVER&type=APPRAISAL', 'date_range'],
      ['date_from=2024-13-01 00:00:00&type=APPRAISAL', 'date_from'],
      ['archived=yes&type=APPRAISAL', 'archived'],
      ['sales_person=abc&type=APPRAISAL', 'sales_person'],
      ['type=EVERYTHING', 'type'],
      ['type=APPRAISAL&type=OFFER', 'type'],
      ['', 'type'],
    ];
    for (const [query, key] of cases) {
      const res = await get(APPRAISALS, MANAGER, query!);
      expect(res.status, query).toBe(400);
      expect(res.body['message'], query).toContain(key);
    }
    // For an unknown column the message lists the permitted ones, which is why it contains a
    // column that was not sent.
    const res = await get('/reporting/topusers', MANAGER, 'sort_col=id');
    expect(res.body['message']).toContain('total_vehicles');
  });

  it('answers every list within the time bound for the large dealership', async () => {
    // One entry per report, with sorts, a one-letter search and deep offsets such as 9,000 that
    // make the database pass over many rows. Draw, start and count are mostly left out, so their
    // defaults are used.
    const paths = [
      `${APPRAISALS}?type=APPRAISAL&sort_col=model&sort_dir=0&date_range=LAST_YEAR`,
      `${APPRAISALS}?type=PROSPECT&sort_col=age&search=a`,
      `${APPRAISALS}?type=OFFER&sort_col=updated&start=2000`,
      '/reporting/appraisals/pendingcloses?sort_col=updated',
      '/reporting/leads/pendingcloses?sort_col=dealership',
      '/reporting/leadrepvehiclesum?sort_col=count',
      '/reporting/mvda?mvdaStatus=7&sort_col=updated',
      '/reporting/aptopperformers?sort_col=won_per',
      '/reporting/leadtopperformers?sort_col=total',
      '/reporting/topusers?sort_col=total_vehicles',
      '/reporting/valuationhistory?sort_col=updated&start=9000',
      '/reporting/valuationhistorybymake?sort_col=searchCount',
      '/reporting/vehiclehistorybymake?make=Honda&sort_col=year',
      '/reporting/totalapilookup?sort_col=searchCount',
      '/reporting/dealershipperformance?sort_col=vehicles_booked',
      '/users/activity?sort_col=signUpDate',
      '/reporting/offerperformance?sort_col=updated',
    ];
    const timings: Array<[string, number]> = [];
    for (const path of paths) {
      // The helper takes path and query separately because it puts the credentials between them.
      const [route, query] = path.split('?');
      await get(route!, VOLUME_ADMIN, query); // warm the statement cache
      const started = performance.now();
      const res = await get(route!, VOLUME_ADMIN, query);
      timings.push([path, performance.now() - started]);
      expect(res.status, path).toBe(200);
      // An empty answer could be quick for the wrong reason, so each report must return rows.
      expect(res.body['data'].length, path).toBeGreaterThan(0);
    }
    // Printed before the limits are checked, so the figures are there even when one of them fails.
    console.log(timings.map(([p, ms]) => `${ms.toFixed(1).padStart(6)} ms  ${p}`).join('\n'));
    // Loose: a shared machine runs other work; the figures are printed above.
    for (const [path, ms] of timings) expect(ms, path).toBeLessThan(150);
  });
});

describe('summaries and admin reports', () => {
  it('top performers carry the whole report total', async () => {
    const res = await get(
      '/reporting/aptopperformers',
      MANAGER,
      `${DRAW}&sort_col=won_per&sort_dir=1&date_range=LAST_YEAR`,
    );
    // The total comes as an array with one entry.
    const [total] = res.body['total'];
    const rows = res.body['data'];
    // The sum over the rows can equal the report total only while all performers fit on the one
    // page of 50 requested here.
    expect(total.total).toBe(rows.reduce((sum: number, row: any) => sum + row.total, 0));
    expect(total.won + total.lost + total.open).toBe(total.total);
    // Compares just the two ends of the list, which is enough to notice a reversed order.
    expect(rows[0].won_per).toBeGreaterThanOrEqual(rows[rows.length - 1].won_per);
  });

  it.each([
    '/reporting/totalapilookup',
    '/reporting/dealershipperformance',
    '/users/activity',
    '/reporting/offerperformance',
  ])('%s is for administrators only', async (path) => {
    // The same request is sent by three users: a manager gets 403, while administrators of two
    // different dealerships get 200.
    expect((await get(path, MANAGER, DRAW)).status).toBe(403);
    const admin = await get(path, VOLUME_ADMIN, DRAW);
    expect(admin.status).toBe(200);
    // Only the admin's own dealership.
    const text = JSON.stringify(admin.body['data']);
    // The name belongs to the other administrator's dealership, so finding it would mean rows
    // crossed over between dealerships.
    expect(text).not.toContain('Harborview');
    expect((await get(path, ADMIN.username, DRAW)).status).toBe(200);
  });

  it('vehicle history by make: an empty make lists every make, a long one is refused', async () => {
    const path = '/reporting/vehiclehistorybymake';
    const query = `${DRAW}&sort_col=updated&sort_dir=1&date_range=LAST_YEAR`;
    // An empty make is a valid filter meaning no restriction, whereas leaving the parameter out is
    // an error.
    const all = await get(path, MANAGER, `${query}&make=`);
    const honda = await get(path, MANAGER, `${query}&make=Honda`);
    expect(all.status).toBe(200);
    expect(honda.body['recordsFiltered']).toBeGreaterThan(0);
    expect(all.body['recordsFiltered']).toBeGreaterThan(honda.body['recordsFiltered']);
    // Looks at the first page only, which must already show more than one make.
    const makes = new Set(all.body['data'].map((row: any) => row.make));
    expect(makes.size).toBeGreaterThan(1);
    // No make at all, and a make over 60 characters.
    for (const extra of ['', `&make=${'x'.repeat(61)}`]) {
      const res = await get(path, MANAGER, `${query}${extra}`);
      expect(res.status, extra).toBe(400);
      expect(res.body['message']).toContain('make');
    }
  });

  it('the MVDA rows take their id from the lead', async () => {
    const res = await get('/reporting/mvda', MANAGER, `${DRAW}&mvdaStatus=7`);
    // Both fields are present in the row and have to agree, so a client may use either to open the
    // lead.
    expect(res.body['data'].every((row: any) => row.id === row.lead_id)).toBe(true);
  });
});

describe('lookups and archiving', () => {
  it('lists the dealership makes', async () => {
    const makes = (await get('/makes', MANAGER)).body as unknown as Array<{ make: string }>;
    expect(makes.length).toBeGreaterThan(3);
    // The default sort compares by character code, so the server's order has to match that,
    // including upper before lower case.
    expect(makes.map((m) => m.make)).toEqual([...makes.map((m) => m.make)].sort());
  });

  it('archives and unarchives own records only, all or nothing', async () => {
    // Unlike the reading helper this returns the raw response, since several calls below need
    // nothing but the status.
    const post = (path: string, user: string, body: unknown) =>
      app.inject({
        method: 'POST',
        url: `/api${path}?apiKey=${SETTINGS.secrets.key}&${keysFor(user)}`,
        payload: body as object,
      });
    const open = await get(APPRAISALS, MANAGER, `draw=1&start=0&count=2&type=APPRAISAL`);
    const ids = open.body['data'].map((row: { id: number }) => row.id);
    // Records of another dealership are answered with 404, as if they did not exist.
    expect((await post('/quoteva/appraisal/archive', SAM.username, ids)).statusCode).toBe(404);
    // One id that is not the manager's own makes the whole list fail, so a mixed request must not
    // archive the valid ones. An empty list is a bad request instead.
    expect((await post('/quoteva/appraisal/archive', MANAGER, [...ids, 101])).statusCode).toBe(404);
    expect((await post('/quoteva/appraisal/archive', MANAGER, [])).statusCode).toBe(400);
    const archived = await post('/quoteva/appraisal/archive', MANAGER, ids);
    expect(archived.json()).toEqual({ status: 0, updated: 2 });
    const shown = await get(
      APPRAISALS,
      MANAGER,
      `${DRAW}&type=APPRAISAL&archived&search=${ids[0]}`,
    );
    // Searching for an id may match other rows as well, so the id has to be among the results
    // rather than the only one.
    expect(shown.body['data'].map((row: { id: number }) => row.id)).toContain(ids[0]);
    // The ids are sent as strings this time, a form the route has to accept too.
    await post('/quoteva/appraisal/unarchive', MANAGER, ids.map(String));
    const back = await get(APPRAISALS, MANAGER, `draw=1&start=0&count=2&type=APPRAISAL`);
    // The first query again gives the same two ids in the same order, so the round trip leaves the
    // shared data as later tests expect it.
    expect(back.body['data'].map((row: { id: number }) => row.id)).toEqual(ids);
  });
});
