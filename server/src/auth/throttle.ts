/** Time as the sign-in throttle sees it; tests pass a fake one. */
export interface Clock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export interface ThrottleRule {
  /** Failures within the window after which each further try is answered late. */
  slowAfter: number;
  /** Failures within the window that lock the account or address. */
  lockAfter: number;
  windowMs: number;
  lockMs: number;
}

const MINUTE = 60 * 1000;

/** One account: a guesser gets a few quick tries, then slow ones, then a wait. */
export const ACCOUNT_RULE: ThrottleRule = {
  slowAfter: 3,
  lockAfter: 10,
  windowMs: 15 * MINUTE,
  lockMs: 15 * MINUTE,
};

/** One client address: looser, since a dealership signs in from behind one address. */
export const ADDRESS_RULE: ThrottleRule = {
  slowAfter: 20,
  lockAfter: 50,
  windowMs: 15 * MINUTE,
  lockMs: 15 * MINUTE,
};

const FIRST_DELAY_MS = 500;
const MAX_DELAY_MS = 8000;
// Entries are dropped once stale; past this many, stale ones are swept before adding more.
const SWEEP_AT = 10_000;

interface Entry {
  failures: number[];
  lockedUntil: number;
}

export type Gate = { locked: false; delayMs: number } | { locked: true; until: number };

class Counter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly rule: ThrottleRule,
    private readonly clock: Clock,
  ) {}

  private live(key: string): Entry | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    const now = this.clock.now();
    if (entry.lockedUntil > now) return entry;
    if (entry.lockedUntil !== 0) {
      // The wait is over: the count starts again.
      this.entries.delete(key);
      return undefined;
    }
    entry.failures = entry.failures.filter((at) => at > now - this.rule.windowMs);
    if (entry.failures.length === 0) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  gate(key: string): Gate {
    const entry = this.live(key);
    if (!entry) return { locked: false, delayMs: 0 };
    if (entry.lockedUntil > this.clock.now()) return { locked: true, until: entry.lockedUntil };
    const over = entry.failures.length - this.rule.slowAfter;
    return {
      locked: false,
      delayMs: over < 0 ? 0 : Math.min(MAX_DELAY_MS, FIRST_DELAY_MS * 2 ** over),
    };
  }

  fail(key: string): void {
    if (this.entries.size >= SWEEP_AT) for (const k of [...this.entries.keys()]) this.live(k);
    const entry = this.live(key) ?? { failures: [], lockedUntil: 0 };
    const now = this.clock.now();
    entry.failures.push(now);
    if (entry.failures.length >= this.rule.lockAfter) entry.lockedUntil = now + this.rule.lockMs;
    this.entries.set(key, entry);
  }

  /** Takes back one counted try (a try counted before its password was checked, that matched). */
  forgive(key: string): void {
    const entry = this.live(key);
    if (entry && entry.lockedUntil === 0) entry.failures.pop();
  }

  clear(key: string): void {
    this.entries.delete(key);
  }
}

/**
 * Counts failed sign-ins per account and per client address. A try is counted before its
 * password is checked, so parallel guesses meet the limit as surely as sequential ones; a
 * match then takes it back and clears the account's count.
 */
export class SignInThrottle {
  private readonly accounts: Counter;
  private readonly addresses: Counter;

  constructor(
    readonly clock: Clock = systemClock,
    accountRule: ThrottleRule = ACCOUNT_RULE,
    addressRule: ThrottleRule = ADDRESS_RULE,
  ) {
    this.accounts = new Counter(accountRule, clock);
    this.addresses = new Counter(addressRule, clock);
  }

  private static account(username: string): string {
    return username.trim().toLowerCase();
  }

  /** Whether a try may go ahead now, and how late to answer it. */
  gate(username: string, address: string): Gate {
    const gates = [
      this.accounts.gate(SignInThrottle.account(username)),
      this.addresses.gate(address),
    ];
    const locks = gates.filter((gate) => gate.locked);
    if (locks.length > 0)
      return { locked: true, until: Math.max(...locks.map((gate) => gate.until)) };
    return {
      locked: false,
      delayMs: Math.max(...gates.map((gate) => (gate.locked ? 0 : gate.delayMs))),
    };
  }

  attempt(username: string, address: string): void {
    this.accounts.fail(SignInThrottle.account(username));
    this.addresses.fail(address);
  }

  succeeded(username: string, address: string): void {
    this.accounts.clear(SignInThrottle.account(username));
    this.addresses.forgive(address);
  }
}
