/*
 * These tests run whole stores, built by `makeTestStore` over a test storage and credential store,
 * and compare the state with the stored text. The first group covers what survives a restart:
 * which entries return, which are reset, and where the login is kept. The others check that flows
 * listen before the read-back and that a route decides its reducer. Each test goes through
 * `started`, so its assertions run only once both restores have finished.
 */
import { REHYDRATE, type Persistor } from 'redux-persist';
import { take } from 'redux-saga/effects';

import { makeTestStore, readStoredDocument } from '../appTestSupport';
import { FeatureHooks } from './featureHooks';
import { rootReducer } from './rootReducer';
import { stateOf } from './stateTestSupport';

function bootstrapped(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    // Subscribing comes before the direct `check()` because `check` uses `unsubscribe`, which
    // can't be read before this line has assigned it.
    const unsubscribe = persistor.subscribe(check);
    // The persistor may have finished already; without this call the promise would then wait for a
    // notification that need not come.
    check();
  });
}

async function started(options: Parameters<typeof makeTestStore>[0]) {
  const bundle = makeTestStore(options);
  // Waiting for the credentials matters for writes too: `createAppStore` starts watching the
  // authentication context only after that read, taking the value it finds then as already
  // written.
  await Promise.all([bootstrapped(bundle.persistor), bundle.credentialsRestored]);
  return bundle;
}

const login = { username: 'anna', password: 's3cret pass', url: 'https://dealer.example' };

describe('persistence round trip', () => {
  it('restores the stored screen and clears pending flags, sheet and message', async () => {
    const { store } = await started({
      stored: {
        navigateTo: 'LINK_STOCKTAKE_BINS',
        pendingFabState: true,
        PENDING_JOB_CARD_STATUS_CONTEXT: true,
        ENQUIRY_STATE: { ENQUIRY_PENDING: true },
        message: { messageTitle: 'old' },
        keyActionSheet: { title: 'old' },
        USER_CONTEXT: { company: '01', division: '1', department: '001' },
      },
    });
    const state = store.getState();
    // `STOCKTAKE_STATE` is not in the stored document, yet its three flags are expected as false,
    // so the read-back sets them itself.
    expect(state).toMatchObject({
      navigateTo: 'LINK_STOCKTAKE_BINS',
      pendingFabState: false,
      PENDING_JOB_CARD_STATUS_CONTEXT: false,
      ENQUIRY_STATE: { ENQUIRY_PENDING: false },
      STOCKTAKE_STATE: { LOAD_PENDING: false, UPLOAD_PENDING: false, LOAD_NEXT_PENDING: false },
      USER_CONTEXT: { company: '01', division: '1', department: '001' },
    });
    expect(state).not.toHaveProperty('message');
    expect(state).not.toHaveProperty('keyActionSheet');
  });

  it('takes the authentication context from the credential store, never from the document', async () => {
    const { store } = await started({
      stored: { AUTH_CONTEXT: { username: 'planted', password: 'x', url: 'http://evil' } },
      credentials: login,
    });
    expect(store.getState().AUTH_CONTEXT).toEqual(login);
  });

  it('keeps the login out of the stored document and writes it to the credential store', async () => {
    const { store, persistor, memory, credentialStore } = await started({});
    store.dispatch({ type: '', AUTH_CONTEXT: login, navigateTo: 'LINK_DEPARTMENTS', loading: true });
    // Flushing writes the waiting document now instead of after the storage delay, so the text can
    // be read on the next line.
    await persistor.flush();
    const text = memory.values.get('root');
    expect(text).not.toContain('s3cret');
    const stored = readStoredDocument(text);
    expect(stored).toMatchObject({ navigateTo: 'LINK_DEPARTMENTS' });
    expect(stored).not.toHaveProperty('AUTH_CONTEXT');
    expect(stored).not.toHaveProperty('loading');
    // The credential write runs on a promise queue of its own that `flush` does not wait for, so
    // the test yields once before looking.
    await Promise.resolve();
    expect(credentialStore.state.saved).toEqual(login);
  });

  it('writes the whole document again on the next change after a failed write', async () => {
    const { store, persistor, memory } = await started({});
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first `put` rejects; later calls reach the real method, which the spy still wraps.
    const put = jest.spyOn(memory, 'put').mockRejectedValueOnce(new Error('disk full'));
    store.dispatch({ type: 'NAVIGATE_TO', to: 'LINK_DEPARTMENTS' });
    await persistor.flush().catch(() => undefined);
    // A timer runs after the pending promise callbacks, so the failure has been handled before the
    // next change is dispatched.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(memory.values.get('root')).toBeUndefined();
    store.dispatch({ type: '', APP_TOKEN: 'dev-1' });
    await persistor.flush();
    expect(put).toHaveBeenCalledTimes(2);
    // The second action changes only `APP_TOKEN`; finding `navigateTo` as well shows that the
    // entry lost in the failed write was written again.
    expect(readStoredDocument(memory.values.get('root'))).toMatchObject({
      navigateTo: 'LINK_DEPARTMENTS',
      APP_TOKEN: 'dev-1',
    });
  });

  it('opens on an unreadable document with an empty state', async () => {
    // `started` itself would hang here if unreadable text kept the persistor from finishing its
    // start.
    const { store } = await started({ rawDocument: '{not json' });
    expect(store.getState()).not.toHaveProperty('navigateTo');
  });
});

describe('the root flow', () => {
  it('is running before the stored document is read back', async () => {
    const seen: string[] = [];
    function* watcher(): Generator {
      for (;;) {
        const action = (yield take('*')) as { type: string };
        seen.push(action.type);
      }
    }
    // A `take` misses actions dispatched before it, so seeing `REHYDRATE` proves the watcher was
    // already running.
    await started({ stored: { navigateTo: 'LINK_OPTIONS' }, flows: [watcher] });
    expect(seen).toContain(REHYDRATE);
  });
});

describe('the reducer of a build', () => {
  // The registered reducer lives in `FeatureHooks`, outside the stores, and would otherwise carry
  // over into later tests.
  afterEach(() => FeatureHooks.reset());

  it('lets the driveway reducer wrap the common one in the driveway build only', async () => {
    FeatureHooks.setDrivewayReducer((state, action) =>
      action.type === 'DW_SELECT_ORDER'
        ? stateOf({ ...state, DW_ORDER_BY: action.order })
        : rootReducer(state, action),
    );
    const driveway = await started({ route: 'DRIVEWAY' });
    driveway.store.dispatch({ type: 'DW_SELECT_ORDER', order: 'time' });
    driveway.store.dispatch({ type: 'NAVIGATE_TO', to: 'LINK_OPTIONS' });
    expect(driveway.store.getState()).toMatchObject({ DW_ORDER_BY: 'time', navigateTo: 'LINK_OPTIONS' });
    // The driveway reducer is still registered at this point, so the missing entry below is due to
    // the route alone.
    const parts = await started({ route: 'PARTS' });
    parts.store.dispatch({ type: 'DW_SELECT_ORDER', order: 'time' });
    expect(parts.store.getState()).not.toHaveProperty('DW_ORDER_BY');
  });
});
