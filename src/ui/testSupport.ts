import { act } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

type OS = typeof Platform.OS;

/** Runs the body with a faked platform and window size; restores both afterwards. */
export function withDevice<T>(os: OS, width: number, height: number, body: () => T): T {
  const savedOS = Platform.OS;
  const spy = jest
    .spyOn(Dimensions, 'get')
    .mockImplementation(() => ({ width, height, scale: 2, fontScale: 1 }));
  (Platform as { OS: OS }).OS = os;
  try {
    return body();
  } finally {
    (Platform as { OS: OS }).OS = savedOS;
    spy.mockRestore();
  }
}

export const PHONE = { port: [390, 844], land: [844, 390] } as const;
export const TABLET = { port: [820, 1180], land: [1180, 820] } as const;

/** Under fake timers: runs what `nextFrame` scheduled, `rounds` times for handlers that defer again. */
export const flushFrames = (rounds = 1) =>
  act(() => {
    for (let i = 0; i < rounds; i += 1) jest.runOnlyPendingTimers();
  });
