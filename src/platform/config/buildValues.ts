export type BuildConfigValues = Readonly<Record<string, string | undefined>>;

/** The text entries of the manifest's `extra`; anything else there is not a build value. */
export function textEntries(extra: unknown): BuildConfigValues {
  const values: Record<string, string | undefined> = {};
  if (typeof extra !== 'object' || extra === null) return values;
  for (const [key, value] of Object.entries(extra)) {
    if (typeof value === 'string') values[key] = value;
  }
  return values;
}
