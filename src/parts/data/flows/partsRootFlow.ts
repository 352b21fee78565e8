import type { Action } from 'redux';
import type { SagaIterator, Task } from 'redux-saga';
import { all, call, cancel, fork, take } from 'redux-saga/effects';

import type { RequestContext } from '@/core/api/apiTypes';
import { AppActions } from '@/core/AppActions';
import { AppKeys } from '@/core/AppKeys';
import { StateKeys } from '@/core/StateKeys';
import { getSettings } from '@/timeclock/data/settingsFlow';

import { PartsActionTypes as P } from '../PartsActionTypes';
import { field } from './flowSupport';
import { getFranchise, getResultOfSearchFlow, getStocktakeList, setNewBinLocationsFlow } from './partsFlows';
import {
  deleteStocktakePart,
  getStocktakePartsAndBins,
  resetStocktake,
  searchInStocktake,
  setQtyInDb,
} from './stocktakeFlows';
import { stocktakeUploadRun, type StocktakeUploadContext } from './stocktakeUploadFlow';

// each flow reads the fields of its own action type, all request contexts
type Flow<A extends RequestContext> = (action: A) => SagaIterator;

/**
 * Runs a flow so that nothing it throws can stop the watchers. The flow runs within the same task
 * (delegated, not called): a count or an upload step is short, and a task of its own is most of its cost.
 */
function guarded<A extends RequestContext>(flow: Flow<A>) {
  return function* guardedFlow(action: A): SagaIterator {
    try {
      yield* flow(action);
    } catch {
      // every flow reports its own failures; this only keeps the root alive
    }
  };
}

/**
 * A flow whose module is evaluated when its watcher takes its first action, not when the store is
 * made (imports are evaluated where they are first read).
 */
const onFirstTake =
  <A extends RequestContext>(flowOf: () => Flow<A>): Flow<A> =>
  (action) =>
    flowOf()(action);

/** The requests that start a part search of the enquiry. */
export const PART_SEARCH_TYPES = [
  P.SEARCH_PARTS,
  P.TRIGGER_BINS_ONLY_SEARCH,
  P.TURN_ON_CAMERA_THEN_NAVIGATE_AND_SEARCH,
  P.NAVIGATE_AND_SEARCH,
  P.TURN_OFF_CAMERA_AND_NAVIGATE_TO,
];

/**
 * The item a count belongs to: counts of different items never replace each other. The fields are
 * encoded as a list, so no two items share a key whatever their fields hold (a joined text would
 * make bin "A_X" + part "P" and bin "A" + part "X_P" one item).
 */
export function countKey(action: RequestContext): string {
  const item = field(action, StateKeys.STOCKTAKE_SET_ITEM_QTY);
  return JSON.stringify(['skkid', 'bin', 'frnid', 'prtid'].map((key) => String(field(item, key) ?? '')));
}

/** Latest-wins per item: a newer count of the same item replaces the one still waiting. */
export function* countWatcher(): SagaIterator {
  const waiting = new Map<string, Task>();
  const flow = guarded(onFirstTake(() => setQtyInDb));
  while (true) {
    const action: RequestContext = yield take(P.SET_STOCKTAKE_QTY);
    const key = countKey(action);
    const previous = waiting.get(key);
    if (previous?.isRunning()) yield cancel(previous);
    for (const [other, task] of waiting) if (!task.isRunning()) waiting.delete(other);
    waiting.set(key, (yield fork(flow, action)) as Task);
  }
}

/**
 * One upload run at a time, whichever of the two types starts it: a start while a run is under way
 * is dropped (its requests are already out), and the run's own next-step actions pass by the same way.
 */
export function* uploadWatcher(): SagaIterator {
  let run: Task | undefined;
  const flow = guarded(onFirstTake(() => stocktakeUploadRun));
  while (true) {
    const action: StocktakeUploadContext = yield take([
      P.UPLOAD_WHOLE_STOCKTAKE,
      P.SET_STOCKTAKE_QTY_AND_UPLOAD,
    ]);
    if (run?.isRunning()) continue;
    run = (yield fork(flow, action)) as Task;
  }
}

/**
 * The latest-wins groups: a newer action of a group cancels the group's run still under way, and
 * leaves the other groups' runs alone.
 */
const LATEST_GROUPS: readonly (readonly [readonly string[], () => Flow<RequestContext>])[] = [
  [[AppActions.GET_SETTINGS], () => getSettings],
  // one search on screen: the newest, whether typed, scanned or toggled, cancels any other
  [PART_SEARCH_TYPES, () => getResultOfSearchFlow],
  [[P.SET_BIN_LOCATION], () => setNewBinLocationsFlow],
  [[P.GET_STOCKTAKE], () => getStocktakeList],
  [[P.GET_STOCKTAKE_FULL_RESET], () => getStocktakeList],
  [[P.GET_STOCKTAKE_BINS_AND_PARTS], () => getStocktakePartsAndBins],
  [[P.GET_STOCKTAKE_BINS_AND_PARTS_FROM_BIN], () => getStocktakePartsAndBins],
  [[P.FIND_PARTS_OR_BINS_IN_STOCKTAKE], () => searchInStocktake],
  [[P.GET_FRANCHISES], () => getFranchise],
  [[AppKeys.DELETE_STOCKTAKE_ITEM], () => deleteStocktakePart],
  [[P.GET_STOCKTAKE_RESET], () => resetStocktake],
  [[P.RESET_STOCKTAKE_BINS], () => resetStocktake],
];

/**
 * Every latest-wins group in one watcher: one taker on the action stream instead of one per group
 * (each taker is a task of its own and is offered every action).
 */
export function* latestWatcher(): SagaIterator {
  const groups = new Map<string, { flow: Flow<RequestContext>; run?: Task }>();
  for (const [types, flowOf] of LATEST_GROUPS) {
    const group = { flow: guarded(onFirstTake(flowOf)) };
    for (const type of types) groups.set(type, group);
  }
  const watched = (action: Action) => typeof action?.type === 'string' && groups.has(action.type);
  while (true) {
    const action: RequestContext & Action<string> = yield take(watched);
    const group = groups.get(action.type)!;
    if (group.run) yield cancel(group.run);
    group.run = (yield fork(group.flow, action)) as Task;
  }
}

/** Every watched type with its watcher. */
export function* partsActionWatcher(): SagaIterator {
  yield all([fork(latestWatcher), fork(uploadWatcher), fork(countWatcher)]);
}

/** Root background flow of the parts, driveway and stock builds. */
export function* partsRootFlow(): SagaIterator {
  yield call(partsActionWatcher);
}
