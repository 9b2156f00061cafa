import { Component } from '@angular/core';
import { FramePageRoot } from '../core/frame-page-root';

/** Root of the market data page. */
@Component({ selector: 'market-data', template: '' })
export class MarketDataRootComponent extends FramePageRoot {}
