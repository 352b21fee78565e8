'use strict';

/**
 * Answers the time-clock reads and writes of the web API from the state in memory, and exports
 * them as a table from service path to handler. A handler checks its request first and returns the
 * refusal before it touches any state. The clockings are the shared part: a Map keyed by mechanic
 * id, so a mechanic has at most one clocking, which the clock writes set or delete and from which
 * both the clockings read and the job card read derive their rows. A well-formed write answers 201
 * even when it is turned down, so its outcome lies in the message types and codes, not in the HTTP
 * status.
 */
const { messageReply, dataReply } = require('./router');
const { checkQuery, checkBody, requireLeadingKeys } = require('./checks');

/**
 * @typedef {import('./router').ApiContext} ApiContext
 * @typedef {import('./router').ApiReply} ApiReply
 * @typedef {import('./timeclockSeed').Clocking} Clocking
 * @typedef {import('./timeclockSeed').JobCard} JobCard
 */

const DIVISION_FIRST = ['Coid', 'Divid', 'Dptid'];
/**
 * Compared with the code a job card has now, not with the one requested. A write may therefore
 * move a card to 99, but no later write moves it away again.
 */
const LOCKED_SUB_STATUS = '99';

/**
 * @param {string} type
 * @param {string} msg
 */
const entry = (type, msg) => ({ type, msg, field: '', id: '' });

/**
 * A write's answer: 201 with the messages the client parses into outcome codes.
 * @param {Array<ReturnType<typeof entry>>} messages
 * @returns {ApiReply}
 */
const writeReply = (messages) => ({ status: 201, body: { responseData: {}, apiMessageData: messages } });

/**
 * The reads other than the task list send Divid before Dptid.
 * @param {ApiContext} ctx
 */
const checkDivisionFirstQuery = (ctx) => checkQuery(ctx, [], DIVISION_FIRST);

/** @param {number} epochMs */
function localStart(epochMs) {
  // Date and seconds are both in the server process's local time zone, so the same epoch value
  // gives other results on a machine set to another zone.
  const at = new Date(epochMs);
  // Built from the calendar parts so that it is local midnight; a start at 08:30 on a day without
  // a clock change gives 8.5 * 3600 = 30600 seconds.
  const midnight = new Date(at.getFullYear(), at.getMonth(), at.getDate());
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return {
    dateStarted: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`,
    timeStarted: Math.round((epochMs - midnight.getTime()) / 1000),
  };
}

/**
 * @param {ApiContext} ctx
 * @param {string} id
 */
const findMechanic = (ctx, id) => ctx.state.mechanics.find((m) => m.id === id);

/**
 * @param {ApiContext} ctx
 * @param {string} id
 */
const findJobCard = (ctx, id) => ctx.state.jobCards.find((card) => card.jobcardID === id);

// ---- reads ---------------------------------------------------------------------------------------

/** @param {ApiContext} ctx */
function getNonProductiveTasks(ctx) {
  // The reply is built only when the check returns no refusal. This read leaves the key order to
  // checkQuery's default, so a query with Divid before Dptid is refused here though the other
  // lists require it.
  return (
    checkQuery(ctx, []) ?? {
      status: 200,
      body: { dsReference: { nonProductiveTasks: ctx.state.nonProductiveTasks }, apiMessageData: [] },
    }
  );
}

/** @param {ApiContext} ctx */
function getJobSubStatus(ctx) {
  return (
    checkDivisionFirstQuery(ctx) ?? {
      status: 200,
      body: { dsReference: { jobSubStatus: ctx.state.jobSubStatus }, apiMessageData: [] },
    }
  );
}

/** @param {ApiContext} ctx */
function getMechanics(ctx) {
  // Dptid must be in the query but does not narrow the list: each mechanic is returned with its
  // own departments text.
  return checkDivisionFirstQuery(ctx) ?? dataReply(ctx.state.mechanics, 'mechanicData');
}

/** @param {ApiContext} ctx */
function getMechanicClockings(ctx) {
  const refused = checkDivisionFirstQuery(ctx);
  if (refused) return refused;
  // The Map spreads into [mechanicId, clocking] pairs in insertion order, which is the order of
  // the rows in the reply.
  const mechanicClockings = [...ctx.state.clockings].map(([mechanicId, clocking]) => {
    // The type test inside the predicate makes a job clocking find no task. For a task clocking
    // the name in the current list wins, and the name stored at clock-on is the fallback if the id
    // is no longer listed.
    const task = ctx.state.nonProductiveTasks.find((t) => clocking.type === 'N' && t.Id === clocking.taskId);
    return {
      MechanicID: mechanicId,
      Type: clocking.type,
      JobCardID: clocking.type === 'J' ? clocking.jobCard : '',
      OpLine: clocking.type === 'J' ? clocking.line : 0,
      NonProductiveID: clocking.type === 'N' ? clocking.taskId : '',
      NonProductiveDesc: clocking.type === 'N' ? (task?.Name ?? clocking.taskName) : '',
      UTCEpochTimestamp: String(Math.floor(clocking.startedAt / 1000)),
      ...localStart(clocking.startedAt),
    };
  });
  return {
    status: 200,
    body: {
      dsMechanicClockings: { mechanicClockings },
      // this read carries its outcome inside responseData
      responseData: { apiMessageData: [entry('INFORMATION', 'GET_MECHANIC_CLOCKINGS;Mechanic clockings')] },
      apiMessageData: [],
    },
  };
}

/**
 * @param {ApiContext} ctx
 * @param {JobCard} card
 */
function jobCardReply(ctx, card) {
  // Takes company and division out of the reply; they serve only to select the card. The rest is a
  // shallow copy whose operationData is replaced by new line objects, so adding the clocked-on
  // mechanics leaves the stored card unchanged.
  const { company: _company, division: _division, ...fields } = card;
  return {
    ...fields,
    operationData: card.operationData.map((line) => ({
      ...line,
      clockedOnMechanicsData: [...ctx.state.clockings]
        .filter(([, c]) => c.type === 'J' && c.jobCard === card.jobcardID && c.line === line.lineNo)
        .map(([mechanicID, c]) => ({
          mechanicID,
          mechanicName: findMechanic(ctx, mechanicID)?.name ?? '',
          ...localStart(c.startedAt),
        })),
    })),
  };
}

/** @param {ApiContext} ctx */
function getJobCard(ctx) {
  const refused = requireLeadingKeys(
    ctx,
    ['Jbcid', 'Coid', 'Divid'],
    [],
    'The query must be Jbcid, Coid and Divid',
  );
  if (refused) return refused;
  const card = findJobCard(ctx, ctx.params.get('Jbcid') ?? '');
  // A card that exists under another company or division is treated like an unknown id: the answer
  // is 200 with an empty list, not an error.
  const found = card && card.company === ctx.params.get('Coid') && card.division === ctx.params.get('Divid');
  return dataReply(found ? [jobCardReply(ctx, card)] : [], 'jobcardData');
}

// ---- writes --------------------------------------------------------------------------------------

/**
 * The one entry of a write's list, or a refusal.
 * @param {ApiContext} ctx
 * @param {readonly string[]} listPath
 * @param {readonly string[]} fields
 * @returns {{ refused: ApiReply } | { entry: Record<string, unknown> }}
 */
function singleEntry(ctx, listPath, fields) {
  const checked = checkBody(ctx, listPath);
  if ('refused' in checked) return checked;
  const [first] = checked.list;
  // An empty list, a second entry and a null entry are all refused here. Null needs its own test
  // because typeof null is "object", and the "in" test below would throw on it.
  if (checked.list.length !== 1 || typeof first !== 'object' || first === null) {
    return {
      refused: messageReply(400, 'ERROR', `ApiData.${listPath.join('.')} must hold exactly one entry`),
    };
  }
  const record = /** @type {Record<string, unknown>} */ (first);
  // Tests presence only: a field sent as null or "" passes, so the handlers turn such values into
  // text themselves before looking them up.
  const missing = fields.filter((field) => !(field in record));
  if (missing.length > 0)
    return { refused: messageReply(400, 'ERROR', `Missing field: ${missing.join(', ')}`) };
  if (record.src !== 'mobile') return { refused: messageReply(400, 'ERROR', 'src must be mobile') };
  return { entry: record };
}

/**
 * @param {ApiContext} ctx
 * @param {string} mechanicId
 * @returns {ReturnType<typeof entry>[]}
 */
function clockOffPrevious(ctx, mechanicId) {
  const previous = ctx.state.clockings.get(mechanicId);
  if (!previous) return [];
  ctx.state.clockings.delete(mechanicId);
  const what = previous.type === 'J' ? `${previous.jobCard} #OP. ${previous.line}` : `"${previous.taskName}"`;
  return [entry('WARNING', `Mechanic ${mechanicId} was still clocked on ${what} and has been clocked off`)];
}

/**
 * @param {boolean} on
 * @returns {(ctx: ApiContext) => ApiReply}
 */
function opLineClock(on) {
  // Runs when the route table is built, once for each direction; the returned handler keeps the
  // direction and its code prefix.
  const code = on ? 'OPERATIONLINE_CLOCK_ON' : 'OPERATIONLINE_CLOCK_OFF';
  return (ctx) => {
    const read = singleEntry(ctx, ['dsData', 'opLineClock'], ['mecid', 'jbcid', 'oprlin', 'seltyp', 'src']);
    if ('refused' in read) return read.refused;
    const { mecid, jbcid, oprlin, seltyp } = read.entry;
    if (seltyp !== 'J') return messageReply(400, 'ERROR', 'seltyp must be J');
    // Ids are compared as text, so a JSON number 1 becomes "1" and does not match the mechanic
    // "0001".
    const mechanicId = String(mecid ?? '');
    if (!findMechanic(ctx, mechanicId))
      return writeReply([entry('ERROR', `Mechanic ${mechanicId} is not found.`)]);
    const card = findJobCard(ctx, String(jbcid ?? ''));
    if (!card) return writeReply([entry('ERROR', `Job card ${String(jbcid)} is not found.`)]);
    // Both sides become text, so a body may send the line as 1 or "1". From here on the stored
    // lineNo is used, which keeps the strict comparisons with clockings valid.
    const line = card.operationData.find((op) => String(op.lineNo) === String(oprlin));
    if (!line) return writeReply([entry('ERROR', `Operation line ${String(oprlin)} is not found.`)]);

    const current = ctx.state.clockings.get(mechanicId);
    const onThisLine =
      current?.type === 'J' && current.jobCard === card.jobcardID && current.line === line.lineNo;
    const where = `${card.jobcardID} #OP. ${line.lineNo}`;
    // Clock-off is settled before the invoiced test, so a mechanic can still leave a line that was
    // invoiced in the meantime. It must name the exact line the mechanic is on; any other line
    // leaves the clocking alone.
    if (!on) {
      if (!onThisLine)
        return writeReply([
          entry('ERROR', 'Unable to find clock-on record.'),
          entry('INFORMATION', `${code}_FAILED;Failed`),
        ]);
      ctx.state.clockings.delete(mechanicId);
      return writeReply([entry('INFORMATION', `${code}_SUCCESS;Clocked off ${where}`)]);
    }
    if (line.invoiced) {
      return writeReply([
        entry('ERROR', `Operation line ${where} is invoiced.`),
        entry('INFORMATION', `${code}_FAILED;Failed`),
      ]);
    }
    // a repeated clock-on (a resend after a lost reply) keeps the first start time
    if (onThisLine) return writeReply([entry('INFORMATION', `${code}_SUCCESS;Clocked on ${where}`)]);
    // Must come before the set below: it deletes by mechanic id, so in the reverse order it would
    // remove the new clocking and warn about it.
    const warnings = clockOffPrevious(ctx, mechanicId);
    ctx.state.clockings.set(mechanicId, {
      type: 'J',
      jobCard: card.jobcardID,
      line: line.lineNo,
      startedAt: Date.now(),
    });
    return writeReply([...warnings, entry('INFORMATION', `${code}_SUCCESS;Clocked on ${where}`)]);
  };
}

/**
 * @param {boolean} on
 * @returns {(ctx: ApiContext) => ApiReply}
 */
function nonProductiveClock(on) {
  const code = on ? 'NONPRODUCTIVE_CLOCK_ON' : 'NONPRODUCTIVE_CLOCK_OFF';
  return (ctx) => {
    const read = singleEntry(ctx, ['dsNonProductive', 'nonProductiveClock'], ['mecid', 'tskid', 'src']);
    if ('refused' in read) return read.refused;
    const mechanicId = String(read.entry.mecid ?? '');
    const taskId = String(read.entry.tskid ?? '');
    if (!findMechanic(ctx, mechanicId))
      return writeReply([entry('ERROR', `Mechanic ${mechanicId} is not found.`)]);
    const current = ctx.state.clockings.get(mechanicId);

    if (!on) {
      // An empty tskid ends whatever task the mechanic is on, while a given one must match it. A
      // job clocking is never ended from here.
      if (current?.type !== 'N' || (taskId !== '' && current.taskId !== taskId)) {
        return writeReply([entry('ERROR', 'Unable to find clock-on record.')]);
      }
      ctx.state.clockings.delete(mechanicId);
      return writeReply([entry('INFORMATION', `${code}_SUCCESS;You have been clocked-off`)]);
    }
    const task = ctx.state.nonProductiveTasks.find((t) => t.Id === taskId);
    if (!task) return writeReply([entry('ERROR', `Non-productive task ${taskId} is not found.`)]);
    // a repeated clock-on (a resend after a lost reply) keeps the first start time
    const already = current?.type === 'N' && current.taskId === taskId;
    // A repeat skips both the clock-off and the set; otherwise the mechanic would be warned about
    // leaving the very task being resent and would lose the start time.
    const warnings = already ? [] : clockOffPrevious(ctx, mechanicId);
    if (!already)
      ctx.state.clockings.set(mechanicId, { type: 'N', taskId, taskName: task.Name, startedAt: Date.now() });
    // A successful clock-on carries a WARNING even when nothing was replaced, so a warning alone
    // does not mean that an earlier clocking ended; in that case there are two.
    return writeReply([
      ...warnings,
      entry('WARNING', `Clocked On to non-productive: ${task.Id}`),
      entry('INFORMATION', `${code}_SUCCESS;Non-productive clock-on success`),
    ]);
  };
}

/** @param {ApiContext} ctx */
function setJobCardSubStatus(ctx) {
  // mecid has to be present, but it is not looked up among the mechanics.
  const read = singleEntry(ctx, ['dsData', 'jobCardSubStatus'], ['mecid', 'jbcid', 'jbssts', 'src']);
  if ('refused' in read) return read.refused;
  const failed = (/** @type {string} */ reason) =>
    writeReply([
      entry('ERROR', reason),
      entry('INFORMATION', 'SET_SUB_STATUS_FAILED;Setting of sub-status failed'),
    ]);
  const card = findJobCard(ctx, String(read.entry.jbcid ?? ''));
  if (!card) return failed(`Job card ${String(read.entry.jbcid)} is not found.`);
  // The list holds an entry with an empty Id for display. Excluding it means that an empty or null
  // jbssts is refused instead of clearing the card's status.
  const status = ctx.state.jobSubStatus.find((s) => s.Id !== '' && s.Id === String(read.entry.jbssts ?? ''));
  if (!status) return failed(`Sub-status ${String(read.entry.jbssts)} is not known.`);
  if (card.subStatusCode.trim() === LOCKED_SUB_STATUS) {
    return failed(`Job card ${card.jobcardID} is checked out; its sub-status cannot change.`);
  }
  // Code and description are stored side by side on the card, so both change together; the next
  // job card read shows them.
  card.subStatusCode = status.Id;
  card.subStatusDescription = status.Name;
  return writeReply([entry('INFORMATION', 'SET_SUB_STATUS_SUCCESS;Setting of sub-status successful')]);
}

/** The cache settings document, read without authorization. */
function serverSettings() {
  /** @type {Record<string, [string, string, string]>} */
  const rows = {
    getNonProductiveOp: ['600', '21000', '24'],
    getDepartments: ['600', '21000', '24'],
    getAuthToken: ['0', '0', '24'],
    getSettings: ['600', '21000', '24'],
    getMechanicStatus: ['60', '60', '24'],
    getJobCardStatus: ['600', '600', '24'],
    getJobCards: ['6000', '21000', '24'],
    getChecklists: ['600', '21000', '24'],
    setOperationStatus: ['600', '600', '24'],
    setAttendance: ['60', '60', '24'],
  };
  /** @type {Record<string, { UpdateInSec: string, OfflineAccessInSec: string, ResetEachHrs: string }>} */
  const Methods = {};
  // The position in each row decides the meaning: ['60', '60', '24'] becomes UpdateInSec '60',
  // OfflineAccessInSec '60' and ResetEachHrs '24'. The numbers stay strings in the reply.
  for (const [name, [UpdateInSec, OfflineAccessInSec, ResetEachHrs]] of Object.entries(rows)) {
    Methods[name] = { UpdateInSec, OfflineAccessInSec, ResetEachHrs };
  }
  return { Methods };
}

// matchApiPath keeps a trailing "/" in the service text, so the sub-status key needs its "/" to be
// found; the other keys have none.
module.exports = {
  serverSettings,
  routes: {
    'Service.Jobcards/getNonProductiveTasks': { GET: getNonProductiveTasks },
    'Service.TimeClock/getMechanicClockings': { GET: getMechanicClockings },
    'Service.Mechanics/getResults': { GET: getMechanics },
    'Service.Jobcards/getJobSubStatus': { GET: getJobSubStatus },
    'Service.Jobcards/getJobCard': { GET: getJobCard },
    'Service.TimeClock/opLineClockOn': { POST: opLineClock(true) },
    'Service.TimeClock/opLineClockOff': { POST: opLineClock(false) },
    'Service.Jobcards/setJobCardSubStatus/': { POST: setJobCardSubStatus },
    'Service.TimeClock/nonProductiveClockOn': { POST: nonProductiveClock(true) },
    'Service.TimeClock/nonProductiveClockOff': { POST: nonProductiveClock(false) },
  },
};
