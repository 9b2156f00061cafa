import { KestrowTradeOfferComponent } from './price-boxes/kestrow-trade-offer.component';
import { TargetAuctionComponent } from './price-boxes/target-auction.component';
import { VelmoraCashOfferComponent } from './price-boxes/velmora-cash-offer.component';

/** The price boxes the summary places. */
export const REPORT_PRICE_BOXES = [
  VelmoraCashOfferComponent,
  TargetAuctionComponent,
  KestrowTradeOfferComponent,
] as const;
