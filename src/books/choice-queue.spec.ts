import { describe, expect, it, vi } from 'vitest';
import { ChoiceQueue } from './choice-queue';
import { mmrAverage, mmrItemWithTrim } from './mmr';

describe('option choices waiting for the record id', () => {
  it('are stored once the lead has its id, the last choice of an option only', () => {
    const queue = new ChoiceQueue<{ id?: unknown }>();
    const lead: { id?: unknown } = { id: null };
    const sent: string[] = [];
    queue.hold('nada:SR', lead, (id) => sent.push(`SR ticked for ${String(id)}`));
    queue.hold('nada:SR', lead, (id) => sent.push(`SR unticked for ${String(id)}`));
    queue.hold('nada:PR', lead, (id) => sent.push(`PR for ${String(id)}`));
    expect(queue.release(lead)).toBe(false);
    expect(sent).toEqual([]);
    lead.id = 204;
    expect(queue.release(lead)).toBe(true);
    expect(sent).toEqual(['SR unticked for 204', 'PR for 204']);
    expect(queue.release(lead)).toBe(true);
    expect(sent).toHaveLength(2);
  });

  it('are dropped when another lead is open', () => {
    const queue = new ChoiceQueue<{ id?: unknown }>();
    const store = vi.fn();
    queue.hold('kbb:1', { id: null }, store);
    expect(queue.release({ id: 9 })).toBe(true);
    expect(store).not.toHaveBeenCalled();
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
    expect(mmrAverage(item('LX', '18,000'))).toBe(0);
  });
});
