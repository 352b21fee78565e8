import type { ScreenProps } from '@/app/state/screenProps';
import { StateKeys } from '@/core/StateKeys';
import { PartsActionTypes as P } from '@/parts/data/PartsActionTypes';

export type UploadStocktakeSource = Partial<
  Pick<ScreenProps, 'STOCKTAKE_SELECTED_ID' | 'USER_CONTEXT' | 'AUTH_CONTEXT' | 'APP_TOKEN'>
>;

/** An upload run of the selected stocktake, as the floating button and the stocktake sheet start it. */
export function uploadStocktakeAction(props: UploadStocktakeSource) {
  return {
    type: P.UPLOAD_WHOLE_STOCKTAKE,
    [StateKeys.STOCKTAKE_SELECTED_ID]: props[StateKeys.STOCKTAKE_SELECTED_ID],
    [StateKeys.USER_CONTEXT]: props[StateKeys.USER_CONTEXT],
    [StateKeys.ITEM_COUNT]: 0,
    [StateKeys.AUTH_CONTEXT]: props[StateKeys.AUTH_CONTEXT],
    [StateKeys.APP_TOKEN]: props[StateKeys.APP_TOKEN],
  };
}
