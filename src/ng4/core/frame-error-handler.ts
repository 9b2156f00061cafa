import { ErrorHandler } from '@angular/core';
import { exceptionStack, exceptionText } from '../../core/errors/exception-text';
import { stripSecrets } from '../../core/errors/redact';

/**
 * Returns what a frame page writes about an error: its text and stack, with the credentials
 * masked. Every frame request carries `apiKey`, `u` and `p` in its address, and a failed
 * request's error quotes that address.
 */
export function frameErrorText(error: unknown, secrets: readonly string[]): string {
  const text = exceptionText(error);
  const stack = exceptionStack(error);
  const full = stack === undefined ? text : stack.includes(text) ? stack : `${text}\n${stack}`;
  return stripSecrets(full, secrets);
}

/**
 * The frame page's exception hook: every error goes to the console as masked text, never as
 * the error object, whose fields (a failed request's `url`) would show the secrets.
 */
export class FrameErrorHandler implements ErrorHandler {
  constructor(
    /** The page's credential values (API key, the user's key), masked wherever they appear. */
    private readonly secrets: readonly string[],
    private readonly console: Pick<Console, 'error'> = globalThis.console,
  ) {}

  handleError(error: unknown): void {
    this.console.error('ERROR', frameErrorText(error, this.secrets));
  }
}
