/** The seconds a countdown given "1" starts from: 48 hours. */
export const FULL_COUNTDOWN_SECONDS = 48 * 60 * 60;

/**
 * Returns the seconds a countdown starts from: "1" stands for 48 hours; "0", an empty value, or
 * anything that is not a positive number means the time is already up (0).
 */
export function countdownStart(date: string | number | null | undefined): number {
  if (date === null || date === undefined || String(date).trim() === '') return 0;
  const seconds = Number(date);
  if (seconds === 1) return FULL_COUNTDOWN_SECONDS;
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
}

/** Returns the time left as "HH:MM:SS", each part at least two digits. */
export function formatCountdown(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return [hours, minutes, rest].map((part) => String(part).padStart(2, '0')).join(':');
}
