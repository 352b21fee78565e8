import type { ExpoConfig } from 'expo/config';

// Build-time values: each is read from the environment once, when the build is made.
const BUILD_KEYS = ['APP_TITLE', 'API_VERSION', 'APP_VERSION', 'APP_ROUTE', 'APP_API_TYPE'] as const;

const extra: Record<string, string> = {};
for (const key of BUILD_KEYS) {
  const value = process.env[key];
  if (value !== undefined && value !== '') extra[key] = value;
}

const route = (extra.APP_ROUTE ?? 'parts').toLowerCase();

const config: ExpoConfig = {
  name: extra.APP_TITLE || 'Dealership',
  slug: 'dealership-mobile',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  scheme: `dealership-${route}`,
  ios: { supportsTablet: true, bundleIdentifier: `com.dealership.${route}` },
  android: { package: `com.dealership.${route}` },
  web: { output: 'single', name: extra.APP_TITLE || 'Dealership' },
  plugins: ['expo-font', 'expo-sqlite', 'expo-secure-store'],
  extra,
};

export default config;
