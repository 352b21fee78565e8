/** What a server call sends. */
export interface HttpRequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** Milliseconds to wait for the whole reply, headers and body; missing, zero or not a number means 30000. */
  timeout?: number | string;
  /** The message of the failure raised when the time-out passes first. */
  timeoutMessage?: string;
}

/** A reply, with body reading normalised across platforms. */
export interface HttpResponse {
  readonly status: number;
  readonly ok: boolean;
  header(name: string): string | null;
  /** The body as text; a connection lost while reading fails as a network failure. */
  text(): Promise<string>;
  /** The body parsed as JSON; a body that does not parse fails with a message holding "SyntaxError". */
  json(): Promise<unknown>;
}

export const NETWORK_FAILURE_MESSAGE = 'Network request failed';
export const DEFAULT_TIMEOUT_MS = 30000;
export const DEFAULT_TIMEOUT_MESSAGE = 'Request Timeout';
