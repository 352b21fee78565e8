import { StateKeys as S } from '@/core/StateKeys';
import { isRecord } from '@/core/ValueHelper';
import { getEnquireSettings, VISIBILITY_OF_CAMERA } from '@/parts/data/PartsStateHelper';

import type { AppState } from './types';

// The enquiry settings changes that both the parts screens and the reducer cases build.

function settingsOf(state: AppState): Record<string, unknown> | undefined {
  const settings = state?.[S.ENQUIRY_SETTINGS];
  return isRecord(settings) ? settings : undefined;
}

export function setCameraState(on: boolean, state: AppState) {
  const settings = settingsOf(state);
  if (!settings) return getEnquireSettings(on, false, false);
  return { [S.ENQUIRY_SETTINGS]: { ...settings, [VISIBILITY_OF_CAMERA]: on } };
}

export function getInvertEnquirySettingsStateOfKey(key: string, state: AppState, fallback: unknown) {
  const settings = settingsOf(state);
  if (!settings) return fallback;
  return { [S.ENQUIRY_SETTINGS]: { ...settings, [key]: !settings[key] } };
}

/** The inverted flag for a request built from screen props, with the props' search word added. */
export function getInvertEnquirySettingsAndAddSearchStateOfKey(
  key: string,
  props: AppState,
  fallback: unknown,
) {
  const inverted = getInvertEnquirySettingsStateOfKey(key, props, fallback);
  const search = props?.[S.ENQUIRY_SEARCH];
  if (search === undefined) return inverted;
  return { ...(isRecord(inverted) ? inverted : {}), [S.ENQUIRY_SEARCH]: search };
}
