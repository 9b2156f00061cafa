/*
 * Checks how request addresses are put together: path segments, the query, and the credential sets
 * that open it. One user whose name and key hold reserved characters serves both halves, first
 * encoded into an address, then as raw pairs. The sets return their values unencoded; `buildUrl`
 * encodes them as it writes the query, so encoding them earlier would do it twice.
 */
import { parameterSets } from './credentials';
import { buildUrl, pathOf } from './rest-url';

/**
 * Left unencoded, the "+" in these values would be read back from a query as a space.
 */
const user = { username: 'a+b@x.com', key: 'k/ey=+' };
const src = { key: 'API', externalResponseKey: 'EXT', user };

describe('request addresses', () => {
  // `encodeURIComponent` leaves dots alone, so ".." needs its own step to become "%2E%2E"; "1.5T"
  // is not dots alone and stays. An undefined segment becomes empty but keeps its slash.
  it.each([
    { segments: ['vehicle', '12', '1HGCM82633A004352'], path: 'vehicle/12/1HGCM82633A004352' },
    { segments: ['gethvmsdealers', 'a/b&c'], path: 'gethvmsdealers/a%2Fb%26c' },
    { segments: ['vehicle', '../ias/1?'], path: 'vehicle/..%2Fias%2F1%3F' },
    { segments: ['lead', undefined], path: 'lead/' },
    { segments: ['lead', '..', 'ias'], path: 'lead/%2E%2E/ias' },
    { segments: ['v', '.'], path: 'v/%2E' },
    { segments: ['v', '1.5T'], path: 'v/1.5T' },
  ])('encodes every path segment: $path', ({ segments, path }) => {
    expect(pathOf(...segments)).toBe(path);
  });

  it('keeps the query order and encodes every value, so hostile values arrive intact', () => {
    const url = buildUrl('https://api.example', 'years', [
      ...parameterSets.standard(src),
      ['search', 'a/b&c=d?#'],
      ['empty', undefined],
    ]);
    expect(url).toBe(
      'https://api.example/years?apiKey=API&u=a%2Bb%40x.com&p=k%2Fey%3D%2B&search=a%2Fb%26c%3Dd%3F%23&empty=',
    );
    const query = new URL(url).searchParams;
    expect(query.get('u')).toBe(user.username);
    expect(query.get('p')).toBe(user.key);
    expect(query.get('search')).toBe('a/b&c=d?#');
  });

  it('joins the root and path with one "/"', () => {
    expect(buildUrl('https://api.example', 'years')).toBe('https://api.example/years');
  });
});

describe('parameter sets', () => {
  // Signed out, `u` is the number 0 except in `errorLog`, which sends an empty text.
  it.each([
    {
      name: 'standard',
      set: parameterSets.standard,
      signedIn: [
        ['apiKey', 'API'],
        ['u', user.username],
        ['p', user.key],
      ],
      signedOut: [
        ['apiKey', 'API'],
        ['u', 0],
        ['p', ''],
      ],
    },
    {
      name: 'historyReport',
      set: parameterSets.historyReport,
      signedIn: [
        ['apiKey', 'EXT'],
        ['u', user.username],
        ['p', user.key],
      ],
      signedOut: [
        ['apiKey', 'EXT'],
        ['u', 0],
        ['p', ''],
      ],
    },
    {
      name: 'apiKeyOnly',
      set: parameterSets.apiKeyOnly,
      signedIn: [['apiKey', 'API']],
      signedOut: [['apiKey', 'API']],
    },
    {
      name: 'errorLog',
      set: parameterSets.errorLog,
      signedIn: [
        ['apiKey', 'API'],
        ['u', user.username],
        ['p', user.key],
      ],
      signedOut: [
        ['apiKey', 'API'],
        ['u', ''],
        ['p', ''],
      ],
    },
    {
      name: 'session',
      set: parameterSets.session,
      signedIn: [
        ['u', user.username],
        ['p', user.key],
      ],
      signedOut: [
        ['u', 0],
        ['p', ''],
      ],
    },
  ])('$name', ({ set, signedIn, signedOut }) => {
    expect(set(src)).toEqual(signedIn);
    expect(set({ ...src, user: null })).toEqual(signedOut);
  });
});
