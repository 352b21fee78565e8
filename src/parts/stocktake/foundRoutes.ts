import { LinkKeys } from '@/core/LinkKeys';

const FOUND_PARTS_ROUTES: readonly (string | undefined)[] = [
  LinkKeys.LINK_STOCKTAKE_FOUND_PARTS_FROM_OVERVIEW_BINS,
  LinkKeys.LINK_STOCKTAKE_FOUND_PARTS_FROM_OVERVIEW_PARTS,
  LinkKeys.LINK_STOCKTAKE_FOUND_PARTS,
];

/** True on the routes that show the parts a stocktake search found. */
export function isFoundResult(navigateTo: string | undefined): boolean {
  return FOUND_PARTS_ROUTES.includes(navigateTo);
}
