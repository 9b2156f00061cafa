/*
 * Checks the session service against a fake HTTP backend: signing in with a token, the dealer
 * programme request that follows, the later session check and the reading of user fields. Each
 * test starts signed out, answers the captured requests by hand and then looks at the root state.
 */
import { TestBed } from '@angular/core/testing';
import { RestHarness, setUpRestClient, takeRequest } from '../../testing/rest-testing';
import { AuthService } from './auth.service';

describe('session', () => {
  let harness: RestHarness;
  let auth: AuthService;

  beforeEach(() => {
    harness = setUpRestClient(null);
    auth = TestBed.inject(AuthService);
    harness.root.isAuthenticated = false;
  });

  // Plays one whole sign-in: answers `getUser` with `reply`, then any follow-up request with
  // `programme`. The returned promise settles as `authUser` does, so a refusal rejects here too.
  async function signInWith(
    reply: unknown,
    programme: unknown = { status: 0, data: { ranged_or_gp: 'gp', marketplace: 1 } },
  ) {
    // The token holds `/`, `+` and `=`, which have a meaning in addresses; it must arrive
    // unchanged.
    const result = auth.authUser('a/b+c=');
    const { seen, request } = takeRequest(harness);
    expect(seen.path).toBe('getUser');
    expect(seen.query).toEqual([['token', 'a/b+c=']]);
    request.flush(JSON.stringify(reply));
    await Promise.resolve();
    // The follow-up request is sent from promise callbacks, so a timer turn lets them run before
    // the pending requests are collected.
    await new Promise((resolve) => setTimeout(resolve));
    // `match` accepts an empty list, which is what a refused sign-in leaves; `expectOne` would
    // fail there.
    const pending = harness.http.match(() => true);
    for (const req of pending) req.flush(JSON.stringify(programme));
    return result;
  }

  it.each([
    {
      name: 'a user record with status 0',
      reply: { status: 0, username: 'sam', key: 'K', usertype: 5 },
      signedIn: true,
    },
    {
      name: 'a user record without a status',
      reply: { username: 'sam', key: 'K', usertype: '6' },
      signedIn: true,
    },
    { name: 'a refusal', reply: { status: 1, code: 'INVALID_TOKEN' }, signedIn: false },
    {
      name: 'a reply that is not a user record',
      reply: { status: 0, message: 'ok' },
      signedIn: false,
    },
  ])('judges $name', async ({ reply, signedIn }) => {
    const result = signInWith(reply);
    if (signedIn) {
      await expect(result).resolves.toBeUndefined();
      expect(harness.root.user).toEqual(reply);
      expect(harness.root.currentlyLoggedInUser).toBe(harness.root.user);
    } else {
      // The rejection carries a `code` even when the reply had none, as in the last case.
      await expect(result).rejects.toHaveProperty('code');
      expect(harness.root.user).toBeNull();
      expect(harness.root.showLoading).toBe(false);
    }
    expect(harness.root.isAuthenticated).toBe(signedIn);
  });

  // The first programme reply has status 1 and leaves the value unset, so the second sign-in asks
  // again and gets "gp". The third must then send nothing more.
  it('asks for the dealer programme once, and again only when it was not given', async () => {
    await signInWith({ username: 'sam', key: 'K' }, { status: 1 });
    expect(harness.root.ranged_or_gp).toBeUndefined();
    await signInWith({ username: 'sam', key: 'K' });
    expect(harness.root.ranged_or_gp).toBe('gp');
    expect(harness.root.marketPlaceEnabled).toBe(1);
    // Calls the service directly, because `signInWith` would answer a surplus request and so hide
    // it.
    const third = auth.authUser('T');
    takeRequest(harness).request.flush('{"username":"sam","key":"K"}');
    await third;
    harness.http.expectNone(() => true);
  });

  // The key shows which record is held afterwards: "K" is the one from before the check. A numeric
  // status 0 replaces it, and so does the text "2", while a reply without a status does not,
  // although sign-in accepts such a record.
  it.each([
    {
      name: 'a user record replaces the record',
      reply: { status: 0, username: 'sam', key: 'K2' },
      key: 'K2',
    },
    {
      name: 'status "2" as text does not end the session',
      reply: { status: '2', username: 'sam', key: 'K3' },
      key: 'K3',
    },
    {
      name: 'an error reply never replaces the record',
      reply: { status: 1, message: 'x' },
      key: 'K',
    },
    {
      name: 'a reply without status changes nothing',
      reply: { username: 'other', key: 'K9' },
      key: 'K',
    },
  ])('session check: $name', async ({ reply, key }) => {
    harness.root.user = { username: 'sam', key: 'K' };
    harness.root.isAuthenticated = true;
    auth.checkActiveUser();
    const { seen, request } = takeRequest(harness);
    expect(seen.path).toBe('authenticate');
    expect(seen.query).toEqual([
      ['u', 'sam'],
      ['p', 'K'],
    ]);
    request.flush(JSON.stringify(reply));
    // `checkActiveUser` is not awaited, so a timer turn gives the reply time to be handled.
    await new Promise((resolve) => setTimeout(resolve));
    expect(harness.root.user?.key).toBe(key);
  });

  // 0 stands for a missing user and for a field the record lacks, but a stored null comes back as
  // null, so callers have to tell the two apart.
  it('reads user fields as the screens expect', () => {
    expect(auth.getUserData('zip')).toBe(0);
    harness.root.user = { username: 'sam', key: 'K', zip: null };
    expect(auth.getUserData('zip')).toBeNull();
    expect(auth.getUserData('missing')).toBe(0);
    expect(auth.getUserAuthKey()).toBe('K');
  });
});
