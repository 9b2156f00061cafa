/** Where the device was, in degrees. */
export interface DevicePosition {
  lat: number;
  lon: number;
}

/** The save after a scan waits at most this long for the device position. */
export const SCAN_POSITION_WAIT_MS = 10000;

/**
 * Asks the page host for the device position. Resolves with it, or with null when the
 * position is refused, fails or has not come within `waitMs` (a permission question left
 * unanswered never calls back at all).
 */
export function devicePosition(
  geolocation: Pick<Geolocation, 'getCurrentPosition'> | undefined = navigator.geolocation,
  waitMs = SCAN_POSITION_WAIT_MS,
): Promise<DevicePosition | null> {
  if (!geolocation) return Promise.resolve(null);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), waitMs);
    const done = (position: DevicePosition | null) => {
      clearTimeout(timer);
      resolve(position);
    };
    try {
      geolocation.getCurrentPosition(
        ({ coords }) =>
          Number.isFinite(coords.latitude) && Number.isFinite(coords.longitude)
            ? done({ lat: coords.latitude, lon: coords.longitude })
            : done(null),
        () => done(null),
        { timeout: waitMs, maximumAge: 60000 },
      );
    } catch {
      done(null);
    }
  });
}
