import { readBuildConfig } from '@/platform/config/buildConfig';

export interface AppConfigValues {
  readonly APP_TITLE: string;
  readonly API_VERSION: string;
  readonly APP_VERSION: string;
  readonly APP_ROUTE: string;
  readonly APP_API_TYPE: string;
}

export const APP_CONFIG_DEFAULTS: AppConfigValues = {
  APP_TITLE: '',
  API_VERSION: '',
  APP_VERSION: '',
  APP_ROUTE: 'NO_LINK',
  APP_API_TYPE: '',
};

function pick(raw: Readonly<Record<string, string | undefined>>, key: keyof AppConfigValues): string {
  const value = raw[key];
  return typeof value === 'string' && value !== '' ? value : APP_CONFIG_DEFAULTS[key];
}

/** Builds the configuration from raw build values; a missing or empty value gives the default. */
export function buildAppConfig(raw: Readonly<Record<string, string | undefined>>): AppConfigValues {
  return Object.freeze({
    APP_TITLE: pick(raw, 'APP_TITLE'),
    API_VERSION: pick(raw, 'API_VERSION'),
    APP_VERSION: pick(raw, 'APP_VERSION'),
    APP_ROUTE: pick(raw, 'APP_ROUTE'),
    APP_API_TYPE: pick(raw, 'APP_API_TYPE'),
  });
}

function readOnce(): AppConfigValues {
  try {
    return buildAppConfig(readBuildConfig());
  } catch {
    // an unreadable manifest must not stop the app from starting
    return Object.freeze({ ...APP_CONFIG_DEFAULTS });
  }
}

/** The build configuration, read once when this module loads. */
export const AppConfig: AppConfigValues = readOnce();
