/*
 * Starts the market data page with its route table and the services handed to its injector. The
 * hash location keeps the route behind the "#", which browsers do not send to the server, so every
 * screen is served by the same document and a reload comes back to the same route.
 */
import { provideRouter, withHashLocation } from '@angular/router';
import { AppraisalsService } from '../core/appraisals.service';
import { AuthService } from '../core/auth.service';
import { bootFramePage } from '../core/boot';
import { LocaleService } from '../core/locale.service';
import { ParentAppService } from '../core/parent-app.service';
import { WindowRef } from '../core/window-ref';
import { GoogleMapsService } from '../market-data/google-maps.service';
import { MarketCheckService } from '../market-data/market-check.service';
import { MarketDataComponent } from '../market-data/market-data-root.component';
import { MARKET_DATA_ROUTES } from '../market-data/market-data.routes';

bootFramePage(MarketDataComponent, {
  providers: [
    provideRouter(MARKET_DATA_ROUTES, withHashLocation()),
    AppraisalsService,
    AuthService,
    GoogleMapsService,
    LocaleService,
    MarketCheckService,
    ParentAppService,
    WindowRef,
  ],
});
