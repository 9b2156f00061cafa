import { Component } from '@angular/core';
import { FramePageRoot } from '../core/frame-page-root';

/** Root of the condition report page. */
@Component({ selector: 'condition-report', template: '' })
export class ConditionReportRootComponent extends FramePageRoot {}
