/** @jest-environment node */
import { AppConfig } from '@/core/AppConfig';
import { setAnalyticsSink } from '@/platform/analytics/analytics';
import { createFakeAnalyticsSink } from '@/platform/analytics/fakeAnalyticsSink';
import {
  armServerFault,
  failureOf,
  type RunningServer,
  withReferenceServer,
} from '@/testing/referenceServer';

import {
  getFranchisesApi,
  getResultOfSearchApi,
  getResultOfSearchInStocktakeContextApi,
  getStocktakeBinsAndPartsApi,
  getStocktakeListApi,
  hasFirstReplyText,
  setNewBinLocationsApi,
  uploadStocktakeApi,
} from './partsApi';

/**
 * Set by the withReferenceServer callback below, so it is still unset while the describe blocks
 * are being collected. The it.each tables therefore hold plain data, and requests are built inside
 * the test bodies, where server.url can be read.
 */
let server: RunningServer;
/**
 * Replaced before each test, so a test can compare the whole events list instead of searching it
 * for its own entry.
 */
let analytics: ReturnType<typeof createFakeAnalyticsSink>;

/**
 * The query start that the default request's user context produces. Queries are compared as raw
 * strings, so the order Coid, Dptid, Divid is part of what the tests pin down.
 */
const CONTEXT = 'Coid=01&Dptid=002&Divid=1';
/**
 * Gives the full path of a service. The same helper builds expected paths and the paths of armed
 * faults, so a fault matches the call the code really makes.
 */
const path = (service: string) => `/api/web/${AppConfig.API_VERSION}/${service}`;

/**
 * The extra fields are spread last, so a test can replace a default or blank it: request({
 * APP_TOKEN: undefined }) keeps the key but leaves it without a value, which is how the
 * missing-input tests work.
 */
const request = (fields: Record<string, unknown> = {}) => ({
  USER_CONTEXT: { company: '01', division: '1', department: '002' },
  AUTH_CONTEXT: { username: 'parts', password: 'parts123', url: server.url, demo: false },
  APP_TOKEN: 'device-1',
  ...fields,
});

/**
 * Here the overrides land inside STOCKTAKE_SEARCH, not at the top level as with request. To change
 * the stocktake id a test has to spread the finished action and replace STOCKTAKE_SELECTED_ID
 * itself.
 */
const stocktakeSearch = (word: string, over: Record<string, unknown> = {}) =>
  request({
    STOCKTAKE_SELECTED_ID: { skkid: 'STK000101' },
    STOCKTAKE_SEARCH: { STOCKTAKE_SEARCH_WORD: word, EXACT_MATCH: false, SCANNER_DATA: false, ...over },
  });

/**
 * Keeps just the log entries under /api/, so index 0 is the first service call and a length of 0
 * means that no service was called, whatever else the server logged.
 */
const apiRequests = () => server.requestLog().filter((r) => r.path.startsWith('/api/'));

/**
 * One armed fault is spent by one matching call, after which the service answers normally again.
 * The time-out test relies on this for its second search. The count stands before the spread, so a
 * body could still override it.
 */
const fault = (body: Record<string, unknown>) => armServerFault(server, { count: 1, ...body });

/** Arms the next call of a service to answer with this status and body. */
const reply = (service: string, status: number, body: unknown) =>
  fault({ path: path(service), kind: 'status', status, body });

// Hands the started server to the helpers above, which read the variable at call time.
withReferenceServer((started) => (server = started));
beforeEach(() => {
  // Without the reset, apiRequests()[0] could be a call of an earlier test, and the checks that
  // nothing was sent would count old traffic.
  server.reset();
  analytics = createFakeAnalyticsSink();
  setAnalyticsSink(analytics);
});
// Takes the sink away again, so events raised after a test do not land in the list that test has
// compared.
afterEach(() => setAnalyticsSink(undefined));

describe('part list', () => {
  it('searches by the trimmed word and logs it', async () => {
    // The blanks around the word are the point of this input: neither the query nor the event may
    // contain them.
    const result = await getResultOfSearchApi(
      request({ ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: ' 90915YZZD2 ' } }),
    );
    const [sent] = apiRequests();
    expect(sent).toMatchObject({ method: 'GET', path: path('Parts.Parts/getPartsList') });
    // An exact match on the raw query also proves that no Type parameter is sent when the
    // bins-only setting is absent.
    expect(sent.rawQuery).toBe(`${CONTEXT}&Search=90915YZZD2`);
    // The items are looked up by their running number, which starts at 1, so items[1] is the first
    // part and carries idx 1.
    expect(result?.items[1]).toMatchObject({ frnid: 'KST', prtid: '90915YZZD2', bin1: '000A01', idx: 1 });
    expect(analytics.events).toEqual([{ name: 'enquiry', params: { word: '90915YZZD2' } }]);
  });

  it('asks for bins only with Type=Bin and logs the word as a bin, the word encoded', async () => {
    await getResultOfSearchApi(
      request({
        ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: 'a b&c' },
        ENQUIRY_SETTINGS: { SEARCH_ONLY_IN_BINS: true },
      }),
    );
    // The blank becomes %20 and the ampersand %26. Left bare, the ampersand would end the Search
    // value after "a b" and start a new parameter.
    expect(apiRequests()[0].rawQuery).toBe(`${CONTEXT}&Search=a%20b%26c&Type=Bin`);
    // The event carries the word as typed, not its encoded form, and the key changes from word to
    // bin.
    expect(analytics.events).toEqual([{ name: 'enquiry', params: { bin: 'a b&c' } }]);
  });

  // The three inputs reach the same early return by different ways: blanks are trimmed away, "" is
  // empty already, and undefined is no string or number and so reads as "". The call resolves with
  // undefined and does not fail.
  it.each([['   '], [''], [undefined]])('sends nothing and logs nothing for the word %j', async (word) => {
    await expect(
      getResultOfSearchApi(request({ ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: word } })),
    ).resolves.toBeUndefined();
    expect(apiRequests()).toHaveLength(0);
    expect(analytics.events).toHaveLength(0);
  });

  it('fails with the default text on a reply with data and one information message', async () => {
    // The status is right and data is present, yet one message of any type is enough to fail a
    // GET. The empty partsData is not what causes the failure.
    await reply('Parts.Parts/getPartsList', 200, {
      responseData: { partsData: [] },
      apiMessageData: [{ type: 'INFORMATION', msg: 'Showing the first 100', field: '', id: '' }],
    });
    const failure = await failureOf(
      getResultOfSearchApi(request({ ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: 'X' } })),
    );
    // The text of the information message does not show up in the failure, unlike that of a
    // warning, which the stocktake search test finds appended to the default text.
    expect(failure.message).toBe('Server Error #50: Not found');
    // The endpoint part of the failure keeps the query as sent, so a report can show what was
    // asked.
    expect(failure.endpoint).toMatchObject({ params: `${CONTEXT}&Search=X` });
  });

  it('fails with the server error text when the department is unknown', async () => {
    // No fault is armed here: the reference server itself refuses company 99, and its error text
    // takes the place of the default one.
    const failure = await failureOf(
      getResultOfSearchApi(
        request({
          USER_CONTEXT: { company: '99', division: '1', department: '002' },
          ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: 'X' },
        }),
      ),
    );
    expect(failure.message).toBe('The department is not known for this user');
  });

  it('fails a search whose reply stalls after its headers at the 30 s time-out; the next one answers', async () => {
    // Armed before the clock is faked, so that this call to the server still runs on real timers.
    // The headers do arrive, so the test passes only if the time-out also covers the reading of
    // the body.
    await fault({ path: path('Parts.Parts/getPartsList'), kind: 'stalledBody' });
    const search = request({ ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: '90915YZZD2' } });
    // The time-out runs on the fake clock, so 30 seconds pass almost at once. The three names left
    // real are what Node needs to keep moving the actual network traffic between client and
    // server.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // Stays undefined while the search is pending; the loop below uses that as its sign to go on.
    let outcome: unknown;
    try {
      // Deliberately not awaited: the search settles only when the loop below moves the clock, so
      // waiting here would hang. Both handlers store a value, so an unexpected answer ends the
      // loop too.
      getResultOfSearchApi(search).then(
        () => (outcome = 'answered'),
        (error: Error) => (outcome = error.message),
      );
      // Moves in steps of 250 ms and stops as soon as the search has settled. If it never settles,
      // the last pass begins at 31 000 and the clock ends at 31 250 ms, past the 30 s limit, and
      // the check below fails on undefined.
      for (let waited = 0; waited <= 31_000 && outcome === undefined; waited += 250) {
        await jest.advanceTimersByTimeAsync(250);
        // A real turn of the event loop after each step, so that pending socket work can be
        // handled before the clock moves on.
        await new Promise((resolve) => setImmediate(resolve));
      }
    } finally {
      // Stands in finally so that a throw in the loop cannot leave later tests on the fake clock.
      // The search after it needs real timers as well.
      jest.useRealTimers();
    }
    expect(outcome).toBe('Server Error #16: Request Timeout');
    // The same action is sent again. The fault was spent on the first call, so this one must
    // answer, which shows that the time-out left nothing behind that blocks the next request.
    expect((await getResultOfSearchApi(search))?.items[1]).toMatchObject({ prtid: '90915YZZD2' });
  });

  it('fails on a wrong status with the status and the endpoint', async () => {
    await reply('Parts.Parts/getPartsList', 500, { message: 'boom' });
    const failure = await failureOf(
      getResultOfSearchApi(request({ ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: 'X' } })),
    );
    // A wrong status gives a failure with no message at all, so the body text "boom" is lost and a
    // caller has to look at the status instead.
    expect(failure).toEqual({
      status: 500,
      endpoint: expect.objectContaining({ params: `${CONTEXT}&Search=X` }),
    });
  });
});

describe('stocktake search', () => {
  // The limit is five characters: "000A" has four and is loose, "000A01" has six and is exact
  // unless it holds a star. Trimming comes before the stars are dropped, so "* A1" becomes " A1"
  // and its blank goes out as %20.
  it.each([
    ['a short typed word, loose', '000A', {}, 'ExactMatch=false&Search=000A'],
    ['a long typed word with a star, stars dropped', '000A0*', {}, 'ExactMatch=false&Search=000A0'],
    ['a long typed word without a star, exact', '000A01', {}, 'ExactMatch=true&Search=000A01'],
    ['a camera code, as read', '0*A', { EXACT_MATCH: true }, 'ExactMatch=true&Search=0*A'],
    ['a word needing encoding', 'A/B C&D', {}, 'ExactMatch=true&Search=A%2FB%20C%26D'],
    ['stars dropped, the blank they leave kept', '* A1', {}, 'ExactMatch=false&Search=%20A1'],
    // the query writer spells an empty value "false"
    ['a word of stars alone', '***', {}, 'ExactMatch=false&Search=false'],
  ])('%s', async (_name, word, over, tail) => {
    await getResultOfSearchInStocktakeContextApi(stocktakeSearch(word, over));
    const [sent] = apiRequests();
    expect(sent.path).toBe(path('Parts.Stocktake/findBinsOrParts'));
    // The stocktake id comes right after the context, then the flag, then the word; the test fixes
    // this order along with the values.
    expect(sent.rawQuery).toBe(`${CONTEXT}&StocktakeID=STK000101&${tail}`);
  });

  it('returns the found bin and logs the camera as the source', async () => {
    // The default search has EXACT_MATCH false. Setting it is what marks a word as read by the
    // camera.
    const result = await getResultOfSearchInStocktakeContextApi(
      stocktakeSearch('000A01', { EXACT_MATCH: true }),
    );
    expect(result.STOCKTAKE_ID_KEY).toBe('STK000101');
    // Unlike the bins page, the search result keeps its bins under items, keyed from 1.
    expect(result.STOCKTAKE_BIN_LIST.items[1]).toMatchObject({ LAST_BIN: '000A01', IS_LAST_BIN: true });
    expect(analytics.events).toEqual([
      { name: 'stocktake_search', params: { type: 'stocktake_search_from_camera' } },
    ]);
  });

  // Neither row sets EXACT_MATCH, so the scanner flag alone decides, and a search without flags
  // counts as typed into the field.
  it.each([
    [{ SCANNER_DATA: true }, 'stocktake_search_from_scanner'],
    [{}, 'stocktake_search_from_field'],
  ])('logs the source of %j', async (over, type) => {
    await getResultOfSearchInStocktakeContextApi(stocktakeSearch('000A01', over));
    expect(analytics.events).toEqual([{ name: 'stocktake_search', params: { type } }]);
  });

  // An empty word is a failure here, whereas the part list search quietly resolves with undefined.
  // The check comes before the event, so the sink stays empty as well.
  it.each([['  '], ['']])('refuses the empty word %j before any request or event', async (word) => {
    const failure = await failureOf(getResultOfSearchInStocktakeContextApi(stocktakeSearch(word)));
    expect(failure.message).toBe('App Error #75: The search field is empty');
    expect(apiRequests()).toHaveLength(0);
    expect(analytics.events).toHaveLength(0);
  });

  it('fails without a stocktake id after logging, sending nothing', async () => {
    const action = { ...stocktakeSearch('000A01'), STOCKTAKE_SELECTED_ID: { skkid: '' } };
    const failure = await failureOf(getResultOfSearchInStocktakeContextApi(action));
    expect(failure.message).toBe('App Error #59: Cannot find a stocktake id');
    // One event and no request fix the order of the steps: the word is checked, the search is
    // logged, and only then is the missing id noticed.
    expect(analytics.events).toHaveLength(1);
    expect(apiRequests()).toHaveLength(0);
  });

  it('fails with the default text on a warning', async () => {
    await reply('Parts.Stocktake/findBinsOrParts', 200, {
      responseData: {},
      apiMessageData: [{ type: 'WARNING', msg: 'Partial', field: '', id: '' }],
    });
    const failure = await failureOf(getResultOfSearchInStocktakeContextApi(stocktakeSearch('000A01')));
    // The warning text is joined straight onto the default text, with nothing in between.
    expect(failure.message).toBe('Server Error #77: Not foundPartial');
  });
});

describe('stocktake list', () => {
  it('asks with the department alone and numbers the stocktakes', async () => {
    const result = await getStocktakeListApi(request());
    // The query equals the context exactly, so a parameter added to this call by accident fails
    // the test.
    expect(apiRequests()[0]).toMatchObject({
      path: path('Parts.Stocktake/getStockTakePageList'),
      rawQuery: CONTEXT,
    });
    expect(result.items[1]).toMatchObject({ skkid: 'STK000101', idx: 1 });
  });

  // A reply without responseData still reaches the message check, so the failure comes from the
  // message and not from the missing data.
  it('fails with its default text on an information message', async () => {
    await reply('Parts.Stocktake/getStockTakePageList', 200, {
      apiMessageData: [{ type: 'INFORMATION', msg: 'Nothing', field: '', id: '' }],
    });
    const failure = await failureOf(getStocktakeListApi(request()));
    expect(failure.message).toBe('Server Error #58: Cannot get the stocktake list');
  });
});

describe('stocktake bins page', () => {
  const binsRequest = (fields: Record<string, unknown> = {}) =>
    request({ STOCKTAKE_SELECTED_ID: { skkid: 'STK000101' }, ...fields });

  // Three columns give 3 x 20 = 60 bins. A missing count and a count of 0 both fall back to one
  // column, hence 20.
  it.each([
    [3, 60],
    [undefined, 20],
    [0, 20],
  ])('asks for 20 bins per column (%j columns gives %j) in key order', async (columns, bins) => {
    await getStocktakeBinsAndPartsApi(binsRequest({ COLUMNS_TO_DISPLAY: columns }), '.');
    // The whole string is compared, so the order in which the code adds its parameters is fixed
    // here, with FromPart falling back to 0 when the action names no start.
    expect(apiRequests()[0].rawQuery).toBe(
      `${CONTEXT}&NumberOfBins=${bins}&StocktakeID=STK000101&NumberOfParts=20000&FromPart=0&FromBin=.`,
    );
  });

  it('numbers the page on from the index given', async () => {
    const page = await getStocktakeBinsAndPartsApi(
      binsRequest({ COLUMNS_TO_DISPLAY: 1, STOCKTAKE_FROM_BIN_INDEX: 7 }),
      '.',
    );
    expect(page.STOCKTAKE_ID_KEY).toBe('STK000101');
    // With 7 bins already shown, the new page has to begin at 8. The minimum over the entries
    // makes the check independent of the order of their keys.
    expect(Math.min(...Object.values(page.STOCKTAKE_BIN_LIST).map((b) => b.idx))).toBe(8);
    expect(Object.values(page.STOCKTAKE_BIN_LIST)[0]).toMatchObject({ IS_LAST_BIN: false });
  });

  it('fails without a stocktake id before sending', async () => {
    // The plain request has no STOCKTAKE_SELECTED_ID, which reads the same as an empty id.
    const failure = await failureOf(getStocktakeBinsAndPartsApi(request(), '.'));
    expect(failure.message).toBe('App Error #59: Cannot find a stocktake id');
    expect(apiRequests()).toHaveLength(0);
  });

  it('fails on a wrong status with the status alone', async () => {
    await reply('Parts.Stocktake/getStockTakeBins', 503, {});
    // This call leaves the endpoint out of a wrong-status failure, in contrast to the part list
    // search, whose failure includes it.
    expect(await failureOf(getStocktakeBinsAndPartsApi(binsRequest(), '.'))).toEqual({ status: 503 });
  });
});

describe('franchises', () => {
  it('lists the franchises with their running numbers', async () => {
    const result = await getFranchisesApi(request());
    expect(apiRequests()[0]).toMatchObject({
      path: path('Core.Franchises/getFranchiseList'),
      rawQuery: CONTEXT,
    });
    // Shows how an entry is built: the name is followed by the code in capitals and brackets, and
    // Id is the running number.
    expect(result.items).toContainEqual({ Code: 'acc', Name: 'Accessories [ACC]', Id: 2 });
  });

  // These texts come from the checks made before the client is called. Without them a missing
  // token would be reported by the client with a different number.
  it.each([
    ['USER_CONTEXT', 'App Error #53: The user context is null'],
    ['APP_TOKEN', 'App Error #54: The token is null'],
  ])('needs %s', async (key, text) => {
    const failure = await failureOf(getFranchisesApi(request({ [key]: undefined })));
    expect(failure.message).toBe(text);
    expect(apiRequests()).toHaveLength(0);
  });

  it('fails with its default text when the reply has a warning', async () => {
    // A message with an empty text still counts as a message. It has nothing to append, so the
    // default text stands alone.
    await reply('Core.Franchises/getFranchiseList', 200, {
      apiMessageData: [{ type: 'WARNING', msg: '', field: '', id: '' }],
    });
    expect((await failureOf(getFranchisesApi(request()))).message).toBe(
      'App Error #78: Franchises are not found',
    );
  });
});

describe('the first message of a POST reply', () => {
  // Just the first entry counts: an empty text followed by "OK" is false. A msg that is a number,
  // an empty list and a missing list are all read as no text.
  it.each([
    [{ apiMessageData: [{ type: 'INFO', msg: 'OK' }] }, true],
    [
      {
        apiMessageData: [
          { type: 'ERROR', msg: '' },
          { type: 'INFO', msg: 'OK' },
        ],
      },
      false,
    ],
    [{ apiMessageData: [{ type: 'ERROR', msg: 7 }] }, false],
    [{ apiMessageData: [] }, false],
    [{}, false],
  ])('%j has a first text: %s', (reply, expected) => {
    expect(hasFirstReplyText(reply)).toBe(expected);
  });
});

describe('stock location', () => {
  // The selected item names the part and holds its old bins; the updated item holds the new ones.
  // In the default action the alternate bin is being cleared.
  const save = (fields: Record<string, unknown> = {}) =>
    request({
      ENQUIRY_SELECTED_ITEM: { frnid: 'KST', prtid: '90915YZZD2', bin1: '000A01', bin2: '000B07' },
      ENQUIRY_UPDATED_ITEM: { bin1: 'Z01', bin2: '' },
      ...fields,
    });

  it('posts both bins, primary first, and reports the part updated', async () => {
    await expect(setNewBinLocationsApi(save())).resolves.toEqual({ message: 'Updated KST: 90915YZZD2' });
    const [sent] = apiRequests();
    expect(sent).toMatchObject({ method: 'POST', path: path('Parts.Stock/setStockLocation') });
    // Comparing JSON strings pins the order of the keys and of the two bins, which toEqual would
    // not do for keys. The cleared bin still goes out, as "" with isPrimary false.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        deviceID: 'device-1',
        Coid: '01',
        Divid: '1',
        Dptid: '002',
        ApiData: {
          dsData: {
            partStockLocationData: [
              { franchiseID: 'KST', partID: '90915YZZD2', binLocation: 'Z01', isPrimary: true },
              { franchiseID: 'KST', partID: '90915YZZD2', binLocation: '', isPrimary: false },
            ],
          },
        },
      }),
    );
  });

  it.each([
    ['USER_CONTEXT', 'App Error #53: The user context is null'],
    ['APP_TOKEN', 'App Error #54: The token is null'],
    ['ENQUIRY_SELECTED_ITEM', 'App Error #55: The item context is null'],
    ['ENQUIRY_UPDATED_ITEM', 'App Error #56: The item context is null'],
  ])('needs %s and sends nothing without it', async (key, text) => {
    // The two item checks share their wording and differ in the number: 55 for the selected item,
    // 56 for the updated one.
    expect((await failureOf(setNewBinLocationsApi(save({ [key]: undefined })))).message).toBe(text);
    expect(apiRequests()).toHaveLength(0);
  });

  // Each reply has the expected status 201, so it is the message that decides. An informational
  // "ok" in small letters gets the default text, while an error's own text is used, without its
  // final full stop.
  it.each([
    ['no message', { apiMessageData: [] }, 'Server Error #52: Cannot update bin locations'],
    [
      'a lower-case ok',
      { apiMessageData: [{ type: 'INFORMATION', msg: 'ok' }] },
      'Server Error #52: Cannot update bin locations',
    ],
    ['an error', { apiMessageData: [{ type: 'ERROR', msg: 'Bin is locked.' }] }, 'Bin is locked'],
  ])('fails on a reply with %s', async (_name, body, text) => {
    await reply('Parts.Stock/setStockLocation', 201, body);
    expect((await failureOf(setNewBinLocationsApi(save()))).message).toBe(text);
  });

  // The body says "OK", but the status is checked first, so the save counts as failed.
  it('fails on 200 where 201 is expected, with the status alone', async () => {
    await reply('Parts.Stock/setStockLocation', 200, {
      apiMessageData: [{ type: 'INFORMATION', msg: 'OK' }],
    });
    expect(await failureOf(setNewBinLocationsApi(save()))).toEqual({ status: 200 });
  });

  it('fails with the server text for an unknown part', async () => {
    // The part has no bins here, which is fine because the request is built from its frnid and
    // prtid. The refusal comes from the reference server.
    const failure = await failureOf(
      setNewBinLocationsApi(save({ ENQUIRY_SELECTED_ITEM: { frnid: 'KST', prtid: 'NOPE' } })),
    );
    expect(failure.message).toBe('Part KST: NOPE is not found');
  });
});

describe('stocktake upload', () => {
  // Builds a fresh object on each call, so the expected value in a test is not the very object
  // that was sent. The quantity is a string.
  const item = (over: Record<string, unknown> = {}) => ({
    skkid: 'STK000101',
    frnid: 'KST',
    prtid: '90915YZZD2',
    bin: '000A01',
    qty: '3',
    ds: 'OIL FILTER ELEMENT',
    pg: 1,
    ln: 1,
    type: '',
    status: 'STOCKTAKE_STATE_UPLOADING',
    ...over,
  });
  const upload = (fields: Record<string, unknown>) => uploadStocktakeApi(request(fields));

  it('posts the batch after the body head and reports it uploaded', async () => {
    await expect(
      upload({ STOCKTAKE_SET_ITEMS_QTY: [item(), item({ prtid: '04465AZ032' })] }),
    ).resolves.toEqual({
      message: 'Uploaded',
    });
    const [sent] = apiRequests();
    expect(sent).toMatchObject({ method: 'POST', path: path('Parts.Stocktake/applyStockTake') });
    // Key order matters here: the head fields come first and ApiData last.
    expect(Object.keys(sent.body as object)).toEqual(['deviceID', 'Coid', 'Divid', 'Dptid', 'ApiData']);
    expect((sent.body as { ApiData: unknown }).ApiData).toEqual({
      dsData: { stockTakeData: [item(), item({ prtid: '04465AZ032' })] },
    });
  });

  it('sends a single item as a list of one', async () => {
    await upload({ STOCKTAKE_SET_ITEM_QTY: item() });
    // The single item ends up in the same list shape as a batch, so the server sees one format for
    // both.
    expect((apiRequests()[0].body as { ApiData: unknown }).ApiData).toEqual({
      dsData: { stockTakeData: [item()] },
    });
  });

  // With neither field present the check on the single item fails, so error 65 covers both cases.
  it('needs a batch or an item', async () => {
    const failure = await failureOf(upload({}));
    expect(failure.message).toBe('App Error #65: Cannot upload this item because data is missing');
    expect(apiRequests()).toHaveLength(0);
  });

  it('fails with the server error texts and the endpoint', async () => {
    // Both items are wrong in different ways, to show that the server's texts are joined with
    // "\n\r" into one message.
    const failure = await failureOf(
      upload({ STOCKTAKE_SET_ITEMS_QTY: [item({ qty: 'x' }), item({ skkid: 'NONE' })] }),
    );
    expect(failure.message).toBe(
      'Item 1 has the quantity "x", which is not a count\n\rItem 2 names the unknown stocktake NONE',
    );
    // A POST has no query, so the params of its endpoint are empty.
    expect(failure.endpoint).toEqual(expect.objectContaining({ params: '' }));
  });

  // Three numbers for one wording tell the cases apart: 81 for no message, 80 for a first message
  // without text, 66 for a text other than "OK".
  it.each([
    ['no message', { apiMessageData: [] }, 'Server Error #81: Cannot upload the stocktake data'],
    [
      'a first message without text',
      { apiMessageData: [{ type: 'INFORMATION', msg: '' }] },
      'Server Error #80: Cannot upload the stocktake data',
    ],
    [
      'a first message other than OK',
      { apiMessageData: [{ type: 'INFORMATION', msg: 'Queued' }] },
      'Server Error #66: Cannot upload the stocktake data',
    ],
  ])('fails on a reply with %s', async (_name, body, text) => {
    await reply('Parts.Stocktake/applyStockTake', 201, body);
    expect((await failureOf(upload({ STOCKTAKE_SET_ITEM_QTY: item() }))).message).toBe(text);
  });

  // The POST rule differs from the GET rule: a later ERROR does not undo a first "OK".
  it('succeeds when the first message is OK, whatever follows', async () => {
    await reply('Parts.Stocktake/applyStockTake', 201, {
      apiMessageData: [
        { type: 'INFORMATION', msg: 'OK' },
        { type: 'ERROR', msg: 'ignored' },
      ],
    });
    await expect(upload({ STOCKTAKE_SET_ITEM_QTY: item() })).resolves.toEqual({ message: 'Uploaded' });
  });

  it('fails on a wrong status with the status and the endpoint', async () => {
    await reply('Parts.Stocktake/applyStockTake', 500, {});
    const failure = await failureOf(upload({ STOCKTAKE_SET_ITEM_QTY: item() }));
    expect(failure).toEqual({ status: 500, endpoint: expect.objectContaining({ params: '' }) });
  });
});

describe('login checks of the client pass through', () => {
  it('names the call in front of the client text', async () => {
    // The stocktake list makes no token check of its own, so the client notices the empty token
    // and puts the name of the call in front of its text.
    const failure = await failureOf(getStocktakeListApi(request({ APP_TOKEN: '' })));
    expect(failure.message).toBe('GET STOCKTAKE API/App Error #11.6:\nNo Authentication Data (token)');
  });
});
