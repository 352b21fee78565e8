'use strict';
// Stand-in for the device modules (build-time configuration, device SQLite) when the kill benchmark's child runs outside the app.
module.exports = { __esModule: true, default: { expoConfig: { extra: {} } } };
