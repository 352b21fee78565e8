import { FeatureHooks } from '@/app/featureHooks';
import { registerScreens } from '@/app/screens';
import { LinkKeys } from '@/core/LinkKeys';

import { PartsActionSheet } from './PartsActionSheet';
import { PartsAddMissingItemScreen } from './PartsAddMissingItemScreen';

/** Plugs the stocktake screens and the parts sheet results into the shell. */
export function registerStocktake(): void {
  registerScreens({ PartsAddMissingItemScreen });
  FeatureHooks.setSheetCallback(LinkKeys.LINK_ROUTE_PARTS, PartsActionSheet.partsGenericActionSheetCallback);
}
