'use strict';

const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');

/**
 * @typedef {{ username: string, password: string, note?: string }} SeedUser
 */

/**
 * Users of the stand-in. These are test fixtures, not secrets: tests and `npm run server` print them.
 * "blocked" signs in but its departments reply carries a server error message.
 * @type {readonly SeedUser[]}
 */
const SEED_USERS = Object.freeze([
  { username: 'parts', password: 'parts123' },
  { username: 'bays', password: 'bays123' },
  { username: 'manager', password: 'secret' },
  { username: 'jürgen', password: 'pässwort', note: 'non-ASCII, sent as UTF-8 before Base64' },
  { username: 'blocked', password: 'blocked123', note: 'departments reply carries an ERROR message' },
]);

/**
 * Reads a Basic authorization header. The credentials are taken as UTF-8 bytes.
 * @param {string | undefined} header
 * @returns {{ username: string, password: string } | null}
 */
function parseBasicAuth(header) {
  if (typeof header !== 'string') return null;
  const match = /^Basic\s+([A-Za-z0-9+/=_-]+)\s*$/i.exec(header);
  if (!match) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  return { username: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

/**
 * @param {string} a
 * @param {string} b
 */
function sameText(a, b) {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

/**
 * @param {readonly SeedUser[]} users
 * @param {string | undefined} header
 * @returns {SeedUser | null}
 */
function authenticate(users, header) {
  const credentials = parseBasicAuth(header);
  if (!credentials) return null;
  const user = users.find((candidate) => candidate.username === credentials.username);
  if (!user || !sameText(user.password, credentials.password)) return null;
  return user;
}

module.exports = { SEED_USERS, parseBasicAuth, authenticate };
