import { AppActions } from '@/core/AppActions';
import { AppKeys } from '@/core/AppKeys';
import { CacheTimeHelper } from '@/core/CacheTimeHelper';
import { CommonKeys } from '@/core/CommonKeys';
import { isRecord } from '@/core/ValueHelper';

import { lay } from '../stateEntries';
import type { ActionOf, AppState, CaseTable } from '../types';

// Every app reads the server's settings; the time clock's other cases stay out of the other apps.

const getSettings = (state: AppState): AppState =>
  lay(state, [CommonKeys.loading, true], [AppKeys.KEY_MESSAGE, undefined]);

/**
 * The new document is stamped like every cached reply: from the held settings, by the
 * non-productive list's entry. A reply that is no document leaves the held settings in place.
 */
function settingsReceived(state: AppState, action: ActionOf<typeof AppActions.SETTINGS_RECEIVED>): AppState {
  const json = action.json;
  if (!isRecord(json)) return lay(state, [CommonKeys.loading, false]);
  const stamp = CacheTimeHelper.getAbsoluteExpireCacheTimeInSec(
    new Date(),
    state[AppKeys.KEY_SETTINGS],
    AppKeys.SET_REQ_NON_PRODUCTIVE_OP,
  );
  return lay(
    state,
    [AppKeys.KEY_SETTINGS, { ...json, [AppKeys.KEY_CACHE]: stamp }],
    [CommonKeys.loading, false],
  );
}

export const settingsCases: CaseTable = {
  [AppActions.GET_SETTINGS]: getSettings,
  [AppActions.SETTINGS_RECEIVED]: settingsReceived,
};
