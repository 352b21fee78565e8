/** The bare list for benchmarks exists in the web build only. */
export function exposeBareListProbe(): void {}
