/*
 * Checks the delayed focus with the platform flag mocked to Android: the rerender, not the mount,
 * starts the 100 ms wait.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { AutocompleteSelect, type AutocompleteSelectHandle } from './AutocompleteSelect';

jest.mock('./isAndroid', () => ({ isAndroid: true }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('on Android takes the focus back 100 ms after the update', async () => {
  const ref = createRef<AutocompleteSelectHandle>();
  const view = await render(<AutocompleteSelect ref={ref} />);
  // Spied on after the mount, which focuses at once, so only the focus after the update is
  // counted.
  const focus = jest.spyOn(ref.current!._autocomplete!.textInput!, 'focus');
  focus.mockClear();
  await view.rerender(<AutocompleteSelect ref={ref} />);
  await act(() => jest.advanceTimersByTime(99));
  expect(focus).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTime(1));
  expect(focus).toHaveBeenCalledTimes(1);
});
