import type { ItemList } from '@/core/api/apiTypes';
import { hasOwn } from '@/core/ValueHelper';

/** True when x is absent or has no own field `items`. */
export function isListInvalid(x: unknown): boolean {
  return x === undefined || x === null || !hasOwn(x, 'items');
}

/** x itself, or a new empty list record when x is no list record. */
export function getValidList<T = unknown>(x: unknown): ItemList<T> {
  if (isListInvalid(x)) return { items: [] };
  return x as ItemList<T>;
}
