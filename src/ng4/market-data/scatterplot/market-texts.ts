import { FrameLanguageData } from '../../../bridge/main-page';
import { textAt } from '../../core/texts';
import { plotValue } from '../scatter-math';
import { webAddress } from '../web-address';

/** The keys of the plot's texts, below `vehicleLookup.getVehicle.pageElements.marketData`. */
export const PLOT_TEXT_KEYS = [
  'highPrice',
  'lowPrice',
  'highMiles',
  'lowMiles',
  'notEnoughData',
  'lookingForVehicles',
  'thereAre',
  'similarVehiclesWithin',
] as const;

export type PlotTextKey = (typeof PLOT_TEXT_KEYS)[number];
export type PlotTexts = Record<PlotTextKey, string>;

/** The plot's texts in the current language; a missing key gives "". */
export function plotTexts(data: Readonly<FrameLanguageData>): PlotTexts {
  const texts = {} as PlotTexts;
  for (const key of PLOT_TEXT_KEYS) {
    texts[key] = textAt(data, `vehicleLookup.getVehicle.pageElements.marketData.${key}`);
  }
  return texts;
}

/** The app's own picture shown when a listing has no usable photo. */
export const PLACEHOLDER_PHOTO = '../img/placeholder_frontcorner.png';

/** The app's icon that stands for the appraised vehicle on the plot. */
export const APPRAISED_ICON = '../img/favicons/favicon-transparent-32x32.svg';

/** A listing's photo address when it is an absolute http(s) address, else the placeholder. */
export function listingPhoto(address: unknown): string {
  return webAddress(address) ?? PLACEHOLDER_PHOTO;
}

const WHOLE = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** "$12,500" for a price; blank when it is not a number. */
export function priceText(value: unknown): string {
  const amount = plotValue(value);
  return amount === null ? '' : `$${WHOLE.format(amount)}`;
}

/** "48,210 miles" for a mileage; blank when it is not a number. */
export function milesText(value: unknown): string {
  const miles = plotValue(value);
  return miles === null ? '' : `${WHOLE.format(miles)} miles`;
}
