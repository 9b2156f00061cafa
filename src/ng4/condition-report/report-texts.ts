import { FrameLanguageData } from '../../bridge/main-page';
import { textAt } from '../core/texts';

/** The text at a key below `vehicleLookup.getVehicle.pageElements`; a missing key gives "". */
export function pageText(data: Readonly<FrameLanguageData>, key: string): string {
  return textAt(data, `vehicleLookup.getVehicle.pageElements.${key}`);
}
