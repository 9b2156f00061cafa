/*
 * Drives the alert bars through their timed cycles on fake timers, so spans of over ten seconds
 * pass at once. Each test calls `show`, moves the clock to a chosen moment and reads which bars
 * are up.
 */
import { ALERT_FADE_MS, ALERT_SHOW_MS, AlertBars } from './alert-bars';

/**
 * The time from showing a bar to hiding it, 300 + 10000 = 10300 ms. The closing fade is extra: a
 * queued alert starts 300 ms after the hide.
 */
const CYCLE = ALERT_FADE_MS + ALERT_SHOW_MS;

describe('alert bars', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { type: undefined, bar: 'info' },
    { type: 'fatal', bar: 'info' },
    { type: 'warning', bar: 'warning' },
    { type: 'error', bar: 'error' },
  ] as const)('type $type shows the $bar bar for one cycle', ({ type, bar }) => {
    const bars = new AlertBars();
    bars.show('Saved', type);
    expect(bars.shown).toEqual({ info: false, warning: false, error: false, [bar]: true });
    // One millisecond short of the hide, then exactly on it, which pins the length from both
    // sides.
    vi.advanceTimersByTime(CYCLE - 1);
    expect(bars.shown[bar]).toBe(true);
    vi.advanceTimersByTime(1);
    expect(bars.shown[bar]).toBe(false);
  });

  it('queues a second alert of the same bar after the first cycle, with the new text at once', () => {
    const bars = new AlertBars();
    bars.show('first', 'error');
    vi.advanceTimersByTime(2000);
    bars.show('second', 'error');
    expect(bars.text).toBe('second');
    vi.advanceTimersByTime(CYCLE - 2000);
    expect(bars.shown.error).toBe(false);
    // The first alert hid at 10300 ms, so the second comes up at 10600 ms.
    vi.advanceTimersByTime(ALERT_FADE_MS);
    expect(bars.shown.error).toBe(true);
    // The second cycle hides at 20900 ms; running on to 21200 ms shows that an empty queue brings
    // nothing back.
    vi.advanceTimersByTime(CYCLE + ALERT_FADE_MS);
    expect(bars.shown.error).toBe(false);
  });

  it('runs the bars of different kinds side by side', () => {
    const bars = new AlertBars();
    bars.show('a', 'error');
    bars.show('b', 'info');
    expect(bars.shown).toEqual({ info: true, warning: false, error: true });
  });
});
