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

function wrapResponse(response: FetchResponseLike): HttpResponse {
  let bodyText: Promise<string> | undefined;
  const text = () => {
    bodyText ??= Promise.resolve()
      .then(() => response.text())
      .catch(() => {
        throw networkFailure();
      });
    return bodyText;
  };
  return {
    status: response.status,
    ok: response.ok,
    header: (name: string) => {
      try {
        return response.headers?.get(name) ?? null;
      } catch {
        return null;
      }
    },
    text,
    json: async () => {
      const raw = await text();
      try {
        return parseOutsideJson(raw);
      } catch (cause) {
        throw parseFailure(cause);
      }
    },
  };
}

/**
 * Sends one request and settles with the reply, the network failure or the time-out failure,
 * whichever comes first. At the time-out the request is aborted, so the connection closes and a server
 * that has not acted yet never acts on it; a late reply is dropped.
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
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      reject(new Error(timeoutMessage));
      controller?.abort();
    }, timeoutMs);
    const settle = (action: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      action();
    };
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
      settle(() => reject(networkFailure()));
      return;
    }
    Promise.resolve(request).then(
      (response) => settle(() => resolve(wrapResponse(response))),
      () => settle(() => reject(networkFailure())),
    );
  });
}

export function sendRequest(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
  const platformFetch = (globalThis as { fetch?: unknown }).fetch as FetchLike | undefined;
  return sendWith(platformFetch, url, options);
}
