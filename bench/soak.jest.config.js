/** The fault soak runs as a jest file (same transforms as the tests), outside `npm test` and `npm run bench`. */
const bench = require('./jest.config');

module.exports = {
  ...bench,
  testMatch: ['<rootDir>/bench/**/*.soak.ts'],
  testTimeout: 1_800_000,
};
