// The apps of this code base and the build-time values each gets unless the environment sets them.
export const routes = ['PARTS', 'BAYS', 'DRIVEWAY', 'STOCK', 'APPRAISALS'];

const titles = {
  PARTS: 'Parts',
  BAYS: 'Workshop Bays',
  DRIVEWAY: 'Service Driveway',
  STOCK: 'Vehicle Stock',
  APPRAISALS: 'Appraisals',
};

export function buildEnv(route, version) {
  const pick = (key, fallback) => (process.env[key] ? process.env[key] : fallback);
  return {
    APP_ROUTE: route,
    // read by src/app/registerFeatures.ts, inlined at build time so a build bundles only its app's features
    EXPO_PUBLIC_APP_ROUTE: route,
    APP_TITLE: pick('APP_TITLE', titles[route]),
    API_VERSION: pick('API_VERSION', 'v2'),
    APP_VERSION: pick('APP_VERSION', version),
    APP_API_TYPE: pick('APP_API_TYPE', route),
  };
}

/** Port of a route's web build in the local static server: one port per app. */
export function routePort(route, base = Number(process.env.E2E_PORT ?? 8093)) {
  return base + routes.indexOf(route);
}
