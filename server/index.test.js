/** @jest-environment node */
'use strict';

const { afterAll, beforeAll, beforeEach, describe, expect, it } = require('@jest/globals');
const { Buffer } = require('node:buffer');
const http = require('node:http');

const { startReferenceServer } = require('./index');
const { call, basicAuth, apiHeaders } = require('./testClient');

/**
 * The same path serves as the request path and as the path of a fault, so an armed fault hits
 * exactly the calls that departments() makes.
 */
const DEPARTMENTS = '/api/web/v2/Core.UserDepartments/getResults';

/** @type {Awaited<ReturnType<typeof startReferenceServer>>} */
let server;
// One server is shared by most tests here. The ones that need other limits, or that close the
// server themselves, start their own.
beforeAll(async () => {
  server = await startReferenceServer();
});
// The promise is returned so that Jest waits for the server to close before it ends the run.
afterAll(() => server.close());
// Several tests expect an exact log length or a plain 200, so entries and faults left over from an
// earlier test would break them.
beforeEach(() => server.reset());

/** @param {Record<string, unknown>} fault */
const arm = (fault) => call(server.url, { method: 'POST', path: '/__control/fault', body: fault });
/**
 * @param {string} [query]
 * @param {Record<string, string>} [headers]
 */
const departments = (query = 'type=PARTS', headers = apiHeaders()) =>
  call(server.url, { path: `${DEPARTMENTS}?${query}`, headers });

describe('departments service', () => {
  it('answers the company tree with one default department', async () => {
    const reply = await departments();
    expect(reply.status).toBe(200);
    const companies = reply.json.responseData.companyData;
    expect(companies.map((/** @type {{ id: string }} */ c) => c.id)).toEqual(['01', '02']);
    // A department may come without settingsData, and the empty list lets flatMap pass over it.
    // The levels are flattened across both companies, so the check below means one default in the
    // whole tree, not one per company.
    const settings = companies
      .flatMap((/** @type {any} */ c) => c.divisionData)
      .flatMap((/** @type {any} */ d) => d.departmentData)
      .flatMap((/** @type {any} */ d) => d.settingsData ?? []);
    expect(settings.filter((/** @type {any} */ s) => s.setting === 'default')).toHaveLength(1);
    // toEqual compares arrays in order, so the prefix has to come before the default marker.
    expect(companies[0].divisionData[0].departmentData[0].settingsData).toEqual([
      { setting: 'jobcardPrefix', value: 'SJ16' },
      { setting: 'default', value: 'true' },
    ]);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });

  // The double slash leaves the version segment empty, and "type=" sends the key with an empty
  // value. Both are accepted, while the table below shows that a query without the type key is
  // refused.
  it('accepts an empty version segment and a non-ASCII user sent as UTF-8', async () => {
    const reply = await call(server.url, {
      path: '/api/web//Core.UserDepartments/getResults?type=',
      headers: apiHeaders('jürgen', 'pässwort'),
    });
    expect(reply.status).toBe(200);
  });

  // Each row spoils one part of an otherwise valid call, so the status can be traced to that part:
  // 401 for credentials that are wrong, absent or unreadable, and 400 for a missing device header
  // or a bad query. The last query ends in an incomplete escape, a percent sign followed by a
  // single hex digit.
  it.each([
    [
      'a wrong password',
      'type=PARTS',
      { Authorization: basicAuth('parts', 'nope'), 'x-device-id': 'd' },
      401,
    ],
    ['no authorization', 'type=PARTS', { 'x-device-id': 'd' }, 401],
    ['a garbled authorization', 'type=PARTS', { Authorization: 'Basic ***', 'x-device-id': 'd' }, 401],
    ['no device header', 'type=PARTS', { Authorization: basicAuth('parts', 'parts123') }, 400],
    ['no type key', 'kind=PARTS', apiHeaders(), 400],
    ['a bad escape in the query', 'type=%E0%A4%A', apiHeaders(), 400],
  ])('refuses %s with a JSON body', async (_name, query, headers, status) => {
    const reply = await departments(query, headers);
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual(expect.objectContaining({ apiMessageData: expect.any(Array) }));
  });

  // The credentials are accepted here, so the HTTP status stays 200 and the refusal travels in
  // apiMessageData. A client that looks at the status alone would miss it.
  it('carries a server message for the user without a department', async () => {
    const reply = await departments('type=PARTS', apiHeaders('blocked', 'blocked123'));
    expect(reply.status).toBe(200);
    expect(reply.json.apiMessageData[0]).toEqual(expect.objectContaining({ type: 'ERROR' }));
  });

  // The rows are an unknown service, a path outside the API and a known service without its method
  // segment.
  it.each([['/api/web/v2/Core.Nothing/here'], ['/elsewhere'], ['/api/web/v2/Core.UserDepartments']])(
    'answers 404 JSON for %s',
    async (path) => {
      const reply = await call(server.url, { path, headers: apiHeaders() });
      expect(reply.status).toBe(404);
      // The client leaves json undefined when a body does not parse, as the malformed test below
      // relies on, so being defined is enough to show a JSON body.
      expect(reply.json).toBeDefined();
    },
  );

  // Browsers send a preflight without credentials, so none are passed here and the answer must not
  // depend on them.
  it('answers a preflight with the CORS headers', async () => {
    const reply = await call(server.url, { method: 'OPTIONS', path: DEPARTMENTS });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-headers']).toBe('authorization, content-type, x-device-id');
    expect(reply.headers['access-control-allow-methods']).toBe('GET, POST, OPTIONS');
  });
});

describe('control endpoint', () => {
  // The fault names just the ending of the path, without /api/web/v2. With a count of 2, the first
  // two calls get 503 and the third gets the normal 200.
  it('answers an armed status for the next count calls only, matched by the service ending', async () => {
    expect(
      (await arm({ path: 'Core.UserDepartments/getResults', count: 2, kind: 'status', status: 503 })).status,
    ).toBe(200);
    const first = await departments();
    expect(first.status).toBe(503);
    expect(first.json).toBeDefined();
    expect((await departments()).status).toBe(503);
    expect((await departments()).status).toBe(200);
  });

  it('answers 200 with a body that is not JSON when malformed', async () => {
    await arm({ path: DEPARTMENTS, count: 1, kind: 'malformed' });
    const reply = await departments();
    expect(reply.status).toBe(200);
    expect(reply.json).toBeUndefined();
  });

  it('delays the normal answer', async () => {
    await arm({ path: DEPARTMENTS, count: 1, kind: 'delay', delayMs: 150 });
    const started = Date.now();
    const reply = await departments();
    expect(reply.status).toBe(200);
    // The bound is 10 ms below the armed 150 ms, because timers and the millisecond clock round
    // and a strict 150 could fail by chance.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it.each([
    ['noreply', 'TIMEOUT'],
    ['drop', 'ECONNRESET'],
  ])('%s leaves the client without a reply', async (kind, code) => {
    await arm({ path: DEPARTMENTS, count: 1, kind });
    // This uses call directly because departments() takes no timeout. The 300 ms limit ends the
    // wait for noreply, while drop fails as soon as the connection is reset.
    await expect(
      call(server.url, { path: `${DEPARTMENTS}?type=PARTS`, headers: apiHeaders(), timeoutMs: 300 }),
    ).rejects.toMatchObject({ code });
    // The count of 1 was used up by the failed call, so the next one is answered normally.
    expect((await departments()).status).toBe(200);
  });

  // The rows cover an empty path, a count below 1, an unknown kind, a status outside the HTTP
  // range and a string in place of the fault object.
  it.each([
    [{ path: '', count: 1, kind: 'drop' }],
    [{ path: DEPARTMENTS, count: 0, kind: 'drop' }],
    [{ path: DEPARTMENTS, count: 1, kind: 'explode' }],
    [{ path: DEPARTMENTS, count: 1, kind: 'status', status: 42 }],
    ['not json'],
  ])('refuses a malformed fault %j', async (fault) => {
    expect((await arm(/** @type {any} */ (fault))).status).toBe(400);
    // A 400 alone would not show that the fault was discarded. This call would fail if it had been
    // armed all the same.
    expect((await departments()).status).toBe(200);
  });

  // The query puts b before a on purpose. toEqual ignores the order of object keys, so rawQuery is
  // the field that proves the text was kept as sent.
  it('logs API calls with their exact query text, but not control calls', async () => {
    await departments('type=PARTS&b=2&a=1');
    await call(server.url, { method: 'OPTIONS', path: DEPARTMENTS });
    const { json } = await call(server.url, { path: '/__control/log' });
    // Three calls have been made by now, but neither the preflight nor the request for the log
    // itself may add an entry.
    expect(json.requests).toHaveLength(1);
    expect(json.requests[0]).toEqual(
      expect.objectContaining({
        method: 'GET',
        path: DEPARTMENTS,
        rawQuery: 'type=PARTS&b=2&a=1',
        query: { type: 'PARTS', b: '2', a: '1' },
        body: null,
      }),
    );
    expect(json.requests[0].headers['x-device-id']).toBe('test-device');
    expect(server.requestLog()).toHaveLength(1);
  });

  // The second call signs in with a wrong password. Its entry must be masked like the first, and
  // its user is null because the sign-in failed, even though the name itself exists.
  it('masks the credentials of the Authorization header and names the user they sign in as', async () => {
    await departments();
    await departments('type=PARTS', { ...apiHeaders(), Authorization: basicAuth('parts', 'wrong') });
    const text = JSON.stringify(server.requestLog());
    expect(text).not.toContain(Buffer.from('parts:parts123').toString('base64'));
    expect(text).not.toContain(Buffer.from('parts:wrong').toString('base64'));
    expect(server.requestLog().map((r) => [r.headers.authorization, r.user])).toEqual([
      ['Basic ***', 'parts'],
      ['Basic ***', null],
    ]);
  });

  it('keeps the newest 2000 requests only', async () => {
    // The calls run one after another so that the log order is certain. Of n=0 to n=2009, the ten
    // oldest are dropped, which leaves n=10 first and n=2009 last.
    for (let n = 0; n < 2010; n += 1) await departments(`type=PARTS&n=${n}`);
    const log = server.requestLog();
    expect(log).toHaveLength(2000);
    expect(log[0].rawQuery).toBe('type=PARTS&n=10');
    expect(log[1999].rawQuery).toBe('type=PARTS&n=2009');
  });

  it('keeps a body beyond 64 KiB cut, with its length, and holds the log to its bytes', async () => {
    const small = await startReferenceServer({ maxLogBytes: 400 * 1024 });
    try {
      // Each é takes two bytes in UTF-8, so the body is 1,228,814 bytes long although it has about
      // half as many characters. A limit counted in characters would show up in the checks below.
      const big = JSON.stringify({ ApiData: 'é'.repeat(600 * 1024) });
      for (let n = 0; n < 12; n += 1) {
        await call(small.url, {
          method: 'POST',
          path: `/api/web/v2/Parts.Stocktake/applyStockTake?n=${n}`,
          headers: apiHeaders(),
          body: big,
        });
      }
      await call(small.url, {
        method: 'POST',
        path: '/api/web/v2/X/y',
        headers: apiHeaders(),
        body: { a: 1 },
      });
      const log = small.requestLog();
      const last = log.at(-1);
      // A body that fits is logged as the parsed value, and {"a":1} is 7 bytes long. A cut body is
      // no longer valid JSON, so it is checked as text further down.
      expect(last).toMatchObject({ body: { a: 1 }, bodyBytes: 7, bodyCut: false });
      const cut = log.at(-2);
      // bodyBytes holds the length that was sent, not the length that was kept.
      expect(cut).toMatchObject({ rawQuery: 'n=11', bodyBytes: Buffer.byteLength(big), bodyCut: true });
      expect(Buffer.byteLength(String(cut?.body))).toBeLessThanOrEqual(64 * 1024);
      expect(String(cut?.body).startsWith('{"ApiData":"éé')).toBe(true);
      // the newest entries that fit in 400 KiB: six cut bodies and the small one
      expect(log.map((entry) => entry.rawQuery)).toEqual(['n=6', 'n=7', 'n=8', 'n=9', 'n=10', 'n=11', '']);
      // Six bodies of 64 KiB make 384 KiB, which leaves room for the small entry; a seventh would
      // bring the log to 448 KiB. That is why n=0 to n=5 are gone.
      expect(Buffer.byteLength(JSON.stringify(log))).toBeLessThan(400 * 1024);
    } finally {
      // The test owns this server, so it is closed even when an expectation above fails; an open
      // listener could keep the test process alive.
      await small.close();
    }
  });

  it('holds a body half sent after its headers, once the server has acted', async () => {
    await arm({ path: 'Service.TimeClock/opLineClockOn', kind: 'stalledBody' });
    // The raw request makes a partial response visible: the status and headers arrive with the
    // response event, while the end event is expected not to come.
    const reply = await new Promise((resolve, reject) => {
      const body = JSON.stringify({
        deviceID: 'd',
        Coid: '01',
        Divid: '1',
        Dptid: '001',
        ApiData: {
          dsData: {
            opLineClock: [{ mecid: '0001', jbcid: 'SJ16073830', oprlin: 1, seltyp: 'J', src: 'mobile' }],
          },
        },
      });
      const req = http.request(new URL('/api/web/v2/Service.TimeClock/opLineClockOn', server.url), {
        method: 'POST',
        headers: { ...apiHeaders(), 'Content-Type': 'application/json' },
      });
      req.on('error', reject);
      req.on('response', (res) => {
        let received = 0;
        let ended = false;
        // No encoding is set, so the chunks are buffers and their lengths add up in bytes, the
        // unit of content-length.
        res.on('data', (chunk) => (received += chunk.length));
        res.on('end', () => (ended = true));
        // The 300 ms give the rest of the body time to arrive if the server were to send it. The
        // promise settles before the request is destroyed, so an error caused by destroying it can
        // no longer reject.
        setTimeout(() => {
          resolve({ status: res.statusCode, length: Number(res.headers['content-length']), received, ended });
          req.destroy();
        }, 300);
      });
      req.end(body);
    });
    expect(reply).toEqual({
      status: 201,
      length: expect.any(Number),
      received: Math.floor(/** @type {any} */ (reply).length / 2),
      ended: false,
    });
    // The clocking is read back over a second call, which proves that the work was done although
    // the first caller never got a whole answer.
    const clockings = await call(server.url, {
      path: '/api/web/v2/Service.TimeClock/getMechanicClockings?Coid=01&Divid=1&Dptid=001',
      headers: apiHeaders('bays', 'bays123'),
    });
    expect(JSON.stringify(clockings.json)).toContain('SJ16073830');
  });

  // One of the five armed failures is used before the reset. Four would be left, so the 200 at the
  // end shows that they were discarded.
  it('reset clears the log and the armed faults', async () => {
    await arm({ path: DEPARTMENTS, count: 5, kind: 'status', status: 500 });
    await departments();
    expect((await call(server.url, { method: 'POST', path: '/__control/reset' })).status).toBe(200);
    expect(server.requestLog()).toEqual([]);
    expect((await departments()).status).toBe(200);
  });
});

describe('control calls', () => {
  // The undefined row stands for a client that sends no Origin header at all. The others are plain
  // http loopback origins, and the port does not matter.
  it.each([[undefined], ['http://127.0.0.1:8103'], ['http://localhost:8081'], ['http://[::1]:3000']])(
    'are answered for the origin %s',
    async (origin) => {
      const headers = origin === undefined ? {} : { Origin: origin };
      const reply = await call(server.url, { method: 'POST', path: '/__control/reset', headers });
      expect(reply.status).toBe(200);
    },
  );

  // The rows come close to an accepted origin but differ in scheme, host or an added path. Two
  // begin with a loopback name and then go on, so comparing just the start of the text would
  // accept them. The word null is what browsers send for an opaque origin.
  it.each([
    ['http://evil.example'],
    ['https://127.0.0.1'],
    ['null'],
    ['http://127.0.0.1.evil.example'],
    ['http://localhost.evil.example:8081'],
    ['http://127.0.0.1:8103/path'],
  ])('are refused with 403 for the origin %s, which arms and reads nothing', async (origin) => {
    // The fault is well formed, so the 403 can come from the origin alone. Had it been armed
    // anyway, the departments call at the end would answer 500.
    const armed = await call(server.url, {
      method: 'POST',
      path: '/__control/fault',
      headers: { Origin: origin },
      body: { path: DEPARTMENTS, kind: 'status', status: 500 },
    });
    expect(armed.status).toBe(403);
    expect((await call(server.url, { path: '/__control/log', headers: { Origin: origin } })).status).toBe(
      403,
    );
    expect(
      (await call(server.url, { method: 'OPTIONS', path: '/__control/fault', headers: { Origin: origin } }))
        .status,
    ).toBe(403);
    // the API itself answers any origin, as the web build needs
    expect((await departments('type=PARTS', { ...apiHeaders(), Origin: origin })).status).toBe(200);
  });
});

describe('startReferenceServer', () => {
  it('refuses to listen beyond the loopback interface', async () => {
    await expect(startReferenceServer({ host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });

  // The 5000 bytes exceed the limit of 1000 while the path and headers are valid, so size is the
  // one reason to refuse. The empty log shows that such a call leaves no entry.
  it('answers a body over its limit with 413 and closes the connection', async () => {
    const small = await startReferenceServer({ maxBodyBytes: 1000 });
    try {
      const reply = await call(small.url, {
        method: 'POST',
        path: '/api/web/v2/Parts.Stocktake/applyStockTake',
        headers: apiHeaders(),
        body: 'x'.repeat(5000),
      });
      expect(reply.status).toBe(413);
      expect(reply.headers.connection).toBe('close');
      expect(small.requestLog()).toEqual([]);
    } finally {
      await small.close();
    }
  });

  // Closing a Node HTTP server waits for active connections, so a held call could block it
  // forever. The test passes once close() settles and the waiting client gets an error.
  it('closes while a call is left without a reply', async () => {
    const other = await startReferenceServer();
    await call(other.url, {
      method: 'POST',
      path: '/__control/fault',
      body: { path: DEPARTMENTS, count: 1, kind: 'noreply' },
    });
    const pending = call(other.url, { path: `${DEPARTMENTS}?type=X`, headers: apiHeaders() });
    // The pause lets the request reach the server first; otherwise close() might run with no call
    // held open.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await other.close();
    await expect(pending).rejects.toBeDefined();
  });
});
