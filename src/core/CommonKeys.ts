/** A list whose first entry is the empty placeholder of a result list. */
export interface ItemListLike {
  items?: readonly unknown[] | null;
}

/** True when the list holds more than its placeholder. */
export function isNotEmpty(list: ItemListLike | null | undefined): boolean {
  const items = list?.items;
  return Array.isArray(items) && items.length > 1;
}

/** Runs `selector(store, args)` when a selector is given; nothing otherwise. */
export function getDataFromSelector<A, S, R>(
  args: A,
  selector: ((store: S, args: A) => R) | null | undefined | unknown,
  store: S,
): R | undefined {
  if (typeof selector !== 'function') return undefined;
  return (selector as (store: S, args: A) => R)(store, args);
}

export const CommonKeys = {
  NAVIGATE_TO: 'NAVIGATE_TO',
  ACTIVATE_CAMERA: 'ACTIVATE_CAMERA',
  DEACTIVATE_CAMERA: 'DEACTIVATE_CAMERA',
  ENQUIRY_PENDING: 'ENQUIRY_PENDING',
  LOAD_PENDING: 'LOAD_PENDING',
  ITEM_INDEX: 'idx',
  DATA_KEY: 'DATA_KEY',
  NO_DATA_KEY: 'NO_DATA_KEY',
  loading: 'loading',
  isNotEmpty,
  getDataFromSelector,
} as const;
