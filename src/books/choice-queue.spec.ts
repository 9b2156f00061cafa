/*
 * Drives a ChoiceQueue with plain lead objects and recording callbacks, so what reaches a store
 * shows which choices were sent, then checks how an MMR trim is looked up and its average read.
 * Each queue test builds its own queue, because held choices stay in it between calls. Leads match
 * by object identity, not by id.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChoiceQueue } from './choice-queue';
import { mmrAverage, mmrItemWithTrim } from './mmr';

describe('option choices waiting for the record id', () => {
  it('are stored once the lead has its id, the last choice of an option only, with its tick', () => {
    const queue = new ChoiceQueue<{ id?: unknown }>();
    const lead: { id?: unknown } = { id: null };
    const sent: string[] = [];
    const store = (code: string) => (id: unknown, ticked: boolean) =>
      sent.push(`${code} ${ticked ? 'ticked' : 'unticked'} for ${String(id)}`);
    queue.hold('nada', 'SR', lead, true, store('SR'));
    queue.hold('nada', 'SR', lead, false, store('SR'));
    queue.hold('nada', 'PR', lead, true, store('PR'));
    expect(queue.release(lead)).toBe(false);
    expect(sent).toEqual([]);
    // The id is set on the held object itself; a new object with id 204 would count as another
    // lead and drop both choices.
    lead.id = 204;
    expect(queue.release(lead)).toBe(true);
    expect(sent).toEqual(['SR unticked for 204', 'PR ticked for 204']);
    // Entries leave the queue as they are sent, so a repeated release stores nothing twice.
    expect(queue.release(lead)).toBe(true);
    expect(sent).toHaveLength(2);
  });

  it('show their ticks to their own guide on their own lead only', () => {
    const queue = new ChoiceQueue<{ id?: unknown }>();
    const lead = { id: null };
    queue.hold('blackbook', 'NAV', lead, true, vi.fn());
    queue.hold('blackbook', 'SR', lead, false, vi.fn());
    queue.hold('nada', 'NAV', lead, false, vi.fn());
    expect([...queue.ticks('blackbook', lead)]).toEqual([
      ['NAV', true],
      ['SR', false],
    ]);
    expect([...queue.ticks('nada', lead)]).toEqual([['NAV', false]]);
    expect(queue.ticks('kbb', lead).size).toBe(0);
    expect(queue.ticks('blackbook', { id: null }).size).toBe(0);
  });

  it('are dropped when another lead is open', () => {
    const queue = new ChoiceQueue<{ id?: unknown }>();
    const store = vi.fn();
    const lead = { id: null };
    queue.hold('kbb', '1', lead, true, store);
    // Dropping also gives true: the result means that nothing waits, not that anything was stored.
    expect(queue.release({ id: 9 })).toBe(true);
    expect(store).not.toHaveBeenCalled();
    expect(queue.ticks('kbb', lead).size).toBe(0);
  });
});

describe('MMR items', () => {
  const item = (trim: string, average: unknown) => ({
    description: { trim },
    adjustedPricing: { wholesale: { average } },
  });

  it('finds a trim, the later of two', () => {
    const items = [item('LX', 100), item('EX', 200), item('LX', 300)];
    expect(mmrAverage(mmrItemWithTrim(items, 'LX'))).toBe(300);
    expect(mmrItemWithTrim(items, 'Sport')).toBeUndefined();
    // An average given as text with a comma counts as 0, not as 18000.
    expect(mmrAverage(item('LX', '18,000'))).toBe(0);
  });
});
