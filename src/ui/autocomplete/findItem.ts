import { textOf } from '@/core/ValueHelper';

import type { AutocompleteItem } from './types';

function labelOf(item: AutocompleteItem | null | undefined): string {
  return textOf(item?.label);
}

/**
 * The rows to list for a typed query: the items whose label holds the trimmed query as literal text
 * (case-insensitive), together with every level-2 heading; all items when the query is empty or
 * nothing remains.
 */
export function findItem<T extends AutocompleteItem>(
  items: readonly T[] | null | undefined,
  query?: string,
): T[] {
  const all = Array.isArray(items) ? items.filter((i) => i != null) : [];
  if (typeof query !== 'string' || query === '') return all;
  const needle = query.trim().toLowerCase();
  const kept = all.filter((item) => item.level === 2 || labelOf(item).toLowerCase().includes(needle));
  return kept.length > 0 ? kept : all;
}
