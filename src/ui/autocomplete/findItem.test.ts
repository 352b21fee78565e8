/*
 * Checks which rows findItem returns, and in what order, by comparing labels only. The two fixture
 * lists are built once and shared by the cases, so findItem must leave them as they are. The
 * department list has level-2 headings that stay for any query, so it never falls back to the
 * whole list; the mechanic list has none, so a query without a match gives every row back.
 */
import { findItem } from './findItem';
import { departmentItems, mechanicItems } from './fixtures';

const labels = (items: { label: string }[]) => items.map((i) => i.label);

describe('findItem', () => {
  const depts = departmentItems();
  const mechs = mechanicItems();

  // The level-1 company row has no such privilege as the headings: it goes as soon as a query
  // fails to match its label.
  it.each([
    ['nothing typed', undefined, labels(depts)],
    ['an empty query', '', labels(depts)],
    [
      'a query in another case, keeping every division heading',
      'sales',
      ['01. Sales Division', 'NV. New Vehicle Sales', '02. Aftersales'],
    ],
    ['a query padded with blanks', '  used ', ['01. Sales Division', 'UV. Used Vehicles', '02. Aftersales']],
    [
      'text that matches no label: only the division headings',
      'zzz',
      ['01. Sales Division', '02. Aftersales'],
    ],
    ['a bracket as plain text', '(main', ['01. Sales Division', '02. Aftersales', 'WS. Workshop (Main)']],
  ])('department list, %s', (_name, query, expected) => {
    expect(labels(findItem(depts, query))).toEqual(expected);
  });

  // Read as a pattern, "a.c" would also find "Abc Smith", and a lone "(" would throw.
  it.each([
    ['text that matches no label gives the whole list', 'zzz', labels(mechs)],
    ['"(" gives the whole list', '(', labels(mechs)],
    ['"." is a literal dot, not any character', 'a.c', ['0002 Jo a.c Brown']],
    ['an anchor is plain text, so nothing matches and all show', '^0002', labels(mechs)],
    ['a slash in a name', '/lee/', ['0003 Ann /Lee/']],
  ])('mechanic list, %s', (_name, query, expected) => {
    expect(labels(findItem(mechs, query))).toEqual(expected);
  });

  it('survives missing lists and malformed entries', () => {
    expect(findItem(undefined, 'a')).toEqual([]);
    const odd = [null, { label: 42 }, { label: undefined }] as unknown as { label: string }[];
    // The null entry is dropped before matching, and the numeric label is compared as the text
    // "42" while the row itself comes back unchanged.
    expect(findItem(odd, '42')).toEqual([{ label: 42 }]);
  });
});
