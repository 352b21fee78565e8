import type { AnalyticsEvent, AnalyticsParams, AnalyticsSink } from './analyticsTypes';

/** Keeps every event in `target` (tests, and the web build under end-to-end tests). */
export function createRecordingSink(
  target: AnalyticsEvent[] = [],
): AnalyticsSink & { events: AnalyticsEvent[] } {
  return {
    kind: 'recording',
    events: target,
    logEvent: async (name: string, params: AnalyticsParams) => {
      target.push({ name, params: { ...params } });
    },
  };
}

/** Logs the event name only, so that nothing a parameter holds reaches the console. */
export function createDevelopmentSink(
  log: (line: string) => void = (line) => console.log(line),
): AnalyticsSink {
  return {
    kind: 'development',
    logEvent: async (name: string) => {
      log(`[analytics] ${name}`);
    },
  };
}

/** A sink that takes every event and keeps none: where a platform has no analytics service. */
export function createNativeSink(): AnalyticsSink {
  return {
    kind: 'native',
    logEvent: async () => {},
  };
}

function isTestRun(): boolean {
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
  return Boolean(env && (env.JEST_WORKER_ID !== undefined || env.NODE_ENV === 'test'));
}

function isDevelopment(): boolean {
  return (globalThis as { __DEV__?: boolean }).__DEV__ === true;
}

export function chooseNativeSink(createServiceSink: () => AnalyticsSink = createNativeSink): AnalyticsSink {
  if (isTestRun()) return createRecordingSink();
  if (isDevelopment()) return createDevelopmentSink();
  return createServiceSink();
}

export function chooseWebSink(): AnalyticsSink {
  const target = (globalThis as { __E2E_ANALYTICS__?: unknown }).__E2E_ANALYTICS__;
  if (Array.isArray(target)) return createRecordingSink(target as AnalyticsEvent[]);
  return chooseNativeSink();
}
