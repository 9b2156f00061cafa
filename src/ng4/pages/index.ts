/*
 * Starts the reports page with its routes and services. The route sits behind the "#" of the
 * address, so changing screens requests no new document and the server needs no rule for the
 * single routes.
 */
import { provideRouter, withHashLocation } from '@angular/router';
import { AuthService } from '../core/auth.service';
import { bootFramePage } from '../core/boot';
import { LocaleService } from '../core/locale.service';
import { ParentAppService } from '../core/parent-app.service';
import { WindowRef } from '../core/window-ref';
import { ReportsRootComponent } from '../reports/reports-root.component';
import { REPORT_ROUTES } from '../reports/reports.routes';
import { ReportsService } from '../reports/reports.service';

bootFramePage(ReportsRootComponent, {
  providers: [
    // The screens load with their own code when their route is first entered.
    provideRouter(REPORT_ROUTES, withHashLocation()),
    AuthService,
    LocaleService,
    ParentAppService,
    ReportsService,
    WindowRef,
  ],
});
