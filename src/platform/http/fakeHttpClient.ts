import type { HttpRequestOptions, HttpResponse } from './httpTypes';
import { parseFailure } from './fetchTransport';

export interface RecordedRequest {
  url: string;
  options: HttpRequestOptions;
}

/** A reply for tests: a status and a body (a record is written as JSON, a text is sent as it is). */
export function fakeResponse(status: number, body: unknown = {}): HttpResponse {
  const raw = typeof body === 'string' ? body : JSON.stringify(body);
  return {
    status,
    ok: status >= 200 && status < 300,
    header: () => null,
    text: async () => raw,
    json: async () => {
      try {
        return JSON.parse(raw) as unknown;
      } catch (cause) {
        throw parseFailure(cause);
      }
    },
  };
}

/** A scripted client that records every request and answers from `reply`. */
export function createFakeHttpClient(
  reply: (url: string, options: HttpRequestOptions) => HttpResponse | Promise<HttpResponse>,
) {
  const requests: RecordedRequest[] = [];
  const sendRequest = async (url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> => {
    requests.push({ url, options });
    return reply(url, options);
  };
  return { requests, sendRequest };
}
