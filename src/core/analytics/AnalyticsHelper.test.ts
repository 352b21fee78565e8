/*
 * Checks what AnalyticsHelper hands to the analytics sink and who gets to see a failure. Each test
 * starts with a fresh fake sink that records events and can be told to fail. A sender that waits
 * on `onEvent` must see the failure, while `navigationEvent` and `sendEvent` must swallow it.
 */
import { setAnalyticsSink } from '@/platform/analytics/analytics';
import { createFakeAnalyticsSink } from '@/platform/analytics/fakeAnalyticsSink';

import { AnalyticsEventNames, AnalyticsHelper, getStackText } from './AnalyticsHelper';

describe('AnalyticsHelper', () => {
  let sink: ReturnType<typeof createFakeAnalyticsSink>;
  beforeEach(() => {
    sink = createFakeAnalyticsSink();
    setAnalyticsSink(sink);
  });
  afterAll(() => setAnalyticsSink(undefined));

  it('sends a navigation to the departments screen', async () => {
    await AnalyticsHelper.navigationEvent('LINK_DEPARTMENTS');
    expect(sink.events).toEqual([{ name: 'navigate', params: { screen: 'LINK_DEPARTMENTS' } }]);
  });

  it('passes the parameters unchanged and completes once the event is taken', async () => {
    const params = { [AnalyticsEventNames.FIREBASE_EVENT]: AnalyticsEventNames.FIREBASE_EVENT_CLOCK_OFF };
    await AnalyticsHelper.onEvent(AnalyticsEventNames.FIREBASE_EVENT_OPERATION, params);
    expect(sink.events).toEqual([{ name: 'operation', params: { event: 'clock_off' } }]);
  });

  it('fails a waiting sender when the service fails, and never throws at the call', async () => {
    sink.failNext(new Error('offline'));
    const call = AnalyticsHelper.onEvent('view_jobcard', { event: 'view_jobcard' });
    await expect(call).rejects.toThrow('offline');

    setAnalyticsSink({
      kind: 'native',
      // This sink throws at the call instead of returning a rejected promise, so it exercises the
      // `catch` branch of `onEvent`.
      logEvent: () => {
        throw new Error('broken client');
      },
    });
    let pending: Promise<void> | undefined;
    // The promise is kept outside the closure so that the two checks stay apart: nothing is thrown
    // at the call, and the failure arrives through the promise.
    expect(() => {
      pending = AnalyticsHelper.onEvent('x');
    }).not.toThrow();
    await expect(pending).rejects.toThrow('broken client');
  });

  it('drops the failure for senders that do not wait', async () => {
    sink.failNext();
    await expect(AnalyticsHelper.navigationEvent('LINK_HOME')).resolves.toBeUndefined();
    const unhandled = jest.fn();
    // `sendEvent` returns nothing to wait for, so a failure it did not drop would show only as
    // this process event.
    process.on('unhandledRejection', unhandled);
    try {
      sink.failNext();
      expect(() => AnalyticsHelper.sendEvent('enquiry', { word: 'x' })).not.toThrow();
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the check must wait a moment.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, so the listener does not leak into later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('cuts a stack to its first 99 characters', () => {
    expect(getStackText('s'.repeat(250))).toHaveLength(99);
    expect(getStackText(undefined)).toBe('');
  });
});
