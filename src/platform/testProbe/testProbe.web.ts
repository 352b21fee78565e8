/**
 * End-to-end tests reach the store and the local database through probes; they exist only in the web
 * build and only when the page asked for them (`globalThis.__E2E__ = true` before the bundle loads).
 * Apart from the database driver, so that exposing nothing evaluates none of its code.
 */
export function exposeTestProbe(name: string, probe: object): void {
  const scope = globalThis as Record<string, unknown>;
  if (scope.__E2E__ === true) scope[name] = probe;
}
