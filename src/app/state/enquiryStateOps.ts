import { StateKeys as S } from '@/core/StateKeys';
import { isRecord } from '@/core/ValueHelper';
import {
  getEnquireSettings,
  VISIBILITY_OF_CAMERA,
  type EnquirySettingsRecord,
} from '@/parts/data/PartsStateHelper';

import type { AppState } from './types';

// The enquiry settings changes that both the parts screens and the reducer cases build.

function settingsOf(state: AppState): EnquirySettingsRecord | undefined {
  const settings = state?.[S.ENQUIRY_SETTINGS];
  return isRecord(settings) ? settings : undefined;
}

/** A flag of the enquiry settings. */
export type EnquirySettingKey = keyof EnquirySettingsRecord;

export function setCameraState(on: boolean, state: AppState) {
  const settings = settingsOf(state);
  if (!settings) return getEnquireSettings(on, false, false);
  return { [S.ENQUIRY_SETTINGS]: { ...settings, [VISIBILITY_OF_CAMERA]: on } };
}

export function getInvertEnquirySettingsStateOfKey<F>(key: EnquirySettingKey, state: AppState, fallback: F) {
  const settings = settingsOf(state);
  if (!settings) return fallback;
  return { [S.ENQUIRY_SETTINGS]: { ...settings, [key]: !settings[key] } };
}

/** The inverted flag for a request built from screen props, with the props' search word added. */
export function getInvertEnquirySettingsAndAddSearchStateOfKey<F>(
  key: EnquirySettingKey,
  props: AppState,
  fallback: F,
) {
  const inverted = getInvertEnquirySettingsStateOfKey(key, props, fallback);
  const search = props?.[S.ENQUIRY_SEARCH];
  if (search === undefined) return inverted;
  return { ...(isRecord(inverted) ? inverted : {}), [S.ENQUIRY_SEARCH]: search };
}
