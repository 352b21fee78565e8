/*
 * Drives `sendWith` with hand-made fetch functions to pin down how an exchange ends: by a full
 * reply, a network failure or the time-out. Fake timers step to one millisecond before the limit
 * and then onto it, so the deadline is tested exactly. The cases cover both phases of an exchange,
 * waiting for the headers and reading the body, which share a single timer and abort signal.
 */
import { deferred } from '@/testing/referenceServer';

import { resolveTimeout, sendWith } from './fetchTransport';
import type { HttpResponse } from './httpTypes';

/**
 * Holds just what the transport reads of a fetch response. A function passed as `text` replaces
 * the body read, so a case can make it stall, fail or finish later.
 */
const reply = (status: number, text: string | (() => Promise<string>)) => ({
  status,
  ok: status < 300,
  headers: { get: (name: string) => (name === 'content-type' ? 'application/json' : null) },
  text: typeof text === 'string' ? async () => text : text,
});

describe('sendWith', () => {
  afterEach(() => jest.useRealTimers());

  it('settles once with the time-out and drops a late reply', async () => {
    jest.useFakeTimers();
    const pending = deferred<ReturnType<typeof reply>>();
    const outcome = jest.fn();
    const call = sendWith(() => pending.promise, 'http://h/p', { timeout: 1000, timeoutMessage: 'Too late' });
    // The same mock takes both outcomes, so its call count is the number of times the promise
    // settled, either way.
    call.then(outcome, outcome);
    jest.advanceTimersByTime(999);
    await Promise.resolve();
    expect(outcome).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(call).rejects.toThrow('Too late');
    // The time-out has already marked the call as settled, so this reply is ignored; the two
    // awaits give its handlers a chance to run before the count is checked.
    pending.resolve(reply(200, '{}'));
    await Promise.resolve();
    await Promise.resolve();
    expect(outcome).toHaveBeenCalledTimes(1);
  });

  it('aborts the request at its time-out, and only then', async () => {
    jest.useFakeTimers();
    const signals: (AbortSignal | undefined)[] = [];
    const hang = (_url: string, init: { signal?: AbortSignal }) => {
      signals.push(init.signal);
      // Never settles, so the timer alone can end this call.
      return new Promise<never>(() => undefined);
    };
    const call = sendWith(hang, 'http://h/p', { timeout: 1000 });
    call.catch(() => undefined);
    jest.advanceTimersByTime(999);
    expect(signals[0]?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(signals[0]?.aborted).toBe(true);
    await expect(call).rejects.toThrow('Request Timeout');
  });

  it('clears its timer once the reply and its body are in', async () => {
    jest.useFakeTimers();
    const call = sendWith(async () => reply(200, '{"a":1}'), 'http://h/p', { timeout: 50 });
    const response = await call;
    await expect(response.json()).resolves.toEqual({ a: 1 });
    // The timer is cleared when the body has been read, not when the headers arrive; otherwise it
    // would still be pending here.
    expect(jest.getTimerCount()).toBe(0);
    expect(response.header('content-type')).toBe('application/json');
  });

  it.each([
    ['read', (response: HttpResponse) => response.json()],
    ['read as text', (response: HttpResponse) => response.text()],
  ])('times out a body that stalls after the headers, %s, and aborts the request', async (_n, read) => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const stalled = (_url: string, init: { signal?: AbortSignal }) => {
      signal = init.signal;
      // The headers arrive at once, so `sendWith` resolves and the deadline has to act through the
      // body promise instead.
      return Promise.resolve(reply(200, () => new Promise<string>(() => undefined)));
    };
    const response = await sendWith(stalled, 'http://h/p', { timeout: 1000, timeoutMessage: 'Too late' });
    // Handlers are attached before the clock moves, so the rejection is already handled when the
    // timer fires.
    const outcome = read(response).then(
      () => 'read',
      (error: Error) => error.message,
    );
    await jest.advanceTimersByTimeAsync(999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('Too late');
    expect(signal?.aborted).toBe(true);
  });

  it('gives a body that comes after the headers but within the time-out', async () => {
    jest.useFakeTimers();
    const body = deferred<string>();
    const response = await sendWith(async () => reply(201, () => body.promise), 'http://h/p', {
      timeout: 1000,
    });
    const parsed = response.json();
    // 900 ms is inside the 1000 ms limit, which counts from the sending of the request and does
    // not restart at the headers.
    await jest.advanceTimersByTimeAsync(900);
    body.resolve('{"ok":true}');
    await expect(parsed).resolves.toEqual({ ok: true });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends the exchange of a reply whose body is never asked for at the time-out', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // The reply is left unread: the transport starts reading the body by itself, so the timer
    // still guards it and aborts the stalled read.
    await sendWith(
      (_url, init) => {
        signal = init.signal;
        return Promise.resolve(reply(500, () => new Promise<string>(() => undefined)));
      },
      'http://h/p',
      { timeout: 1000 },
    );
    await jest.advanceTimersByTimeAsync(1000);
    expect(signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['a rejected fetch', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a fetch that throws',
      () => {
        throw new TypeError('fetch failed');
      },
    ],
    ['no fetch at all', undefined],
  ])('turns %s into "Network request failed"', async (_case, impl) => {
    // The anchored pattern also proves that the platform's own wording does not leak into the
    // message.
    await expect(sendWith(impl as never, 'http://h/p')).rejects.toThrow(/^Network request failed$/);
  });

  it('turns a body lost while reading into a network failure', async () => {
    const response = await sendWith(
      async () => reply(200, () => Promise.reject(new Error('socket hang up'))),
      'u',
    );
    await expect(response.json()).rejects.toThrow(/^Network request failed$/);
  });

  it('fails an unparsable body with "SyntaxError" and the parser text', async () => {
    const response = await sendWith(async () => reply(200, '<html>'), 'u');
    const error = await response.json().catch((e: Error) => e);
    expect((error as Error).message).toMatch(/^SyntaxError: .+/);
  });

  it.each([
    [undefined, 30000],
    [0, 30000],
    ['abc', 30000],
    ['250', 250],
    [40, 40],
  ])('reads the time-out %j as %i ms', (timeout, expected) => {
    // 0 and the NaN from "abc" are both falsy and give the default, while "250" is converted to
    // the number 250.
    expect(resolveTimeout(timeout)).toBe(expected);
  });
});
