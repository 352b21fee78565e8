/** @jest-environment node */
'use strict';

const { afterAll, beforeAll, beforeEach, describe, expect, it } = require('@jest/globals');

const { startReferenceServer } = require('./index');
const { call, apiCalls } = require('./testClient');

/**
 * The order of the keys matters, not just their presence: the same text is accepted by most of the
 * reads used here and refused by the task list.
 */
const DIVISION_FIRST = 'Coid=01&Divid=1&Dptid=001';
const HEAD = { deviceID: 'test-device', Coid: '01', Divid: '1', Dptid: '001' };

/** @type {Awaited<ReturnType<typeof startReferenceServer>>} */
let server;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.close());
// Tests clock mechanics on and change a card's sub-status, so without this a later test would
// start from what an earlier one left behind.
beforeEach(() => server.reset());

/**
 * The server is passed as a function because it is still undefined when this line runs; it is read
 * when a request is sent, after beforeAll has assigned it.
 */
const { get, post } = apiCalls(() => server, 'bays', 'bays123');

/**
 * @param {boolean} on
 * @param {unknown} line
 */
const clockLine = (on, line, mecid = '0001', jbcid = 'SJ16073830') =>
  post(`Service.TimeClock/${on ? 'opLineClockOn' : 'opLineClockOff'}`, {
    ...HEAD,
    ApiData: { dsData: { opLineClock: [{ mecid, jbcid, oprlin: line, seltyp: 'J', src: 'mobile' }] } },
  });
/** @param {boolean} on */
const clockTask = (on, tskid = 'DRWAY', mecid = '0001') =>
  post(`Service.TimeClock/${on ? 'nonProductiveClockOn' : 'nonProductiveClockOff'}`, {
    ...HEAD,
    ApiData: { dsNonProductive: { nonProductiveClock: [{ mecid, tskid, src: 'mobile' }] } },
  });
/** @param {string} jbssts */
const setSubStatus = (jbssts, jbcid = 'SJ16073830') =>
  post('Service.Jobcards/setJobCardSubStatus/', {
    ...HEAD,
    ApiData: { dsData: { jobCardSubStatus: [{ mecid: '0001', jbcid, jbssts, src: 'mobile' }] } },
  });

/** @param {{ json: any }} reply */
const messages = (reply) => reply.json.apiMessageData.map((/** @type {any} */ m) => `${m.type} ${m.msg}`);
/**
 * Reads the clockings back through the API, so the tests check what a client would see and not the
 * server's internal Map.
 */
const clockings = async () =>
  (await get(`Service.TimeClock/getMechanicClockings?${DIVISION_FIRST}`)).json.dsMechanicClockings
    .mechanicClockings;
/**
 * Returns the whole list, not the card, so that a test can also expect an empty one for an unknown
 * id.
 */
const jobCard = async (id = 'SJ16073830') =>
  (await get(`Service.Jobcards/getJobCard?Jbcid=${id}&Coid=01&Divid=1`)).json.responseData.jobcardData;

describe('time-clock reads', () => {
  it('lists mechanics, tasks and sub-statuses in the forms the app reads', async () => {
    const mechanics = await get(`Service.Mechanics/getResults?${DIVISION_FIRST}`);
    // The first row is checked by position, so this depends on the order of the seed;
    // objectContaining leaves room for further fields such as rowid.
    expect(mechanics.json.responseData.mechanicData[0]).toEqual(
      expect.objectContaining({ id: '0001', name: expect.any(String), departments: '001' }),
    );
    const tasks = await get('Service.Jobcards/getNonProductiveTasks?Coid=01&Dptid=001&Divid=1');
    expect(tasks.json.dsReference.nonProductiveTasks).toContainEqual({ Id: 'DRWAY', Name: 'Drive way' });
    const statuses = await get(`Service.Jobcards/getJobSubStatus?${DIVISION_FIRST}`);
    expect(statuses.json.dsReference.jobSubStatus[0]).toEqual({ Id: '', Name: '<None>' });
  });

  // The first two cases carry the right keys with Divid and Dptid swapped, which shows that order
  // alone is enough for a 400.
  it.each([
    ['mechanics with Dptid before Divid', 'Service.Mechanics/getResults?Coid=01&Dptid=001&Divid=1'],
    ['tasks with Divid before Dptid', `Service.Jobcards/getNonProductiveTasks?${DIVISION_FIRST}`],
    ['a job card without Jbcid', 'Service.Jobcards/getJobCard?Coid=01&Divid=1'],
  ])('refuses %s', async (_name, pathAndQuery) => {
    expect((await get(pathAndQuery)).status).toBe(400);
  });

  it('answers clockings with their outcome code inside responseData', async () => {
    const reply = await get(`Service.TimeClock/getMechanicClockings?${DIVISION_FIRST}`);
    expect(reply.json.apiMessageData).toEqual([]);
    expect(reply.json.responseData.apiMessageData[0].msg).toMatch(/^GET_MECHANIC_CLOCKINGS;./);
    // toEqual on the full array also proves that the seed holds exactly one clocking. The start is
    // 08:30 local time, hence 8.5 * 3600 = 30600 seconds after midnight.
    expect(reply.json.dsMechanicClockings.mechanicClockings).toEqual([
      expect.objectContaining({
        MechanicID: '0003',
        Type: 'J',
        JobCardID: 'SJ16073830',
        OpLine: 2,
        UTCEpochTimestamp: expect.stringMatching(/^\d+$/),
        dateStarted: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        timeStarted: 8.5 * 3600,
      }),
    ]);
  });

  it('reads a job card of the company and division only, with who is clocked on each line', async () => {
    const [card] = await jobCard();
    expect(card.jobcardID).toBe('SJ16073830');
    expect(
      card.operationData.map((/** @type {any} */ op) =>
        op.clockedOnMechanicsData.map((/** @type {any} */ m) => m.mechanicID),
      ),
    ).toEqual([[], ['0003'], []]);
    expect(await jobCard('NOPE')).toEqual([]);
    // The id is a real one but the company is not its own, so the card must be withheld in the
    // same way as an unknown id.
    const elsewhere = await get('Service.Jobcards/getJobCard?Jbcid=SJ16073830&Coid=02&Divid=1');
    expect(elsewhere.json.responseData.jobcardData).toEqual([]);
  });

  it('serves the settings document without authorization', async () => {
    // Uses the bare call instead of get, because get would add the sign-in headers and the
    // /api/web/v2/ prefix.
    const reply = await call(server.url, { path: '/settings' });
    expect(reply.status).toBe(200);
    expect(reply.json.Methods.getMechanicStatus).toEqual({
      UpdateInSec: '60',
      OfflineAccessInSec: '60',
      ResetEachHrs: '24',
    });
  });
});

describe('operation clock', () => {
  it('clocks on, shows it in the clockings and the job card, and clocks off', async () => {
    const on = await clockLine(true, 1);
    expect(on.status).toBe(201);
    expect(messages(on)).toEqual(['INFORMATION OPERATIONLINE_CLOCK_ON_SUCCESS;Clocked on SJ16073830 #OP. 1']);
    expect(await clockings()).toContainEqual(
      expect.objectContaining({ MechanicID: '0001', Type: 'J', OpLine: 1 }),
    );
    expect((await jobCard())[0].operationData[0].clockedOnMechanicsData).toEqual([
      expect.objectContaining({ mechanicID: '0001' }),
    ]);

    // The clock-on sent the number 1 and this sends the text "1"; both must reach the same line.
    const off = await clockLine(false, '1');
    expect(messages(off)).toEqual([
      'INFORMATION OPERATIONLINE_CLOCK_OFF_SUCCESS;Clocked off SJ16073830 #OP. 1',
    ]);
    // Only the seeded clocking is left, so the clock-off removed this mechanic's row and nobody
    // else's.
    expect((await clockings()).map((/** @type {any} */ c) => c.MechanicID)).toEqual(['0003']);
  });

  it('moves a mechanic from one line to another with a warning, and repeats a clock-on harmlessly', async () => {
    const moved = await clockLine(true, 1, '0003');
    expect(messages(moved)[0]).toMatch(/^WARNING .*SJ16073830 #OP\. 2/);
    expect(messages(moved)[1]).toMatch(/^INFORMATION OPERATIONLINE_CLOCK_ON_SUCCESS;/);
    const before = await clockings();
    // A single message means success without a warning. Comparing the complete rows afterwards
    // also covers the start time, which a repeat must not move.
    expect(messages(await clockLine(true, 1, '0003'))).toHaveLength(1);
    expect(await clockings()).toEqual(before);
  });

  it.each([
    ['a clock-off of a line the mechanic is not on', () => clockLine(false, 1)],
    ['a clock-on of an invoiced line', () => clockLine(true, 3)],
    ['an unknown line', () => clockLine(true, 9)],
    ['an unknown mechanic', () => clockLine(true, 1, '9999')],
  ])('refuses %s without a success code', async (_name, send) => {
    const reply = await send();
    // These refusals still answer 201, so the message types are what tells them from a success.
    expect(reply.status).toBe(201);
    expect(messages(reply)[0]).toMatch(/^ERROR /);
    expect(messages(reply).join()).not.toMatch(/_SUCCESS/);
  });

  it('refuses a body without the line', async () => {
    // Written out by hand because clockLine includes oprlin. A missing field is a malformed
    // request and gets a 400, unlike the refusals above.
    const reply = await post('Service.TimeClock/opLineClockOn', {
      ...HEAD,
      ApiData: {
        dsData: { opLineClock: [{ mecid: '0001', jbcid: 'SJ16073830', seltyp: 'J', src: 'mobile' }] },
      },
    });
    expect(reply.status).toBe(400);
  });
});

describe('non-productive clock', () => {
  it('clocks a task on and off', async () => {
    expect(messages(await clockTask(true))).toEqual([
      'WARNING Clocked On to non-productive: DRWAY',
      'INFORMATION NONPRODUCTIVE_CLOCK_ON_SUCCESS;Non-productive clock-on success',
    ]);
    expect(await clockings()).toContainEqual(
      expect.objectContaining({
        MechanicID: '0001',
        Type: 'N',
        NonProductiveID: 'DRWAY',
        NonProductiveDesc: 'Drive way',
      }),
    );
    expect(messages(await clockTask(false))).toEqual([
      'INFORMATION NONPRODUCTIVE_CLOCK_OFF_SUCCESS;You have been clocked-off',
    ]);
    // The first clock-off deleted the clocking, so a second one finds nothing and must say so.
    expect(messages(await clockTask(false))[0]).toBe('ERROR Unable to find clock-on record.');
  });

  it('refuses an unknown task', async () => {
    expect(messages(await clockTask(true, 'NAP'))[0]).toMatch(/^ERROR /);
  });
});

describe('job card sub-status', () => {
  it('sets a sub-status that the next job card read shows', async () => {
    expect(messages(await setSubStatus('33'))).toEqual([
      'INFORMATION SET_SUB_STATUS_SUCCESS;Setting of sub-status successful',
    ]);
    expect((await jobCard())[0]).toEqual(
      expect.objectContaining({ subStatusCode: '33', subStatusDescription: 'Awaiting Parts' }),
    );
  });

  // SJ16073831 is seeded with sub-status 99 and so is locked. The empty sub-status is in the list
  // that clients read, yet it may not be set.
  it.each([
    ['a checked-out job card', '33', 'SJ16073831'],
    ['the empty sub-status', '', 'SJ16073830'],
    ['an unknown job card', '33', 'NOPE'],
  ])('refuses %s with the failure code', async (_name, status, card) => {
    const reply = await setSubStatus(status, card);
    expect(messages(reply)).toEqual([
      expect.stringMatching(/^ERROR /),
      'INFORMATION SET_SUB_STATUS_FAILED;Setting of sub-status failed',
    ]);
  });

  it('answers the method only under its path with the trailing "/"', async () => {
    // The body would be accepted under the right path, so the 404 can come only from the missing
    // "/".
    const reply = await post('Service.Jobcards/setJobCardSubStatus', {
      ...HEAD,
      ApiData: {
        dsData: { jobCardSubStatus: [{ mecid: '0001', jbcid: 'SJ16073830', jbssts: '33', src: 'mobile' }] },
      },
    });
    expect(reply.status).toBe(404);
  });
});
