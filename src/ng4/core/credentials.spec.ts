/*
 * Checks how credentials become the query of backend calls, first through the two plain functions
 * and then through the service that reads them from a fake main page. The main expectation is that
 * encoding lets each value come back unchanged, whatever characters it holds.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from './auth.service';
import { authInfoFor, authParams } from './credentials';
import { FAKE_API_KEY, FakeMainPage, openFakeMainPage } from './testing/fake-main-page';

describe('frame credentials', () => {
  // In the second row an unencoded "&" would end the name at "x" and add a second `p`; as `%26` it
  // stays inside `u`.
  it.each([
    ['a+b@x.com', 'K3y/+=', 'u=a%2Bb%40x.com&p=K3y%2F%2B%3D'],
    ['x&p=stolen', 'k', 'u=x%26p%3Dstolen&p=k'],
    ['ann marie#1?', 'k', 'u=ann%20marie%231%3F&p=k'],
    ['zoë', 'k', 'u=zo%C3%AB&p=k'],
  ])('keeps the user name %j one value of the query', (username, key, expected) => {
    const query = authParams(authInfoFor({ username, key }, 'KEY'));
    expect(query).toBe(`apiKey=KEY&${expected}`);
    // `URLSearchParams` reads a bare "+" as a space, so the first row passes only if the plus was
    // sent as `%2B`.
    expect(new URLSearchParams(query).get('u')).toBe(username);
    expect(new URLSearchParams(query).get('p')).toBe(key);
  });

  it('sends the name "0" and an empty key while nobody is signed in', () => {
    expect(authParams(authInfoFor(null, 'KEY'))).toBe('apiKey=KEY&u=0&p=');
  });

  describe('AuthService', () => {
    let main: FakeMainPage;
    afterEach(() => main.close());

    function authFor(user: FakeMainPage['root']['user']): AuthService {
      // The page opens before the injection because the service reads the user in its field
      // initializers.
      main = openFakeMainPage({ user });
      TestBed.configureTestingModule({ providers: main.providers });
      return TestBed.inject(AuthService);
    }

    it('takes the signed-in user of the main page and the deployment key once', () => {
      const user = { id: 7, username: 'sam+demo@example.com', key: 'USERKEY' };
      const auth = authFor(user);
      expect(auth.getAuthInfo()).toEqual({
        userName: user.username,
        password: 'USERKEY',
        api_key: FAKE_API_KEY,
      });
      expect(auth.AUTH_PARAMS).toBe(`apiKey=${FAKE_API_KEY}&u=sam%2Bdemo%40example.com&p=USERKEY`);
      // Identity, not equality: the live record is returned, whereas `getAuthInfo` gives a copy.
      expect(auth.getUserObject()).toBe(user);
    });

    it('gives the anonymous credentials and no user without a signed-in user', () => {
      const auth = authFor(null);
      expect(auth.AUTH_PARAMS).toBe(`apiKey=${FAKE_API_KEY}&u=0&p=`);
      expect(auth.getUserObject()).toBeNull();
    });
  });
});
