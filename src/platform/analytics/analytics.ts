import { createDefaultSink } from './analyticsSink';
import type { AnalyticsSink } from './analyticsTypes';

let current: AnalyticsSink | undefined;

/** The sink chosen at start (on first use); tests may put their own in its place. */
export function getAnalyticsSink(): AnalyticsSink {
  current ??= createDefaultSink();
  return current;
}

export function setAnalyticsSink(sink: AnalyticsSink | undefined): void {
  current = sink;
}

export type { AnalyticsSink } from './analyticsTypes';
