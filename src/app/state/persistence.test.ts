/*
 * Exercises the stored state document from both ends: what comes back when a store starts, and
 * what is written after its state changes. The first two groups start a whole store through
 * `started`, seeded with a stored document where the case needs one, and look at the resulting
 * state or at the text left in memory storage. The last group mostly drives the deferred document
 * storage directly, under fake timers and over a storage that records its writes. Store cases
 * await `started` before they dispatch or read, because stored entries are merged only once the
 * read-back is through.
 */
import type { Persistor } from 'redux-persist';

import { AppActions } from '@/core/AppActions';
import { registerDriveway } from '@/driveway/registerDriveway';
import {
  MOCK_DEPARTMENTS_V2,
  MOCK_JOB_CARD_STATUS_LIST,
  MOCK_MECHANICS_V2,
  MOCK_NON_PRODUCTIVE_OPERATIONS,
} from '@/timeclock/data/timeClockSamples';
import { ResponseTransformHelper as T } from '@/timeclock/data/timeClockTransformers';

import { makeTestStore, readStoredDocument, storedDocument } from '../appTestSupport';
import { checkStoredEntries, createDeferredDocumentStorage } from './persistence';
import { getTransformedDepartmentV2 } from '../signin/departmentTransform';

function bootstrapped(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    // A persistor that bootstrapped before this call may not notify again, so its state is also
    // checked once by hand. This has to stay below the subscription, because `check` uses
    // `unsubscribe`, which cannot be read before it is initialized.
    check();
  });
}

/**
 * Resolves after both the document's bootstrap and the restored credentials, so a case dispatches
 * into a settled state and no late restore overwrites what it has set.
 */
async function started(options: Parameters<typeof makeTestStore>[0]) {
  const bundle = makeTestStore(options);
  await Promise.all([bootstrapped(bundle.persistor), bundle.credentialsRestored]);
  return bundle;
}

describe('the read-back checks each stored entry', () => {
  it('keeps every entry of the document that a session of the app writes', async () => {
    const { store, persistor, memory } = await started({ route: 'BAYS' });
    const actions = [
      AppActions.initData(),
      { type: AppActions.TOKEN_GENERATED, APP_TOKEN: 'dev-1' },
      {
        type: AppActions.DEPARTMENTS_RECEIVED_WITH_AUTH_CONTEXT,
        json: getTransformedDepartmentV2(MOCK_DEPARTMENTS_V2),
      },
      { type: AppActions.MECHANICS_RECEIVED_SYNC, json: T.getTransformedMechanics(MOCK_MECHANICS_V2) },
      {
        type: AppActions.NON_PRODUCTIVE_DICT_RECEIVED,
        json: T.getTransformedNonProductiveOperations(MOCK_NON_PRODUCTIVE_OPERATIONS),
      },
      {
        type: AppActions.GET_JOB_CARD_STATUS_DICT_RECEIVED,
        json: T.getTransformedJobCardStatusList(MOCK_JOB_CARD_STATUS_LIST),
      },
      { type: 'FILTER_STOCKTAKE', STOCKTAKE_FILTER_WORD: 'ST' },
      { type: 'GET_STOCKTAKE_RECEIVED' },
      { type: 'SCANNER_SETTINGS', SET_SCANNER_SETTINGS_SHOW_STATUS: true },
      { type: 'NAVIGATE_TO', to: 'LINK_OPTIONS' },
    ];
    for (const action of actions) store.dispatch(action);
    // Without the flush the document would trail these actions by up to the write delay, and
    // memory could still hold an older text or none.
    await persistor.flush();
    const document = readStoredDocument(memory.values.get('root'));
    // Guards the next expectation, which an empty document would pass without proving anything.
    expect(Object.keys(document).length).toBeGreaterThan(10);
    // The check has to leave a document of the app's own making untouched. An entry shape stricter
    // than what the reducers produce shows up here as a missing key, which a user would notice as
    // an entry lost at the next start.
    expect(checkStoredEntries(document)).toEqual(document);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a screen that is no text', { navigateTo: 42 }],
    ['scanner settings that are no flags', { SCANNER_SETTINGS: { SET_SCANNER_SETTINGS_IS_ON: 'yes' } }],
    ['a department that is no record', { USER_CONTEXT: 'Company 01' }],
    ['a departments list that is no text', { departments: { items: [] } }],
    ['a mechanics list without items', { mechanics: { rows: [] } }],
    ['a stocktake change stamp that is a record', { STOCKTAKE_CHANGED_FLAG: { at: 1 } }],
  ])('drops %s and keeps the other entries', async (_name, wrong) => {
    // Each row adds one misshapen entry to these well-formed ones. `DW_UNNAMED_ENTRY` covers a key
    // that the state does not name: it has no shape to fit and passes unchecked.
    const others = {
      APP_TOKEN: 'dev-1',
      ENQUIRY_SETTINGS: { VISIBILITY_OF_CAMERA: true, SEARCH_ONLY_IN_BINS: false, TO_UPLOAD_FILTER: false },
      STOCKTAKE_FILTER_WORD: 'ST',
      // the review of failed uploads marks its stocktake by the header record
      STOCKTAKE_NO_DATA: { skkid: 'ST01' },
      DW_UNNAMED_ENTRY: ['kept as it is'],
    };
    const { store } = await started({ stored: { ...others, ...wrong } });
    const state = store.getState();
    // A partial match, since the started state also holds entries that did not come from the
    // stored document, such as the persistence layer's own `_persist`.
    expect(state).toMatchObject(others);
    for (const key of Object.keys(wrong)) expect(state).not.toHaveProperty(key);
  });
});

describe('the read-back reads the stored document entry by entry', () => {
  const kept = {
    USER_CONTEXT: { company: '01', division: '02', department: '03' },
    MECHANIC_CONTEXT: { MechanicID: 'M1', departments: '03' },
    SET_SELECTED_JOB_CARD: 'J-100',
  };

  // The broken values leave the read-back at different points: the cut-off text fails inside the
  // parser and is caught for that entry alone, while the number 7 is passed over before parsing
  // because it is not a string.
  it.each([
    ['a text that does not parse', '{"x'],
    ['an empty text', ''],
    ['a value that is no text', 7],
  ])(
    'an entry holding %s takes its default, and the department, mechanic and job card come back',
    async (_name, broken) => {
      // Only the outer level is parsed, so the other entries remain JSON texts and a single one
      // can be replaced by a broken value.
      const document = JSON.parse(storedDocument({ ...kept, _persist: { version: -1, rehydrated: true } }));
      document.STOCKTAKE_SELECTED_ID = broken;
      const { store } = await started({ route: 'BAYS', rawDocument: JSON.stringify(document) });
      const state = store.getState();
      expect(state).toMatchObject(kept);
      expect(state).not.toHaveProperty('STOCKTAKE_SELECTED_ID');
    },
  );

  it('drops a "__proto__" key of a stored entry, so a copy of the entry keeps its own prototype', async () => {
    registerDriveway();
    // Written as text because parsing JSON makes `__proto__` an ordinary own key, whereas in an
    // object literal it would set the prototype. A later copy by assignment, as with
    // `Object.assign`, would turn such a key into the copy's prototype.
    const filters = '{"DW_SELECT_ADVISOR":"A","__proto__":{"DW_TOGGLE_CHECK_IN":true}}';
    const document = { DW_FILTERS: filters, _persist: JSON.stringify({ version: -1, rehydrated: true }) };
    const { store } = await started({ route: 'DRIVEWAY', rawDocument: JSON.stringify(document) });
    store.dispatch({ type: 'DW_TOGGLE_CHECK_IN' });
    const stored = store.getState().DW_FILTERS;
    expect(stored).toEqual({ DW_SELECT_ADVISOR: 'A', DW_TOGGLE_CHECK_IN: true });
    // `toEqual` does not compare prototypes, so this needs an expectation of its own.
    expect(Object.getPrototypeOf(stored)).toBe(Object.prototype);
  });
});

describe('the stored document trails the state', () => {
  // `writes` receives only the texts that were stored. A failed attempt is missing there but still
  // counts among the calls of the `setItem` mock.
  const recording = () => {
    const writes: string[] = [];
    let failNext = false;
    const storage = {
      getItem: jest.fn(async () => null),
      setItem: jest.fn(async (_key: string, value: string) => {
        if (failNext) {
          // Reset before throwing, so exactly one write fails and the following one goes through.
          failNext = false;
          throw new Error('quota');
        }
        writes.push(value);
      }),
      removeItem: jest.fn(async () => undefined),
    };
    return { storage, writes, failNextWrite: () => (failNext = true) };
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes the changes of one delay once, as the latest document of JSON texts', async () => {
    const { storage, writes } = recording();
    const document = createDeferredDocumentStorage(storage, 1000);
    const job = { Id: 'J1' };
    const first = document.setItem('root', { job_card: job, n: 1 });
    const second = document.setItem('root', { job_card: job, n: 2 });
    // The first call sets the timer and the second leaves it running, so at 999 ms nothing is due
    // yet and at 1000 ms the single write happens.
    await jest.advanceTimersByTimeAsync(999);
    expect(writes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // The second call replaces the waiting entries but not the waiting callers, so the one write
    // settles both promises.
    await Promise.all([first, second]);
    expect(writes.map((text) => readStoredDocument(text))).toEqual([{ job_card: job, n: 2 }]);
  });

  it('writes at once on a flush, and a failed write is told and followed by the next', async () => {
    const { storage, writes, failNextWrite } = recording();
    const document = createDeferredDocumentStorage(storage, 1000);
    failNextWrite();
    const failed = document.setItem('root', { n: 1 });
    // The failure reaches the caller of `setItem` and the caller of `flush` alike. Awaiting both
    // together gives each promise a handler, so neither is left as an unhandled rejection.
    await expect(Promise.all([failed, document.flush()])).rejects.toThrow('quota');
    // An entry that is undefined is skipped when the document is serialized, so `gone` leaves no
    // key behind.
    const next = document.setItem('root', { n: 2, gone: undefined });
    await document.flush();
    await next;
    expect(writes.map((text) => readStoredDocument(text))).toEqual([{ n: 2 }]);
    // Each flush cleared the timer of its change. Going well past the delay shows that no leftover
    // timer writes again: the two calls are the failed write and the successful one.
    await jest.advanceTimersByTimeAsync(2000);
    expect(storage.setItem).toHaveBeenCalledTimes(2);
  });

  it('a store flush writes what the state holds without waiting for the delay', async () => {
    const { store, persistor, memory } = await started({ route: 'PARTS' });
    store.dispatch({ type: 'SCANNER_SETTINGS', SET_SCANNER_SETTINGS_SHOW_STATUS: true });
    // This case does not advance the fake clock, so it is the flush that has to bring the write
    // about.
    await persistor.flush();
    expect(readStoredDocument(memory.values.get('root'))).toHaveProperty('SCANNER_SETTINGS');
  });
});
