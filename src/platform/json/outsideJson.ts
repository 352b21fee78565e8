/**
 * A "__proto__" key read from outside (a reply, a stored document, a stored record) would become the
 * prototype of any copy made with `Object.assign`, which the build makes of object spreads: it is
 * dropped wherever it stands.
 */
const dropPrototypeKey = (key: string, value: unknown): unknown => (key === '__proto__' ? undefined : value);

/** The text names the key only plainly or through an escape; a text with neither parses at full speed. */
const mayNamePrototype = /__proto__|\\u/;

/** `JSON.parse` for outside text: the same values, without any own "__proto__" key. */
export function parseOutsideJson(text: string): unknown {
  return mayNamePrototype.test(text) ? JSON.parse(text, dropPrototypeKey) : JSON.parse(text);
}
