/*
 * Draws the camera band against a fake camera and fake timers, and checks its size, its redraw
 * cycle and what becomes of a code. The test renderer measures nothing, so a helper sends the
 * layout event by hand; reads then come in through the fake camera's emit and are looked for in
 * the mocked dispatch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RBarcodeCameraScanner, type RBarcodeCameraScannerProps } from './RBarcodeCameraScanner';

// Jest lifts this call above the imports, so the factory has to require the fake itself.
jest.mock('@/platform/camera/BarcodeCamera', () => require('@/platform/camera/fakeBarcodeCamera'));
jest.mock('@/platform/vibration/vibrate', () => ({ vibrate: jest.fn() }));
const { fakeCamera } = jest.requireMock('@/platform/camera/BarcodeCamera') as {
  fakeCamera: { emit(reads: unknown[]): void };
};

function props(extra: Partial<RBarcodeCameraScannerProps> = {}): RBarcodeCameraScannerProps {
  return {
    searchWordSection: 'ENQUIRY_SEARCH',
    searchWordKey: 'ENQUIRY_SEARCH_WORD',
    onBarcodesDetected: (word: string) => ({ type: 'SEARCH_PARTS', word }),
    ENQUIRY_SETTINGS: { VISIBILITY_OF_CAMERA: true, SEARCH_ONLY_IN_BINS: false, TO_UPLOAD_FILTER: false },
    genericDispatchWithoutProps: jest.fn(),
    showMessage: jest.fn(),
    hideMessageByTitle: jest.fn(),
    ...extra,
  } as RBarcodeCameraScannerProps;
}

/**
 * Until a layout arrives the band draws just its measuring view, so a test that wants the band
 * itself has to go through here.
 */
async function drawMeasured(p: RBarcodeCameraScannerProps) {
  const view = await render(<RBarcodeCameraScanner {...p} />);
  await fireEvent(await screen.findByTestId('camera-band-measure'), 'layout', {
    nativeEvent: { layout: { width: 412, height: 0 } },
  });
  return view;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('camera band', () => {
  it('is as wide as the column and 4/3 of it high, and draws nothing with the camera flag off', async () => {
    const view = await drawMeasured(props());
    // The default 4:3 gives q = 0.75; with a measured height of 0, 0.75 * 0 is below 412, so the
    // height becomes 412 / 0.75, about 549.3.
    expect(screen.getByTestId('camera-band').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 412, height: (412 * 4) / 3 })]),
    );
    await view.rerender(<RBarcodeCameraScanner {...props({ ENQUIRY_SETTINGS: undefined })} />);
    expect(screen.queryByTestId('camera-band')).toBeNull();
  });

  it('takes the camera away for 300 ms every 15 s while shown', async () => {
    await drawMeasured(props());
    expect(screen.getByTestId('camera-band-camera')).toBeTruthy();
    // This step fires the cycle timer and the next one the gap timer; act lets each state change
    // reach the tree.
    await act(() => jest.advanceTimersByTime(15_000));
    expect(screen.queryByTestId('camera-band-camera')).toBeNull();
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('camera-band-camera')).toBeTruthy();
  });

  it('hands an accepted code to the search of the route', async () => {
    const p = props();
    await drawMeasured(p);
    expect(screen.getByTestId('camera-band-cover')).toBeTruthy();
    await act(async () => fakeCamera.emit([{ data: '90915YZZD2' }]));
    expect(p.genericDispatchWithoutProps).toHaveBeenCalledWith({ type: 'SEARCH_PARTS', word: '90915YZZD2' });
  });

  it('is white from its top and ignores codes while the camera is inactive', async () => {
    const p = props({ ACTIVE_CAMERA: false });
    await drawMeasured(p);
    expect(screen.getByTestId('camera-band-inactive').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ top: 0 })]),
    );
    // The camera view is still drawn here, so the read does arrive and is dropped by the band's
    // own active flag.
    await act(async () => fakeCamera.emit([{ data: '90915YZZD2' }]));
    expect(p.genericDispatchWithoutProps).not.toHaveBeenCalled();
  });
});
