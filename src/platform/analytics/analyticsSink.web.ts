import type { AnalyticsSink } from './analyticsTypes';
import { chooseWebSink } from './sinks';

/** The sink of the web build: end-to-end tests read events from `globalThis.__E2E_ANALYTICS__`. */
export function createDefaultSink(): AnalyticsSink {
  return chooseWebSink();
}
