import { Component } from '@angular/core';
import { FramePageRoot } from '../core/frame-page-root';

/** Root of the reports page. */
@Component({ selector: 'tessan-ng4', template: '' })
export class ReportsRootComponent extends FramePageRoot {}
