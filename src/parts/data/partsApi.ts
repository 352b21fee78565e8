/*
 * Turns request actions into server calls for part searches, stocktakes, franchises and bin
 * locations, and turns the replies into results for the feature. An action is a loose object read
 * key by key; a call checks what it needs, builds its query or body, sends it and transforms or
 * judges the reply. Reads share one path, which demands status 200 and a reply without messages.
 * Writes demand 201 and take a first message of "OK" as success. Failed checks and refused writes
 * are thrown as plain objects, and no state is kept here between calls.
 */
import { AnalyticsHelper } from '@/core/analytics/AnalyticsHelper';
import type { AuthContextRecord, EndpointInfo } from '@/core/api/apiTypes';
import { GenericApiHelper } from '@/core/api/GenericApiHelper';
import { ResponseTransformHelper } from '@/core/api/ResponseTransformHelper';
import { ErrorMessages } from '@/core/ErrorMessages';
import { getDataOrThrowError } from '@/core/StateAccessHelpers';
import { STOCKTAKE_BIN_PRELOAD_COUNT, StateKeys } from '@/core/StateKeys';
import { ValueHelper, fieldOf } from '@/core/ValueHelper';
import { WarningTexts } from '@/core/WarningTexts';

import {
  FIREBASE_EVENT_ENQUIRY,
  FIREBASE_EVENT_STOCKTAKE_CAMERA,
  FIREBASE_EVENT_STOCKTAKE_FIELD,
  FIREBASE_EVENT_STOCKTAKE_INPUT_TYPE,
  FIREBASE_EVENT_STOCKTAKE_SCANNER,
  FIREBASE_EVENT_STOCKTAKE_SEARCH,
  FIREBASE_EVENT_STOCKTAKE_SEARCH_BIN,
  FIREBASE_EVENT_STOCKTAKE_SEARCH_WORD,
} from './partsAnalyticsNames';
import {
  ENQUIRY_SEARCH_WORD,
  getChangeRequestBaseObj,
  getPartLocationObj,
  getStocktakeData,
  ITEM_BIN1,
  ITEM_BIN2,
  ITEM_ID,
  ITEM_PREFIX,
  SEARCH_ONLY_IN_BINS,
  STOCKTAKE_SEARCH_WORD,
} from './PartsStateHelper';
import {
  getTransformedFranchise,
  getTransformedSearchResult,
  getTransformedStocktakeBinsAndParts,
  getTransformedStocktakeList,
  getTransformedStocktakeSearchResult,
} from './partsTransformers';
import type {
  FranchiseList,
  PartList,
  StocktakeBinsPage,
  StocktakeList,
  StocktakeSearchResult,
} from './partsTransformers';
import { getStocktakeId } from './StocktakeMessages';

/** A request action: the request context plus the fields of the feature, read key by key. */
export type PartsRequest = object;

/** The failure a call throws for a failed input check or a refused write. */
export interface PartsCallFailure {
  message: string;
  /**
   * Absent for a failed input check, because no request exists yet at that point.
   */
  endpoint?: EndpointInfo['endpoint'];
}

/** Marks the failure of an upload the server answered and refused, as against a request or reply lost. */
const UPLOAD_REFUSED = 'uploadRefused';

/** True when the upload failed on the server's own refusal: a reply that parsed and was no "OK". */
export function isUploadRefusal(failure: unknown): boolean {
  // The strict comparison lets a failure without the mark, such as one for a wrong status, count
  // as not refused.
  return fieldOf(failure, UPLOAD_REFUSED) === true;
}

/**
 * Returned on success only; a refused write throws, so callers need not inspect the message.
 */
export interface PartsCallResult {
  message: string;
}

/**
 * These go through getServicePath, which puts the API prefix and version in front. They have to
 * match the server's names exactly, including its mixed spelling of "Stocktake" and "StockTake".
 */
export const PARTS_SERVICES = {
  SEARCH_PARTS: 'Parts.Parts/getPartsList',
  STOCKTAKE_SEARCH: 'Parts.Stocktake/findBinsOrParts',
  STOCKTAKE_LIST: 'Parts.Stocktake/getStockTakePageList',
  STOCKTAKE_BINS: 'Parts.Stocktake/getStockTakeBins',
  FRANCHISES: 'Core.Franchises/getFranchiseList',
  STOCK_LOCATION: 'Parts.Stock/setStockLocation',
  STOCKTAKE_UPLOAD: 'Parts.Stocktake/applyStockTake',
} as const;

/**
 * Handed to the client with each call. The client puts the name in front of its own errors, as in
 * "GET STOCKTAKE API/App Error #11.6", so changing one changes a text that users may see.
 */
export const PARTS_CONTEXT_NAMES = {
  SEARCH_PARTS: 'SEARCH PARTS API',
  STOCKTAKE_SEARCH: 'STOCKTAKE SEARCH API',
  STOCKTAKE_LIST: 'GET STOCKTAKE API',
  STOCKTAKE_BINS: 'GET STOCKTAKE BINS API',
  FRANCHISES: 'GET FRANCHISE',
  STOCK_LOCATION: 'SET STOCK LOCATION API',
  STOCKTAKE_UPLOAD: 'SET STOCKTAKE_STATE_UPLOAD STOCKTAKE DATA API',
} as const;

/** Parts asked per bins page; the server caps a page by bins, never by parts. */
const PARTS_PER_PAGE = '20000';

/**
 * Compared with the whole text, so "OK." is no success.
 */
const OK_REPLY = 'OK';

// --- readers -------------------------------------------------------------------------------

function fail(message: string, endpointInfo?: EndpointInfo): never {
  // Without endpoint info the key is left out, not set to undefined. The return type never lets
  // uploadOutcome end on this call without a return statement.
  const failure: PartsCallFailure = endpointInfo ? { message, endpoint: endpointInfo.endpoint } : { message };
  throw failure;
}

/** A word as typed or scanned, trimmed; "" when there is none. */
function trimmedWord(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  // A word held as a number is accepted, so 4465 becomes "4465"; NaN and the infinities fall
  // through to "".
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The cast checks nothing at run time: a missing context is passed on as undefined.
 */
function authOf(action: PartsRequest): AuthContextRecord {
  return fieldOf(action, StateKeys.AUTH_CONTEXT) as AuthContextRecord;
}

/**
 * Also unchecked. Calls that want their own error for a missing token use requireKey first; the
 * others leave it to the client.
 */
function tokenOf(action: PartsRequest): string {
  return fieldOf(action, StateKeys.APP_TOKEN) as string;
}

/**
 * Accepts a reply of any shape: a missing or empty list, or a msg that is not a string, gives "".
 * That lets callers compare the result directly.
 */
function firstReplyText(reply: unknown): string {
  const entries = fieldOf(reply, 'apiMessageData');
  const first = Array.isArray(entries) ? entries[0] : undefined;
  const msg = fieldOf(first, 'msg');
  return typeof msg === 'string' ? msg : '';
}

/** True when the reply's first message has a text; only that first text decides a POST. */
export function hasFirstReplyText(reply: unknown): boolean {
  return firstReplyText(reply) !== '';
}

/** The action's value under the key when it is truthy; else the call fails with the text, sending nothing. */
export const requireKey = getDataOrThrowError;

/** GET with the query, status 200, and no server message at all. */
async function getReply(
  action: PartsRequest,
  service: string,
  contextName: string,
  query: string,
  defaultText: string,
  statusWithEndpoint: boolean = true,
): Promise<unknown> {
  const path = GenericApiHelper.getServicePath(service);
  const auth = authOf(action);
  // Built before the call, so that both a wrong status and a refusing message can report the same
  // endpoint and query.
  const endpointInfo = ResponseTransformHelper.getEndpointInfo(auth, path, query);
  const response = await GenericApiHelper.fetch(path, auth, tokenOf(action), 'GET', contextName, query);
  const reply = await GenericApiHelper.validateResponse(
    response,
    200,
    contextName,
    statusWithEndpoint ? endpointInfo : undefined,
  );
  // Even an INFORMATION message next to valid data ends the call here, so the transformers see
  // just replies without messages.
  if (ResponseTransformHelper.hasMessages(reply)) {
    // The failure holds the server's error text if there is one, else the default text. It carries
    // the endpoint even when statusWithEndpoint is false, as that flag affects the status check
    // alone.
    throw ResponseTransformHelper.getMessage(reply, defaultText, endpointInfo);
  }
  return reply;
}

/**
 * Missing values become "", so the keys of the head are present in the body in any case. The token
 * is sent as deviceID.
 */
function bodyHead(action: PartsRequest) {
  const context = fieldOf(action, StateKeys.USER_CONTEXT);
  return getChangeRequestBaseObj(
    fieldOf(action, StateKeys.APP_TOKEN) ?? '',
    fieldOf(context, 'company') ?? '',
    fieldOf(context, 'division') ?? '',
    fieldOf(context, 'department') ?? '',
  );
}

// --- the calls -----------------------------------------------------------------------------

/** The part list of the enquiry; nothing at all for an empty word. */
export async function getResultOfSearchApi(action: PartsRequest): Promise<PartList | undefined> {
  const word = trimmedWord(fieldOf(fieldOf(action, StateKeys.ENQUIRY_SEARCH), ENQUIRY_SEARCH_WORD));
  // Returns before the event is sent, so an empty search leaves no trace in analytics.
  if (word === '') return undefined;

  let query = GenericApiHelper.addParam(GenericApiHelper.getContextParams(action), 'Search', word);
  // Needs a real true; a truthy value such as "true" or 1 leaves the search open to all parts.
  if (fieldOf(fieldOf(action, StateKeys.ENQUIRY_SETTINGS), SEARCH_ONLY_IN_BINS) === true) {
    query = GenericApiHelper.addParam(query, 'Type', 'Bin');
    // Logged before the request goes out, so searches that fail later are counted too.
    AnalyticsHelper.sendEvent(FIREBASE_EVENT_ENQUIRY, { [FIREBASE_EVENT_STOCKTAKE_SEARCH_BIN]: word });
  } else {
    AnalyticsHelper.sendEvent(FIREBASE_EVENT_ENQUIRY, { [FIREBASE_EVENT_STOCKTAKE_SEARCH_WORD]: word });
  }

  const reply = await getReply(
    action,
    PARTS_SERVICES.SEARCH_PARTS,
    PARTS_CONTEXT_NAMES.SEARCH_PARTS,
    query,
    ErrorMessages.NOT_FOUND_50,
  );
  return getTransformedSearchResult(reply);
}

/**
 * The word and exact-match flag a stocktake search sends. A typed or scanned word that is short or
 * holds "*" is a loose search and loses its stars; a camera code goes out as read.
 */
export function getStocktakeSearchTerms(
  word: string,
  exactMatch: boolean,
): { search: string; exact: boolean } {
  // Comes first because a star in a camera code belongs to the code: "0*A" is sent whole and
  // exact, though it is short and holds a star.
  if (exactMatch) return { search: word, exact: true };
  // Array.from counts characters by code point, so one that takes two UTF-16 units counts once.
  // "000A" is loose at four characters, "000A0" is exact at five.
  if (Array.from(word).length < 5 || word.includes('*')) {
    // Removes each star, which can leave nothing: "***" becomes "". The blanks around a removed
    // star stay, since trimming was done earlier.
    return { search: word.replace(/\*/g, ''), exact: false };
  }
  return { search: word, exact: true };
}

/**
 * The order of steps is fixed by the tests: an empty word fails before the event, a missing
 * stocktake id after it, and both before a request is sent.
 */
export async function getResultOfSearchInStocktakeContextApi(
  action: PartsRequest,
): Promise<StocktakeSearchResult> {
  const search = fieldOf(action, StateKeys.STOCKTAKE_SEARCH);
  const word = trimmedWord(fieldOf(search, STOCKTAKE_SEARCH_WORD));
  if (word === '') fail(ErrorMessages.SEARCH_WORD_IS_EMPTY_75);

  const stocktakeId = getStocktakeId(action) ?? '';
  let query = GenericApiHelper.getContextParams(action);
  if (stocktakeId !== '') query = GenericApiHelper.addParam(query, 'StocktakeID', stocktakeId);

  // The exact-match flag doubles as the sign that the word came from the camera.
  const fromCamera = fieldOf(search, StateKeys.EXACT_MATCH) === true;
  const terms = getStocktakeSearchTerms(word, fromCamera);

  // Field is the fallback. The scanner flag is tested first, so it wins when the exact-match flag
  // is set as well; it has to be merely truthy, whereas the camera flag must be true.
  let inputType: string = FIREBASE_EVENT_STOCKTAKE_FIELD;
  if (fieldOf(search, StateKeys.STOCKTAKE_SCANNER_DATA)) inputType = FIREBASE_EVENT_STOCKTAKE_SCANNER;
  else if (fromCamera) inputType = FIREBASE_EVENT_STOCKTAKE_CAMERA;
  AnalyticsHelper.sendEvent(FIREBASE_EVENT_STOCKTAKE_SEARCH, {
    [FIREBASE_EVENT_STOCKTAKE_INPUT_TYPE]: inputType,
  });

  // Stands after the event on purpose of order: moving it up would stop searches without a
  // stocktake from being logged.
  if (stocktakeId === '') fail(ErrorMessages.STOCKTAKE_ID_IS_MISSING_ERROR_59);

  query = GenericApiHelper.addParam(query, 'ExactMatch', terms.exact ? 'true' : 'false');
  query = GenericApiHelper.addParam(query, 'Search', terms.search);
  const reply = await getReply(
    action,
    PARTS_SERVICES.STOCKTAKE_SEARCH,
    PARTS_CONTEXT_NAMES.STOCKTAKE_SEARCH,
    query,
    ErrorMessages.STOCKTAKE_NOT_FOUND_77,
  );
  // The id is passed along because the result records which stocktake it belongs to.
  return getTransformedStocktakeSearchResult(reply, stocktakeId);
}

export async function getStocktakeListApi(action: PartsRequest): Promise<StocktakeList> {
  const reply = await getReply(
    action,
    PARTS_SERVICES.STOCKTAKE_LIST,
    PARTS_CONTEXT_NAMES.STOCKTAKE_LIST,
    GenericApiHelper.getContextParams(action),
    ErrorMessages.STOCKTAKE_LIST_ERROR_58,
  );
  return getTransformedStocktakeList(reply);
}

/** Bins asked for: 20 per displayed column, one column when the action names none. */
export function getNumberOfBins(columns: unknown): number {
  // Three columns give 60 bins and 2.7 is cut to 2, giving 40. A missing value becomes NaN, which
  // is not greater than 0, so it counts as one column, as do 0 and negative numbers.
  const count = Math.floor(Number(columns));
  return STOCKTAKE_BIN_PRELOAD_COUNT * (count > 0 ? count : 1);
}

/** One page of the selected stocktake's bins, starting at `fromBin` ("." for the first page). */
export async function getStocktakeBinsAndPartsApi(
  action: PartsRequest,
  fromBin: string,
): Promise<StocktakeBinsPage> {
  const numberOfBins = getNumberOfBins(fieldOf(action, 'COLUMNS_TO_DISPLAY'));
  const stocktakeId = getStocktakeId(action) ?? '';
  // Checked before the query is built, so a page is not requested without its stocktake.
  if (stocktakeId === '') fail(ErrorMessages.STOCKTAKE_ID_IS_MISSING_ERROR_59);

  const fromNumber = fieldOf(action, StateKeys.STOCKTAKE_FROM_NUMBER);
  // The parameters are added in the order the tests compare, from NumberOfBins to FromBin.
  let query = GenericApiHelper.getContextParams(action);
  query = GenericApiHelper.addParam(query, 'NumberOfBins', String(numberOfBins));
  query = GenericApiHelper.addParam(query, 'StocktakeID', stocktakeId);
  query = GenericApiHelper.addParam(query, 'NumberOfParts', PARTS_PER_PAGE);
  query = GenericApiHelper.addParam(
    query,
    'FromPart',
    ValueHelper.isNotEmpty(fromNumber) ? String(fromNumber) : '0',
  );
  query = GenericApiHelper.addParam(query, 'FromBin', fromBin);

  // The final false keeps the endpoint out of a wrong-status failure, so a 503 is thrown as the
  // status alone.
  const reply = await getReply(
    action,
    PARTS_SERVICES.STOCKTAKE_BINS,
    PARTS_CONTEXT_NAMES.STOCKTAKE_BINS,
    query,
    ErrorMessages.STOCKTAKE_LIST_ERROR_58,
    false,
  );
  // The index of the last bin already shown: with 7, the new page is numbered from 8. A missing or
  // unreadable index becomes 0, so numbering starts at 1.
  const fromIndex = Number(fieldOf(action, StateKeys.STOCKTAKE_FROM_BIN_INDEX));
  return getTransformedStocktakeBinsAndParts(reply, stocktakeId, Number.isFinite(fromIndex) ? fromIndex : 0);
}

export async function getFranchisesApi(action: PartsRequest): Promise<FranchiseList> {
  // Checking here gives errors 53 and 54 before the client can raise its own.
  requireKey(action, StateKeys.USER_CONTEXT, ErrorMessages.PARAMS_USER_CONTEXT_053);
  requireKey(action, StateKeys.APP_TOKEN, ErrorMessages.PARAMS_AUTH_TOKEN_054);
  const reply = await getReply(
    action,
    PARTS_SERVICES.FRANCHISES,
    PARTS_CONTEXT_NAMES.FRANCHISES,
    GenericApiHelper.getContextParams(action),
    ErrorMessages.FRANCHISES_NOT_FOUND_78,
  );
  return getTransformedFranchise(reply);
}

/** Saves a part's primary and alternate bin. */
export async function setNewBinLocationsApi(action: PartsRequest): Promise<PartsCallResult> {
  requireKey(action, StateKeys.USER_CONTEXT, ErrorMessages.PARAMS_USER_CONTEXT_053);
  requireKey(action, StateKeys.APP_TOKEN, ErrorMessages.PARAMS_AUTH_TOKEN_054);
  // The first missing key decides the error, so the order of these four checks is also the order
  // in which problems are reported.
  const selected = requireKey(action, StateKeys.ENQUIRY_SELECTED_ITEM, ErrorMessages.PARAMS_ITEM_055);
  const updated = requireKey(action, StateKeys.ENQUIRY_UPDATED_ITEM, ErrorMessages.PARAMS_ITEM_056);

  const franchise = fieldOf(selected, ITEM_PREFIX) ?? '';
  const part = fieldOf(selected, ITEM_ID) ?? '';
  // The head is spread first and the location data second, which puts ApiData at the end of the
  // body. A bin missing from the update goes out as "", just like one that was cleared.
  const body = {
    ...bodyHead(action),
    ...getPartLocationObj(
      franchise,
      part,
      fieldOf(updated, ITEM_BIN1) ?? '',
      fieldOf(updated, ITEM_BIN2) ?? '',
    ),
  };

  const path = GenericApiHelper.getServicePath(PARTS_SERVICES.STOCK_LOCATION);
  const auth = authOf(action);
  const contextName = PARTS_CONTEXT_NAMES.STOCK_LOCATION;
  const response = await GenericApiHelper.fetch(path, auth, tokenOf(action), 'POST', contextName, body);
  // No endpoint is passed, so a wrong status is thrown with the status alone. A 200 fails here
  // even if its message says "OK".
  const reply = await GenericApiHelper.validateResponse(response, 201, contextName);
  // Silence is not success: a 201 without messages does not confirm the save.
  if (!ResponseTransformHelper.hasMessages(reply)) fail(ErrorMessages.UPDATE_LOCATION_ERROR_52);

  const endpointInfo = ResponseTransformHelper.getEndpointInfo(auth, path, '');
  // only the first message decides; "OK" is case-sensitive
  if (firstReplyText(reply) !== OK_REPLY) {
    // Uses the server's error text when there is one. For a first message such as "ok" the default
    // text is used instead.
    throw ResponseTransformHelper.getMessage(reply, ErrorMessages.UPDATE_LOCATION_ERROR_52, endpointInfo);
  }
  return { message: `${WarningTexts.PART_SUCCESSFUL_NOTIFICATION} ${String(franchise)}: ${String(part)}` };
}

/** Sends one batch of counted items, or the single item of the request. */
export async function uploadStocktakeApi(action: PartsRequest): Promise<PartsCallResult> {
  requireKey(action, StateKeys.USER_CONTEXT, ErrorMessages.PARAMS_USER_CONTEXT_053);
  requireKey(action, StateKeys.APP_TOKEN, ErrorMessages.PARAMS_AUTH_TOKEN_054);
  const batch = fieldOf(action, StateKeys.STOCKTAKE_SET_ITEMS_QTY);
  let items: unknown[];
  // A batch wins over a single item when both are present. An empty array is still a batch and
  // goes out as an empty list.
  if (Array.isArray(batch)) {
    items = batch;
  } else {
    const single = requireKey(
      action,
      StateKeys.STOCKTAKE_SET_ITEM_QTY,
      ErrorMessages.STOCKTAKE_DATA_ARE_MISSING_ERROR_65,
    );
    // A shallow copy keeps the action's own object out of the list. requireKey has already ruled
    // out null, so the typeof test is enough before the spread.
    items = [typeof single === 'object' ? { ...(single as object) } : single];
  }
  const body = { ...bodyHead(action), ...getStocktakeData(items) };

  const path = GenericApiHelper.getServicePath(PARTS_SERVICES.STOCKTAKE_UPLOAD);
  const auth = authOf(action);
  const contextName = PARTS_CONTEXT_NAMES.STOCKTAKE_UPLOAD;
  const endpointInfo = ResponseTransformHelper.getEndpointInfo(auth, path, '');
  const response = await GenericApiHelper.fetch(path, auth, tokenOf(action), 'POST', contextName, body);
  // Stays outside the try below: a lost request or a wrong status must not get the refusal mark,
  // because it does not tell what the server decided about the items.
  const reply = await GenericApiHelper.validateResponse(response, 201, contextName, endpointInfo);
  try {
    // Runs synchronously, so what it throws is caught right here. The mark is added to the same
    // failure object, which keeps its message and endpoint for the caller.
    return uploadOutcome(reply, endpointInfo);
  } catch (failure) {
    // the server has answered: what fails from here on is its refusal of these items
    throw typeof failure === 'object' && failure !== null
      ? Object.assign(failure, { [UPLOAD_REFUSED]: true })
      : failure;
  }
}

/**
 * Judges a reply that came with status 201. The checks run from no message, to no text, to "OK",
 * and whatever is left is a refusal; each has its own error number.
 */
function uploadOutcome(reply: unknown, endpointInfo: EndpointInfo): PartsCallResult {
  if (!ResponseTransformHelper.hasMessages(reply)) fail(ErrorMessages.STOCKTAKE_UPLOAD_ERROR_81);

  if (!hasFirstReplyText(reply)) {
    throw ResponseTransformHelper.getMessage(reply, ErrorMessages.STOCKTAKE_UPLOAD_ERROR_80, endpointInfo);
  }
  // Later messages are not read, so an ERROR after a first "OK" does not fail the upload.
  if (firstReplyText(reply) === OK_REPLY)
    return { message: WarningTexts.PART_STOCKTAKE_SUCCESSFUL_NOTIFICATION };

  const parsed = ResponseTransformHelper.getMessage(
    reply,
    ErrorMessages.STOCKTAKE_UPLOAD_ERROR_66,
    endpointInfo,
  );
  // The server's error texts come first, and the general message is used if there are none. A
  // first text of "Queued" has no errors and ends with the default text 66.
  const text = parsed.errors || parsed.message;
  // Throws a new object with just the text and the endpoint, not the parsed one. Error 81 steps in
  // if both texts are empty.
  fail(text || ErrorMessages.STOCKTAKE_UPLOAD_ERROR_81, endpointInfo);
}

/**
 * Groups the calls that reach the server; helpers such as getNumberOfBins and
 * getStocktakeSearchTerms are exported on their own.
 */
export const PartsApi = {
  getResultOfSearchApi,
  getResultOfSearchInStocktakeContextApi,
  getStocktakeListApi,
  getStocktakeBinsAndPartsApi,
  getFranchisesApi,
  setNewBinLocationsApi,
  uploadStocktakeApi,
} as const;
