import { bootFramePage } from '../core/boot';
import { ConditionReportRootComponent } from '../condition-report/condition-report-root.component';

bootFramePage(ConditionReportRootComponent);
