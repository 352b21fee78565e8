'use strict';

const { SEED_USERS } = require('./users');
const { seedCompanyData } = require('./departments');
const { seedPartsState } = require('./partsSeed');
const { seedTimeClockState } = require('./timeclockSeed');

/**
 * @typedef {import('./users').SeedUser} SeedUser
 * @typedef {import('./departments').CompanyEntry} CompanyEntry
 * @typedef {import('./partsSeed').PartsState} PartsState
 * @typedef {import('./timeclockSeed').TimeClockState} TimeClockState
 * @typedef {{ users?: SeedUser[], companyData?: CompanyEntry[] }} SeedOverrides
 * @typedef {{ users: SeedUser[], companyData: CompanyEntry[] } & PartsState & TimeClockState} ServerState
 */

/**
 * A fresh copy of the seeded data; overrides replace whole collections.
 * @param {SeedOverrides} [seed]
 * @returns {ServerState}
 */
function createState(seed = {}) {
  const clone = (/** @type {any} */ value) => JSON.parse(JSON.stringify(value)); // plain JSON data only
  return {
    users: clone(seed.users ?? SEED_USERS),
    companyData: clone(seed.companyData ?? seedCompanyData()),
    ...seedPartsState(),
    ...seedTimeClockState(),
  };
}

module.exports = { createState };
