/** A choice waiting for the record id: the lead it was made on, its tick and how it is stored. */
interface WaitingChoice<L> {
  lead: L;
  ticked: boolean;
  store: (id: unknown, ticked: boolean) => void;
}

/**
 * Option choices made before the lead has a record id. A choice is stored on the backend under
 * the record's id, so it waits here until the first save has given the lead one; a later choice
 * of the same option replaces the waiting one, so only the last state is sent. The tick waits
 * with it: a guide that loads again meanwhile shows it, and the store sends it.
 */
export class ChoiceQueue<L extends { id?: unknown }> {
  private readonly waiting = new Map<string, WaitingChoice<L>>();

  /** Holds one option's choice of a guide for a lead. */
  hold(
    guide: string,
    code: string,
    lead: L,
    ticked: boolean,
    store: (id: unknown, ticked: boolean) => void,
  ): void {
    const key = `${guide}:${code}`;
    this.waiting.delete(key);
    this.waiting.set(key, { lead, ticked, store });
  }

  /** The ticks of a guide's options that wait for `lead`, by option code, oldest first. */
  ticks(guide: string, lead: L): Map<string, boolean> {
    const prefix = `${guide}:`;
    const ticks = new Map<string, boolean>();
    for (const [key, entry] of this.waiting) {
      if (entry.lead === lead && key.startsWith(prefix))
        ticks.set(key.slice(prefix.length), entry.ticked);
    }
    return ticks;
  }

  get size(): number {
    return this.waiting.size;
  }

  /**
   * Sends what waits for `lead` once it has an id; what waits for any other lead (a vehicle
   * opened since) is dropped. Returns true when nothing waits any more.
   */
  release(lead: L): boolean {
    const id = lead.id;
    const hasId = id !== null && id !== undefined && id !== '' && id !== 0;
    for (const [key, entry] of [...this.waiting]) {
      if (entry.lead !== lead) this.waiting.delete(key);
      else if (hasId) {
        this.waiting.delete(key);
        entry.store(id, entry.ticked);
      }
    }
    return this.waiting.size === 0;
  }

  clear(): void {
    this.waiting.clear();
  }
}
