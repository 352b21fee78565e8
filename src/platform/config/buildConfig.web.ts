import { textEntries, type BuildConfigValues } from './buildValues';

export type { BuildConfigValues } from './buildValues';

/**
 * The build-time values that app.config.ts put into the app's manifest (`extra`). A web bundle holds
 * the manifest as JSON text, inlined when it is built: read here, it spares the first screen the
 * constants module's own start-up work (a session id, every platform constant), which nothing else
 * before the login needs.
 */
export function readBuildConfig(): BuildConfigValues {
  const text = process.env.APP_MANIFEST;
  if (typeof text !== 'string' || text === '') return textEntries(undefined);
  const manifest: unknown = JSON.parse(text);
  return textEntries(
    typeof manifest === 'object' && manifest !== null ? Reflect.get(manifest, 'extra') : undefined,
  );
}
