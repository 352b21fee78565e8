/** Root background flow of the parts, driveway and stock builds. */
export function* partsRootFlow(): Generator {}
