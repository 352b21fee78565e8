import type { RequestContext, StatusErrorRecord } from '@/core/api/apiTypes';
import { DEFAULT_DEV_URL, GenericApiHelper } from '@/core/api/GenericApiHelper';
import type { ServerSettings } from '@/core/CacheTimeHelper';
import { NETWORK_FAILURE_MESSAGE } from '@/platform/http/httpTypes';

// Every app reads the settings document; this module keeps that read apart from the time clock's calls.

/** Path of the cache settings document. */
export const SETTINGS_PATH = '/settings';

/** A settings document is a record; a reply that parses to anything else cannot be stored as one. */
function isSettingsDocument(value: unknown): value is ServerSettings {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The cache settings document, read without authorization or device header; with an action from
 * its connection URL, else from the client's default (empty) URL.
 */
export async function settingsApi(action?: RequestContext | null): Promise<ServerSettings> {
  const base = action ? String(action.AUTH_CONTEXT?.url ?? '').replace(/\/+$/, '') : DEFAULT_DEV_URL;
  // a bare path would reach the page's own origin on the web; with no host there is no server
  if (base === '') throw new TypeError(NETWORK_FAILURE_MESSAGE);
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
