/** Root background flow of the time-clock build; the time-clock flows are added here. */
export function* baysRootFlow(): Generator {}

export const timeClockRootFlow = baysRootFlow;
