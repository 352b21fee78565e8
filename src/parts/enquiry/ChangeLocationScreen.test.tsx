import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { screenPropsOf } from '@/app/state/stateTestSupport';

import { ChangeLocationScreen } from './ChangeLocationScreen';

jest.mock('@/platform/camera/BarcodeCamera', () => require('@/platform/camera/fakeBarcodeCamera'));

it('the change of location leaves 36 of empty space below its card', async () => {
  const props = screenPropsOf({
    genericDispatchWithoutProps: jest.fn(),
    navigate: jest.fn(),
    ENQUIRY_SELECTED_ITEM: { frnid: 'KST', prtid: '90915', ds: 'Oil filter', bin1: 'A01', bin2: '' },
  });
  await render(<ChangeLocationScreen {...props} />);
  expect(StyleSheet.flatten(screen.getByTestId('change-location-after').props.style)).toEqual({ height: 36 });
});
