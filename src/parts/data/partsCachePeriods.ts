/** Seconds for which the stored franchise list counts as fresh. */
export const FRANCHISES_CACHE_TIMEOUT = 180;

/** Seconds for which the stored stocktake list counts as fresh. */
export const STOCKTAKE_LIST_CACHE_TIMEOUT = 180;
