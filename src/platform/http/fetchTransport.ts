import {
  DEFAULT_TIMEOUT_MESSAGE,
  DEFAULT_TIMEOUT_MS,
  NETWORK_FAILURE_MESSAGE,
  type HttpRequestOptions,
  type HttpResponse,
} from './httpTypes';
import { parseOutsideJson } from '../json/outsideJson';

type FetchLike = (
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal },
) => Promise<FetchResponseLike>;

interface FetchResponseLike {
  status: number;
  ok: boolean;
  headers?: { get(name: string): string | null };
  text(): Promise<string>;
}

function networkFailure(): Error {
  // every platform words this differently ("Failed to fetch", "fetch failed"); the app knows one text
  return new Error(NETWORK_FAILURE_MESSAGE);
}

export function parseFailure(cause: unknown): Error {
  const detail = cause instanceof Error ? cause.message : String(cause);
  const error = new Error(`SyntaxError: ${detail}`);
  error.name = 'SyntaxError';
  return error;
}

export function resolveTimeout(timeout: unknown): number {
  const value = Number(timeout);
  return timeout === undefined || timeout === null || !value || Number.isNaN(value)
    ? DEFAULT_TIMEOUT_MS
    : value;
}

/**
 * The reply with its body read under the same deadline as its headers: the body is read at once (a
 * reply whose body is never asked for still frees its connection), and `failBody` ends the read when
 * the time-out passes first.
 */
function wrapResponse(
  response: FetchResponseLike,
  done: () => void,
): { reply: HttpResponse; failBody: (error: Error) => void } {
  let failBody: (error: Error) => void = () => undefined;
  const bodyText = new Promise<string>((resolve, reject) => {
    failBody = reject;
    let read: Promise<string>;
    try {
      read = Promise.resolve(response.text());
    } catch {
      read = Promise.reject(networkFailure());
    }
    read.then(resolve, () => reject(networkFailure()));
  });
  bodyText.then(done, done);
  const reply: HttpResponse = {
    status: response.status,
    ok: response.ok,
    header: (name: string) => {
      try {
        return response.headers?.get(name) ?? null;
      } catch {
        return null;
      }
    },
    text: () => bodyText,
    json: () =>
      bodyText.then((raw) => {
        try {
          return parseOutsideJson(raw);
        } catch (cause) {
          throw parseFailure(cause);
        }
      }),
  };
  return { reply, failBody };
}

/**
 * Sends one request and settles with the reply, the network failure or the time-out failure,
 * whichever comes first. The time-out covers the whole exchange: a reply whose body has not been read
 * in full by then fails its body read with the time-out failure. At the time-out the request is
 * aborted, so the connection closes and a server that has not acted yet never acts on it; a late
 * reply is dropped.
 */
export function sendWith(
  fetchImpl: FetchLike | undefined,
  url: string,
  options: HttpRequestOptions = {},
): Promise<HttpResponse> {
  const timeoutMs = resolveTimeout(options.timeout);
  const timeoutMessage = options.timeoutMessage || DEFAULT_TIMEOUT_MESSAGE;
  return new Promise<HttpResponse>((resolve, reject) => {
    let settled = false;
    let finished = false;
    let failBody: ((error: Error) => void) | undefined;
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    const finish = () => {
      finished = true;
      clearTimeout(timer);
    };
    const timer = setTimeout(() => {
      if (finished) return;
      finished = true;
      const failure = new Error(timeoutMessage);
      if (settled) {
        failBody?.(failure);
      } else {
        settled = true;
        reject(failure);
      }
      controller?.abort();
    }, timeoutMs);
    let request: Promise<FetchResponseLike>;
    try {
      if (typeof fetchImpl !== 'function') throw networkFailure();
      request = fetchImpl(url, {
        method: options.method,
        headers: options.headers,
        body: options.body,
        signal: controller?.signal,
      });
    } catch {
      settled = true;
      finish();
      reject(networkFailure());
      return;
    }
    Promise.resolve(request).then(
      (response) => {
        if (settled) return;
        settled = true;
        const wrapped = wrapResponse(response, finish);
        failBody = wrapped.failBody;
        resolve(wrapped.reply);
      },
      () => {
        if (settled) return;
        settled = true;
        finish();
        reject(networkFailure());
      },
    );
  });
}

export function sendRequest(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
  const platformFetch = (globalThis as { fetch?: unknown }).fetch as FetchLike | undefined;
  return sendWith(platformFetch, url, options);
}
