import type { DeviceTokenSource } from './types';

/** A source for tests: gives the listed tokens in turn (the last one again when they run out), or throws. */
export function createFakeDeviceTokenSource(tokens: readonly string[] = ['test-device'], failure?: unknown) {
  let calls = 0;
  const source: DeviceTokenSource & { calls(): number } = Object.assign(
    () => {
      calls += 1;
      if (failure !== undefined) throw failure;
      return tokens[Math.min(calls - 1, tokens.length - 1)];
    },
    { calls: () => calls },
  );
  return source;
}
