import type { ScreenName } from '@/app/screens';
import { FeatureHooks } from '@/app/state/featureHooks';
import { LinkKeys } from '@/core/LinkKeys';
import { registerPartsScreens } from '@/parts/partsScreensLoad';

import { PartsActionSheet } from './PartsActionSheet';

const SCREENS = [
  'StocktakeListScreen',
  'StocktakeBinsScreen',
  'StocktakeSearchScreen',
  'PartsStocktakePartsScreen',
  'PartsAddMissingItemScreen',
] as const satisfies readonly ScreenName[];

/** Plugs the stocktake screens and the parts sheet results into the shell. */
export function registerStocktake(): void {
  registerPartsScreens(SCREENS);
  // the sheet's code is evaluated at the first result, not at the start (imports load where first read)
  FeatureHooks.setSheetCallback(LinkKeys.LINK_ROUTE_PARTS, (...result) =>
    PartsActionSheet.partsGenericActionSheetCallback(...result),
  );
}
