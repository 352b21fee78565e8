import Constants from 'expo-constants';

import { textEntries, type BuildConfigValues } from './buildValues';

export type { BuildConfigValues } from './buildValues';

/** The build-time values that app.config.ts put into the app's manifest (`extra`). */
export function readBuildConfig(): BuildConfigValues {
  return textEntries(Constants.expoConfig?.extra);
}
