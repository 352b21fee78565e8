import type { ExpoConfig } from 'expo/config';

// Build-time values: each is read from the environment once, when the build is made.
const buildValues: Record<string, string | undefined> = {
  APP_TITLE: process.env.APP_TITLE,
  API_VERSION: process.env.API_VERSION,
  APP_VERSION: process.env.APP_VERSION,
  APP_ROUTE: process.env.APP_ROUTE,
  APP_API_TYPE: process.env.APP_API_TYPE,
  HOSTING_DOMAIN: process.env.HOSTING_DOMAIN,
};

// The scanner vendor's start values of the iOS SDK: given by the build's environment only, never kept in
// the repository, and left out of every build that is not given them.
const scannerValues: Record<string, string | undefined> = {
  IOS_SOCKETMOBILE_APP_ID: process.env.IOS_SOCKETMOBILE_APP_ID,
  IOS_SOCKETMOBILE_DEV_ID: process.env.IOS_SOCKETMOBILE_DEV_ID,
  IOS_SOCKETMOBILE_KEY: process.env.IOS_SOCKETMOBILE_KEY,
};

const extra: Record<string, string> = {};
for (const [key, value] of Object.entries({ ...buildValues, ...scannerValues })) {
  if (value !== undefined && value !== '') extra[key] = value;
}

const route = (extra.APP_ROUTE ?? 'parts').toLowerCase();

// The analytics service's own configuration files; a native build without them runs with analytics off.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;
const analyticsPlugins = googleServicesFile || googleServiceInfoPlist ? ['@react-native-firebase/app'] : [];

const config: ExpoConfig = {
  name: extra.APP_TITLE || 'Dealership',
  slug: 'dealership-mobile',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  scheme: `dealership-${route}`,
  ios: {
    supportsTablet: true,
    bundleIdentifier: `com.dealership.${route}`,
    googleServicesFile: googleServiceInfoPlist,
  },
  android: { package: `com.dealership.${route}`, googleServicesFile },
  web: { output: 'single', name: extra.APP_TITLE || 'Dealership' },
  plugins: ['expo-font', 'expo-sqlite', 'expo-secure-store', ...analyticsPlugins],
  extra,
};

export default config;
