import { CommonKeys } from '@/core/CommonKeys';
import { LinkKeys } from '@/core/LinkKeys';

import { TURN_OFF_CAMERA_AND_NAVIGATE_TO } from './PartsActionTypes';
import { getEnquireState, getSearchSettingParameters } from './PartsStateHelper';
import type { EnquirySearchState, RequestSetSource, SearchSettingParameters } from './PartsStateHelper';

export type TurnOffCameraAndNavigateAction = {
  type: typeof TURN_OFF_CAMERA_AND_NAVIGATE_TO;
  NAVIGATE_TO: typeof LinkKeys.LINK_ENQUIRY;
} & SearchSettingParameters &
  EnquirySearchState & { [field: string]: unknown };

/**
 * Turns the camera off and opens the part enquiry with a search. Props come first here, the
 * reverse of the camera callbacks. It always leads to the part enquiry, whatever the route.
 */
export function getTurnOffCameraAndNavigate(
  props: RequestSetSource,
  word: string,
): TurnOffCameraAndNavigateAction {
  return {
    type: TURN_OFF_CAMERA_AND_NAVIGATE_TO,
    [CommonKeys.NAVIGATE_TO]: LinkKeys.LINK_ENQUIRY,
    ...getSearchSettingParameters(props),
    ...getEnquireState(word, true),
  };
}

export const EnquiryActionHelper = {
  getTurnOffCameraAndNavigate,
} as const;
