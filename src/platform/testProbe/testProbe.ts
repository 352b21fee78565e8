/** The test probes exist in the web build only. */
export function exposeTestProbe(_name: string, _probe: object): void {}
