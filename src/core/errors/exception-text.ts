/** The screen framework's re-entry errors (a change detection started inside another). */
const RE_ENTRY_ERRORS = ['ApplicationRef.tick is called recursively', 'NG0101'];

/** Returns true when the text reports a re-entry error, in plain or URL-encoded form. */
export function isReentryError(text: string): boolean {
  return RE_ENTRY_ERRORS.some(
    (message) => text.includes(message) || text.includes(encodeURIComponent(message)),
  );
}

/** Returns the text of an exception: its message, or the value itself as text. */
export function exceptionText(exception: unknown): string {
  if (exception instanceof Error) return exception.message;
  if (typeof exception === 'object' && exception !== null && 'message' in exception) {
    return String((exception as { message: unknown }).message);
  }
  return String(exception);
}

/** Returns the stack of an exception when it has one. */
export function exceptionStack(exception: unknown): string | undefined {
  const stack = (exception as { stack?: unknown } | null)?.stack;
  return typeof stack === 'string' && stack !== '' ? stack : undefined;
}

/** Returns true for the wrapper the zone puts around a promise rejection that nothing handled. */
export function isUnhandledRejection(exception: unknown): boolean {
  return typeof exception === 'object' && exception !== null && 'rejection' in exception;
}
