'use strict';

/**
 * @typedef {'delay' | 'status' | 'malformed' | 'noreply' | 'drop' | 'applyThenDrop' | 'stalledBody'} FaultKind
 * @typedef {{ path: string, count: number, kind: FaultKind, delayMs: number, status: number, body?: unknown }} Fault
 */

const KINDS = /** @type {const} */ ([
  'delay',
  'status',
  'malformed',
  'noreply',
  'drop',
  'applyThenDrop',
  'stalledBody',
]);

/**
 * Faults armed for the next calls of a path. A fault's path is either the whole request path or its
 * ending, such as "Core.UserDepartments/getResults", so tests need not know the API version.
 */
class FaultTable {
  constructor() {
    /** @type {Fault[]} */
    this.faults = [];
  }

  /**
   * @param {unknown} input
   * @returns {Fault | { error: string }}
   */
  add(input) {
    if (typeof input !== 'object' || input === null) return { error: 'A fault is a JSON object' };
    const raw = /** @type {Record<string, unknown>} */ (input);
    if (typeof raw.path !== 'string' || raw.path.trim().split('?')[0] === '')
      return { error: 'A fault needs a path' };
    const kind = /** @type {FaultKind} */ (raw.kind);
    if (!KINDS.includes(kind)) return { error: `A fault kind is one of ${KINDS.join(', ')}` };
    const count = raw.count === undefined ? 1 : Number(raw.count);
    if (!Number.isInteger(count) || count < 1) return { error: 'A fault count is a whole number above 0' };
    const delayMs = raw.delayMs === undefined ? 0 : Number(raw.delayMs);
    if (!Number.isFinite(delayMs) || delayMs < 0) return { error: 'delayMs is a number of 0 or more' };
    let status = kind === 'malformed' ? 200 : 500;
    if (raw.status !== undefined) {
      status = Number(raw.status);
      if (!Number.isInteger(status) || status < 100 || status > 599)
        return { error: 'status is an HTTP status' };
    }
    /** @type {Fault} */
    const fault = { path: raw.path.trim().split('?')[0], count, kind, delayMs, status };
    if (raw.body !== undefined) fault.body = raw.body;
    this.faults.push(fault);
    return fault;
  }

  /**
   * Uses up one call of the first armed fault that matches the path.
   * @param {string} path
   * @returns {Fault | null}
   */
  take(path) {
    const index = this.faults.findIndex((fault) => matches(fault.path, path));
    if (index < 0) return null;
    const fault = this.faults[index];
    fault.count -= 1;
    if (fault.count <= 0) this.faults.splice(index, 1);
    return fault;
  }

  list() {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear() {
    this.faults = [];
  }
}

/**
 * @param {string} faultPath
 * @param {string} path
 */
function matches(faultPath, path) {
  if (faultPath === path) return true;
  const ending = faultPath.replace(/^\/+/, '');
  return ending !== '' && path.endsWith(`/${ending}`);
}

module.exports = { FaultTable };
