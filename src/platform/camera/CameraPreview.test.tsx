/*
 * Checks that the preview calls the mocked hook with its frame's ref and the focus point, even at
 * PENDING, when no camera is drawn inside the frame.
 */
import { render } from '@testing-library/react-native';

import { CameraPreview } from './CameraPreview';
import { useFocusPoint } from './focusPoint';

jest.mock('./focusPoint', () => ({ useFocusPoint: jest.fn() }));

it('hands the focus point it is given to the camera of its frame', async () => {
  await render(<CameraPreview status="PENDING" onBarcodes={jest.fn()} focusPoint={{ x: 0.5, y: 0.2 }} />);
  expect(jest.mocked(useFocusPoint)).toHaveBeenLastCalledWith(
    expect.objectContaining({ current: expect.anything() }),
    { x: 0.5, y: 0.2 },
  );
});
