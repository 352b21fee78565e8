/**
 * Runs `start` on the first call and gives every later call the same promise; a failure is
 * forgotten, so the next call starts again.
 */
export function shareUntilFailure<T>(start: () => Promise<T>): () => Promise<T> {
  let shared: Promise<T> | null = null;
  return () => {
    shared ??= start().catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return shared;
  };
}
