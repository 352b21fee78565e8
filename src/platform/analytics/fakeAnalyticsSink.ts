import type { AnalyticsEvent, AnalyticsParams, AnalyticsSink } from './analyticsTypes';

/** A recording sink whose next events can be made to fail. */
export function createFakeAnalyticsSink() {
  const events: AnalyticsEvent[] = [];
  const failures: unknown[] = [];
  const sink: AnalyticsSink & { events: AnalyticsEvent[]; failNext(error?: unknown): void } = {
    kind: 'recording',
    events,
    failNext(error: unknown = new Error('analytics unavailable')) {
      failures.push(error);
    },
    async logEvent(name: string, params: AnalyticsParams) {
      if (failures.length > 0) throw failures.shift();
      events.push({ name, params: { ...params } });
    },
  };
  return sink;
}
