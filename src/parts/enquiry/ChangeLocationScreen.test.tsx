/*
 * Renders the change-location screen with mocked props and checks what it shows and dispatches. No
 * store answers the dispatches, so a test plays the running and finished save, or a Bluetooth
 * read, by rendering again with changed props. Camera reads come from a fake camera module whose
 * emit stands for a scanned code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { screenPropsOf } from '@/app/state/stateTestSupport';
import { flushFrames } from '@/ui/testSupport';

import { ChangeLocationScreen } from './ChangeLocationScreen';

// Jest lifts these calls above the imports, so the factory loads the fake with require instead of
// using an imported name.
jest.mock('@/platform/camera/BarcodeCamera', () => require('@/platform/camera/fakeBarcodeCamera'));
jest.mock('@/platform/vibration/vibrate', () => ({ vibrate: jest.fn() }));
/**
 * This is the same module instance that the screen loads, which is why emit reaches the camera
 * drawn by the form.
 */
const { fakeCamera } = jest.requireMock('@/platform/camera/BarcodeCamera') as {
  fakeCamera: { emit(reads: unknown[]): void };
};

const ITEM = { frnid: 'KST', prtid: '90915', ds: 'Oil filter', bin1: 'A01', bin2: '' };

/**
 * The extra props are spread last, so a test can replace any default, the selected item included.
 */
function propsOf(extra: object = {}) {
  return screenPropsOf({
    genericDispatchWithoutProps: jest.fn(),
    navigate: jest.fn(),
    ENQUIRY_SELECTED_ITEM: ITEM,
    ...extra,
  });
}

it('the change of location leaves 36 of empty space below its card', async () => {
  const props = screenPropsOf({
    genericDispatchWithoutProps: jest.fn(),
    navigate: jest.fn(),
    ENQUIRY_SELECTED_ITEM: { frnid: 'KST', prtid: '90915', ds: 'Oil filter', bin1: 'A01', bin2: '' },
  });
  await render(<ChangeLocationScreen {...props} />);
  expect(StyleSheet.flatten(screen.getByTestId('change-location-after').props.style)).toEqual({ height: 36 });
});

describe('the change-location form', () => {
  // The fake clock also drives Date.now, so a stamp 100 ms ahead does not run out merely because
  // the test machine is slow.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Lists the first argument of each dispatch, in call order.
  const saves = (props: ReturnType<typeof propsOf>) =>
    jest.mocked(props.genericDispatchWithoutProps).mock.calls.map(([action]) => action);

  it('sends one save while a save runs, and takes SAVE again once it has ended', async () => {
    const props = propsOf();
    const view = await render(<ChangeLocationScreen {...props} />);
    await fireEvent.changeText(screen.getByTestId('change-location-bin2'), 'b 2 ');
    await fireEvent.press(screen.getByTestId('change-location-save'));
    // No progress flag has arrived yet, so it is the form's own record of a sent save that must
    // stop this second press.
    await fireEvent.press(screen.getByTestId('change-location-save'));
    await flushFrames(2);
    // The whole array is compared, so a second action would fail here. The typed 'b 2 ' is
    // expected with its spaces and case unchanged.
    expect(saves(props)).toEqual([
      expect.objectContaining({
        type: 'SET_BIN_LOCATION',
        ENQUIRY_SELECTED_ITEM: ITEM,
        ENQUIRY_UPDATED_ITEM: { bin1: 'A01', bin2: 'b 2 ' },
      }),
    ]);
    // Both renders are needed: the form takes a new save only after it has seen the flag set and
    // then gone.
    const running = { ...props, GENERIC_BUTTON_PROGRESS: { BIN_LOCATION_UPDATE: true } };
    await view.rerender(<ChangeLocationScreen {...running} />);
    expect(screen.getByTestId('change-location-saving')).toBeTruthy();
    await view.rerender(<ChangeLocationScreen {...props} GENERIC_BUTTON_PROGRESS={{}} />);
    // Submitting from the keyboard takes the same path as SAVE, which brings the count from one to
    // two.
    await fireEvent(screen.getByTestId('change-location-bin1'), 'submitEditing');
    expect(saves(props)).toHaveLength(2);
  });

  it.each([
    ['a fresh read fills the field that took the focus', 100, 'B07'],
    ['a read past its window fills nothing', -1, 'A01'],
  ])('Bluetooth scanner: %s', async (_, offset, shown) => {
    const props = propsOf();
    const view = await render(<ChangeLocationScreen {...props} />);
    // The focus attaches this field; a scanner read goes to whichever field is attached.
    await fireEvent(screen.getByTestId('change-location-bin1'), 'focus');
    const read = {
      SCANNER_READ: 'B07',
      SCANNED_THE_SAME: false,
      SCANNER_PREVIOUS_READ: '',
      SCANNER_LAST_READ_TIME: Date.now() + offset,
    };
    await view.rerender(<ChangeLocationScreen {...props} SCANNER_DATA={read} />);
    expect(screen.getByTestId('change-location-bin1').props.value).toBe(shown);
  });

  it('the scan icon opens the camera for its field, whose code fills it and shows in the bar', async () => {
    await render(<ChangeLocationScreen {...propsOf()} />);
    expect(screen.queryByTestId('inline-camera')).toBeNull();
    await fireEvent.press(screen.getByTestId('change-location-bin2-context-icon'));
    await flushFrames(2);
    expect(screen.getByTestId('inline-camera-bar')).toHaveTextContent('Scan to Search');
    await act(async () => fakeCamera.emit([{ data: 'C0999' }]));
    expect(screen.getByTestId('change-location-bin2').props.value).toBe('C0999');
    // Only the field whose icon was pressed takes the code; the other keeps its stored bin.
    expect(screen.getByTestId('change-location-bin1').props.value).toBe('A01');
    expect(screen.getByTestId('inline-camera-bar')).toHaveTextContent('C0999');
    // a second press on the same icon puts the camera away
    await fireEvent.press(screen.getByTestId('change-location-bin2-context-icon'));
    await flushFrames(2);
    expect(screen.queryByTestId('inline-camera')).toBeNull();
  });
});
