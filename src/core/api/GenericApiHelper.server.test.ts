/** @jest-environment node */
import {
  armServerFault,
  failureOf,
  startServer,
  type RunningServer,
  withReferenceServer,
} from '@/testing/referenceServer';

import { GenericApiHelper } from './GenericApiHelper';
import { ResponseTransformHelper } from './ResponseTransformHelper';

const DEPARTMENTS = '/api/web/v1/Core.UserDepartments/getResults';
/**
 * Filled by the callback given to `withReferenceServer`, so it can be read only once a server has
 * started: inside a test or a helper called from one, not while the suites are being declared.
 */
let server: RunningServer;

/**
 * Builds the credentials anew at each call, because `server.url` is known only then. The overrides
 * are spread last and win over the defaults.
 */
const auth = (overrides: Record<string, unknown> = {}) => ({
  username: 'parts',
  password: 'parts123',
  url: server.url,
  demo: false,
  ...overrides,
});

/**
 * Must be awaited before the request it is meant for, or the request may reach the server before
 * the fault is armed.
 */
const fault = (body: Record<string, unknown>) => armServerFault(server, body);

withReferenceServer((started) => (server = started));

describe('GET against the reference server', () => {
  it('sends the exact URL, query and headers and parses the reply', async () => {
    // The last argument depends on the method: a query text for GET, a payload object for POST.
    const response = await GenericApiHelper.fetch(
      DEPARTMENTS,
      auth(),
      'device-1',
      'GET',
      'DEPARTMENTS API',
      'type=WSJ',
    );
    const reply = (await GenericApiHelper.validateResponse(response, 200, 'DEPARTMENTS API')) as Record<
      string,
      unknown
    >;
    expect(reply).toHaveProperty('responseData');

    const [logged] = server.requestLog();
    expect(logged.method).toBe('GET');
    expect(logged.path).toBe(DEPARTMENTS);
    expect(logged.rawQuery).toBe('type=WSJ');
    // the log masks the credentials and names the user they signed in as
    expect(logged.headers.authorization).toBe('Basic ***');
    // The masked header cannot show which credentials were sent, so the user the server recognised
    // is the proof that they arrived intact.
    expect(logged.user).toBe('parts');
    expect(logged.headers['x-device-id']).toBe('device-1');
    // A GET has no body, so it must not announce a content type.
    expect(logged.headers['content-type']).toBeUndefined();
  });

  it('keeps a lone "?" for an empty query', async () => {
    await fault({ path: 'Stock.Parts/getList', kind: 'status', status: 200, body: {} });
    const response = await GenericApiHelper.fetch(
      '/api/web/v1/Stock.Parts/getList',
      auth(),
      'd',
      'GET',
      '',
      '',
    );
    expect(response.status).toBe(200);
    const [logged] = server.requestLog();
    expect(logged.path).toBe('/api/web/v1/Stock.Parts/getList');
    expect(logged.rawQuery).toBe('');
    // The server log shows an empty query both for "/p" and for "/p?", so the lone "?" can be
    // checked only on the built URL.
    expect(GenericApiHelper.getGetUrl(auth(), '/p', '')).toBe(`${server.url}/p?`);
  });

  // "ü" and "ä" take one byte each in Latin-1 and two in UTF-8. The login succeeds only when the
  // client encodes the credentials with the bytes the server expects.
  it('signs in a user whose credentials are not ASCII', async () => {
    const response = await GenericApiHelper.fetch(
      DEPARTMENTS,
      auth({ username: 'jürgen', password: 'pässwort' }),
      'd',
      'GET',
      '',
      'type=WSJ',
    );
    expect(response.status).toBe(200);
  });
});

describe('POST against the reference server', () => {
  const path = '/api/web/v1/Stock.Stocktake/upload';
  // `note` and `gone` show the two ways JSON treats an empty field: null is sent as null, while an
  // undefined field is left out of the body.
  const payload = {
    deviceID: 'd',
    Coid: '01',
    Divid: '1',
    Dptid: '001',
    ApiData: [{ qty: 2, note: null, gone: undefined }],
  };

  it('sends the JSON body and the content type, and accepts 201', async () => {
    await fault({
      path,
      kind: 'status',
      status: 201,
      body: { apiMessageData: [{ type: 'INFORMATION', msg: 'OK' }] },
    });
    const response = await GenericApiHelper.fetch(path, auth(), 'd', 'POST', 'UPLOAD API', payload);
    const reply = await GenericApiHelper.validateResponse(response, 201, 'UPLOAD API');
    expect(reply).toEqual({ apiMessageData: [{ type: 'INFORMATION', msg: 'OK' }] });

    const [logged] = server.requestLog();
    expect(logged.method).toBe('POST');
    expect(logged.rawQuery).toBe('');
    expect(logged.headers['content-type']).toBe('application/json');
    expect(logged.body).toEqual({
      deviceID: 'd',
      Coid: '01',
      Divid: '1',
      Dptid: '001',
      ApiData: [{ qty: 2, note: null }],
    });
  });

  // The expected status is compared exactly, so another success code is a failure too.
  it('refuses a 200 where 201 is expected', async () => {
    await fault({ path, kind: 'status', status: 200, body: {} });
    const response = await GenericApiHelper.fetch(path, auth(), 'd', 'POST', '', payload);
    // The endpoint details are optional. When they are passed on, the failure record names the
    // endpoint beside the status; without them it holds the status alone, as in the rejected login
    // below.
    const endpoint = ResponseTransformHelper.getEndpointInfo(auth(), path, '');
    expect(await failureOf(GenericApiHelper.validateResponse(response, 201, '', endpoint))).toEqual({
      status: 200,
      endpoint: endpoint.endpoint,
    });
  });
});

describe('failures against the reference server', () => {
  // `fetch` completes for a 401 as for any other reply. The rejection comes from
  // `validateResponse`, so a caller that skips it would take an error reply for a result.
  it('gives a StatusErrorRecord for a rejected login', async () => {
    const response = await GenericApiHelper.fetch(
      DEPARTMENTS,
      auth({ password: 'wrong' }),
      'd',
      'GET',
      '',
      'type=WSJ',
    );
    expect(await failureOf(GenericApiHelper.validateResponse(response, 200))).toEqual({ status: 401 });
  });

  it.each([403, 404, 500])('gives a StatusErrorRecord for status %i', async (status) => {
    await fault({ path: 'Core.UserDepartments/getResults', kind: 'status', status });
    const response = await GenericApiHelper.fetch(DEPARTMENTS, auth(), 'd', 'GET', '', 'type=WSJ');
    expect(await failureOf(GenericApiHelper.validateResponse(response, 200))).toEqual({ status });
  });

  // The status matches here, so the failure arises only when the body is parsed.
  it('fails a 200 whose body is not JSON with the parser text', async () => {
    await fault({ path: 'Core.UserDepartments/getResults', kind: 'malformed', body: '<html>not json' });
    const response = await GenericApiHelper.fetch(DEPARTMENTS, auth(), 'd', 'GET', '', 'type=WSJ');
    const error = (await failureOf(GenericApiHelper.validateResponse(response, 200))) as Error;
    expect(error.message).toContain('SyntaxError');
    // The prefix alone is not enough: some of the parser's own explanation must follow
    // "SyntaxError: ".
    expect(error.message.length).toBeGreaterThan('SyntaxError: '.length);
    expect(typeof error.stack).toBe('string');
  });

  // The reply is due after 300 ms and the limit is 100 ms, so the call fails first. The further
  // wait of 400 ms keeps the test running past the moment the late reply arrives.
  it('times out a call without a reply, and a late reply changes nothing', async () => {
    await fault({ path: 'Core.UserDepartments/getResults', kind: 'delay', delayMs: 300 });
    const headers = GenericApiHelper.getHeader(auth(), '', 'd');
    const call = GenericApiHelper.timeoutFetch(`${server.url}${DEPARTMENTS}?type=WSJ`, {
      headers,
      timeout: 100,
    });
    const settled = jest.fn();
    // One mock serves both outcomes, so a count of 1 covers success and failure together.
    call.then(settled, settled);
    const error = (await failureOf(call)) as Error;
    expect(error.message).toBe('Server Error #16: Request Timeout');
    await new Promise((resolve) => setTimeout(resolve, 400));
    // One logged request shows that a call that timed out is not sent again.
    expect(server.requestLog()).toHaveLength(1);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('times out a request the server never answers', async () => {
    await fault({ path: 'Core.UserDepartments/getResults', kind: 'noreply' });
    const headers = GenericApiHelper.getHeader(auth(), '', 'd');
    const error = (await failureOf(
      GenericApiHelper.timeoutFetch(`${server.url}${DEPARTMENTS}?type=WSJ`, { headers, timeout: 150 }),
    )) as Error;
    expect(error.message).toBe('Server Error #16: Request Timeout');
  });

  // The time limit also covers reading the body. The headers arrive in time, so `timeoutFetch`
  // completes with status 200, and the timeout comes up later, in `validateResponse`, where the
  // body is read.
  it('times out a reply whose body stalls after its headers, and the next call goes through', async () => {
    await fault({ path: 'Core.UserDepartments/getResults', kind: 'stalledBody' });
    const headers = GenericApiHelper.getHeader(auth(), '', 'd');
    const url = `${server.url}${DEPARTMENTS}?type=WSJ`;
    const response = await GenericApiHelper.timeoutFetch(url, { headers, timeout: 150 });
    expect(response.status).toBe(200);
    const error = (await failureOf(GenericApiHelper.validateResponse(response, 200))) as Error;
    expect(error.message).toBe('Server Error #16: Request Timeout');
    // No new fault is armed, so this call gets the normal reply and shows that the stalled one
    // does not block its successor.
    const next = await GenericApiHelper.timeoutFetch(url, { headers, timeout: 150 });
    await expect(GenericApiHelper.validateResponse(next, 200)).resolves.toHaveProperty('responseData');
  });

  it('reports a dropped connection as a network failure', async () => {
    await fault({ path: 'Core.UserDepartments/getResults', kind: 'drop' });
    const error = (await failureOf(
      GenericApiHelper.fetch(DEPARTMENTS, auth(), 'd', 'GET', '', 'type=WSJ'),
    )) as Error;
    // The exact words matter: `getFailureTextCode` turns this text into the "Communication Error
    // #2: " prefix.
    expect(error.message).toBe('Network request failed');
  });

  it('reports a closed port as a network failure', async () => {
    // Starting a second server and closing it yields a URL whose port was just given up, so the
    // connection is refused without relying on a fixed port number.
    const closed = await startServer();
    const url = closed.url;
    await closed.close();
    const error = (await failureOf(
      GenericApiHelper.fetch(DEPARTMENTS, auth({ url }), 'd', 'GET', '', ''),
    )) as Error;
    expect(error.message).toBe('Network request failed');
    expect(typeof error.stack).toBe('string');
  });
});
