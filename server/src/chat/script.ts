/*
 * Answers dealers in a consultant's name when no consultant follows the channel live. Each posted
 * message reaches a listener that picks the steps, then a run plays them: typing notice, delay,
 * message or price adjustment. Runs are chained per channel, so replies to quick messages do not
 * interleave, while different channels proceed independently.
 */
import type { WireMessage } from '../../../src/wire/chat-wire.ts';
import type { TradeDeskChat } from './desk.ts';
import { consultantIdentity, personOf } from './people.ts';
import type { ChatService } from './service.ts';
import type { ChannelRow } from './store.ts';
import { ASKS_FOR_LESS, CONSULTANT_WORDS, SCRIPT_ADJUSTMENTS } from './words.ts';

export const DEFAULT_SCRIPT_DELAY_MS = 300;

type Step = { say: string } | { adjust: number };

/** What the consultant answers to a dealer's message. */
export function repliesTo(body: string, firstOfDealer: boolean, firstName: string): Step[] {
  // A first message gets the greeting and then an adjustment: the lower one if it asks for less,
  // else the raise. A later one gets an adjustment only if it asks for less, otherwise an
  // acknowledgement.
  const less = ASKS_FOR_LESS.test(body);
  const steps: Step[] = firstOfDealer ? [{ say: CONSULTANT_WORDS.greeting(firstName) }] : [];
  if (firstOfDealer || less) {
    steps.push({ adjust: less ? SCRIPT_ADJUSTMENTS.lower : SCRIPT_ADJUSTMENTS.raise });
  } else {
    steps.push({ say: CONSULTANT_WORDS.acknowledgement() });
  }
  return steps;
}

/**
 * The consultants answer on their own where none follows the channel in the console: they
 * join, type for a while, and reply from a small script, one reply after the other.
 */
export class ConsultantScript {
  enabled = true;
  delayMs = DEFAULT_SCRIPT_DELAY_MS;
  private readonly timers = new Set<NodeJS.Timeout>();
  private readonly queues = new Map<number, Promise<void>>();
  private closed = false;

  constructor(
    private readonly service: ChatService,
    private readonly desk: TradeDeskChat,
  ) {
    service.onMessage((channel, message) => this.heard(channel, message));
  }

  restoreDefaults(): void {
    this.enabled = true;
    this.delayMs = DEFAULT_SCRIPT_DELAY_MS;
  }

  /** Settles once every reply under way has been given (tests). */
  async idle(): Promise<void> {
    // Looks again after each round, because a message heard meanwhile may have queued another run.
    while (this.queues.size > 0) await Promise.all([...this.queues.values()]);
  }

  close(): void {
    // A run asleep on a cleared timer never resumes; the flag stops one that is between steps.
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private heard(channel: ChannelRow, message: WireMessage): void {
    // Only users' messages are answered. The script's own posts come back through the same
    // listener and would otherwise set off further replies.
    if (!this.enabled || personOf(message.author)?.kind !== 'user') return;
    if (this.service.consultantPresent(channel.id)) return;
    const lead = this.desk.leadOf(channel);
    const consultant = lead && this.desk.consultantFor(lead);
    if (!lead || !consultant) return;
    // The message is stored before listeners run, so the dealer side's first one counts as 1.
    const firstOfDealer = this.service.store.countByAuthorPrefix(channel.id, 'user-') === 1;
    const steps = repliesTo(message.body, firstOfDealer, consultant.first_name);
    const identity = consultantIdentity(consultant.id);

    const previous = this.queues.get(channel.id) ?? Promise.resolve();
    const run = previous.then(async () => {
      this.service.join(channel, identity);
      for (const step of steps) {
        if (this.closed) return;
        this.service.typing(channel, identity);
        await this.wait(this.delayMs);
        // A consultant who has come in since answers in person.
        if (this.closed || this.service.consultantPresent(channel.id)) {
          this.service.endTyping(channel, identity);
          return;
        }
        // Posting ends the typing notice by itself; a closed offer gets no message, so its notice
        // is ended separately.
        if ('say' in step) this.service.post(channel, identity, step.say);
        else if (!this.desk.isClosed(lead))
          this.desk.adjust(channel, lead, consultant.id, step.adjust);
        else this.service.endTyping(channel, identity);
      }
    });
    // A failed run is swallowed so that the next one in the channel still starts.
    const settled = run.catch(() => undefined);
    this.queues.set(channel.id, settled);
    void settled.then(() => {
      // A later message may have put its own run in the map; only the last one clears the entry.
      if (this.queues.get(channel.id) === settled) this.queues.delete(channel.id);
    });
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }
}
