import type { AuthContextRecord, DepartmentContext, StatusErrorRecord } from '@/core/api/apiTypes';
import { DEFAULT_DEV_URL, GenericApiHelper } from '@/core/api/GenericApiHelper';
import { ResponseTransformHelper as ServerMessages } from '@/core/api/ResponseTransformHelper';
import { AppConfig, type AppConfigValues } from '@/core/AppConfig';
import type { ServerSettings } from '@/core/CacheTimeHelper';
import { ErrorMessages } from '@/core/ErrorMessages';
import { StateKeys } from '@/core/StateKeys';

import { ResponseTransformHelper, type IdNameList, type MechanicList } from './TimeClockTransformers';

/** A request action: the request context plus the fields of the feature. */
export interface TimeClockRequest {
  AUTH_CONTEXT?: AuthContextRecord | null;
  APP_TOKEN?: unknown;
  USER_CONTEXT?: DepartmentContext | null;
  [field: string]: unknown;
}

export const TIME_CLOCK_SERVICES = {
  MECHANICS: 'Service.Mechanics/getResults',
  NON_PRODUCTIVE_TASKS: 'Service.Jobcards/getNonProductiveTasks',
} as const;

export const TIME_CLOCK_CONTEXT_NAMES = {
  MECHANICS: 'MECHANICS API',
  NON_PRODUCTIVE_TASKS: 'NON-PRODUCTIVE-OPERATIONS API',
  NON_PRODUCTIVE_TASKS_CHECK: 'NON-PRODUCTIVE OPERATIONS API',
} as const;

/** Path of the cache settings document, beside the web API rather than under it. */
export const SETTINGS_PATH = '/settings';

type Config = Pick<AppConfigValues, 'API_VERSION'>;

export const getTimeClockPath = (service: string, config: Config = AppConfig) =>
  GenericApiHelper.getServicePath(service, config);

/** The chosen department; without one nothing is sent. */
function departmentOf(action: TimeClockRequest | null | undefined): DepartmentContext {
  const context = action?.[StateKeys.USER_CONTEXT];
  if (context === null || typeof context !== 'object') {
    const failure = { message: ErrorMessages.PARAMS_USER_CONTEXT_036 };
    throw failure;
  }
  return context;
}

/** Coid, Divid, Dptid: the order of every time-clock read but the task list. */
function divisionFirstQuery(context: DepartmentContext): string {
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
  const reply = await GenericApiHelper.validateResponse(response, 200, contextName);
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

/** A settings document is a record; a reply that parses to anything else cannot be stored as one. */
function isSettingsDocument(value: unknown): value is ServerSettings {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The cache settings document, read without authorization or device header; with an action from
 * its connection URL, else from the client's default (empty) URL.
 */
export async function settingsApi(action?: TimeClockRequest | null): Promise<ServerSettings> {
  const base = action ? String(action.AUTH_CONTEXT?.url ?? '').replace(/\/+$/, '') : DEFAULT_DEV_URL;
  // the client's time-out keeps a reply that never comes from holding the loading view
  const response = await GenericApiHelper.timeoutFetch(`${base}${SETTINGS_PATH}`, { method: 'GET' });
  // an error reply must not replace the held settings
  if (!response.ok) {
    const failure: StatusErrorRecord = { status: response.status };
    throw failure;
  }
  const document = await response.json();
  if (!isSettingsDocument(document)) {
    const failure = new Error('SyntaxError: The settings reply is not a settings document');
    failure.name = 'SyntaxError';
    throw failure;
  }
  return document;
}
