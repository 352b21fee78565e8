const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite (wa-sqlite.wasm) and the expo-camera barcode polyfill (zxing_reader.wasm) import .wasm files.
config.resolver.assetExts.push('wasm');

// Cross-origin isolation for the dev server (reaches the bundle, not index.html).
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  return middleware(req, res, next);
};

module.exports = config;
