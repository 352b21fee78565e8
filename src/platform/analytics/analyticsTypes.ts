export type AnalyticsParams = Readonly<Record<string, unknown>>;

export interface AnalyticsEvent {
  name: string;
  params: AnalyticsParams;
}

/** Where analytics events go; a sink completes when the event is taken and fails when it is not. */
export interface AnalyticsSink {
  readonly kind: 'recording' | 'development' | 'native';
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}
