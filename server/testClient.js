'use strict';

const { Buffer } = require('node:buffer');
const http = require('node:http');

/**
 * @typedef {{ status: number, headers: http.IncomingHttpHeaders, text: string, json: any }} ClientReply
 */

/**
 * A bare HTTP client for the server's tests: it reports a dropped connection or a missing reply as an error
 * code instead of hiding them behind retries.
 * @param {string} baseUrl
 * @param {{ method?: string, path: string, headers?: Record<string, string>, body?: unknown, timeoutMs?: number }} request
 * @returns {Promise<ClientReply>}
 */
function call(baseUrl, { method = 'GET', path, headers = {}, body, timeoutMs = 5000 }) {
  return new Promise((resolve, reject) => {
    const text = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
    const req = http.request(new URL(path, baseUrl), {
      method,
      headers: text === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
    });
    req.setTimeout(timeoutMs, () =>
      req.destroy(Object.assign(new Error('client timeout'), { code: 'TIMEOUT' })),
    );
    req.on('error', reject);
    req.on('response', (res) => {
      /** @type {Buffer[]} */
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const replyText = Buffer.concat(chunks).toString('utf8');
        let json;
        try {
          json = JSON.parse(replyText);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text: replyText, json });
      });
    });
    if (text !== undefined) req.write(text);
    req.end();
  });
}

/**
 * @param {string} username
 * @param {string} password
 */
function basicAuth(username, password) {
  return `Basic ${Buffer.from(`${username}:${password}`, 'utf8').toString('base64')}`;
}

/**
 * Headers of a signed-in call.
 * @param {string} [username]
 * @param {string} [password]
 */
function apiHeaders(username = 'parts', password = 'parts123') {
  return { Authorization: basicAuth(username, password), 'x-device-id': 'test-device' };
}

/**
 * Signed-in GET and POST calls of the web API. `server` is read at each call, so the calls can be made
 * before the test file's server is started.
 * @param {() => { url: string }} server
 * @param {string} [username]
 * @param {string} [password]
 */
function apiCalls(server, username, password) {
  const headers = apiHeaders(username, password);
  const api = (/** @type {string} */ rest) => `/api/web/v2/${rest}`;
  return {
    /** @param {string} pathAndQuery */
    get: (pathAndQuery) => call(server().url, { path: api(pathAndQuery), headers }),
    /**
     * @param {string} service
     * @param {unknown} body
     */
    post: (service, body) => call(server().url, { method: 'POST', path: api(service), headers, body }),
  };
}

module.exports = { call, basicAuth, apiHeaders, apiCalls };
