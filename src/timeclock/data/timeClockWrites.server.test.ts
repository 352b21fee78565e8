/** @jest-environment node */
import {
  armServerFault,
  failureOf,
  type RunningServer,
  withReferenceServer,
} from '@/testing/referenceServer';

import {
  getStatusOfMechanicsApi,
  jobCardApi,
  jobCardStatusListApi,
  setJobCardStatusApi,
  setNonProductiveOpApi,
  setOperationStatusApi,
  type TimeClockRequest,
} from './timeClockApi';
import { ResponseTransformHelper as T } from './timeClockTransformers';

const V = { API_VERSION: 'v2' };
/**
 * Assigned by the callback on the next line once the server has started, so it holds nothing while
 * the describe blocks and their tables are being built. Code that needs `server.url` or the log
 * has to run inside a test.
 */
let server: RunningServer;
withReferenceServer((started) => (server = started));

const DEPARTMENT = { company: '01', division: '1', department: '001', jobCardPrefix: 'SJ16' };
/**
 * Builds a new request per call because `server.url` is known only after the start. `fields` is
 * spread last, so a test can replace a context, as with `USER_CONTEXT: null`, or add the one its
 * call needs.
 */
const request = (fields: Record<string, unknown> = {}) =>
  ({
    AUTH_CONTEXT: { username: 'bays', password: 'bays123', url: server.url, demo: false },
    APP_TOKEN: 'device-1',
    USER_CONTEXT: DEPARTMENT,
    MECHANIC_CONTEXT: { id: '0001', label: 'A', departments: ',001,' },
    ...fields,
  }) as TimeClockRequest;
/**
 * `state` is the line's present clocking, not the wanted one: '0' makes the write clock on, '1'
 * makes it clock off.
 */
const line = (id: number, state: string, mechanic = '0001') =>
  T.getOperationStatus(id, state, mechanic, 'SJ16073830').STATUS_CONTEXT;
/**
 * The assertion holds only after a request has reached the server; on an empty log, reading a
 * property of the result throws.
 */
const lastLogged = () => server.requestLog().at(-1)!;

describe('reads', () => {
  it('reads the job card by prefix and number as typed, for the chosen mechanic', async () => {
    const card = await jobCardApi(request({ SET_SELECTED_JOB_CARD: '073830' }), V);
    // Prefix 'SJ16' and typed '073830' join to 'SJ16073830'. Comparing the raw query also fixes
    // the order of the parameters and their encoding.
    expect(lastLogged().rawQuery).toBe('Jbcid=SJ16073830&Coid=01&Divid=1');
    expect(card.Id).toBe('SJ16073830');
    // The leading space is kept between prefix and number and goes out as %20, so the server looks
    // for another id and finds no card.
    const untrimmed = await failureOf(jobCardApi(request({ SET_SELECTED_JOB_CARD: ' 073830' }), V));
    expect(lastLogged().rawQuery).toBe('Jbcid=SJ16%20073830&Coid=01&Divid=1');
    expect(untrimmed).toEqual({ message: 'Error #27: A job card is not found' });
  });

  it('sends the number alone for a department without prefix', async () => {
    // Only the query matters here; `failureOf` takes up the rejection so that the log can still be
    // read afterwards.
    await failureOf(
      jobCardApi(
        request({ USER_CONTEXT: { ...DEPARTMENT, jobCardPrefix: '' }, SET_SELECTED_JOB_CARD: '5' }),
        V,
      ),
    );
    expect(lastLogged().rawQuery).toBe('Jbcid=5&Coid=01&Divid=1');
  });

  it('accepts the clockings whose outcome code travels inside responseData', async () => {
    const map = await getStatusOfMechanicsApi(request(), V);
    expect(lastLogged()).toMatchObject({
      path: '/api/web/v2/Service.TimeClock/getMechanicClockings',
      rawQuery: 'Coid=01&Divid=1&Dptid=001',
    });
    // The request is for mechanic 0001, yet the entry of 0003 is there: the query names a
    // department and no mechanic, and the map is keyed by mechanic id.
    expect(map.items['0003'].CLOCK_ON_CONTEXT).toMatchObject({
      clockOnType: 'J',
      jobCardId: 'SJ16073830',
      opLineID: 2,
    });
  });

  it('refuses clockings without their outcome code, with the parsed messages', async () => {
    // The reply is a 200 with a well-formed empty list, so the refusal can come only from the
    // absent outcome code, not from the HTTP status.
    await armServerFault(server, {
      path: 'Service.TimeClock/getMechanicClockings',
      count: 1,
      kind: 'status',
      status: 200,
      body: {
        dsMechanicClockings: { mechanicClockings: [] },
        apiMessageData: [{ type: 'ERROR', msg: 'Down', field: '', id: '' }],
      },
    });
    await expect(getStatusOfMechanicsApi(request(), V)).rejects.toMatchObject({
      message: 'Down',
      errors: 'Down',
      endpoint: { params: 'Coid=01&Divid=1&Dptid=001' },
    });
  });

  it('lists the sub-statuses without the empty entry', async () => {
    const list = await jobCardStatusListApi(request(), V);
    expect(lastLogged().path).toBe('/api/web/v2/Service.Jobcards/getJobSubStatus');
    expect(list.items.some((item) => item.Id === '')).toBe(false);
  });

  it.each([
    ['jobCardApi', jobCardApi],
    ['jobCardStatusListApi', jobCardStatusListApi],
    ['getStatusOfMechanicsApi', getStatusOfMechanicsApi],
  ])('%s sends nothing without a department', async (_n, api) => {
    await expect(api(request({ USER_CONTEXT: null }), V)).rejects.toEqual({
      message: 'App Error #36: The user context is null',
    });
    // An empty log shows that the department is checked before anything is sent, not that a server
    // refusal was translated.
    expect(server.requestLog()).toEqual([]);
  });
});

describe('writes', () => {
  it('clocks on and off a line with the body head first, answered 201 with outcome codes', async () => {
    const on = await setOperationStatusApi(
      request({ STATUS_CONTEXT: line(1, '0') }),
      'Server Error #34: Cannot Clock On',
      V,
    );
    const posted = lastLogged();
    expect(posted.path).toBe('/api/web/v2/Service.TimeClock/opLineClockOn');
    // `toEqual` ignores the order of keys, so the order is compared on its own as a list; the same
    // is done for the clocking row further down.
    expect(Object.keys(posted.body as object)).toEqual(['deviceID', 'Coid', 'Divid', 'Dptid', 'ApiData']);
    expect(posted.body).toEqual({
      deviceID: 'device-1',
      Coid: '01',
      Divid: '1',
      Dptid: '001',
      ApiData: {
        dsData: {
          opLineClock: [{ mecid: '0001', jbcid: 'SJ16073830', oprlin: 1, seltyp: 'J', src: 'mobile' }],
        },
      },
    });
    expect(
      Object.keys(
        (posted.body as { ApiData: { dsData: { opLineClock: object[] } } }).ApiData.dsData.opLineClock[0],
      ),
    ).toEqual(['mecid', 'jbcid', 'oprlin', 'seltyp', 'src']);
    expect(on.OPERATIONLINE_CLOCK_ON_SUCCESS).toBeTruthy();
    // Reads the clocking back, which shows that the server kept it and did not merely answer with
    // success. The clock-off that follows needs this open record.
    const map = await getStatusOfMechanicsApi(request(), V);
    expect(map.items['0001'].CLOCK_ON_CONTEXT).toMatchObject({ jobCardId: 'SJ16073830', opLineID: 1 });
    const off = await setOperationStatusApi(
      request({ STATUS_CONTEXT: line(1, '1') }),
      'Server Error #35: Cannot Clock Off',
      V,
    );
    expect(lastLogged().path).toBe('/api/web/v2/Service.TimeClock/opLineClockOff');
    expect(off.OPERATIONLINE_CLOCK_OFF_SUCCESS).toBeTruthy();
  });

  it('completes with the default text for a refusal and a reply without messages', async () => {
    // Mechanic 0002 has no open clocking on this line. The refusal resolves with a FAILED key
    // instead of rejecting, and the server's own text wins over the default passed in.
    const refused = await setOperationStatusApi(
      request({ STATUS_CONTEXT: line(1, '1', '0002') }),
      'Server Error #35: Cannot Clock Off',
      V,
    );
    expect(refused).toMatchObject({
      message: 'Unable to find clock-on record',
      OPERATIONLINE_CLOCK_OFF_FAILED: 'Failed',
    });
    // A 201 with an empty body carries neither messages nor outcome codes, so the default text is
    // all that is left to show.
    await armServerFault(server, {
      path: 'Service.TimeClock/opLineClockOn',
      count: 1,
      kind: 'status',
      status: 201,
      body: {},
    });
    const bare = await setOperationStatusApi(
      request({ STATUS_CONTEXT: line(1, '0') }),
      'Server Error #34: Cannot Clock On',
      V,
    );
    expect(bare).toEqual(
      expect.objectContaining({ message: 'Server Error #34: Cannot Clock On', errors: '' }),
    );
    // Status 201 alone does not count as success: without an outcome code the success key stays
    // away.
    expect(bare).not.toHaveProperty('OPERATIONLINE_CLOCK_ON_SUCCESS');
  });

  it('sets a sub-status at the path with its trailing slash; a locked card refuses', async () => {
    // Picks the one context out of the helper's result, so nothing else it returns can slip into
    // the request.
    const status = (id: string, card: string) => ({
      JOB_CARD_STATUS_CONTEXT: T.getSubstatusContext(id, '1', '0001', card).JOB_CARD_STATUS_CONTEXT,
    });
    const set = await setJobCardStatusApi(request(status('33', 'SJ16073830')), V);
    expect(lastLogged().path).toBe('/api/web/v2/Service.Jobcards/setJobCardSubStatus/');
    expect((lastLogged().body as { ApiData: unknown }).ApiData).toEqual({
      dsData: { jobCardSubStatus: [{ mecid: '0001', jbcid: 'SJ16073830', jbssts: '33', src: 'mobile' }] },
    });
    expect(set.SET_SUB_STATUS_SUCCESS).toBe('Setting of sub-status successful');
    // Same sub-status on another card: the refusal again resolves, with a FAILED key, and does not
    // reject.
    const locked = await setJobCardStatusApi(request(status('33', 'SJ16073831')), V);
    expect(locked.SET_SUB_STATUS_FAILED).toBe('Setting of sub-status failed');
  });

  // The states run opposite to those of an operation line: here '1' clocks on and '0' clocks off,
  // so the state is the one asked for.
  it.each([
    ['1', 'nonProductiveClockOn'],
    ['0', 'nonProductiveClockOff'],
  ])('sends a task request in state %s to %s', async (state, method) => {
    await setNonProductiveOpApi(request(T.getNonProductiveStatusContext('CLEAN', state, '0001')), V);
    expect(lastLogged().path).toBe(`/api/web/v2/Service.TimeClock/${method}`);
    // The row is the same for both states; the state picks the method and is not sent.
    expect((lastLogged().body as { ApiData: unknown }).ApiData).toEqual({
      dsNonProductive: { nonProductiveClock: [{ mecid: '0001', tskid: 'CLEAN', src: 'mobile' }] },
    });
  });

  // Each call is wrapped in a function because the table is built before the server has started.
  // The first case carries a valid line status, so only the department can fail it; the others
  // have a department and lack their own status.
  it.each([
    [
      'no department',
      () => setOperationStatusApi(request({ USER_CONTEXT: undefined, STATUS_CONTEXT: line(1, '0') }), '', V),
      'App Error #36: The user context is null',
    ],
    [
      'no line status',
      () => setOperationStatusApi(request(), '', V),
      'App Error #37: The status context is null',
    ],
    ['no sub-status', () => setJobCardStatusApi(request(), V), 'App Error #44: The job card status is null'],
    [
      'no task status',
      () => setNonProductiveOpApi(request(), V),
      'App Error #44: The non-productive status is null',
    ],
  ])('checks the body first: %s sends nothing', async (_n, call, message) => {
    await expect(call()).rejects.toEqual({ message });
    expect(server.requestLog()).toEqual([]);
  });

  it('fails with the bare status for another status than 201', async () => {
    await armServerFault(server, {
      path: 'Service.TimeClock/opLineClockOn',
      count: 1,
      kind: 'status',
      status: 404,
    });
    // Unlike a refusal within a 201, another status rejects, and the error holds the status
    // without a message.
    await expect(setOperationStatusApi(request({ STATUS_CONTEXT: line(1, '0') }), '', V)).rejects.toEqual({
      status: 404,
    });
  });
});
