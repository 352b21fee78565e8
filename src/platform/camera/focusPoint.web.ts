import { useEffect, type RefObject } from 'react';

import type { FocusPoint } from './types';

type PointConstraints = MediaTrackConstraintSet & { pointsOfInterest?: FocusPoint[] };

type VideoTrack = Pick<MediaStreamTrack, 'getConstraints' | 'applyConstraints'>;

function videoTracksOf(stream: unknown): VideoTrack[] {
  if (typeof stream !== 'object' || stream === null || !('getVideoTracks' in stream)) return [];
  const tracks = typeof stream.getVideoTracks === 'function' ? stream.getVideoTracks() : [];
  return Array.isArray(tracks) ? tracks : [];
}

function browserTakesPoints(): boolean {
  try {
    const supported = globalThis.navigator?.mediaDevices?.getSupportedConstraints?.() ?? {};
    return 'pointsOfInterest' in supported && supported.pointsOfInterest === true;
  } catch {
    return false;
  }
}

/**
 * Asks each video track of the stream to focus at the point, keeping the constraints it already has.
 * A browser or a camera that cannot do so changes nothing; resolves to the number of tracks asked.
 */
export async function handFocusPoint(
  stream: unknown,
  point: FocusPoint,
  supported: () => boolean = browserTakesPoints,
): Promise<number> {
  if (!supported()) return 0;
  let asked = 0;
  for (const track of videoTracksOf(stream)) {
    try {
      const current = track.getConstraints();
      const others = (current.advanced ?? []).filter((set) => !('pointsOfInterest' in set));
      const wanted: PointConstraints = { pointsOfInterest: [{ x: point.x, y: point.y }] };
      await track.applyConstraints({ ...current, advanced: [...others, wanted] });
      asked += 1;
    } catch {
      // the camera keeps focusing as it did
    }
  }
  return asked;
}

/** Hands the point to every camera stream that starts inside the element; returns the undo. */
export function watchFrame(element: HTMLElement, point: FocusPoint): () => void {
  const hand = (video: unknown) => {
    if (video instanceof HTMLVideoElement) void handFocusPoint(video.srcObject, point);
  };
  // media events do not bubble, but an ancestor sees them on the way down
  const onStream = (event: Event) => hand(event.target);
  element.addEventListener('loadedmetadata', onStream, true);
  element.querySelectorAll('video').forEach(hand);
  return () => element.removeEventListener('loadedmetadata', onStream, true);
}

/** Hands the point to the camera streams inside the frame (a View's element on the web). */
export function useFocusPoint(frame: RefObject<unknown>, point: FocusPoint | undefined): void {
  const x = point?.x;
  const y = point?.y;
  useEffect(() => {
    const element = frame.current;
    if (x === undefined || y === undefined || typeof HTMLElement === 'undefined') return undefined;
    return element instanceof HTMLElement ? watchFrame(element, { x, y }) : undefined;
  }, [frame, x, y]);
}
