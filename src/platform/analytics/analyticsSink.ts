import type { AnalyticsSink } from './analyticsTypes';
import { createFirebaseSink } from './firebaseSink';
import { chooseNativeSink } from './sinks';

/** The sink of a phone build. */
export function createDefaultSink(): AnalyticsSink {
  return chooseNativeSink(createFirebaseSink);
}
