/*
 * Runs texts with a "__proto__" key, at the top level and inside a list, through the parser
 * directly and through a reply's `json()`, and expects the same cleaned value from both.
 */
import { parseOutsideJson } from './outsideJson';
import { sendWith } from '../http/fetchTransport';

const hostile = [
  ['named plainly', '{"a":1,"__proto__":{"polluted":true},"list":[{"__proto__":{"polluted":true},"b":2}]}'],
  [
    'named through an escape',
    '{"a":1,"\\u005f_proto__":{"polluted":true},"list":[{"_\\u005fproto__":{"polluted":true},"b":2}]}',
  ],
];

/** What a copy made by `Object.assign` (the build's object spread) reads through its prototype. */
const copiedReads = (value: unknown) => {
  const record = value as { list: Record<string, unknown>[]; polluted?: unknown };
  // `Object.assign` writes by plain assignment, so an own "__proto__" key would set the copy's
  // prototype and `polluted` would read true.
  return [Object.assign({}, record).polluted, Object.assign({}, record.list[0]).polluted];
};

describe.each(hostile)('outside JSON with a "__proto__" key %s', (_name, text) => {
  it('parses to the same values without the key, so no copy gains a prototype', async () => {
    const replyBody = await sendWith(
      async () => ({ status: 200, ok: true, headers: { get: () => null }, text: async () => text }),
      'http://h/p',
    ).then((reply) => reply.json());
    for (const value of [parseOutsideJson(text), replyBody]) {
      expect(value).toEqual({ a: 1, list: [{ b: 2 }] });
      expect(Object.keys(value as object)).toEqual(['a', 'list']);
      expect(copiedReads(value)).toEqual([undefined, undefined]);
    }
  });
});

it('keeps every other value of a text with escapes as JSON.parse gives it', () => {
  // The escape sends this text through the key filter, which compares keys only: "__proto__" as a
  // value must survive.
  const text = '{"n":"caf\\u00e9","deep":{"x":[1,{"y":null}]},"proto":"__proto__"}';
  expect(parseOutsideJson(text)).toEqual(JSON.parse(text));
});
