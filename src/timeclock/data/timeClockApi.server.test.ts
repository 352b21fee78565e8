/** @jest-environment node */
import {
  armServerFault,
  failureOf,
  type RunningServer,
  withReferenceServer,
} from '@/testing/referenceServer';

import {
  getNonProductiveOperationsApi,
  mechanicApi,
  settingsApi,
  type TimeClockRequest,
} from './timeClockApi';

const V = { API_VERSION: 'v2' };
let server: RunningServer;

/**
 * Builds a fresh action on each call. server.url is read at call time, so this works only inside a
 * test, once the callback below has set server. The default department applies when the argument
 * is left out; an explicit null stays null, which is how the missing department is tested.
 */
const request = (
  department: Record<string, unknown> | null = { company: '01', division: '1', department: '002' },
) =>
  ({
    AUTH_CONTEXT: { username: 'bays', password: 'bays123', url: server.url, demo: false },
    APP_TOKEN: 'device-1',
    USER_CONTEXT: department,
  }) as TimeClockRequest;

const fault = (body: Record<string, unknown>) => armServerFault(server, body);

withReferenceServer((started) => (server = started));

describe('mechanicApi', () => {
  it('asks with Coid, Divid, Dptid and gives the sorted mechanic rows', async () => {
    const list = await mechanicApi(request(), V);
    const [logged] = server.requestLog();
    expect(logged.method).toBe('GET');
    expect(logged.path).toBe('/api/web/v2/Service.Mechanics/getResults');
    expect(logged.rawQuery).toBe('Coid=01&Divid=1&Dptid=002');
    // the log masks the credentials and names the user they signed in as
    expect(logged.headers.authorization).toBe('Basic ***');
    expect(logged.user).toBe('bays');
    // More than one row is needed, or the order check below would prove nothing.
    expect(list.items.length).toBeGreaterThan(1);
    const values = list.items.map((row) => String(row.value));
    // sort() works in place, so a copy is sorted; sorting values itself would compare the array
    // with itself and pass for any order.
    expect(values).toEqual([...values].sort());
    expect(list.items[0].USER_CONTEXT.departments).toMatch(/^,.*,$/);
  });

  it('turns a reply with server messages into a failure, without endpoint info', async () => {
    const unknown = await failureOf(
      mechanicApi(request({ company: '01', division: '1', department: '999' }), V),
    );
    expect(unknown).toMatchObject({
      message: 'The department is not known for this user',
      errors: 'The department is not known for this user',
    });
    expect(unknown).not.toHaveProperty('endpoint');
    // Even a warning in a reply with status 200 is a failure, because mechanicApi rejects on any
    // message.
    const warning = { type: 'WARNING', msg: 'Try later', field: '', id: '' };
    await fault({
      path: 'Service.Mechanics/getResults',
      count: 1,
      kind: 'status',
      status: 200,
      body: { responseData: { mechanicData: [] }, apiMessageData: [warning] },
    });
    await expect(mechanicApi(request(), V)).rejects.toMatchObject({ message: 'Server Error #30: Try later' });
  });

  it.each([
    [404, { status: 404 }],
    [500, { status: 500 }],
  ])('fails with the bare status %i', async (status, expected) => {
    await fault({ path: 'Service.Mechanics/getResults', count: 1, kind: 'status', status });
    // Comparing the whole record shows that only the status is carried: mechanicApi gives
    // validateResponse no endpoint.
    await expect(mechanicApi(request(), V)).rejects.toEqual(expected);
  });
});

describe('getNonProductiveOperationsApi', () => {
  it('asks with Coid, Dptid, Divid and gives the task list', async () => {
    const list = await getNonProductiveOperationsApi(request(), V);
    const [logged] = server.requestLog();
    expect(logged.path).toBe('/api/web/v2/Service.Jobcards/getNonProductiveTasks');
    expect(logged.rawQuery).toBe('Coid=01&Dptid=002&Divid=1');
    expect(list.items.length).toBeGreaterThan(0);
    // Key order counts here: Id has to come before Name, with no further key.
    for (const item of list.items) expect(Object.keys(item)).toEqual(['Id', 'Name']);
  });

  it('carries the endpoint of the call in its failures', async () => {
    const failure = await failureOf(
      getNonProductiveOperationsApi(request({ company: '01', division: '1', department: '999' }), V),
    );
    // The refused department 999 appears in params, so the endpoint reports the query of this
    // call, with Dptid before Divid.
    expect(failure).toMatchObject({
      message: 'The department is not known for this user',
      endpoint: { uri: '2/Service.Jobcards/getNonProductiveTasks', params: 'Coid=01&Dptid=999&Divid=1' },
    });
    // A status failure takes another route than the message failure above: validateResponse raises
    // it, using the endpoint handed to it.
    await fault({ path: 'Service.Jobcards/getNonProductiveTasks', count: 1, kind: 'status', status: 401 });
    await expect(getNonProductiveOperationsApi(request(), V)).rejects.toMatchObject({
      status: 401,
      endpoint: { params: 'Coid=01&Dptid=002&Divid=1' },
    });
  });
});

describe('both reads', () => {
  it.each([
    ['mechanicApi', mechanicApi],
    ['getNonProductiveOperationsApi', getNonProductiveOperationsApi],
  ])('%s sends nothing without a department', async (_name, api) => {
    await expect(api(request(null), V)).rejects.toEqual({
      message: 'App Error #36: The user context is null',
    });
    // The empty log shows that the department check threw before any fetch.
    expect(server.requestLog()).toEqual([]);
  });

  it.each([
    ['mechanicApi', mechanicApi],
    ['getNonProductiveOperationsApi', getNonProductiveOperationsApi],
  ])('%s fails on a body that is no JSON', async (_name, api) => {
    // Both paths are armed so that one body serves both rows; each row meets only the fault on its
    // own path.
    for (const path of ['Service.Mechanics/getResults', 'Service.Jobcards/getNonProductiveTasks']) {
      await fault({ path, count: 1, kind: 'malformed' });
    }
    await expect(api(request(), V)).rejects.toMatchObject({ name: 'SyntaxError' });
  });
});

describe('settingsApi', () => {
  it('reads the document from the connection URL without login or device header', async () => {
    // The added slash checks that settingsApi strips trailing slashes; otherwise the path would be
    // //settings. APP_TOKEN is still in the action, so the missing device header below is
    // settingsApi's doing.
    const document = await settingsApi({ ...request(), AUTH_CONTEXT: { url: `${server.url}/` } });
    const [logged] = server.requestLog();
    expect(logged).toMatchObject({ method: 'GET', path: '/settings' });
    expect(logged.headers.authorization).toBeUndefined();
    expect(logged.headers['x-device-id']).toBeUndefined();
    expect(document.Methods?.getSettings).toEqual({
      UpdateInSec: '600',
      OfflineAccessInSec: '21000',
      ResetEachHrs: '24',
    });
  });

  it.each([
    ['a malformed', { kind: 'malformed' }, { name: 'SyntaxError' }],
    ['an error status', { kind: 'status', status: 503 }, { status: 503 }],
  ])('fails on %s reply', async (_n, armed, failure) => {
    await fault({ path: '/settings', count: 1, ...armed });
    // The two failures arise at different steps: 503 is thrown before the body is read, while the
    // malformed body passes the status check and breaks in json().
    await expect(settingsApi(request())).rejects.toMatchObject(failure);
  });

  it('without an action asks the bare path, which names no host', async () => {
    await expect(settingsApi()).rejects.toMatchObject({ message: 'Network request failed' });
    expect(server.requestLog()).toEqual([]);
  });
});
