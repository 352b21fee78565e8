import { CommonKeys } from '@/core/CommonKeys';
import { LinkKeys } from '@/core/LinkKeys';
import { StateKeys } from '@/core/StateKeys';

import { TURN_OFF_CAMERA_AND_NAVIGATE_TO } from './PartsActionTypes';
import { getEnquireState } from './PartsStateHelper';
import type { EnquirySearchState, PropsLike } from './PartsStateHelper';

export type TurnOffCameraAndNavigateAction = {
  type: typeof TURN_OFF_CAMERA_AND_NAVIGATE_TO;
  NAVIGATE_TO: typeof LinkKeys.LINK_ENQUIRY;
  USER_CONTEXT: unknown;
  AUTH_CONTEXT: unknown;
  ENQUIRY_SETTINGS: unknown;
  APP_TOKEN: unknown;
} & EnquirySearchState & { [field: string]: unknown };

/**
 * Turns the camera off and opens the part enquiry with a search. Props come first here, the
 * reverse of the camera callbacks. It always leads to the part enquiry, whatever the route.
 */
export function getTurnOffCameraAndNavigate(props: PropsLike, word: string): TurnOffCameraAndNavigateAction {
  const from = (key: string): unknown =>
    props && typeof props === 'object' ? (props as Record<string, unknown>)[key] : undefined;
  return {
    type: TURN_OFF_CAMERA_AND_NAVIGATE_TO,
    [CommonKeys.NAVIGATE_TO]: LinkKeys.LINK_ENQUIRY,
    [StateKeys.USER_CONTEXT]: from(StateKeys.USER_CONTEXT),
    [StateKeys.AUTH_CONTEXT]: from(StateKeys.AUTH_CONTEXT),
    [StateKeys.ENQUIRY_SETTINGS]: from(StateKeys.ENQUIRY_SETTINGS),
    [StateKeys.APP_TOKEN]: from(StateKeys.APP_TOKEN),
    ...getEnquireState(word, true),
  };
}

export const EnquiryActionHelper = {
  getTurnOffCameraAndNavigate,
} as const;

export default EnquiryActionHelper;
