/**
 * The one place where features plug their screens, sheet callbacks, mount steps and reducers into
 * the shell (see screens.ts and featureHooks.ts): one call of each feature's registration function.
 */
import { registerDriveway } from '@/driveway/registerDriveway';
import { registerPartsEnquiry } from '@/parts/enquiry/registerPartsEnquiry';
import { registerStocktake } from '@/parts/stocktake/registerStocktake';
import { registerTimeClock } from '@/timeclock/registerTimeClock';

import { registerSignIn } from './signin/registerSignIn';

export function registerFeatures(): void {
  registerSignIn();
  registerStocktake();
  registerDriveway();
  registerPartsEnquiry();
  registerTimeClock();
}
