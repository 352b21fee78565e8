'use strict';

const { requireKeys, messageReply } = require('./router');

/**
 * @typedef {import('./router').ApiContext} ApiContext
 * @typedef {import('./router').ApiReply} ApiReply
 */

const CONTEXT_KEYS = ['Coid', 'Dptid', 'Divid'];
const BODY_HEAD = ['deviceID', 'Coid', 'Divid', 'Dptid', 'ApiData'];

/**
 * @param {ApiContext} ctx
 * @param {string} company
 * @param {string} division
 * @param {string} department
 */
function knownDepartment(ctx, company, division, department) {
  return ctx.state.companyData.some(
    (c) =>
      c.id === company &&
      c.divisionData.some((d) => d.id === division && d.departmentData.some((dep) => dep.id === department)),
  );
}

/**
 * `requireKeys`, and the query's first keys must be `leading`, in this order.
 * @param {ApiContext} ctx
 * @param {readonly string[]} leading
 * @param {readonly string[]} rest
 * @param {string} refusal the message when the leading keys are not first
 * @returns {ApiReply | null}
 */
function requireLeadingKeys(ctx, leading, rest, refusal) {
  const refused = requireKeys(ctx, [...leading, ...rest]);
  if (refused) return refused;
  const first = ctx.pairs.slice(0, leading.length).map(([key]) => key);
  return first.join('&') === leading.join('&') ? null : messageReply(400, 'ERROR', refusal);
}

/**
 * The query must start with the department keys in the given order, then carry the call's own keys,
 * and name a department of this user.
 * @param {ApiContext} ctx
 * @param {readonly string[]} keys
 * @param {readonly string[]} [departmentKeys] Coid, Dptid, Divid unless the call orders them otherwise
 * @returns {ApiReply | null}
 */
function checkQuery(ctx, keys, departmentKeys = CONTEXT_KEYS) {
  const [company, ...others] = departmentKeys;
  const refusal = `The query must begin with ${company}, ${others.join(' and ')}`;
  const refused = requireLeadingKeys(ctx, departmentKeys, keys, refusal);
  if (refused) return refused;
  const text = (/** @type {string} */ key) => ctx.params.get(key) ?? '';
  if (!knownDepartment(ctx, text('Coid'), text('Divid'), text('Dptid'))) {
    return messageReply(200, 'ERROR', 'The department is not known for this user.', 'Dptid');
  }
  return null;
}

/**
 * Checks the body head of a change request and finds its list under ApiData.
 * @param {ApiContext} ctx
 * @param {readonly string[]} listPath
 * @returns {{ refused: ApiReply } | { list: unknown[] }}
 */
function checkBody(ctx, listPath) {
  const body = ctx.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { refused: messageReply(400, 'ERROR', 'The request body must be a JSON object') };
  }
  const record = /** @type {Record<string, any>} */ (body);
  const missing = BODY_HEAD.filter((key) => !(key in record));
  if (missing.length > 0)
    return { refused: messageReply(400, 'ERROR', `Missing field: ${missing.join(', ')}`) };
  const order = Object.keys(record).filter((key) => BODY_HEAD.includes(key));
  if (order.join('&') !== BODY_HEAD.join('&')) {
    return { refused: messageReply(400, 'ERROR', `Fields out of order: expected ${BODY_HEAD.join(', ')}`) };
  }
  const list = listPath.reduce(
    (at, key) => (typeof at === 'object' && at !== null ? at[key] : undefined),
    record.ApiData,
  );
  if (!Array.isArray(list)) {
    return { refused: messageReply(400, 'ERROR', `ApiData.${listPath.join('.')} must be a list`) };
  }
  if (record.deviceID !== ctx.deviceId) {
    return {
      refused: messageReply(201, 'ERROR', 'The device in the body is not the device of the request.'),
    };
  }
  if (!knownDepartment(ctx, String(record.Coid), String(record.Divid), String(record.Dptid))) {
    return { refused: messageReply(201, 'ERROR', 'The department is not known for this user.', 'Dptid') };
  }
  return { list };
}

/**
 * An accepted change: 201 with "OK" first.
 * @param {string} msg
 * @returns {ApiReply}
 */
function okReply(msg) {
  return {
    status: 201,
    body: {
      responseData: {},
      apiMessageData: [
        { type: 'INFORMATION', msg: 'OK', field: '', id: '' },
        { type: 'INFORMATION', msg, field: '', id: '' },
      ],
    },
  };
}

module.exports = { CONTEXT_KEYS, knownDepartment, requireLeadingKeys, checkQuery, checkBody, okReply };
