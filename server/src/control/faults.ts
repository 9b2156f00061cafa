/**
 * Injected faults for browser tests: which requests a fault hits and what it
 * answers instead. Pure state and decisions; control/hooks.ts acts on them.
 */

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'] as const;
/**
 * The field names parseFault accepts. A field added to FaultDefinition must be added here too, or
 * requests using it are refused as unknown.
 */
const FIELDS = [
  'method',
  'path',
  'httpStatus',
  'replyStatus',
  'body',
  'delayMs',
  'noAnswer',
  'times',
];
const MAX_DELAY_MS = 120_000;

/**
 * What a test asks for. parseFault lets it through only with at least one effect: a status, a
 * body, a delay or no answer.
 */
export interface FaultDefinition {
  method?: (typeof METHODS)[number];
  /** Exact path, or a prefix when it ends in "*". Matched without the query string. */
  path: string;
  httpStatus?: number;
  /** Envelope status to answer with (HTTP 200 unless httpStatus is given). */
  replyStatus?: number;
  /** Raw body: a string is sent as text, anything else as JSON. */
  body?: unknown;
  delayMs?: number;
  noAnswer?: true;
  /** How many matching requests it applies to; unlimited when omitted. */
  times?: number;
}

/**
 * A stored fault. The countdown runs in remaining, so times still shows the number first asked
 * for.
 */
export interface Fault extends FaultDefinition {
  id: string;
  /** Matching requests left; null for unlimited. */
  remaining: number | null;
}

/**
 * The decision for one request, which the hook carries out after waiting delayMs: go on to the
 * normal handling, cut the connection, or send the payload.
 */
export type FaultPlan =
  | { action: 'pass'; delayMs: number }
  | { action: 'drop'; delayMs: number }
  | { action: 'reply'; delayMs: number; httpStatus: number; contentType: string; payload: string };

/**
 * Both bounds are inclusive. Numeric strings, NaN and fractions fail, so "5" is not taken for 5.
 */
function isInteger(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** Validates a fault request body strictly, so a typo in a test fails loudly instead of doing nothing. */
export function parseFault(
  input: unknown,
): { ok: true; definition: FaultDefinition } | { ok: false; error: string } {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return { ok: false, error: 'expected a JSON object' };
  }
  const raw = input as Record<string, unknown>;
  const unknown = Object.keys(raw).filter((name) => !FIELDS.includes(name));
  if (unknown.length) return { ok: false, error: `unknown field(s): ${unknown.join(', ')}` };

  if (typeof raw['path'] !== 'string' || !raw['path'].startsWith('/')) {
    return { ok: false, error: 'path must be a string starting with "/"' };
  }
  const definition: FaultDefinition = { path: raw['path'] };
  if (raw['method'] !== undefined) {
    // Lower case is accepted and stored in upper case, which faultMatches relies on. A value that
    // is not a string becomes '', which is not in METHODS and so gets the same error.
    const method = typeof raw['method'] === 'string' ? raw['method'].toUpperCase() : '';
    if (!(METHODS as readonly string[]).includes(method))
      return { ok: false, error: `method must be one of ${METHODS.join(', ')}` };
    definition.method = method as FaultDefinition['method'];
  }
  if (raw['httpStatus'] !== undefined) {
    if (!isInteger(raw['httpStatus'], 200, 599))
      return { ok: false, error: 'httpStatus must be an integer from 200 to 599' };
    definition.httpStatus = raw['httpStatus'];
  }
  if (raw['replyStatus'] !== undefined) {
    if (!isInteger(raw['replyStatus'], -1_000_000, 1_000_000))
      return { ok: false, error: 'replyStatus must be an integer' };
    definition.replyStatus = raw['replyStatus'];
  }
  // Only undefined counts as absent, so an explicit null is kept and later answered as the JSON
  // text null.
  if (raw['body'] !== undefined) definition.body = raw['body'];
  if (raw['delayMs'] !== undefined) {
    if (!isInteger(raw['delayMs'], 0, MAX_DELAY_MS))
      return { ok: false, error: `delayMs must be an integer from 0 to ${MAX_DELAY_MS}` };
    definition.delayMs = raw['delayMs'];
  }
  if (raw['noAnswer'] !== undefined) {
    if (raw['noAnswer'] !== true) return { ok: false, error: 'noAnswer must be true when given' };
    definition.noAnswer = true;
  }
  if (raw['times'] !== undefined) {
    if (!isInteger(raw['times'], 1, Number.MAX_SAFE_INTEGER))
      return { ok: false, error: 'times must be a positive integer' };
    definition.times = raw['times'];
  }
  // path, method and times only select requests, so a fault made of these alone would change
  // nothing. The test is for presence, so delayMs 0 is enough to pass.
  const effects = ['httpStatus', 'replyStatus', 'body', 'delayMs', 'noAnswer'] as const;
  if (!effects.some((name) => definition[name] !== undefined)) {
    return { ok: false, error: `a fault needs one of ${effects.join(', ')}` };
  }
  // A dropped connection has no status or body to carry; delayMs remains allowed and postpones the
  // drop.
  if (
    definition.noAnswer &&
    (definition.httpStatus !== undefined ||
      definition.replyStatus !== undefined ||
      definition.body !== undefined)
  ) {
    return { ok: false, error: 'noAnswer cannot be combined with httpStatus, replyStatus or body' };
  }
  return { ok: true, definition };
}

export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

export function faultMatches(fault: FaultDefinition, method: string, path: string): boolean {
  return (
    (fault.method === undefined || fault.method === method.toUpperCase()) &&
    pathMatches(fault.path, path)
  );
}

/**
 * The order of the checks decides: noAnswer first, then a fault with only a delay, then an answer.
 * A body takes precedence over replyStatus, which is used only to build the default envelope.
 */
export function planFault(fault: FaultDefinition): FaultPlan {
  const delayMs = fault.delayMs ?? 0;
  if (fault.noAnswer) return { action: 'drop', delayMs };
  if (
    fault.httpStatus === undefined &&
    fault.replyStatus === undefined &&
    fault.body === undefined
  ) {
    return { action: 'pass', delayMs };
  }
  const httpStatus = fault.httpStatus ?? 200;
  // A string goes out as it is; JSON.stringify would wrap it in quotes.
  if (typeof fault.body === 'string') {
    return {
      action: 'reply',
      delayMs,
      httpStatus,
      contentType: 'text/plain; charset=utf-8',
      payload: fault.body,
    };
  }
  // With httpStatus 503 alone this gives HTTP 503 and an envelope of status 1; with replyStatus 7
  // alone, HTTP 200 and status 7.
  const body =
    fault.body !== undefined
      ? fault.body
      : { status: fault.replyStatus ?? 1, message: 'Injected fault' };
  return {
    action: 'reply',
    delayMs,
    httpStatus,
    contentType: 'application/json; charset=utf-8',
    payload: JSON.stringify(body),
  };
}

/**
 * Holds the active faults, oldest first; take depends on that order. Ids go on counting after
 * clear, so an old id never names a newer fault.
 */
export class FaultTable {
  private faults: Fault[] = [];
  private nextId = 1;

  add(definition: FaultDefinition): Fault {
    const fault: Fault = {
      ...definition,
      id: `f${this.nextId++}`,
      remaining: definition.times ?? null,
    };
    this.faults.push(fault);
    return fault;
  }

  remove(id: string): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((fault) => fault.id !== id);
    // The list is shorter only if the id was found, so an unknown id gives false.
    return this.faults.length < before;
  }

  clear(): number {
    const count = this.faults.length;
    this.faults = [];
    return count;
  }

  list(): Fault[] {
    // Shallow copies, so a caller changing remaining on one does not disturb the countdown.
    return this.faults.map((fault) => ({ ...fault }));
  }

  /**
   * The fault for this request, counting it against `times`. The most recently
   * added match wins, so a test can override a broad fault with a narrower one.
   */
  take(method: string, path: string): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i]!;
      if (!faultMatches(fault, method, path)) continue;
      // Null means unlimited and skips the countdown. With times 2 the first request leaves 1; the
      // second reaches 0 and removes the fault, while still being hit by it. Removing inside the
      // loop is fine because the method returns right after.
      if (fault.remaining !== null && --fault.remaining === 0) this.faults.splice(i, 1);
      return { ...fault };
    }
    return undefined;
  }
}
