import { put } from 'redux-saga/effects';

import { sendRequest } from '@/platform/http/httpClient';
import type { HttpRequestOptions, HttpResponse } from '@/platform/http/httpTypes';

import { AppActions } from '../AppActions';
import { AppConfig, type AppConfigValues } from '../AppConfig';
import { ErrorMessages } from '../ErrorMessages';
import { hasOwn, isObject, isSet, ValueHelper } from '../ValueHelper';
import type {
  AuthContextRecord,
  ContextErrorRecord,
  DepartmentContext,
  EndpointInfo,
  ErrorsAction,
  ItemList,
  StatusErrorRecord,
} from './apiTypes';
import { encodeBase64Utf8 } from './base64';
import type { MessageAction } from '../messages/MessageKeys';

/** Seconds: the upload's retry age and the number in its error text. */
export const RESPONSE_TIMEOUT = 30;
export const IMAGE_DONWLOAD_TIMEOUT = 40;
export const SEND_TIMEOUT = 60;
/** The client's default server address. */
export const DEFAULT_DEV_URL = '';

const REQUEST_TIMEOUT_MS = RESPONSE_TIMEOUT * 1000;

type Loose = Record<string, unknown>;

/** Lone surrogates would make URI encoding throw; they become U+FFFD instead. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    const isHigh = code >= 0xd800 && code <= 0xdbff;
    const isLow = code >= 0xdc00 && code <= 0xdfff;
    if (isHigh && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
        continue;
      }
    }
    out += isHigh || isLow ? '\uFFFD' : text[i];
  }
  return out;
}

function encode(value: unknown): string {
  return encodeURIComponent(wellFormed(String(value)));
}

function presentValue(record: unknown, key: string): { present: boolean; value: unknown } {
  if (!hasOwn(record, key)) return { present: false, value: undefined };
  const value = (record as Loose)[key];
  return { present: isSet(value), value };
}

function oneField(key: string, value: unknown): Loose {
  const record: Loose = {};
  record[key] = value;
  return record;
}

/** Strips trailing "/" so that "http://host/" and "http://host" give the same request URL. */
function baseUrl(authContext: AuthContextRecord): string {
  return String(authContext.url).replace(/\/+$/, '');
}

export class GenericApiHelper {
  /** Path of a web API service under the build's API version. */
  static getServicePath(service: string, config: Pick<AppConfigValues, 'API_VERSION'> = AppConfig): string {
    return `/api/web/${config.API_VERSION}/${service.replace(/^\/+/, '')}`;
  }

  static async fetch(
    path: string,
    authContext: AuthContextRecord | null | undefined,
    deviceToken: unknown,
    method: string = 'GET',
    contextName: string = '',
    payload: unknown = '',
  ): Promise<HttpResponse> {
    const headers = GenericApiHelper.getHeader(authContext, contextName, deviceToken);
    const auth = authContext as AuthContextRecord;
    const options: HttpRequestOptions = { method, headers, timeout: REQUEST_TIMEOUT_MS };
    let url: string;
    if (method !== 'POST') {
      url = GenericApiHelper.getGetUrl(auth, path, typeof payload === 'string' ? payload : '');
    } else {
      url = `${baseUrl(auth)}${path}`;
      headers['Content-Type'] = 'application/json';
      options.body = JSON.stringify(payload);
    }
    return GenericApiHelper.timeoutFetch(url, options);
  }

  static getHeader(
    authContext: AuthContextRecord | null | undefined,
    contextName: string,
    deviceToken: unknown,
  ): Record<string, string> {
    if (!isObject(authContext))
      GenericApiHelper.throwErrorWithContext(contextName, ErrorMessages.AUTH_ERROR_011_2);
    const auth = authContext as AuthContextRecord;
    if (ValueHelper.isEmpty(auth.url))
      GenericApiHelper.throwErrorWithContext(contextName, ErrorMessages.AUTH_ERROR_011_3);
    if (ValueHelper.isEmpty(auth.username))
      GenericApiHelper.throwErrorWithContext(contextName, ErrorMessages.AUTH_ERROR_011_4);
    if (ValueHelper.isEmpty(auth.password))
      GenericApiHelper.throwErrorWithContext(contextName, ErrorMessages.AUTH_ERROR_011_5);
    if (ValueHelper.isEmpty(deviceToken))
      GenericApiHelper.throwErrorWithContext(contextName, ErrorMessages.AUTH_ERROR_011_6);
    if ((deviceToken as { length?: unknown }).length === 0)
      GenericApiHelper.throwErrorWithContext(contextName, ErrorMessages.AUTH_ERROR_011_7);
    return {
      Authorization: GenericApiHelper.getBasicAuth(auth),
      'x-device-id': String(deviceToken),
    };
  }

  /** Base64 of the UTF-8 bytes of "username:password". */
  static getBasicAuth(authContext: AuthContextRecord): string {
    return `Basic ${encodeBase64Utf8(`${String(authContext.username ?? '')}:${String(authContext.password ?? '')}`)}`;
  }

  static getGetUrl(authContext: AuthContextRecord, path: string, query?: string | null): string {
    return `${baseUrl(authContext)}${path}?${query ?? ''}`;
  }

  static timeoutFetch(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    return sendRequest(url, { ...options, timeoutMessage: ErrorMessages.CONNECTION_TIMEOUT_016 });
  }

  static throwErrorWithContext(contextName: string | null | undefined, text: string): never {
    const error: ContextErrorRecord = {
      message: contextName ? `${contextName}/${text}` : text,
      exception: '',
    };
    throw error;
  }

  static async validateResponse(
    response: HttpResponse | null | undefined,
    expectedStatus: number,
    contextName: string = '',
    endpointInfo?: EndpointInfo | null,
  ): Promise<unknown> {
    if (!response || !response.status) {
      GenericApiHelper.throwErrorWithContext(contextName, ErrorMessages.NO_RESPONSE_017);
    }
    const reply = response as HttpResponse;
    if (reply.status === expectedStatus) return reply.json();
    const failure: StatusErrorRecord = { status: reply.status };
    if (isObject(endpointInfo) && endpointInfo.endpoint !== undefined)
      failure.endpoint = endpointInfo.endpoint;
    throw failure;
  }

  /** Appends key=value (URI-encoded); a false-like value is sent as "false", a missing one as the bare key. */
  static addParam(query: string | null | undefined, key: string, value?: unknown): string {
    let pair = encode(key);
    if (value !== undefined) pair += `=${isSet(value) ? encode(value) : 'false'}`;
    return typeof query === 'string' && query !== '' ? `${query}&${pair}` : pair;
  }

  static getContextParams(params: { USER_CONTEXT?: DepartmentContext | null } | null | undefined): string {
    const context = isObject(params) ? params.USER_CONTEXT : undefined;
    if (!isObject(context)) {
      // worded as the engine words a read of a missing record, which the failure report codes
      throw new TypeError("Cannot read property 'company' of undefined");
    }
    let query = GenericApiHelper.addParam('', 'Coid', context.company);
    query = GenericApiHelper.addParam(query, 'Dptid', context.department);
    return GenericApiHelper.addParam(query, 'Divid', context.division);
  }

  /** "company.division.department", or the empty text when any part is missing. */
  static getUserContextKey(departmentContext: DepartmentContext | null | undefined): string {
    try {
      if (!isObject(departmentContext)) return '';
      const { company, division, department } = departmentContext;
      if ([company, division, department].some(ValueHelper.isEmpty)) return '';
      return `${String(company)}.${String(division)}.${String(department)}`;
    } catch {
      return '';
    }
  }

  static isNotDemo(params: unknown): boolean {
    const auth = isObject(params) ? params.AUTH_CONTEXT : undefined;
    return !(isObject(auth) && isSet(auth.demo));
  }

  static getDefaultArrayObject<T = unknown>(): ItemList<T> {
    return { items: [] };
  }

  static getValueByKeyAsObject(record: unknown, sourceKey: string, targetKey: string): Loose {
    const { present, value } = presentValue(record, sourceKey);
    if (!present) return {};
    return oneField(targetKey, typeof value === 'string' ? value.trim() : value);
  }

  static getValueByKeyAsStringObject(record: unknown, sourceKey: string, targetKey: string): Loose {
    const { present, value } = presentValue(record, sourceKey);
    if (!present) return {};
    return oneField(targetKey, typeof value === 'string' ? value.trim() : String(value));
  }

  static getValueByKeyAsObjectAndFormat(
    record: unknown,
    sourceKey: string,
    targetKey: string,
    format?: ((value: unknown) => unknown) | null,
  ): Loose {
    if (typeof format !== 'function')
      return GenericApiHelper.getValueByKeyAsObject(record, sourceKey, targetKey);
    const { present, value } = presentValue(record, sourceKey);
    if (!present) return {};
    const formatted = format(value);
    return isSet(formatted) ? oneField(targetKey, formatted) : {};
  }

  static getValueByKeyAsObjectAndFormatValidate(
    record: unknown,
    sourceKey: string,
    targetKey: string,
    validator?:
      ((value: unknown, option: unknown) => { validationResult?: unknown; invalid?: unknown }) | null,
    invalidKey?: string | null,
    _unused?: unknown,
    validatorOption?: unknown,
  ): Loose {
    if (typeof validator !== 'function')
      return GenericApiHelper.getValueByKeyAsObject(record, sourceKey, targetKey);
    const { present, value } = presentValue(record, sourceKey);
    if (!present) return {};
    const { validationResult, invalid } = validator(value, validatorOption) ?? {};
    if (invalidKey && invalid === true) return oneField(invalidKey, true);
    return isSet(validationResult) ? oneField(targetKey, validationResult) : {};
  }
}

/** The `ErrorsAction` for a caught failure; a repeat is offered only for 401, 403 and 404 without a message. */
export function getResponseErrorAction(error: unknown, retry?: MessageAction): ErrorsAction {
  const stack = isObject(error) && typeof error.stack === 'string' ? error.stack : undefined;
  const action: ErrorsAction = { type: AppActions.ERRORS, json: { error, stack } };
  const hasMessage =
    hasOwn(error, 'message') &&
    typeof (error as Loose).message === 'string' &&
    (error as Loose).message !== '';
  if (!hasMessage && hasOwn(error, 'status') && typeof retry === 'function') {
    const status = Number((error as Loose).status);
    if (status === 404 || status === 401 || status === 403) action.json.retry = retry;
  }
  if (hasOwn(error, 'endpoint')) {
    const endpoint = (error as Loose).endpoint;
    const nonEmpty = isObject(endpoint) ? Object.keys(endpoint).length > 0 : isSet(endpoint);
    if (nonEmpty) action.endpoint = endpoint;
  }
  return action;
}

/** The step that puts the failure report; the flow that caught the failure yields it. */
export function getResponseError(error: unknown, retry?: MessageAction) {
  return put(getResponseErrorAction(error, retry));
}
