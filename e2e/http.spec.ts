/*
 * Checks how a part search ends when the HTTP exchange itself fails: no connection, an unreadable
 * reply, or a body that never finishes. The tests dispatch SEARCH_PARTS straight to the store
 * without signing in, then read the message, the pending flag and the list from the state.
 */
import { closedPort, expect, test } from './fixtures';
import { apiCalls, dispatch, messageTitle, requestContext, stateEntry, waitForStore } from './partsProbe';

test.describe('HTTP failures in the browser', () => {
  // reached is the number of calls the server should have logged: 0 when the port is closed, 1
  // when the reply is malformed.
  const cases = [
    { name: 'a request to a closed port', closed: true, text: 'Network request failed', reached: 0 },
    { name: 'a 200 reply that is not JSON', closed: false, text: 'SyntaxError', reached: 1 },
  ];

  for (const { name, closed, text, reached } of cases) {
    test(`${name} ends the search with a red message holding "${text}"`, async ({ openApp, server }) => {
      const page = await openApp('PARTS');
      await waitForStore(page);
      const context = requestContext(server);
      // Only the address inside the action changes; the reference server keeps running, so its log
      // can prove that nothing arrived.
      if (closed) context.AUTH_CONTEXT.url = `http://127.0.0.1:${await closedPort()}`;
      else await server.fault({ path: 'Parts.Parts/getPartsList', count: 1, kind: 'malformed' });

      // The action sets the pending flag to true, so finding it false later shows that the failed
      // flow cleared it.
      await dispatch(page, {
        type: 'SEARCH_PARTS',
        ...context,
        ENQUIRY_STATE: { ENQUIRY_PENDING: true },
        ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: '90915YZZD2' },
      });

      await expect.poll(() => messageTitle(page)).toContain(text);
      expect(await stateEntry(page, 'message')).toMatchObject({ messageType: 'NOTIFICATION_RED_ERROR' });
      expect(await stateEntry(page, 'ENQUIRY_STATE')).toEqual({ ENQUIRY_PENDING: false });
      expect(await stateEntry(page, 'ENQUIRY_ITEMS')).toBeUndefined();
      expect(await apiCalls(server)).toHaveLength(reached);
    });
  }

  test('a reply whose body stalls after its headers ends the search at the 30 s time-out; the next one answers', async ({
    openApp,
    server,
  }) => {
    const page = await openApp('PARTS');
    await waitForStore(page);
    // The fake clock must be in place before the search starts its time-out, or runFor would not
    // move that timer.
    await page.clock.install();
    const context = requestContext(server);
    await server.fault({ path: 'Parts.Parts/getPartsList', count: 1, kind: 'stalledBody' });
    const search = {
      type: 'SEARCH_PARTS',
      ...context,
      ENQUIRY_STATE: { ENQUIRY_PENDING: true },
      ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: '90915YZZD2' },
    };
    await dispatch(page, search);
    // Time moves on only once the request has arrived, so the stall is what gets timed out.
    await expect.poll(async () => (await apiCalls(server)).length).toBe(1);
    await page.clock.runFor(29_000);
    // After 29 s the search is still waiting; the next 1 s makes 30 s and ends it.
    expect(await stateEntry(page, 'ENQUIRY_STATE')).toEqual({ ENQUIRY_PENDING: true });
    await page.clock.runFor(1_000);
    await expect.poll(() => messageTitle(page)).toContain('Server Error #16: Request Timeout');
    expect(await stateEntry(page, 'ENQUIRY_STATE')).toEqual({ ENQUIRY_PENDING: false });

    // The fault had count 1 and is used up, so the same action now gets a normal answer. The
    // stalled call and this one make 2.
    await dispatch(page, search);
    await expect.poll(async () => (await stateEntry(page, 'ENQUIRY_ITEMS')) !== undefined).toBe(true);
    expect(await apiCalls(server)).toHaveLength(2);
  });
});
