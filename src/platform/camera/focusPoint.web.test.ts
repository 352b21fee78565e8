/** @jest-environment jsdom */
import { handFocusPoint, watchFrame } from './focusPoint.web';

/**
 * A track that reports the given constraints and accepts whatever it is asked, recording each
 * call.
 */
function track(constraints: MediaTrackConstraints = {}) {
  return {
    getConstraints: jest.fn(() => constraints),
    applyConstraints: jest.fn((_next: MediaTrackConstraints) => Promise.resolve()),
  };
}
const streamOf = (...tracks: ReturnType<typeof track>[]) => ({ getVideoTracks: () => tracks });
/**
 * Passed as the support check, so that these cases do not depend on what jsdom's navigator offers.
 */
const yes = (): boolean => true;

describe('handFocusPoint', () => {
  it('asks each video track for the point and keeps what the track was already asked', async () => {
    // The old pointsOfInterest set must be replaced rather than joined by a second one, while the
    // width and the torch set survive.
    const band = track({ width: 640, advanced: [{ torch: false }, { pointsOfInterest: [] } as object] });
    const other = track();
    expect(await handFocusPoint(streamOf(band, other), { x: 0.5, y: 0.2 }, yes)).toBe(2);
    expect(band.applyConstraints).toHaveBeenCalledWith({
      width: 640,
      advanced: [{ torch: false }, { pointsOfInterest: [{ x: 0.5, y: 0.2 }] }],
    });
    expect(other.applyConstraints).toHaveBeenCalledWith({
      advanced: [{ pointsOfInterest: [{ x: 0.5, y: 0.2 }] }],
    });
  });

  // The rows reach 0 by different ways: the first stops at the support check, the other two find
  // no video tracks to loop over.
  it.each([
    ['a browser without points of interest', streamOf(track()), (): boolean => false],
    ['no stream', null, yes],
    ['a stream without video tracks', {}, yes],
  ])('changes nothing for %s', async (_name, stream, supported) => {
    expect(await handFocusPoint(stream, { x: 0.5, y: 0.5 }, supported)).toBe(0);
  });

  it('a track that refuses leaves the others asked', async () => {
    const refusing = track();
    // Refuses once. The catch sits inside the loop, so this track goes uncounted and the next is
    // still asked: 1 of 2.
    refusing.applyConstraints.mockRejectedValueOnce(new Error('OverconstrainedError'));
    expect(await handFocusPoint(streamOf(refusing, track()), { x: 0.5, y: 0.5 }, yes)).toBe(1);
  });
});

describe('watchFrame', () => {
  const supported = { pointsOfInterest: true };
  // watchFrame passes no support check of its own, so the default one runs and reads
  // navigator.mediaDevices.
  beforeEach(() => {
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getSupportedConstraints: () => supported },
    });
  });

  it('hands the point to a stream already shown and to one that starts later, until undone', async () => {
    const frame = document.createElement('div');
    const shown = document.createElement('video');
    const first = track();
    // Defined on the element rather than assigned, so that a plain object can serve as the stream.
    Object.defineProperty(shown, 'srcObject', { value: streamOf(first), configurable: true });
    frame.append(shown);
    const undo = watchFrame(frame, { x: 0.5, y: 0.2 });
    await Promise.resolve();
    expect(first.applyConstraints).toHaveBeenCalledTimes(1);

    const later = document.createElement('video');
    const second = track();
    Object.defineProperty(later, 'srcObject', { value: streamOf(second), configurable: true });
    frame.querySelector('video')?.after(later);
    // This event does not bubble, so the frame hears it only because its listener is registered
    // for the capture phase.
    later.dispatchEvent(new Event('loadedmetadata'));
    await Promise.resolve();
    expect(second.applyConstraints).toHaveBeenCalledWith({
      advanced: [{ pointsOfInterest: [{ x: 0.5, y: 0.2 }] }],
    });

    undo();
    later.dispatchEvent(new Event('loadedmetadata'));
    await Promise.resolve();
    // Still the one call from before the undo; a listener left behind would have made it two.
    expect(second.applyConstraints).toHaveBeenCalledTimes(1);
  });
});
