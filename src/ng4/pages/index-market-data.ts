import { bootFramePage } from '../core/boot';
import { MarketDataRootComponent } from '../market-data/market-data-root.component';

bootFramePage(MarketDataRootComponent);
