'use strict';

const { SEED_USERS } = require('./users');
const { seedCompanyData } = require('./departments');
const { paginate, seedPartsState } = require('./partsSeed');
const { seedTimeClockState } = require('./timeclockSeed');

/**
 * @typedef {import('./users').SeedUser} SeedUser
 * @typedef {import('./departments').CompanyEntry} CompanyEntry
 * @typedef {import('./partsSeed').PartsState} PartsState
 * @typedef {import('./timeclockSeed').TimeClockState} TimeClockState
 * @typedef {import('./partsSeed').StocktakeLine} StocktakeLine
 * @typedef {{ id: string, desc: string, lines: Omit<StocktakeLine, 'page' | 'line'>[] }} ExtraStocktake
 * @typedef {{ users?: SeedUser[], companyData?: CompanyEntry[], extraStocktakes?: ExtraStocktake[] }} SeedOverrides
 * @typedef {{ users: SeedUser[], companyData: CompanyEntry[] } & PartsState & TimeClockState} ServerState
 */

/**
 * A fresh copy of the seeded data; overrides replace whole collections, and extra stocktakes (a
 * benchmark's) follow the seeded ones.
 * @param {SeedOverrides} [seed]
 * @returns {ServerState}
 */
function createState(seed = {}) {
  const clone = (/** @type {any} */ value) => JSON.parse(JSON.stringify(value)); // plain JSON data only
  const parts = seedPartsState();
  for (const extra of seed.extraStocktakes ?? []) {
    parts.stocktakes.push({ id: extra.id, desc: extra.desc, lines: paginate(clone(extra.lines)) });
  }
  return {
    users: clone(seed.users ?? SEED_USERS),
    companyData: clone(seed.companyData ?? seedCompanyData()),
    ...parts,
    ...seedTimeClockState(),
  };
}

module.exports = { createState };
