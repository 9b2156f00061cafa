/*
 * Runs StorageService against the browser's local storage as it is, with writes refused, and with
 * access blocked. The same cases run in these three settings, so the memory fallback has to behave
 * like the real store except for the type it gives back. Later cases change what storage allows
 * halfway through, because the service probes anew on every operation.
 */
import { StorageService, languageCacheKey } from './storage.service';

/** Local storage that refuses every write, as in private browsing. */
function refuseWrites(): void {
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
}

/** Local storage that cannot even be reached, as with site data blocked. */
function blockAccess(): void {
  // Throws on reading the property itself, before a method is called, so the service's try has to
  // cover that read too.
  vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
    throw new DOMException('Access is denied.', 'SecurityError');
  });
}

describe('StorageService', () => {
  let store: StorageService;

  beforeEach(() => (store = new StorageService()));

  afterEach(() => {
    // The mocks go first: with access still blocked, the clear below would throw.
    vi.restoreAllMocks();
    localStorage.clear();
  });

  describe.each([
    { name: 'local storage', setUp: () => undefined, usesLocal: true, stored: '0' },
    { name: 'refused writes', setUp: refuseWrites, usesLocal: false, stored: 0 },
    { name: 'unreachable storage', setUp: blockAccess, usesLocal: false, stored: 0 },
  ])('with $name', ({ setUp, usesLocal, stored }) => {
    // Runs after the outer beforeEach, so the service is built before storage is refused.
    beforeEach(setUp);

    it('probes without leaving the probe key behind', () => {
      expect(store.storage()).toBe(usesLocal ? localStorage : false);
      vi.restoreAllMocks();
      expect(localStorage.getItem('hello')).toBeNull();
    });

    it('writes, reads and removes a value', () => {
      store.setItem('showmenu', 0);
      // Local storage gives back the text "0", the memory fallback the number 0.
      expect(store.getItem('showmenu')).toBe(stored);
      store.removeItem('showmenu');
      expect(store.getItem('showmenu')).toBeNull();
    });

    it('reads null for a key never written', () => {
      expect(store.getItem('prospectsReport')).toBeNull();
    });
  });

  it('asks again on every call: a store that becomes writable is used from then on', () => {
    refuseWrites();
    store.setItem('showmenu', 1);
    vi.restoreAllMocks();
    // The first 1 went to memory. With local storage writable again only that is read, and the
    // memory value is not carried over.
    expect(store.getItem('showmenu')).toBeNull();
    store.setItem('showmenu', 1);
    expect(localStorage.getItem('showmenu')).toBe('1');
  });

  it('lets a write refused after a successful probe reach the caller', () => {
    // Taken before the spy replaces it, so that the probe key can still be written for real.
    const write = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      if (key !== 'hello')
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      write.call(this, key, value);
    });
    expect(() => store.setItem(languageCacheKey('fr'), '{}')).toThrow(DOMException);
    expect(store.getItem(languageCacheKey('fr'))).toBeNull();
  });

  it('keys the language cache by language and build', () => {
    expect(languageCacheKey('sp')).toBe('sp_langData-2.82.2');
  });
});
