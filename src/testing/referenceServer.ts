// Jest support for tests that talk to the reference server (server/) over real HTTP.

export interface LoggedRequest {
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string | undefined>;
  /** The user the request's credentials signed in as; the log masks the credentials themselves. */
  user: string | null;
  body: unknown;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
  reset(): void;
  requestLog(): LoggedRequest[];
}

// The test setup swaps the global fetch for a stub; Node's own lives on the outer realm's global.
export const nodeFetch = (Buffer.constructor as FunctionConstructor)('return globalThis')()
  .fetch as typeof fetch;

export function startServer<T extends RunningServer = RunningServer>(): Promise<T> {
  // CommonJS stand-in of the dealership server
  const { startReferenceServer } = require('../../server');
  return startReferenceServer({ port: 0 });
}

/**
 * One server for the test file, with Node's fetch in place of the stub while it runs; every test
 * starts from its seeds. `onStart` receives the running server.
 */
export function withReferenceServer<T extends RunningServer = RunningServer>(
  onStart: (server: T) => void,
): void {
  const stubFetch = globalThis.fetch;
  let server: T | undefined;
  beforeAll(async () => {
    globalThis.fetch = nodeFetch;
    server = await startServer<T>();
    onStart(server);
  });
  afterAll(async () => {
    globalThis.fetch = stubFetch;
    await server?.close();
  });
  beforeEach(() => server?.reset());
}

/** Arms a fault of the server's control endpoint for its next calls. */
export async function armServerFault(server: RunningServer, fault: Record<string, unknown>): Promise<void> {
  const reply = await nodeFetch(`${server.url}/__control/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (reply.status !== 200) throw new Error(`fault refused: ${await reply.text()}`);
}

/** The failure a call ends with; a call that succeeds fails the test. */
export async function failureOf<T = Record<string, unknown>>(promise: Promise<unknown>): Promise<T> {
  try {
    await promise;
  } catch (error) {
    return error as T;
  }
  throw new Error('expected the call to fail');
}

/** A promise with its settle functions at hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
