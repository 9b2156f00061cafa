import type { Unsubscribe } from './chat-client-api';

/**
 * The listeners of one event. A listener that throws does not keep the others from hearing the
 * event, nor break the socket's frame handling: its error is thrown again on its own turn, where
 * the page's error handling sees it.
 */
export class Listeners<T> {
  private entries: { listener: (value: T) => void }[] = [];

  add(listener: (value: T) => void): Unsubscribe {
    const entry = { listener };
    this.entries = [...this.entries, entry];
    return () => {
      this.entries = this.entries.filter((known) => known !== entry);
    };
  }

  emit(value: T): void {
    for (const { listener } of this.entries) {
      try {
        listener(value);
      } catch (error) {
        setTimeout(() => {
          throw error;
        });
      }
    }
  }
}
