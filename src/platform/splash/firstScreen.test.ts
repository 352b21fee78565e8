/**
 * Checks under fake timers that late work waits for the first screen, that one failure leaves the
 * rest running, and that the promise form has a deadline. The module keeps its queue and its drawn
 * flag at module level, so each scenario loads its own copy through `freshModule`; a shared copy
 * would already count as drawn after the first test.
 */
type FirstScreen = typeof import('./firstScreen');

function freshModule(): FirstScreen {
  let module: FirstScreen | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<FirstScreen>('./firstScreen');
  });
  return module as FirstScreen;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('work after the first screen', () => {
  it('waits for the first screen, then runs once each, also work asked for later', () => {
    const { afterFirstScreen, firstScreenDrawn } = freshModule();
    const early = jest.fn();
    afterFirstScreen(early);
    jest.advanceTimersByTime(10_000);
    expect(early).not.toHaveBeenCalled();
    firstScreenDrawn();
    // The repeated call returns early, so it schedules no second run.
    firstScreenDrawn();
    jest.runAllTimers();
    expect(early).toHaveBeenCalledTimes(1);
    const late = jest.fn();
    afterFirstScreen(late);
    jest.runAllTimers();
    expect(late).toHaveBeenCalledTimes(1);
    expect(early).toHaveBeenCalledTimes(1);
  });

  it('a failing piece of work does not stop the others', () => {
    const { afterFirstScreen, firstScreenDrawn } = freshModule();
    const next = jest.fn();
    afterFirstScreen(() => {
      throw new Error('late work failed');
    });
    afterFirstScreen(next);
    firstScreenDrawn();
    jest.runAllTimers();
    expect(next).toHaveBeenCalled();
  });

  it('the promise resolves after the first screen, or at its latest time when none comes', async () => {
    const { firstScreenIdle, firstScreenDrawn } = freshModule();
    const seen: string[] = [];
    firstScreenIdle(60_000).then(() => seen.push('drawn'));
    jest.advanceTimersByTime(1000);
    // Gives a promise resolved too early the turn it needs to reach `seen`; without it the empty
    // check would prove little.
    await Promise.resolve();
    expect(seen).toEqual([]);
    firstScreenDrawn();
    await jest.runAllTimersAsync();
    expect(seen).toEqual(['drawn']);

    // No screen is ever reported to this copy, so only the 3000 ms timer can resolve its promise.
    const alone = freshModule();
    let late = false;
    alone.firstScreenIdle(3000).then(() => (late = true));
    await jest.advanceTimersByTimeAsync(2999);
    expect(late).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(late).toBe(true);
  });
});
