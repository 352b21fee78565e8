/*
 * Answers the part search, the bin save, the stocktake list and the franchise list, one run per
 * action. A run reads its context and any stored copy from the action itself, then waits and uses
 * sample data in demo mode or calls the API, and puts the outcome as a new action. Nothing is kept
 * between runs, so freshness is judged from what the action carries. A failure inside a run is
 * caught and turned into a report by getResponseError; an error thrown by that report leaves the
 * flow and is left to the caller.
 */
import type { SagaIterator } from 'redux-saga';
import { call, delay, put } from 'redux-saga/effects';

import type { RequestContext } from '@/core/api/apiTypes';
import { GenericApiHelper, getResponseError } from '@/core/api/GenericApiHelper';
import { AppKeys } from '@/core/AppKeys';
import { CacheTimeHelper } from '@/core/CacheTimeHelper';
import { StateKeys } from '@/core/StateKeys';
import { isRecord } from '@/core/ValueHelper';
import { parseOutsideJson } from '@/platform/json/outsideJson';

import { PartsActionTypes as P } from '../PartsActionTypes';
import {
  getFranchisesApi,
  getResultOfSearchApi,
  getStocktakeListApi,
  setNewBinLocationsApi,
} from '../partsApi';
import { PARTS_MOCK_FRANCHISE, PARTS_MOCK_SEARCH_PARTS, PARTS_MOCK_STOCKTAKE_BINS_V0 } from '../partsSamples';
import {
  getTransformedFranchise,
  getTransformedSearchResult,
  getTransformedStocktakeList,
} from '../partsTransformers';
import { field } from './flowSupport';

export const DEMO_SEARCH_DELAY_MS = 500;
export const DEMO_REPLY_DELAY_MS = 1000;
/**
 * Applies to background requests; a request whose IS_SYNC is still true goes out without this
 * wait.
 */
export const FRANCHISE_REFRESH_DELAY_MS = 500;

const isDemo = (action: RequestContext) => !GenericApiHelper.isNotDemo(action);

/** The search record of the request, handed back with its reply so a late reply can be told apart. */
function answeredSearch(action: RequestContext): Record<string, unknown> {
  const search = field(action, StateKeys.ENQUIRY_SEARCH);
  // An empty object adds no key when spread, so a request without a search record gets a reply
  // without one.
  return isRecord(search) ? { [StateKeys.ENQUIRY_SEARCH]: search } : {};
}

/** The part search of the enquiry, for all five search types. */
export function* getResultOfSearchFlow(action: RequestContext): SagaIterator {
  try {
    let json: unknown;
    if (isDemo(action)) {
      yield delay(DEMO_SEARCH_DELAY_MS);
      json = getTransformedSearchResult(PARTS_MOCK_SEARCH_PARTS);
    } else {
      json = yield call(getResultOfSearchApi, action);
    }
    // Taken from the action and not from the current state, so the reply names the search it
    // answers even if the user has typed on since.
    const answers = answeredSearch(action);
    // An undefined result leaves the json key out instead of sending it as undefined, so a reducer
    // can test for the key.
    yield put(
      json === undefined
        ? { type: P.SEARCH_PARTS_RECEIVED, ...answers }
        : { type: P.SEARCH_PARTS_RECEIVED, json, ...answers },
    );
  } catch (error) {
    yield getResponseError(error);
  }
}

/** Saves a part's new bins, confirms, then repeats the search so the list shows them. */
export function* setNewBinLocationsFlow(action: RequestContext): SagaIterator {
  try {
    if (isDemo(action)) {
      yield delay(DEMO_REPLY_DELAY_MS);
      yield put({ type: P.SET_BIN_LOCATION_RECEIVED });
      // The demo run stops here: no json in the confirmation and no repeated search.
      return;
    }
    const saved: unknown = yield call(setNewBinLocationsApi, action);
    // The confirmation is put before the search starts. If the search then fails, the save stays
    // confirmed and the error report follows it.
    yield put({ type: P.SET_BIN_LOCATION_RECEIVED, json: saved });
    const json: unknown = yield call(getResultOfSearchApi, action);
    yield put({ type: P.SEARCH_PARTS_RECEIVED_SHOW_MESSAGE, json, ...answeredSearch(action) });
  } catch (error) {
    yield getResponseError(error);
  }
}

/**
 * Fresh means that a list is stored and its stamp for this user context has not passed. With the
 * key "1.2.3" and a stamp of 1000, the list is fresh at 1000 and stale at 1001.
 */
function isStoredListFresh(action: RequestContext, now: number): boolean {
  const stored = field(action, StateKeys.STOCKTAKE_LIST);
  // A text under 10 characters counts as no list. An empty list, {"items":[]}, has 12 and passes.
  if (typeof stored !== 'string' || stored.length < 10) return false;
  // Stamps are filed per user context, so one written for another department does not make this
  // list fresh.
  const key = GenericApiHelper.getUserContextKey(action[StateKeys.USER_CONTEXT]);
  const flags = field(action, StateKeys.CACHE_FLAGS);
  if (!isRecord(flags) || !isRecord(flags[key])) return false;
  const until = Number(flags[key][StateKeys.STOCKTAKE_LIST]);
  // A stamp that is absent becomes NaN and is refused here, which sends the flow to the server.
  return Number.isFinite(until) && now <= until;
}

/** The stocktake list: the stored one while fresh, else the server's, compared as text. */
export function* getStocktakeList(action: RequestContext): SagaIterator {
  try {
    // Comes before the freshness check, so a stored list never stops the demo reset.
    if (isDemo(action)) {
      yield put({
        type: P.GET_STOCKTAKE_RESET,
        json: JSON.stringify(getTransformedStocktakeList(PARTS_MOCK_STOCKTAKE_BINS_V0)),
      });
      return;
    }
    if (isStoredListFresh(action, Date.now())) {
      // Carries no list: the stored one stays in use and just the pending state ends.
      yield put({ type: P.GET_STOCKTAKE_HIDE_PENDING_STATE });
      return;
    }
    const list: unknown = yield call(getStocktakeListApi, action);
    const text = JSON.stringify(list);
    // Equal text means that nothing changed. Anything else is a reset, including a first download
    // with nothing stored and a different order of properties.
    const type =
      text === field(action, StateKeys.STOCKTAKE_LIST) ? P.GET_STOCKTAKE_RECEIVED : P.GET_STOCKTAKE_RESET;
    yield put({ type, json: text });
  } catch (error) {
    yield getResponseError(error);
  }
}

/**
 * Gives undefined for a value that is not text, does not parse or has no items, so the caller
 * treats all of these as nothing stored. The stamp may still be undefined in a list that is
 * returned.
 */
function readStoredFranchises(text: unknown): { items: unknown[]; online: unknown } | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const stored = parseOutsideJson(text);
    if (!isRecord(stored) || !Array.isArray(stored.items) || stored.items.length === 0) return undefined;
    return { items: stored.items, online: stored[AppKeys.CACHE_ONLINE] };
  } catch {
    return undefined;
  }
}

/**
 * The franchise choice: a stored list opens at once on a user's request, and a stale or missing
 * list is fetched; the refresh after a shown list is a background request.
 */
export function* getFranchise(action: RequestContext): SagaIterator {
  try {
    // Must be exactly true; a request without the flag runs as a background one.
    let sync = field(action, StateKeys.IS_SYNC) === true;
    let fresh = false;
    const stored = readStoredFranchises(field(action, P.FRANCHISES_DICT));
    if (stored) {
      if (sync)
        yield put({ type: P.GET_FRANCHISES_FROM_CACHE, items: stored.items, [StateKeys.IS_SYNC]: true });
      // Once a stored list exists, whatever follows is a background refresh: it waits first, and
      // its reply carries IS_SYNC false.
      sync = false;
      // A list without a stamp counts as stale and is fetched again.
      fresh = stored.online !== undefined && !CacheTimeHelper.isExpired(stored.online, new Date());
    }
    // A background request that finds a fresh list ends here without putting any action.
    if (fresh) return;
    let json: unknown;
    if (isDemo(action)) {
      yield delay(DEMO_REPLY_DELAY_MS);
      json = getTransformedFranchise(PARTS_MOCK_FRANCHISE);
    } else {
      if (!sync) yield delay(FRANCHISE_REFRESH_DELAY_MS);
      json = yield call(getFranchisesApi, action);
    }
    yield put({ type: P.GET_FRANCHISES_RECEIVED, json, [StateKeys.IS_SYNC]: sync });
  } catch (error) {
    yield getResponseError(error);
  }
}
