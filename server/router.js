'use strict';

/**
 * @typedef {import('./users').SeedUser} SeedUser
 * @typedef {import('./state').ServerState} ServerState
 * @typedef {{
 *   method: string,
 *   service: string,
 *   version: string,
 *   pairs: Array<[string, string | null]>,
 *   params: Map<string, string | null>,
 *   rawQuery: string,
 *   body: unknown,
 *   deviceId: string,
 *   user: SeedUser,
 *   state: ServerState,
 * }} ApiContext
 * @typedef {{ status: number, body: unknown }} ApiReply
 * @typedef {(ctx: ApiContext) => ApiReply} ApiHandler
 * @typedef {Record<string, Partial<Record<'GET' | 'POST', ApiHandler>>>} RouteTable
 */

// the method may end with "/": one time-clock write is called that way
const API_PATH = /^\/api\/web\/([^/]*)\/([^/]+\.[^/]+\/[^/]+\/?)$/;

/**
 * Splits "/api/web/<version>/<Area.Service>/<method>"; null for any other path.
 * @param {string} path
 * @returns {{ version: string, service: string } | null}
 */
function matchApiPath(path) {
  const match = API_PATH.exec(path);
  return match ? { version: match[1], service: match[2] } : null;
}

/**
 * Query text into ordered pairs; a bare key has the value null. Throws on a bad percent escape.
 * @param {string} rawQuery
 * @returns {Array<[string, string | null]>}
 */
function parseQuery(rawQuery) {
  if (!rawQuery) return [];
  return rawQuery
    .split('&')
    .filter((piece) => piece !== '')
    .map((piece) => {
      const eq = piece.indexOf('=');
      const decode = (/** @type {string} */ text) => decodeURIComponent(text.replace(/\+/g, ' '));
      if (eq < 0) return /** @type {[string, string | null]} */ ([decode(piece), null]);
      return /** @type {[string, string | null]} */ ([
        decode(piece.slice(0, eq)),
        decode(piece.slice(eq + 1)),
      ]);
    });
}

/**
 * A server-message reply, the form the client parses.
 * @param {number} status
 * @param {string} type
 * @param {string} msg
 * @param {string} [field]
 * @returns {ApiReply}
 */
function messageReply(status, type, msg, field = '') {
  return { status, body: { apiMessageData: [{ type, msg, field, id: '' }] } };
}

/**
 * A read's answer: the list under its name in responseData, with no messages.
 * @param {unknown[]} list
 * @param {string} name
 * @returns {ApiReply}
 */
function dataReply(list, name) {
  return { status: 200, body: { responseData: { [name]: list }, apiMessageData: [] } };
}

/**
 * Checks that the query carries exactly these keys first, in this order (further keys are allowed after them).
 * @param {ApiContext} ctx
 * @param {readonly string[]} keys
 * @returns {ApiReply | null} a refusal, or null when the query is well-formed
 */
function requireKeys(ctx, keys) {
  const missing = keys.filter((key) => !ctx.params.has(key));
  if (missing.length > 0) {
    return messageReply(400, 'ERROR', `Missing parameter: ${missing.join(', ')}`, missing[0]);
  }
  const order = ctx.pairs.map(([key]) => key).filter((key) => keys.includes(key));
  if (order.join('&') !== keys.join('&')) {
    return messageReply(400, 'ERROR', `Parameters out of order: expected ${keys.join(', ')}`);
  }
  return null;
}

module.exports = { matchApiPath, parseQuery, messageReply, dataReply, requireKeys };
