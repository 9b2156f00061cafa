import { bootFramePage } from '../core/boot';
import { ReportsRootComponent } from '../reports/reports-root.component';

bootFramePage(ReportsRootComponent);
