import { ErrorHandler } from '@angular/core';

/** A page error the page gave no error object for. */
export interface PageErrorRecord {
  message: string;
  filename: string;
  lineno: number;
  colno: number;
}

/**
 * Hands the page's own uncaught errors (those outside the app's zone) to the global exception
 * hook, which writes them to the error log.
 */
export function installPageErrorHook(win: Window, handler: ErrorHandler): void {
  win.addEventListener('error', (event: ErrorEvent) => {
    const record: PageErrorRecord = {
      message: event.message,
      filename: event.filename,
      lineno: event.lineno || 0,
      colno: event.colno || 0,
    };
    handler.handleError(event.error ?? record);
  });
}
