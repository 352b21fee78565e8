import { rootReducer } from '@/app/state/rootReducer';
import { defineCases } from '@/app/state/stateEntries';
import type { AppAction, AppState } from '@/app/state/types';
import { AppKeys } from '@/core/AppKeys';
import { LinkKeys } from '@/core/LinkKeys';
import { StateKeys } from '@/core/StateKeys';
import { isRecord } from '@/core/ValueHelper';

import { DrivewayKeys as K, type DrivewayFilterRecord, type DrivewayOrderRecord } from './DrivewayKeys';
import { getSampleJobCard } from './sampleJobCard';

/** A copy of a stored record of the driveway, or a new empty one (also for an unreadable entry). */
function copyOf<T extends object>(state: AppState, key: typeof K.DW_FILTERS | typeof K.DW_ORDER_BY): T {
  const value = state[key];
  return (isRecord(value) ? { ...value } : {}) as T;
}

/** Every driveway case drops a pending sheet. */
function withChanges(state: AppState, changes: AppState): AppState {
  return { ...state, ...changes, [AppKeys.KEY_ACTIONS_SHEET]: undefined };
}

const cases = defineCases({
  [K.DW_TOGGLE_CHECK_IN]: (state) => {
    const filters = copyOf<DrivewayFilterRecord>(state, K.DW_FILTERS);
    filters.DW_TOGGLE_CHECK_IN = !filters.DW_TOGGLE_CHECK_IN;
    return withChanges(state, { [K.DW_FILTERS]: filters });
  },
  [K.DW_RESET_ADVISOR]: (state) => {
    const filters = copyOf<DrivewayFilterRecord>(state, K.DW_FILTERS);
    delete filters.DW_SELECT_ADVISOR;
    return withChanges(state, { [K.DW_FILTERS]: filters });
  },
  [K.DW_SELECT_ADVISOR]: (state, action) => {
    const filters = copyOf<DrivewayFilterRecord>(state, K.DW_FILTERS);
    filters.DW_SELECT_ADVISOR = action[K.DW_SELECT_ADVISOR];
    return withChanges(state, { [K.DW_FILTERS]: filters });
  },
  [K.DW_SELECT_ORDER]: (state, action) => {
    const order = copyOf<DrivewayOrderRecord>(state, K.DW_ORDER_BY);
    order.DW_ORDER_BY_FIRST = action[K.DW_SELECT_ORDER];
    return withChanges(state, { [K.DW_ORDER_BY]: order });
  },
  // every tile opens the same sample; unlike the common navigation this sends no event
  [K.DW_VIEW_JOBCARD]: (state) =>
    withChanges(state, {
      [AppKeys.KEY_JOB_CARD]: getSampleJobCard(),
      [StateKeys.NAVIGATE_TO_SCREEN]: LinkKeys.LINK_JOB_CARD,
    }),
});

/** The reducer of the driveway build: its five actions here, every other one to the common reducer. */
export function drivewayReducer(state: AppState | undefined, action: AppAction): AppState {
  const current = state ?? {};
  const type = action?.type;
  if (typeof type === 'string' && Object.hasOwn(cases, type)) return cases[type](current, action);
  return rootReducer(current, action);
}
