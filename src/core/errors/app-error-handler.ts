import { ErrorHandler, Injectable, inject } from '@angular/core';
import { ErrorLogService } from './error-log.service';
import { exceptionText, isReentryError, isUnhandledRejection } from './exception-text';

/**
 * The global exception hook: re-entry errors are dropped, promise rejections that nothing
 * handled are not reported, every other exception goes to the console and the error log.
 */
@Injectable()
export class AppErrorHandler extends ErrorHandler {
  private readonly errorLog = inject(ErrorLogService);

  override handleError(error: unknown): void {
    if (isUnhandledRejection(error) || isReentryError(exceptionText(error))) return;
    super.handleError(error);
    this.errorLog.log(error);
  }
}
