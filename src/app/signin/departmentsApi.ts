/*
 * Fetches the user's departments and returns them as the flat list that the department screen
 * shows. One GET carries the credentials and the device token; the reply passes the status check
 * and the check for server messages before it is transformed. A failure at any of these steps
 * rejects the promise, so callers have to catch.
 */
import type { AuthContextRecord } from '@/core/api/apiTypes';
import { GenericApiHelper } from '@/core/api/GenericApiHelper';
import { ResponseTransformHelper } from '@/core/api/ResponseTransformHelper';
import { AppConfig, type AppConfigValues } from '@/core/AppConfig';
import { ErrorMessages } from '@/core/ErrorMessages';

import { getTransformedDepartmentV2, type DepartmentList } from './departmentTransform';

export const DEPARTMENTS_CONTEXT = 'DEPARTMENTS API';
export const DEPARTMENTS_SERVICE = '/Core.UserDepartments/getResults';

export interface DepartmentsRequest {
  AUTH_CONTEXT?: AuthContextRecord | null;
  APP_TOKEN?: string;
  [field: string]: unknown;
}

type Config = Pick<AppConfigValues, 'API_VERSION' | 'APP_API_TYPE'>;

/**
 * With API_VERSION "v2" the request URL contains api/web/v2/Core.UserDepartments/getResults.
 */
export const getDepartmentsPath = (config: Config = AppConfig) =>
  GenericApiHelper.getServicePath(DEPARTMENTS_SERVICE, config);

/** The departments request, the one that proves the credentials; its reply as the department list. */
export async function departmentsApi(
  action: DepartmentsRequest,
  config: Config = AppConfig,
): Promise<DepartmentList> {
  const auth = action?.AUTH_CONTEXT;
  const path = getDepartmentsPath(config);
  // the type goes out as configured, not percent-encoded
  const query = `type=${config.APP_API_TYPE}`;
  const response = await GenericApiHelper.fetch(
    path,
    auth,
    action?.APP_TOKEN,
    'GET',
    DEPARTMENTS_CONTEXT,
    query,
  );
  const endpoint = ResponseTransformHelper.getEndpointInfo(auth, path, '');
  const reply = await GenericApiHelper.validateResponse(response, 200, DEPARTMENTS_CONTEXT, endpoint);
  // A reply with status 200 can still be a refusal, such as a blocked user. This has to run before
  // the transform, which would fail on the lack of responseData and hide the server's text.
  if (ResponseTransformHelper.hasMessages(reply)) {
    // The spread makes this a plain object, so a catcher can't recognise it by instanceof Error.
    throw { ...ResponseTransformHelper.getMessage(reply, ErrorMessages.DEPARTMENT_API_ERROR_29, endpoint) };
  }
  return getTransformedDepartmentV2(reply);
}
