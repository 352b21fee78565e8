/*
 * Tests how an open begun ahead passes to a single openIndexedDb call, with its result or its
 * failure. A fake indexedDB records the requests, and each test fires their handlers by hand. The
 * map of begun opens lives in the module and outlasts a test, so each case uses its own database
 * name.
 */
import { beginOpeningIndexedDb, openIndexedDb } from './indexedDbStore';

type FakeRequest = {
  result?: unknown;
  error?: Error;
  onsuccess?: () => void;
  onerror?: () => void;
  onupgradeneeded?: () => void;
};

/** An `indexedDB.open` whose requests the test settles; each call gets its own request. */
function fakeIndexedDb() {
  const requests: FakeRequest[] = [];
  const open = jest.fn(() => {
    const request: FakeRequest = {};
    requests.push(request);
    return request;
  });
  (globalThis as { indexedDB?: unknown }).indexedDB = { open };
  return { open, requests };
}

afterEach(() => {
  delete (globalThis as { indexedDB?: unknown }).indexedDB;
});

describe('opening begun at start', () => {
  it('is taken by the first open of its database; the next open is a new one', async () => {
    const { open, requests } = fakeIndexedDb();
    beginOpeningIndexedDb('state-a', ['documents']);
    // Ignored, because an open of this name is already waiting to be taken.
    beginOpeningIndexedDb('state-a', ['documents']);
    expect(open).toHaveBeenCalledTimes(1);
    const db = { name: 'state-a' };
    requests[0].result = db;
    requests[0].onsuccess?.();
    await expect(openIndexedDb('state-a', ['documents'])).resolves.toBe(db);
    expect(open).toHaveBeenCalledTimes(1);
    const again = openIndexedDb('state-a', ['documents']);
    expect(open).toHaveBeenCalledTimes(2);
    requests[1].result = db;
    requests[1].onsuccess?.();
    await expect(again).resolves.toBe(db);
  });

  it('hands its failure to the open that takes it, after which an open starts afresh', async () => {
    const { open, requests } = fakeIndexedDb();
    beginOpeningIndexedDb('state-b', ['documents']);
    requests[0].error = new Error('blocked');
    // Fails before anyone has taken the open; the module's own catch keeps this from being an
    // unhandled rejection.
    requests[0].onerror?.();
    await expect(openIndexedDb('state-b', ['documents'])).rejects.toThrow('blocked');
    // Never settled: only the new call to open matters.
    void openIndexedDb('state-b', ['documents']);
    expect(open).toHaveBeenCalledTimes(2);
  });
});
