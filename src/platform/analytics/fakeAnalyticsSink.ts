import type { AnalyticsParams } from './analyticsTypes';
import { createRecordingSink } from './sinks';

/** A recording sink whose next events can be made to fail. */
export function createFakeAnalyticsSink() {
  const recording = createRecordingSink();
  const failures: unknown[] = [];
  return {
    ...recording,
    failNext(error: unknown = new Error('analytics unavailable')) {
      failures.push(error);
    },
    async logEvent(name: string, params: AnalyticsParams) {
      if (failures.length > 0) throw failures.shift();
      await recording.logEvent(name, params);
    },
  };
}
