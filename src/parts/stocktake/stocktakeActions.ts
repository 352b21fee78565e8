import type { ScreenProps } from '@/app/state/screenProps';
import type { AppState } from '@/app/state/types';
import { AppActions } from '@/core/AppActions';
import { CommonKeys } from '@/core/CommonKeys';
import { StateKeys } from '@/core/StateKeys';
import { isRecord } from '@/core/ValueHelper';
import { PartsActionTypes as P } from '@/parts/data/PartsActionTypes';
import { getEnquireSettings, getEnquireState, VISIBILITY_OF_CAMERA } from '@/parts/data/PartsStateHelper';

/** What a stocktake card reads of its screen's props: the request set and the enquiry settings. */
type Props = Partial<Pick<ScreenProps, 'USER_CONTEXT' | 'AUTH_CONTEXT' | 'APP_TOKEN' | 'ENQUIRY_SETTINGS'>>;

/** True only when the camera band is switched on exactly. */
export function isCameraVisible(props: Props | undefined): boolean {
  const settings = props?.[StateKeys.ENQUIRY_SETTINGS];
  return isRecord(settings) && settings[VISIBILITY_OF_CAMERA] === true;
}

/** The enquiry of a word from a stocktake card: bins only for a bin, the part id for a part. */
export function getEnquiryAction(
  props: Props,
  to: string,
  word: string,
  binsOnly: boolean,
  selected: AppState,
) {
  return {
    type: P.NAVIGATE_AND_SEARCH,
    [CommonKeys.NAVIGATE_TO]: to,
    [StateKeys.USER_CONTEXT]: props[StateKeys.USER_CONTEXT],
    [StateKeys.AUTH_CONTEXT]: props[StateKeys.AUTH_CONTEXT],
    [StateKeys.APP_TOKEN]: props[StateKeys.APP_TOKEN],
    ...getEnquireSettings(isCameraVisible(props), binsOnly, false),
    [AppActions.SELECTED_ITEM]: selected,
    ...getEnquireState(word, true),
  };
}
