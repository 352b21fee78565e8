import { registerScreens } from '@/app/screens';

import { BaysJobCardScreen, BaysOperationsScreen } from './screens/BaysJobCardScreen';
import { BaysOptionsScreen } from './screens/BaysOptionsScreen';
import { SelectMechanicScreen } from './screens/SelectMechanicScreen';

/** Plugs the time clock's screens into the shell; its sheet picks are the App's own. */
export function registerTimeClock(): void {
  registerScreens({ SelectMechanicScreen, BaysOptionsScreen, BaysJobCardScreen, BaysOperationsScreen });
}
