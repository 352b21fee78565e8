/** @jest-environment jsdom */
import { onAppLeaving } from './appLeaving.web';

describe('onAppLeaving on the web', () => {
  const showing = (state: DocumentVisibilityState) => {
    // An own property hides the read-only one of the document; it is configurable so that the next
    // call can define it again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('tells each time the page is hidden or left, not when it comes back', () => {
    const leaving = jest.fn();
    onAppLeaving(leaving);
    showing('hidden');
    showing('visible');
    expect(leaving).toHaveBeenCalledTimes(1);
    showing('hidden');
    window.dispatchEvent(new Event('pagehide'));
    // Two hidden events and one `pagehide` make three; "visible" added none.
    expect(leaving).toHaveBeenCalledTimes(3);
  });
});
