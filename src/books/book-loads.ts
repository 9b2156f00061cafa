import { ResettableWorkspace } from './guide-basics';
import { withKbbGuide } from './kbb-guide';

export { BLACKBOOK_PRICE_TYPES } from './blackbook';
export { KBB_PRICE_TYPES } from './kbb';
export { NADA_PRICE_TYPES } from './nada';

/**
 * The valuation guides of the open vehicle (MMR, Black Book, NADA, KBB), each asked when the
 * user's switch is on. A guide's reply lands only on the vehicle and lead it was asked for, and
 * a guide's own controls change only that guide. The guides are information for the appraiser:
 * none of their figures enters the workspace's own values.
 */
export function withBookLoads<T extends ResettableWorkspace>(Base: T) {
  return withKbbGuide(Base);
}
