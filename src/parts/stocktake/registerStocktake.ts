import { FeatureHooks } from '@/app/featureHooks';
import { registerScreens } from '@/app/screens';
import { LinkKeys } from '@/core/LinkKeys';

import { PartsActionSheet } from './PartsActionSheet';
import { PartsAddMissingItemScreen } from './PartsAddMissingItemScreen';
import { PartsStocktakePartsScreen } from './PartsStocktakePartsScreen';
import { StocktakeBinsScreen } from './StocktakeBinsScreen';
import { StocktakeListScreen } from './StocktakeListScreen';
import { StocktakeSearchScreen } from './StocktakeSearchScreen';

/** Plugs the stocktake screens and the parts sheet results into the shell. */
export function registerStocktake(): void {
  registerScreens({
    StocktakeListScreen,
    StocktakeBinsScreen,
    StocktakeSearchScreen,
    PartsStocktakePartsScreen,
    PartsAddMissingItemScreen,
  });
  FeatureHooks.setSheetCallback(LinkKeys.LINK_ROUTE_PARTS, PartsActionSheet.partsGenericActionSheetCallback);
}
