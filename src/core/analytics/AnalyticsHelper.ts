import { getAnalyticsSink } from '@/platform/analytics/analytics';
import type { AnalyticsParams } from '@/platform/analytics/analyticsTypes';

/** Event names and parameter keys; each constant's text is what the service receives. */
export const AnalyticsEventNames = {
  FIREBASE_EVENT_NAVIGATE: 'navigate',
  FIREBASE_EVENT_SCREEN: 'screen',
  FIREBASE_EVENT_VIEW_JOBCARD: 'view_jobcard',
  FIREBASE_EVENT_OPERATION: 'operation',
  FIREBASE_EVENT: 'event',
  FIREBASE_EVENT_CLOCK_ON: 'clock_on',
  FIREBASE_EVENT_CLOCK_OFF: 'clock_off',
} as const;

/** Error events carry this many leading characters of a stack trace. */
export const STACK_TEXT_LIMIT = 99;

export function getStackText(stack: unknown): string {
  return typeof stack === 'string' ? stack.substring(0, STACK_TEXT_LIMIT) : '';
}

export class AnalyticsHelper {
  /**
   * Logs one event with its parameters unchanged. Completes when the service has taken it and
   * fails when the service fails; it never throws at the call itself.
   */
  static onEvent(name: string, parameters: AnalyticsParams = {}): Promise<void> {
    try {
      return Promise.resolve(getAnalyticsSink().logEvent(name, parameters));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** For senders that go on at once: starts the logging and drops its failure. */
  static sendEvent(name: string, parameters: AnalyticsParams = {}): void {
    AnalyticsHelper.onEvent(name, parameters).catch(() => undefined);
  }

  /** Logs "navigate" with the target screen; its only sender does not wait, so it never fails. */
  static navigationEvent(linkKey: string | undefined): Promise<void> {
    const params: Record<string, unknown> = {};
    params[AnalyticsEventNames.FIREBASE_EVENT_SCREEN] = linkKey;
    return AnalyticsHelper.onEvent(AnalyticsEventNames.FIREBASE_EVENT_NAVIGATE, params).catch(
      () => undefined,
    );
  }
}
