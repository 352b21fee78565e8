import { parseFailure } from './fetchTransport';
import type { HttpResponse } from './httpTypes';
import { parseOutsideJson } from '../json/outsideJson';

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
        return parseOutsideJson(raw);
      } catch (cause) {
        throw parseFailure(cause);
      }
    },
  };
}
