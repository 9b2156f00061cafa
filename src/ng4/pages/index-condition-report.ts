/*
 * Starts the condition report page and hands it the image modal service.
 */
import { bootFramePage } from '../core/boot';
import { ConditionReportRootComponent } from '../condition-report/condition-report-root.component';
import { ImageModalService } from '../shared/image-modal.service';

bootFramePage(ConditionReportRootComponent, { providers: [ImageModalService] });
