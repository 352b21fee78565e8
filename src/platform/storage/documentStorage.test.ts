/*
 * Tests the order of writes, recovery after a failed open or write, and the swap of whole files.
 * The cases run createKeyValueStorage over a memory store whose put is slowed, held or made to
 * fail, and over createFileStore on a folder kept in a Map. Results are read back through getItem,
 * so a queue stuck after a failure would show as a test that hangs. No state is shared between the
 * cases.
 */
import { createFileStore, fileNameOf, type FolderFiles } from './fileStore';
import { createKeyValueStorage } from './keyValueStorage';
import { createMemoryStore } from './memoryStorage';

function fakeFolder() {
  const files = new Map<string, string>();
  const folder: FolderFiles & { files: Map<string, string>; failNextWrite: boolean } = {
    files,
    failNextWrite: false,
    read: async (name) => files.get(name) ?? null,
    write: async (name, text) => {
      if (folder.failNextWrite) {
        // Cleared before the throw, so one failure is used up by one write. The map is not
        // touched, so a failed write leaves no text behind.
        folder.failNextWrite = false;
        throw new Error('disk full');
      }
      files.set(name, text);
    },
    replace: async (from, to) => {
      const text = files.get(from);
      // A swap made before its side file was written fails here instead of passing unnoticed.
      if (text === undefined) throw new Error('nothing to move');
      files.delete(from);
      files.set(to, text);
    },
    remove: async (name) => {
      files.delete(name);
    },
  };
  return folder;
}

describe('document storage over a key-value store', () => {
  it('writes in order, so an older document never lands after a newer one', async () => {
    const store = createMemoryStore();
    const slow = {
      ...store,
      put: jest.fn(async (key: string, value: string) => {
        // Run side by side, 'second' would land at once and 'first' would overwrite it 20 ms
        // later. Only a storage that waits for the first put ends with 'second'.
        await new Promise((resolve) => setTimeout(resolve, value === 'first' ? 20 : 0));
        await store.put(key, value);
      }),
    };
    const storage = createKeyValueStorage(async () => slow);
    await Promise.all([storage.setItem('root', 'first'), storage.setItem('root', 'second')]);
    expect(await storage.getItem('root')).toBe('second');
  });

  it.each([
    ['keeps the call order itself: the second write begins while the first is under way', true, 2],
    ['does not: the second write waits for the first to end', false, 1],
  ])('a store that %s', async (_, keepsCallOrder, begunBeforeTheFirstEnds) => {
    const store = createMemoryStore();
    const releases: (() => void)[] = [];
    const held = {
      ...store,
      keepsCallOrder,
      put: jest.fn(async (key: string, value: string) => {
        // The value is stored before the hold, so a release decides only when the put ends, not
        // what is stored.
        await store.put(key, value);
        await new Promise<void>((resolve) => releases.push(resolve));
      }),
    };
    const storage = createKeyValueStorage(async () => held);
    // This read opens the store and empties the queue; with keepsCallOrder true the storage then
    // calls the store directly, which the first row of the table depends on.
    await storage.getItem('root');
    const first = storage.setItem('root', 'first');
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = storage.setItem('root', 'second');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(held.put).toHaveBeenCalledTimes(begunBeforeTheFirstEnds);
    // In the waiting case the second put begins only after the first release and then needs one of
    // its own, so the loop runs until both were called and none is held.
    while (releases.length > 0 || held.put.mock.calls.length < 2) {
      releases.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await Promise.all([first, second]);
    expect(await storage.getItem('root')).toBe('second');
  });

  it('queues again after a failed write on a store that keeps the call order', async () => {
    const store = Object.assign(createMemoryStore(), { keepsCallOrder: true });
    const put = jest.spyOn(store, 'put');
    const storage = createKeyValueStorage(async () => store);
    await storage.setItem('root', 'a');
    // 'b' goes straight to the store, and its failure sends 'c' back through the queue, which
    // opens the direct way again.
    put.mockRejectedValueOnce(new Error('closed'));
    await expect(storage.setItem('root', 'b')).rejects.toThrow('closed');
    await storage.setItem('root', 'c');
    expect(await storage.getItem('root')).toBe('c');
  });

  it('rejects a failed write and still takes the next one', async () => {
    const store = createMemoryStore();
    const put = jest.spyOn(store, 'put').mockRejectedValueOnce(new Error('quota'));
    const storage = createKeyValueStorage(async () => store);
    await expect(storage.setItem('root', 'a')).rejects.toThrow('quota');
    await storage.setItem('root', 'b');
    expect(put).toHaveBeenCalledTimes(2);
    expect(await storage.getItem('root')).toBe('b');
  });

  it('opens the store again after it could not be opened', async () => {
    const store = createMemoryStore();
    // The rejected open must not be remembered: the second call gets the store, and the later read
    // shares that open.
    const open = jest.fn().mockRejectedValueOnce(new Error('blocked')).mockResolvedValue(store);
    const storage = createKeyValueStorage(open);
    await expect(storage.getItem('root')).rejects.toThrow('blocked');
    await storage.setItem('root', 'x');
    expect(await storage.getItem('root')).toBe('x');
  });

  it('reads a missing document as null', async () => {
    const storage = createKeyValueStorage(async () => createMemoryStore());
    expect(await storage.getItem('root')).toBeNull();
  });
});

describe('the file store', () => {
  it('swaps a fully written file in, and a failed write leaves the old document whole', async () => {
    const folder = fakeFolder();
    const storage = createKeyValueStorage(async () => createFileStore(folder));
    await storage.setItem('root', '{"v":1}');
    expect([...folder.files.keys()]).toEqual(['root.json']);
    // The write that fails is the one to root.json.partial, so the swap is never reached and
    // root.json still holds version 1.
    folder.failNextWrite = true;
    await expect(storage.setItem('root', '{"v":2}')).rejects.toThrow('disk full');
    expect(await storage.getItem('root')).toBe('{"v":1}');
    await storage.removeItem('root');
    expect(await storage.getItem('root')).toBeNull();
  });

  it('keeps every key inside its folder', () => {
    expect(fileNameOf('root')).toBe('root.json');
    // The key becomes ___2F___2Fetc_2Fpasswd.json: dots and percent signs turn into underscores,
    // and the one dot left belongs to the extension.
    expect(fileNameOf('../../etc/passwd')).not.toMatch(/[./\\]{2}|\//);
  });

  it('holds a document of 20 MB', async () => {
    const folder = fakeFolder();
    const storage = createKeyValueStorage(async () => createFileStore(folder));
    const big = 'x'.repeat(20 * 1024 * 1024);
    await storage.setItem('root', big);
    expect((await storage.getItem('root'))?.length).toBe(big.length);
  });
});
