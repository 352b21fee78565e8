import Constants from 'expo-constants';

export type BuildConfigValues = Readonly<Record<string, string | undefined>>;

/** The build-time values that app.config.ts put into the app's manifest (`extra`). */
export function readBuildConfig(): BuildConfigValues {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const values: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(extra)) {
    if (typeof value === 'string') values[key] = value;
  }
  return values;
}
