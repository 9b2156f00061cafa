/*
 * Checks the countdown at two levels: the pure functions through tables of inputs, and the
 * directive through a host component whose signals drive its `date` and its presence in the page.
 * The directive's tests replace the clock, so they step time by hand and count pending timers to
 * see whether the interval still runs.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { countdownStart, formatCountdown } from './countdown-time';
import { CountdownDirective } from './countdown.directive';

describe('countdown start', () => {
  // The value 1, as text or number, becomes 48 * 3600 = 172800, while "2" already means plain
  // seconds.
  it.each([
    { date: '1', seconds: 172800 },
    { date: 1, seconds: 172800 },
    { date: '0', seconds: 0 },
    { date: '', seconds: 0 },
    { date: null, seconds: 0 },
    { date: undefined, seconds: 0 },
    { date: '2', seconds: 2 },
    { date: '259200', seconds: 259200 },
    { date: 259200, seconds: 259200 },
    { date: '-5', seconds: 0 },
    { date: 'soon', seconds: 0 },
  ])('"$date" starts from $seconds seconds', ({ date, seconds }) => {
    expect(countdownStart(date)).toBe(seconds);
  });
});

describe('countdown text', () => {
  // Hours do not roll over into days, and two digits are only the minimum width: 360000 / 3600 =
  // 100 keeps all three.
  it.each([
    [0, '00:00:00'],
    [1, '00:00:01'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [172799, '47:59:59'],
    [172800, '48:00:00'],
    [259200, '72:00:00'],
    [360000, '100:00:00'],
  ])('%i seconds show "%s"', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

@Component({
  imports: [CountdownDirective],
  template: `
    @if (shown()) {
      <span countdown [date]="date()"></span>
    }
  `,
})
class TimerHost {
  readonly date = signal<string | number>('2');
  readonly shown = signal(true);
}

describe('countdown', () => {
  const setUp = (date: string) => {
    // The fake clock has to be in place before the first detectChanges, which runs ngOnChanges and
    // with it setInterval.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(TimerHost);
    fixture.componentInstance.date.set(date);
    fixture.detectChanges();
    const text = () => (fixture.nativeElement as HTMLElement).textContent!.trim();
    return { fixture, text };
  };

  it('shows 48 hours a second after it starts from "1", then counts down', () => {
    const { text } = setUp('1');
    expect(text()).toBe('');
    vi.advanceTimersByTime(1000);
    expect(text()).toBe('48:00:00');
    vi.advanceTimersByTime(1000);
    expect(text()).toBe('47:59:59');
  });

  it('stops once it has shown "00:00:00"', () => {
    const { text } = setUp('2');
    const shown: string[] = [];
    // Each tick writes the value before lowering it, so 2 needs three ticks to reach 0, and the
    // tick that shows 0 clears the interval.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000);
      shown.push(text());
    }
    expect(shown).toEqual(['00:00:02', '00:00:01', '00:00:00']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the time as up at once for "0"', () => {
    const { text } = setUp('0');
    expect(text()).toBe('00:00:00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts again from a new value and stops when its element is removed', () => {
    const { fixture, text } = setUp('2');
    vi.advanceTimersByTime(1000);
    // The change clears the old interval before starting one from 120, so a single timer is left.
    fixture.componentInstance.date.set('120');
    fixture.detectChanges();
    vi.advanceTimersByTime(1000);
    expect(text()).toBe('00:02:00');
    expect(vi.getTimerCount()).toBe(1);

    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    expect(vi.getTimerCount()).toBe(0);
  });
});
