import type { MessageAction } from '../messages/MessageKeys';

/** The login's authentication data (state key `AUTH_CONTEXT`); never stored in the state document. */
export interface AuthContextRecord {
  username?: string;
  password?: string;
  url?: string;
  demo?: boolean;
  [field: string]: unknown;
}

/** The chosen department (state key `USER_CONTEXT`). */
export interface DepartmentContext {
  company?: string;
  division?: string;
  department?: string;
  jobCardPrefix?: string;
  label?: string;
  default?: boolean;
  [field: string]: unknown;
}

/** The request parameter set copied into every request action. */
export interface RequestContext {
  USER_CONTEXT?: DepartmentContext | null;
  AUTH_CONTEXT?: AuthContextRecord | null;
  APP_TOKEN?: string | null;
  [field: string]: unknown;
}

/** A list record; result lists put an empty placeholder first. */
export interface ItemList<T = unknown> {
  items: T[];
  [field: string]: unknown;
}

/** Which server call failed, with the connection URL masked. */
export interface EndpointFields {
  url: string;
  uri: string;
  params: string;
  traceStack?: string;
}

export interface EndpointInfo {
  endpoint: EndpointFields;
}

/** A failed check of the authentication data, or a reply without status. */
export interface ContextErrorRecord {
  message: string;
  exception: string;
}

/** A reply whose HTTP status differs from the expected one. */
export interface StatusErrorRecord {
  status: number;
  endpoint?: EndpointFields;
}

/** One message of a reply's `apiMessageData`. */
export interface ApiMessageEntry {
  type?: string;
  msg?: string;
  field?: string;
  id?: unknown;
  [field: string]: unknown;
}

/** The parsed messages of a reply; outcome codes become fields of their own. */
export interface ApiMessageRecord {
  errorCode: string;
  info: string;
  warning: string;
  message: string;
  errors: string;
  endpoint?: EndpointFields;
  traceStack: string[][];
  [field: string]: unknown;
}

/** The common failure report. */
export interface ErrorsAction {
  type: 'ERRORS';
  json: {
    error: unknown;
    stack?: string;
    retry?: MessageAction;
  };
  endpoint?: unknown;
}
