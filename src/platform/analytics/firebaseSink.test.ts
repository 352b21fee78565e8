/*
 * Checks the native sink through its `load` parameter, so the real client is never required. One
 * case follows two events to a mock client; the other makes loading fail.
 */
import { createFirebaseSink } from './firebaseSink';

describe('firebase sink', () => {
  it('hands each event with its parameters to the analytics client, loaded once', async () => {
    const logEvent = jest.fn(async () => {});
    const instance = { app: 'default' };
    const load = jest.fn(() => ({ getAnalytics: () => instance, logEvent }) as never);
    const sink = createFirebaseSink(load);
    await sink.logEvent('navigation', { screen: 'LINK_OPTIONS' });
    await sink.logEvent('app_error', { title: 'Server Error #16: Request Timeout' });
    expect(load).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenNthCalledWith(1, instance, 'navigation', { screen: 'LINK_OPTIONS' });
    expect(logEvent).toHaveBeenCalledTimes(2);
  });

  it('drops events when the build has no analytics module or configuration', async () => {
    // Creating the sink does not run this. The first logEvent does, and the loader catches the
    // throw and remembers null.
    const sink = createFirebaseSink(() => {
      throw new Error('Native module RNFBAppModule not found');
    });
    await expect(sink.logEvent('navigation', {})).resolves.toBeUndefined();
  });
});
