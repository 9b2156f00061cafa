/**
 * Tells whether a reply still belongs to the latest request of its kind: a later request of the
 * same kind (or a `cancel`) supersedes every earlier one, whose replies are then dropped.
 */
export class LatestRequests {
  private readonly sequence = new Map<string, number>();

  /** Starts a request of a kind; the returned check is true while no later one has started. */
  begin(kind: string): () => boolean {
    const n = (this.sequence.get(kind) ?? 0) + 1;
    this.sequence.set(kind, n);
    return () => this.sequence.get(kind) === n;
  }

  /** Drops the replies of every request of the kinds started so far. */
  cancel(...kinds: string[]): void {
    for (const kind of kinds) this.sequence.set(kind, (this.sequence.get(kind) ?? 0) + 1);
  }

  /** Drops the replies of every request started so far. */
  cancelAll(): void {
    this.cancel(...this.sequence.keys());
  }
}
