/*
 * Checks that devicePosition settles with a position or with null, by handing it small fake
 * geolocation objects that succeed, refuse, throw or stay silent. The silent case runs on fake
 * timers, and real ones are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devicePosition } from './scan-position';

type Answer = (
  success: PositionCallback,
  failure?: PositionErrorCallback | null,
  options?: PositionOptions,
) => void;

const at = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude } }) as GeolocationPosition;

describe('the device position after a scan', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, Answer, unknown]>([
    ['a position', (ok) => ok(at(33.45, -112.07)), { lat: 33.45, lon: -112.07 }],
    ['a refusal', (_ok, fail) => fail?.({ code: 1 } as GeolocationPositionError), null],
    ['a position that is no number', (ok) => ok(at(NaN, -112.07)), null],
    [
      'a failing host',
      () => {
        throw new Error('blocked');
      },
      null,
    ],
  ])('%s', async (_case, answer, expected) => {
    await expect(devicePosition({ getCurrentPosition: answer }, 1000)).resolves.toEqual(expected);
  });

  it('gives up on a question nobody answers', async () => {
    vi.useFakeTimers();
    const asked = devicePosition({ getCurrentPosition: () => undefined }, 1000);
    // The timeout is set inside the call above, so the fake timers must already be in place there;
    // 1000 is exactly the wait passed in.
    vi.advanceTimersByTime(1000);
    await expect(asked).resolves.toBeNull();
  });

  it('has nothing to ask where the host has no position', async () => {
    // An undefined argument triggers the parameter's default, so null comes back at once only
    // because the test host has no navigator.geolocation.
    await expect(devicePosition(undefined)).resolves.toBeNull();
  });
});
