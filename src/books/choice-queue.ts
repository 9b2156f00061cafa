/**
 * Option choices made before the lead has a record id. A choice is stored on the backend under
 * the record's id, so it waits here until the first save has given the lead one; a later choice
 * of the same option replaces the waiting one, so only the last state is sent.
 */
export class ChoiceQueue<L extends { id?: unknown }> {
  private readonly waiting = new Map<string, { lead: L; store: (id: unknown) => void }>();

  /** Holds the store of one option's choice for a lead. */
  hold(key: string, lead: L, store: (id: unknown) => void): void {
    this.waiting.delete(key);
    this.waiting.set(key, { lead, store });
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
        entry.store(id);
      }
    }
    return this.waiting.size === 0;
  }

  clear(): void {
    this.waiting.clear();
  }
}
