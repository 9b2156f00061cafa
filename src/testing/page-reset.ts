import { afterAll, beforeEach, vi } from 'vitest';

/*
 * Keeps the unit tests from seeing what earlier tests left on the page. The test files of one
 * worker run one after another on one page, sharing its storage, its window, its document and its
 * timers, so a language stored or a timer started by one test would otherwise reach the tests
 * after it, in its own file and in the next files.
 *
 * This file runs before each test file. After each test, once the test's own teardown and the
 * TestBed's have run, it puts back what the test changed, so that every test starts from the
 * page its file's `beforeAll` hooks made. After the file's last hook it puts back what the file
 * changed outside its tests, so that every file starts from the page the worker started with.
 */

type TimerHandle = ReturnType<typeof setTimeout>;

/** The real timers still pending, each with the number of the state taken before it started. */
interface TimerBook {
  pending: Map<TimerHandle, number>;
  taken: number;
  clear(handle: TimerHandle): void;
}

const TIMER_BOOK = Symbol.for('corvanta:test-timer-book');

/** Starts recording the real timers of this worker's page; the first test file does it. */
function timerBook(): TimerBook {
  const scope = globalThis as typeof globalThis & { [TIMER_BOOK]?: TimerBook };
  const known = scope[TIMER_BOOK];
  if (known) return known;

  const realSetTimeout = globalThis.setTimeout;
  const realSetInterval = globalThis.setInterval;
  const realClearTimeout = globalThis.clearTimeout;
  const realClearInterval = globalThis.clearInterval;
  const book: TimerBook = {
    pending: new Map(),
    taken: 0,
    // A timeout and an interval share one list of handles, so either clear ends either.
    clear: (handle) => realClearTimeout(handle),
  };
  const setTimeoutRecorded = (handler: unknown, delay?: number, ...args: unknown[]) => {
    const run =
      typeof handler === 'function'
        ? (...given: unknown[]) => {
            book.pending.delete(handle);
            handler(...given);
          }
        : handler;
    const handle: TimerHandle = realSetTimeout(run as () => void, delay, ...args);
    book.pending.set(handle, book.taken);
    return handle;
  };
  const setIntervalRecorded = (handler: unknown, delay?: number, ...args: unknown[]) => {
    const handle: TimerHandle = realSetInterval(handler as () => void, delay, ...args);
    book.pending.set(handle, book.taken);
    return handle;
  };
  Object.assign(globalThis, {
    setTimeout: setTimeoutRecorded,
    setInterval: setIntervalRecorded,
    clearTimeout: (handle?: TimerHandle) => {
      if (handle !== undefined) book.pending.delete(handle);
      realClearTimeout(handle);
    },
    clearInterval: (handle?: TimerHandle) => {
      if (handle !== undefined) book.pending.delete(handle);
      realClearInterval(handle);
    },
  });
  scope[TIMER_BOOK] = book;
  return book;
}

const timers = timerBook();

/** The window the tests see and, where it is another object, the window frames see as parent. */
function windows(): object[] {
  const page = (globalThis as { jsdom?: { window: object } }).jsdom?.window;
  return page && page !== globalThis ? [globalThis, page] : [globalThis];
}

function entries(storage: Storage): [string, string][] {
  return Array.from({ length: storage.length }, (_, i) => {
    const key = storage.key(i)!;
    return [key, storage.getItem(key)!];
  });
}

/**
 * One own property of a window. Most of the test window's properties mirror the page window's
 * through a getter and a setter, and an assignment changes what the getter returns, not the
 * property: for those the value read is kept too.
 */
interface Property {
  descriptor: PropertyDescriptor;
  read: boolean;
  value?: unknown;
}

function properties(win: object): Map<PropertyKey, Property> {
  return new Map(
    Reflect.ownKeys(win).map((key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(win, key)!;
      const read = typeof key === 'string' && !!descriptor.get && !!descriptor.set;
      return [key, { descriptor, read, value: read ? Reflect.get(win, key) : undefined }];
    }),
  );
}

interface PageState {
  timersFrom: number;
  fakeTimers: boolean;
  local: [string, string][];
  session: [string, string][];
  properties: Map<object, Map<PropertyKey, Property>>;
  bodyClass: string | null;
  bodyNodes: Set<Node>;
  href: string;
}

function take(): PageState {
  return {
    timersFrom: ++timers.taken,
    fakeTimers: vi.isFakeTimers(),
    local: entries(localStorage),
    session: entries(sessionStorage),
    properties: new Map(windows().map((win) => [win, properties(win)])),
    bodyClass: document.body.getAttribute('class'),
    bodyNodes: new Set(document.body.childNodes),
    href: location.href,
  };
}

function sameProperty(a: PropertyDescriptor, b: PropertyDescriptor): boolean {
  return (
    Object.is(a.value, b.value) &&
    a.get === b.get &&
    a.set === b.set &&
    a.writable === b.writable &&
    a.enumerable === b.enumerable &&
    a.configurable === b.configurable
  );
}

function putBackProperties(win: object, before: Map<PropertyKey, Property>): void {
  for (const key of Reflect.ownKeys(win)) {
    if (!before.has(key)) Reflect.deleteProperty(win, key);
  }
  for (const [key, was] of before) {
    const now = Reflect.getOwnPropertyDescriptor(win, key);
    if (!now || !sameProperty(now, was.descriptor)) {
      Reflect.defineProperty(win, key, was.descriptor);
    } else if (was.read && !Object.is(Reflect.get(win, key), was.value)) {
      Reflect.set(win, key, was.value);
    }
  }
}

function putBackStorage(storage: Storage, before: [string, string][]): void {
  storage.clear();
  for (const [key, value] of before) storage.setItem(key, value);
}

function putBack(state: PageState): void {
  if (vi.isFakeTimers() && !state.fakeTimers) vi.useRealTimers();
  putBackStorage(localStorage, state.local);
  putBackStorage(sessionStorage, state.session);
  if (state.bodyClass === null) document.body.removeAttribute('class');
  else document.body.setAttribute('class', state.bodyClass);
  // Before the window's properties: the page's window holds one for each frame in it.
  for (const node of [...document.body.childNodes]) {
    if (!state.bodyNodes.has(node)) node.remove();
  }
  for (const [win, before] of state.properties) putBackProperties(win, before);
  if (location.href !== state.href) history.replaceState(null, '', state.href);
  // Last, so that the storage events queued by the steps above are dropped as well.
  for (const [handle, from] of timers.pending) {
    if (from < state.timersFrom) continue;
    timers.pending.delete(handle);
    timers.clear(handle);
  }
}

const fileStart = take();
afterAll(() => putBack(fileStart));

beforeEach(() => {
  const testStart = take();
  return () => putBack(testStart);
});
