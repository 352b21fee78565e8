/*
 * Checks which sink the globals lead to, and what the recording and development sinks do with an
 * event.
 */
import { createDefaultSink as webSink } from './analyticsSink.web';
import { chooseNativeSink, createDevelopmentSink } from './sinks';

describe('analytics sinks', () => {
  afterEach(() => {
    // The web choice reads this global whenever it makes a sink, so a leftover array would collect
    // a later test's events.
    delete (globalThis as { __E2E_ANALYTICS__?: unknown }).__E2E_ANALYTICS__;
  });

  it('records into the end-to-end array on the web build', async () => {
    const target: unknown[] = [];
    (globalThis as { __E2E_ANALYTICS__?: unknown }).__E2E_ANALYTICS__ = target;
    await webSink().logEvent('navigate', { screen: 'LINK_HOME' });
    expect(target).toEqual([{ name: 'navigate', params: { screen: 'LINK_HOME' } }]);
  });

  it('records in tests', () => {
    // Jest sets JEST_WORKER_ID, which is looked at before __DEV__; with no array on the global,
    // the web takes this same path.
    expect(chooseNativeSink().kind).toBe('recording');
    expect(webSink().kind).toBe('recording');
  });

  it('logs only the event name in development', async () => {
    const lines: string[] = [];
    await createDevelopmentSink((line) => lines.push(line)).logEvent('app_error', { messageText: 'secret' });
    expect(lines).toEqual(['[analytics] app_error']);
  });
});
