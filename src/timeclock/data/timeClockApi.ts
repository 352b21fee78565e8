/*
 * Sends the time clock's requests to the server and turns each reply into the shape its callers
 * use, or into a thrown failure. A read goes through the department check, a query string, the
 * authorized fetch, the status check and the message check, then a transformer; a write builds its
 * body, posts it and hands back the parsed messages. The order matters: department and context
 * checks come before the fetch, so a request lacking either sends nothing. No state is kept
 * between calls; the input is the action, the config and the arguments.
 */
import type { DepartmentContext, RequestContext } from '@/core/api/apiTypes';
import { GenericApiHelper } from '@/core/api/GenericApiHelper';
import { ResponseTransformHelper as ServerMessages } from '@/core/api/ResponseTransformHelper';
import { AppConfig, type AppConfigValues } from '@/core/AppConfig';
import { ErrorMessages } from '@/core/ErrorMessages';
import { StateKeys } from '@/core/StateKeys';
import { getChangeRequestBaseObj } from '@/parts/data/PartsStateHelper';

import type { ParsedReplyStructure } from './timeClockConstants';
import type {
  JobCardRecord,
  NonProductiveStatusRecord,
  OperationStatusRecord,
  StatusOfMechanicsMap,
  SubStatusRecord,
} from './timeClockRecords';
import {
  ResponseTransformHelper,
  type IdNameList,
  type MechanicContext,
  type MechanicList,
} from './timeClockTransformers';

/** A request action: the request context plus the fields of the feature. */
export interface TimeClockRequest extends RequestContext {
  /**
   * The contexts are partial, and recordOf checks only that a record is an object, so an absent
   * field reaches the request body as undefined.
   */
  MECHANIC_CONTEXT?: Partial<MechanicContext> | null;
  STATUS_CONTEXT?: Partial<OperationStatusRecord>;
  NON_PRODUCTIVE_STATUS_CONTEXT?: Partial<NonProductiveStatusRecord>;
}

export const TIME_CLOCK_SERVICES = {
  MECHANICS: 'Service.Mechanics/getResults',
  NON_PRODUCTIVE_TASKS: 'Service.Jobcards/getNonProductiveTasks',
  CLOCKINGS: 'Service.TimeClock/getMechanicClockings',
  SUB_STATUS_LIST: 'Service.Jobcards/getJobSubStatus',
  JOB_CARD: 'Service.Jobcards/getJobCard',
  OP_LINE_CLOCK_ON: 'Service.TimeClock/opLineClockOn',
  OP_LINE_CLOCK_OFF: 'Service.TimeClock/opLineClockOff',
  SET_SUB_STATUS: 'Service.Jobcards/setJobCardSubStatus/',
  NON_PRODUCTIVE_CLOCK_ON: 'Service.TimeClock/nonProductiveClockOn',
  NON_PRODUCTIVE_CLOCK_OFF: 'Service.TimeClock/nonProductiveClockOff',
} as const;

/**
 * Where a name has a _CHECK twin, the plain one goes to fetch and the twin to validateResponse.
 * The two texts differ slightly, so they are not interchangeable.
 */
export const TIME_CLOCK_CONTEXT_NAMES = {
  MECHANICS: 'MECHANICS API',
  NON_PRODUCTIVE_TASKS: 'NON-PRODUCTIVE-OPERATIONS API',
  NON_PRODUCTIVE_TASKS_CHECK: 'NON-PRODUCTIVE OPERATIONS API',
  CLOCKINGS: 'STATUS OF MECHANICS API',
  SUB_STATUS_LIST: 'JOBCARD STATUS LIST API',
  JOB_CARD: 'JOBCARDS API',
  SET_STATUS: 'SET STATUS API',
  SET_SUB_STATUS: 'SET JOBCARD STATUS API',
  SET_SUB_STATUS_CHECK: 'SET JOB CARD STATUS API',
  SET_NON_PRODUCTIVE: 'SET NON-PRODUCTIVE OP. API',
} as const;

/** Outcome code of an accepted clockings read, carried among its messages. */
export const CLOCKINGS_OUTCOME = 'GET_MECHANIC_CLOCKINGS';

/**
 * Narrowed to the one setting the paths need, so a caller can pass just { API_VERSION: 'v2' } in
 * place of the whole configuration.
 */
type Config = Pick<AppConfigValues, 'API_VERSION'>;

export const getTimeClockPath = (service: string, config: Config = AppConfig) =>
  GenericApiHelper.getServicePath(service, config);

/** The chosen department; without one nothing is sent. */
function departmentOf(action: TimeClockRequest | null | undefined): DepartmentContext {
  const context = action?.[StateKeys.USER_CONTEXT];
  // typeof null is 'object', so null needs its own test; an undefined action or context is caught
  // by the typeof test.
  if (context === null || typeof context !== 'object') {
    // A plain record is thrown, not an Error, so it has no stack or name. Inside the async
    // functions it becomes a rejection; the exported body builders throw it directly.
    const failure = { message: ErrorMessages.PARAMS_USER_CONTEXT_036 };
    throw failure;
  }
  return context;
}

/** Coid, Divid, Dptid: the order of every time-clock read but the task list. */
function divisionFirstQuery(context: DepartmentContext): string {
  // addParam returns the extended query, so each result feeds the next call. Company 01, division
  // 1 and department 002 give Coid=01&Divid=1&Dptid=002.
  let query = GenericApiHelper.addParam('', 'Coid', context.company);
  query = GenericApiHelper.addParam(query, 'Divid', context.division);
  return GenericApiHelper.addParam(query, 'Dptid', context.department);
}

/** The mechanics of the chosen department's company, division and department. */
export async function mechanicApi(
  action: TimeClockRequest,
  config: Config = AppConfig,
): Promise<MechanicList> {
  const query = divisionFirstQuery(departmentOf(action));
  const contextName = TIME_CLOCK_CONTEXT_NAMES.MECHANICS;
  const response = await GenericApiHelper.fetch(
    getTimeClockPath(TIME_CLOCK_SERVICES.MECHANICS, config),
    action.AUTH_CONTEXT,
    action.APP_TOKEN,
    'GET',
    contextName,
    query,
  );
  // No endpoint is passed here or to getMessage below, so failures of this read do not say which
  // call they came from, unlike those of the other reads.
  const reply = await GenericApiHelper.validateResponse(response, 200, contextName);
  // Any message rejects, a warning too, even when the status is 200 and the reply also holds rows.
  if (ServerMessages.hasMessages(reply)) {
    throw { ...ServerMessages.getMessage(reply, ErrorMessages.MECHANICS_API_ERROR_30) };
  }
  return ResponseTransformHelper.getTransformedMechanicsV2(reply);
}

/** The non-productive tasks a mechanic can clock on. */
export async function getNonProductiveOperationsApi(
  action: TimeClockRequest,
  config: Config = AppConfig,
): Promise<IdNameList> {
  // the task list alone sends Dptid before Divid
  const query = GenericApiHelper.getContextParams({ USER_CONTEXT: departmentOf(action) });
  const path = getTimeClockPath(TIME_CLOCK_SERVICES.NON_PRODUCTIVE_TASKS, config);
  const auth = action.AUTH_CONTEXT;
  const response = await GenericApiHelper.fetch(
    path,
    auth,
    action.APP_TOKEN,
    'GET',
    TIME_CLOCK_CONTEXT_NAMES.NON_PRODUCTIVE_TASKS,
    query,
  );
  // The endpoint serves only to describe failures, so it goes to both the status check and the
  // message check. A failure inside fetch itself leaves before this line and gets none from here.
  const endpoint = ServerMessages.getEndpointInfo(auth, path, query);
  const reply = await GenericApiHelper.validateResponse(
    response,
    200,
    TIME_CLOCK_CONTEXT_NAMES.NON_PRODUCTIVE_TASKS_CHECK,
    endpoint,
  );
  if (ServerMessages.hasMessages(reply)) {
    throw { ...ServerMessages.getMessage(reply, ErrorMessages.DEPARTMENT_API_ERROR_29, endpoint) };
  }
  return ResponseTransformHelper.getTransformedNonProductiveOperations(reply);
}

export { settingsApi } from './settingsApi';

/** Head of every change request body (shared with the parts requests); the payload follows under `ApiData`. */
export { getChangeRequestBaseObj };

/**
 * The never return type tells the compiler that control does not come back from this call. Like
 * departmentOf, it throws a bare message record.
 */
function fail(message: string): never {
  const failure = { message };
  throw failure;
}

function bodyHead(action: TimeClockRequest) {
  const context = departmentOf(action);
  return getChangeRequestBaseObj(action.APP_TOKEN, context.company, context.division, context.department);
}

/**
 * Takes one context record out of the action. Only its being an object is checked; the cast to T
 * is a promise by the caller, not a test of the fields.
 */
function recordOf<T>(action: TimeClockRequest, key: string, missing: string): T {
  const record = action[key];
  if (record === undefined || record === null || typeof record !== 'object') fail(missing);
  return record as T;
}

/** Body of an operation-line clock-on or clock-off. */
export function getOpLineClockRequest(action: TimeClockRequest) {
  // The head comes first, so an action lacking both department and status context fails with the
  // user-context message.
  const head = bodyHead(action);
  const status = recordOf<OperationStatusRecord>(
    action,
    StateKeys.STATUS_CONTEXT,
    ErrorMessages.PARAMS_STATUS_CONTEXT_037,
  );
  // Nothing in this body tells clock-on from clock-off; the service path picked in
  // setOperationStatusApi makes that difference.
  return {
    ...head,
    ApiData: {
      dsData: {
        opLineClock: [
          { mecid: status.mechanic, jbcid: status.jobCard, oprlin: status.id, seltyp: 'J', src: 'mobile' },
        ],
      },
    },
  };
}

/** Body of a job card sub-status change. */
export function getJobCardSubStatusRequest(action: TimeClockRequest) {
  // As in the other builders, a missing department is reported ahead of a missing status context.
  const head = bodyHead(action);
  const status = recordOf<SubStatusRecord>(
    action,
    StateKeys.JOB_CARD_STATUS_CONTEXT,
    ErrorMessages.PARAMS_STATUS_CONTEXT_044,
  );
  return {
    ...head,
    ApiData: {
      dsData: {
        jobCardSubStatus: [
          {
            mecid: status.mechanic,
            jbcid: status[StateKeys.JOB_CARD_ID],
            jbssts: status[StateKeys.JOB_CARD_STATUS_ID],
            src: 'mobile',
          },
        ],
      },
    },
  };
}

/** Body of a non-productive clock-on or clock-off. */
export function getNonProductiveClockRequest(action: TimeClockRequest) {
  const head = bodyHead(action);
  const status = recordOf<NonProductiveStatusRecord>(
    action,
    StateKeys.NON_PRODUCTIVE_STATUS_CONTEXT,
    ErrorMessages.PARAMS_NON_PRODUCTIVE_CONTEXT_045,
  );
  // The record sits under dsNonProductive here, not under dsData as in the two builders above.
  // Again the service path alone tells on from off.
  return {
    ...head,
    ApiData: {
      dsNonProductive: { nonProductiveClock: [{ mecid: status.mechanic, tskid: status.id, src: 'mobile' }] },
    },
  };
}

/** A read: GET with the query, status 200, a reply with messages is a failure. */
async function read(
  action: TimeClockRequest,
  service: string,
  query: string,
  contextName: string,
  defaultText: string,
  config: Config,
  accept?: (parsed: ParsedReplyStructure) => boolean,
): Promise<unknown> {
  const path = getTimeClockPath(service, config);
  const auth = action.AUTH_CONTEXT;
  const response = await GenericApiHelper.fetch(path, auth, action.APP_TOKEN, 'GET', contextName, query);
  const endpoint = ServerMessages.getEndpointInfo(auth, path, query);
  // The status is checked before the messages, so a reply with another status fails here and its
  // messages are not examined by the lines below.
  const reply = await GenericApiHelper.validateResponse(response, 200, contextName, endpoint);
  if (ServerMessages.hasMessages(reply)) {
    const parsed: ParsedReplyStructure = ServerMessages.getMessage(reply, defaultText, endpoint);
    // With no accept given, the optional call yields undefined and the negation is true, so any
    // message rejects. The spread throws a copy, not the parsed object itself.
    if (!accept?.(parsed)) throw { ...parsed };
  }
  return reply;
}

/** Who is clocked on what; the reply may carry its outcome among messages inside `responseData`. */
export async function getStatusOfMechanicsApi(
  action: TimeClockRequest,
  config: Config = AppConfig,
): Promise<StatusOfMechanicsMap> {
  // This read does not go through the shared read function, because its messages may have to be
  // moved to the top level before they can be checked.
  const query = divisionFirstQuery(departmentOf(action));
  const path = getTimeClockPath(TIME_CLOCK_SERVICES.CLOCKINGS, config);
  const auth = action.AUTH_CONTEXT;
  const contextName = TIME_CLOCK_CONTEXT_NAMES.CLOCKINGS;
  const response = await GenericApiHelper.fetch(path, auth, action.APP_TOKEN, 'GET', contextName, query);
  const endpoint = ServerMessages.getEndpointInfo(auth, path, query);
  const reply = (await GenericApiHelper.validateResponse(response, 200, contextName, endpoint)) as Record<
    string,
    unknown
  >;
  // Lifts the inner messages to the top level, where hasMessages and getMessage are then pointed.
  // The spread makes a new object, so the reply stays as it was, and the inner list replaces any
  // top-level one.
  const inner = ServerMessages.hasMessagesInResponseData(reply)
    ? { ...reply, apiMessageData: (reply.responseData as { apiMessageData: unknown }).apiMessageData }
    : reply;
  if (ServerMessages.hasMessages(inner)) {
    const parsed = ServerMessages.getMessage(inner, ErrorMessages.STATUS_OF_MECHANICS_API_ERROR_45, endpoint);
    // Messages alone do not mean failure here. A non-empty text under GET_MECHANIC_CLOCKINGS marks
    // the read as accepted, even beside other messages; a missing key gives undefined and the
    // parsed record is thrown.
    const outcome = parsed[CLOCKINGS_OUTCOME];
    if (typeof outcome !== 'string' || outcome === '') throw { ...parsed };
  }
  return ResponseTransformHelper.getTransformedStatusOfMechanics(inner);
}

/** The job sub-statuses a card can be set to. */
export async function jobCardStatusListApi(
  action: TimeClockRequest,
  config: Config = AppConfig,
): Promise<IdNameList> {
  // read rejects on a bad status or any message, so the transformer below sees only a reply that
  // passed both checks.
  const reply = await read(
    action,
    TIME_CLOCK_SERVICES.SUB_STATUS_LIST,
    divisionFirstQuery(departmentOf(action)),
    TIME_CLOCK_CONTEXT_NAMES.SUB_STATUS_LIST,
    ErrorMessages.STATUS_LIST_API_ERROR_043,
    config,
  );
  return ResponseTransformHelper.getTransformedJobCardStatusList(reply);
}

/** One job card, by the department's prefix and the number as typed, for the chosen mechanic. */
export async function jobCardApi(
  action: TimeClockRequest,
  config: Config = AppConfig,
): Promise<JobCardRecord> {
  const context = departmentOf(action);
  const number = action[StateKeys.SET_SELECTED_JOB_CARD];
  // Prefix "A" and number 123 give "A123". Only null and undefined count as missing, so a number 0
  // is kept as "0"; with no number the id is the prefix alone, and the request is still sent.
  const jobCardId = `${String(context.jobCardPrefix ?? '')}${number === undefined || number === null ? '' : String(number)}`;
  return jobCardByIdApi(action, jobCardId, config);
}

/** One job card by its whole id (prefix included), as a clocking names it, for the chosen mechanic. */
export async function jobCardByIdApi(
  action: TimeClockRequest,
  jobCardId: string,
  config: Config = AppConfig,
): Promise<JobCardRecord> {
  // Only company and division are taken from the department; the query has no Dptid.
  const context = departmentOf(action);
  let query = GenericApiHelper.addParam('', 'Jbcid', jobCardId);
  query = GenericApiHelper.addParam(query, 'Coid', context.company);
  query = GenericApiHelper.addParam(query, 'Divid', context.division);
  const reply = await read(
    action,
    TIME_CLOCK_SERVICES.JOB_CARD,
    query,
    TIME_CLOCK_CONTEXT_NAMES.JOB_CARD,
    ErrorMessages.JOB_CAD_API_ERROR_31,
    config,
  );
  // A reply can pass the status and message checks and still hold no valid card, so this test must
  // come before the transformer. Its failure carries no endpoint, unlike the message failures from
  // read.
  if (!ResponseTransformHelper.isValidJobCard(reply)) fail(ErrorMessages.JOB_CARD_NOT_FOUND_027);
  const mechanic = action[StateKeys.MECHANIC_CONTEXT];
  // A missing mechanic, or an id that is neither text nor number, is passed on as an empty id, so
  // the card can be read before a mechanic is chosen. The typeof test keeps a numeric 0, which a
  // truthiness test would drop.
  const id = mechanic?.id;
  return ResponseTransformHelper.getTransformedJobCardV2(
    reply,
    typeof id === 'string' || typeof id === 'number' ? id : '',
  );
}

/** A write: POST of the body, status 201, the parsed messages whatever they say. */
async function write(
  action: TimeClockRequest,
  service: string,
  body: unknown,
  contextName: string,
  checkName: string,
  defaultText: string,
  config: Config,
  endpointInCheck = true,
): Promise<ParsedReplyStructure> {
  const path = getTimeClockPath(service, config);
  const auth = action.AUTH_CONTEXT;
  const response = await GenericApiHelper.fetch(path, auth, action.APP_TOKEN, 'POST', contextName, body);
  // The parameters are left empty because a write has no query; the posted body is not put into
  // the failure details.
  const endpoint = ServerMessages.getEndpointInfo(auth, path, '');
  // Only a status other than 201 rejects here. With endpointInCheck false that failure gets no
  // endpoint, though the parsed messages below still receive it.
  const reply = await GenericApiHelper.validateResponse(
    response,
    201,
    checkName,
    endpointInCheck ? endpoint : undefined,
  );
  // There is no hasMessages test, so a refusal sent with status 201 resolves like a success. The
  // caller has to look into the returned record to tell them apart.
  return ServerMessages.getMessage(reply, defaultText, endpoint);
}

/** Clocks the mechanic on a line in state "0", off it otherwise. */
export async function setOperationStatusApi(
  action: TimeClockRequest,
  defaultText: string,
  config: Config = AppConfig,
): Promise<ParsedReplyStructure> {
  const status = action[StateKeys.STATUS_CONTEXT];
  // The comparison is strict: the text "0" picks opLineClockOn, and anything else picks
  // opLineClockOff, a missing status context included. In that last case the body builder below
  // throws, so no clock-off goes out.
  const service =
    status?.state === '0' ? TIME_CLOCK_SERVICES.OP_LINE_CLOCK_ON : TIME_CLOCK_SERVICES.OP_LINE_CLOCK_OFF;
  const body = getOpLineClockRequest(action);
  const name = TIME_CLOCK_CONTEXT_NAMES.SET_STATUS;
  // The final false keeps the endpoint out of status failures; the other two writes leave the
  // default and include it.
  return write(action, service, body, name, name, defaultText, config, false);
}

/**
 * Sets a job card's sub-status through write. The body is built while the arguments are evaluated,
 * so a missing department or status context rejects before any request.
 */
export async function setJobCardStatusApi(
  action: TimeClockRequest,
  config: Config = AppConfig,
): Promise<ParsedReplyStructure> {
  return write(
    action,
    TIME_CLOCK_SERVICES.SET_SUB_STATUS,
    getJobCardSubStatusRequest(action),
    TIME_CLOCK_CONTEXT_NAMES.SET_SUB_STATUS,
    TIME_CLOCK_CONTEXT_NAMES.SET_SUB_STATUS_CHECK,
    '',
    config,
  );
}

/** Clocks the mechanic on a task for a request in state "1", off otherwise. */
export async function setNonProductiveOpApi(
  action: TimeClockRequest,
  config: Config = AppConfig,
): Promise<ParsedReplyStructure> {
  // The test is the reverse of the one for operation lines: here "1" means clock on, there "0"
  // does, so the two choices cannot share one helper as they stand.
  const status = action[StateKeys.NON_PRODUCTIVE_STATUS_CONTEXT];
  const service =
    status?.state === '1'
      ? TIME_CLOCK_SERVICES.NON_PRODUCTIVE_CLOCK_ON
      : TIME_CLOCK_SERVICES.NON_PRODUCTIVE_CLOCK_OFF;
  // Built before the call to write, so a missing context rejects here and the clock-off path
  // chosen for it above goes unused.
  const body = getNonProductiveClockRequest(action);
  const name = TIME_CLOCK_CONTEXT_NAMES.SET_NON_PRODUCTIVE;
  return write(action, service, body, name, name, '', config);
}
