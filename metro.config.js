const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { glyphMapSubsets } = require('./scripts/iconGlyphs.cjs');

const config = getDefaultConfig(__dirname);

// expo-sqlite (wa-sqlite.wasm) and the expo-camera barcode polyfill (zxing_reader.wasm) import .wasm files.
config.resolver.assetExts.push('wasm');

// Each icon set's glyph map holds only the glyphs the app draws (see src/ui/iconNames.ts).
const cutGlyphMap = glyphMapSubsets(__dirname);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  const cut =
    resolved.type === 'sourceFile' && moduleName.includes('glyphmaps') && cutGlyphMap(resolved.filePath);
  return cut ? { ...resolved, filePath: cut } : resolved;
};

// On the web a module's code runs when it is first used, not when the bundle starts: the login does
// not wait for the code of the screens and flows behind it. Devices keep the default.
config.transformer.getTransformOptions = async (entryPoints, options) => ({
  transform: { experimentalImportSupport: true, inlineRequires: options.platform === 'web' },
});

// The app manifest (with the build-time values) is inlined when a module is transformed, so each app
// keeps its own transform cache; a shared one would hand one app's values to another.
const buildValues = [
  'APP_ROUTE',
  'EXPO_PUBLIC_APP_ROUTE',
  'APP_TITLE',
  'API_VERSION',
  'APP_VERSION',
  'APP_API_TYPE',
  'HOSTING_DOMAIN',
  'IOS_SOCKETMOBILE_APP_ID',
  'IOS_SOCKETMOBILE_DEV_ID',
  'IOS_SOCKETMOBILE_KEY',
].map((key) => process.env[key] ?? '');
const cacheName = createHash('sha256').update(JSON.stringify(buildValues)).digest('hex').slice(0, 12);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', `metro-${cacheName}`) }),
];

// Cross-origin isolation for the dev server (reaches the bundle, not index.html).
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  return middleware(req, res, next);
};

module.exports = config;
