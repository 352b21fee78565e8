'use strict';

const { Buffer } = require('node:buffer');
const http = require('node:http');

const { createState } = require('./state');
const { authenticate } = require('./users');
const { matchApiPath, parseQuery, messageReply } = require('./router');
const departments = require('./departments');
const parts = require('./parts');
const timeclock = require('./timeclock');
const { FaultTable } = require('./faults');

/**
 * @typedef {import('./router').ApiReply} ApiReply
 * @typedef {import('./router').RouteTable} RouteTable
 * @typedef {import('./state').ServerState} ServerState
 * @typedef {import('./state').SeedOverrides} SeedOverrides
 * @typedef {{
 *   method: string, path: string, query: Record<string, string>, rawQuery: string,
 *   headers: Record<string, string | string[] | undefined>, user: string | null, body: unknown,
 *   bodyBytes: number, bodyCut: boolean, time: string,
 * }} LoggedRequest
 * @typedef {{
 *   url: string, port: number, users: { username: string, password: string }[],
 *   close(): Promise<void>, reset(): void, requestLog(): LoggedRequest[],
 *   stocktakeCounts(): unknown[],
 * }} RunningServer
 */

const LOOPBACK_HOSTS = new Set(['127.0.0.1', '::1', 'localhost']);
const MAX_BODY_BYTES = 32 * 1024 * 1024;
/** The log keeps the newest requests only, so a long run cannot fill the memory: so many, and so many bytes. */
const MAX_LOGGED_REQUESTS = 2000;
const MAX_LOG_BYTES = 16 * 1024 * 1024;
/** A body beyond this is logged cut, as text, with its whole length beside it. */
const MAX_LOGGED_BODY_BYTES = 64 * 1024;
/** What a log entry costs beside its body, query and path (headers, times, names), roughly. */
const LOG_ENTRY_OVERHEAD_BYTES = 1024;

const LOOPBACK_ORIGIN_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * An Origin of a page on this machine, or none (a client that is not a browser): only these may
 * reach the control endpoints, so a page of another site cannot arm faults or read the log.
 * @param {string | string[] | undefined} origin
 */
function isLoopbackOrigin(origin) {
  if (origin === undefined) return true;
  if (typeof origin !== 'string') return false;
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && url.origin === origin && LOOPBACK_ORIGIN_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/**
 * The request's headers as the log keeps them: the Authorization scheme stays, its credentials are
 * masked (the entry names the user they signed in as instead).
 * @param {http.IncomingHttpHeaders} headers
 */
function loggedHeaders(headers) {
  const copy = { ...headers };
  const auth = copy.authorization;
  if (typeof auth === 'string') copy.authorization = `${auth.trim().split(/\s+/)[0]} ***`;
  return copy;
}

/** @type {RouteTable} */
const ROUTES = { ...departments.routes, ...parts.routes, ...timeclock.routes };

const CORS_HEADERS = Object.freeze({
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'authorization, content-type, x-device-id',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
});

/**
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 */
function sendJson(res, status, body) {
  sendText(res, status, JSON.stringify(body));
}

/**
 * Sends a text as it is under the JSON content type (the malformed-reply fault relies on that).
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {string} text
 */
function sendText(res, status, text) {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * Reads the whole body, refusing one above the limit (nothing more of it is kept).
 * @param {http.IncomingMessage} req
 * @param {number} [limit]
 * @returns {Promise<string>}
 */
function readBody(req, limit = MAX_BODY_BYTES) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    let chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      if (size > limit) return;
      size += chunk.length;
      if (size > limit) {
        chunks = [];
        reject(Object.assign(new Error('Request body too large'), { status: 413 }));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * @param {string} text
 * @returns {{ ok: true, value: unknown } | { ok: false }}
 */
function parseJson(text) {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * Answers one API call over the state; never throws. The query and body come parsed once, for the log
 * and for this answer: `pairs` is null when the query is badly encoded, `parsedBody` null when there is no body.
 * @param {ServerState} state
 * @param {{
 *   method: string, path: string, rawQuery: string, headers: http.IncomingHttpHeaders,
 *   pairs: Array<[string, string | null]> | null, parsedBody: ReturnType<typeof parseJson> | null,
 * }} request
 * @returns {ApiReply}
 */
function answerApi(state, request) {
  if (request.path === '/settings') {
    return request.method === 'GET'
      ? { status: 200, body: timeclock.serverSettings() }
      : messageReply(405, 'ERROR', `Method ${request.method} is not allowed here`);
  }
  const route = matchApiPath(request.path);
  if (!route) return messageReply(404, 'ERROR', 'The API method is not found');

  const user = authenticate(state.users, request.headers.authorization);
  if (!user) return messageReply(401, 'Unauthorized', 'The user name or password is incorrect');

  const deviceHeader = request.headers['x-device-id'];
  const deviceId = Array.isArray(deviceHeader) ? deviceHeader[0] : deviceHeader;
  if (!deviceId) return messageReply(400, 'ERROR', 'Missing header: x-device-id', 'x-device-id');

  const service = ROUTES[route.service];
  if (!service) return messageReply(404, 'ERROR', 'The API method is not found');
  const handler = service[/** @type {'GET' | 'POST'} */ (request.method)];
  if (!handler) return messageReply(405, 'ERROR', `Method ${request.method} is not allowed here`);

  const pairs = request.pairs;
  if (!pairs) return messageReply(400, 'ERROR', 'The query text is not correctly encoded');

  /** @type {unknown} */
  let body = null;
  if (request.method === 'POST') {
    // an empty body is not JSON either
    const parsed = request.parsedBody;
    if (!parsed?.ok) return messageReply(400, 'ERROR', 'The request body is not valid JSON');
    body = parsed.value;
  }

  try {
    return handler({
      method: request.method,
      service: route.service,
      version: route.version,
      pairs,
      params: new Map(pairs),
      rawQuery: request.rawQuery,
      body,
      deviceId,
      user,
      state,
    });
  } catch (error) {
    return messageReply(
      500,
      'ERROR',
      `Internal error: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/**
 * @param {Array<[string, string | null]>} pairs
 * @returns {Record<string, string>}
 */
function queryRecord(pairs) {
  /** @type {Record<string, string>} */
  const record = {};
  for (const [key, value] of pairs) record[key] = value ?? '';
  return record;
}

/**
 * Starts the stand-in dealership server on the loopback interface.
 * @param {{
 *   port?: number, host?: string, seed?: SeedOverrides, maxBodyBytes?: number, maxLogBytes?: number,
 * }} [options]
 * @returns {Promise<RunningServer>}
 */
function startReferenceServer({
  port = 0,
  host = '127.0.0.1',
  seed,
  maxBodyBytes = MAX_BODY_BYTES,
  maxLogBytes = MAX_LOG_BYTES,
} = {}) {
  if (!LOOPBACK_HOSTS.has(host)) {
    return Promise.reject(
      new Error(`The reference server listens on the loopback interface only, not ${host}`),
    );
  }

  let state = createState(seed);
  const faults = new FaultTable();
  /** @type {LoggedRequest[]} */
  let log = [];
  /** The bytes each entry of the log is counted at, in the same order. @type {number[]} */
  let logSizes = [];
  let logBytes = 0;
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();

  const reset = () => {
    state = createState(seed);
    faults.clear();
    log = [];
    logSizes = [];
    logBytes = 0;
  };

  /**
   * @param {LoggedRequest} entry
   * @param {number} size
   */
  const addToLog = (entry, size) => {
    log.push(entry);
    logSizes.push(size);
    logBytes += size;
    let drop = 0;
    while (log.length - drop > MAX_LOGGED_REQUESTS || (logBytes > maxLogBytes && log.length - drop > 1)) {
      logBytes -= logSizes[drop];
      drop += 1;
    }
    if (drop > 0) {
      log.splice(0, drop);
      logSizes.splice(0, drop);
    }
  };

  const countsList = () => [...state.stocktakeCounts.values()];

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {string} path
   * @param {string} bodyText
   */
  const control = (req, res, path, bodyText) => {
    const action = `${req.method} ${path}`;
    if (action === 'GET /__control/log') {
      sendJson(res, 200, { requests: log, stocktakeCounts: countsList() });
    } else if (action === 'GET /__control/state') {
      sendJson(res, 200, { stocktakeCounts: countsList(), faults: faults.list() });
    } else if (action === 'POST /__control/reset') {
      reset();
      sendJson(res, 200, { ok: true });
    } else if (action === 'POST /__control/fault') {
      const parsed = parseJson(bodyText);
      const added = parsed.ok ? faults.add(parsed.value) : { error: 'The fault is not valid JSON' };
      if ('error' in added) sendJson(res, 400, { message: added.error });
      else sendJson(res, 200, { ok: true, faults: faults.list() });
    } else {
      sendJson(res, 404, { message: `Unknown control call ${action}` });
    }
  };

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  const handle = async (req, res) => {
    const target = req.url ?? '/';
    const mark = target.indexOf('?');
    const path = mark < 0 ? target : target.slice(0, mark);
    const rawQuery = mark < 0 ? '' : target.slice(mark + 1);
    const method = (req.method ?? 'GET').toUpperCase();

    const isControl = path.startsWith('/__control/');
    if (isControl && !isLoopbackOrigin(req.headers.origin)) {
      res.shouldKeepAlive = false;
      res.on('finish', () => req.socket.destroy());
      sendJson(res, 403, { message: 'Control calls are answered for pages of this machine only' });
      return;
    }

    if (method === 'OPTIONS') {
      res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '600' });
      res.end();
      return;
    }

    let bodyText;
    try {
      bodyText = await readBody(req, maxBodyBytes);
    } catch (error) {
      const status = /** @type {{ status?: number }} */ (error).status ?? 400;
      // the rest of the body is not read: the answer closes the connection
      res.shouldKeepAlive = false;
      res.on('finish', () => req.socket.destroy());
      sendJson(res, status, { message: error instanceof Error ? error.message : 'Unreadable request' });
      return;
    }

    if (isControl) {
      control(req, res, path, bodyText);
      return;
    }

    /** @type {Array<[string, string | null]> | null} */
    let pairs = null;
    try {
      pairs = parseQuery(rawQuery);
    } catch {
      // logged with an empty query record; the API answer refuses it
    }
    const parsedBody = bodyText === '' ? null : parseJson(bodyText);
    const bodyBytes = Buffer.byteLength(bodyText);
    const bodyCut = bodyBytes > MAX_LOGGED_BODY_BYTES;
    /** @type {unknown} */
    let loggedBody = parsedBody === null ? null : parsedBody.ok ? parsedBody.value : bodyText;
    if (bodyCut) loggedBody = Buffer.from(bodyText).subarray(0, MAX_LOGGED_BODY_BYTES).toString('utf8');
    addToLog(
      {
        method,
        path,
        query: queryRecord(pairs ?? []),
        rawQuery,
        headers: loggedHeaders(req.headers),
        user: authenticate(state.users, req.headers.authorization)?.username ?? null,
        body: loggedBody,
        bodyBytes,
        bodyCut,
        time: new Date().toISOString(),
      },
      Math.min(bodyBytes, MAX_LOGGED_BODY_BYTES) + target.length + LOG_ENTRY_OVERHEAD_BYTES,
    );

    const request = { method, path, rawQuery, headers: req.headers, pairs, parsedBody };
    const respond = () => {
      const reply = answerApi(state, request);
      sendJson(res, reply.status, reply.body);
    };

    const fault = faults.take(path);
    if (!fault) {
      respond();
      return;
    }
    switch (fault.kind) {
      case 'delay': {
        // a server that reads the request late: once the client has hung up it acts on nothing
        const timer = setTimeout(() => {
          timers.delete(timer);
          if (req.socket.destroyed || res.destroyed) return;
          respond();
        }, fault.delayMs);
        timers.add(timer);
        return;
      }
      case 'status':
        sendJson(res, fault.status, fault.body ?? { message: `Injected status ${fault.status}` });
        return;
      case 'malformed':
        sendText(res, fault.status ?? 200, typeof fault.body === 'string' ? fault.body : '<html>not json');
        return;
      case 'noreply':
        // the socket stays open until the client gives up or the server closes
        return;
      case 'drop':
        req.socket.destroy();
        return;
      case 'applyThenDrop':
        answerApi(state, request);
        req.socket.destroy();
        return;
      case 'stalledBody': {
        // the server acts (unless told what to answer), sends the headers and half the body, then holds
        const reply =
          fault.body === undefined ? answerApi(state, request) : { status: fault.status, body: fault.body };
        const text = Buffer.from(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
        res.writeHead(reply.status, {
          ...CORS_HEADERS,
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Length': text.length,
        });
        res.write(text.subarray(0, Math.floor(text.length / 2)));
        return;
      }
    }
  };

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      sendJson(res, 500, { message: error instanceof Error ? error.message : String(error) });
    });
  });
  server.on('clientError', (_error, socket) => socket.destroy());

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      const urlHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      resolve({
        url: `http://${urlHost}:${address.port}`,
        port: address.port,
        get users() {
          return state.users.map(({ username, password }) => ({ username, password }));
        },
        close() {
          for (const timer of timers) clearTimeout(timer);
          timers.clear();
          return new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          });
        },
        reset,
        requestLog: () => log.slice(),
        stocktakeCounts: countsList,
      });
    });
  });
}

module.exports = { startReferenceServer };
