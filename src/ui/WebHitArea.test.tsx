/*
 * Checks the overhang by switching the platform name under test: on the web each slop becomes a
 * negative offset, on iOS and Android nothing is drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { WebHitArea } from './WebHitArea';

describe('WebHitArea', () => {
  // Puts Platform.OS back after each test, so a replaced platform does not leak into the next one.
  afterEach(() => jest.restoreAllMocks());

  it('overhangs its control by the slop on the web, a side not given by nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await render(<WebHitArea slop={{ top: 16, left: 32, right: 8 }} />);
    expect(screen.getByTestId('web-hit-area')).toHaveStyle({
      position: 'absolute',
      top: -16,
      bottom: 0,
      left: -32,
      right: -8,
    });
  });

  it.each(['ios', 'android'] as const)('draws nothing on %s, where hitSlop works', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await render(<WebHitArea />);
    expect(screen.queryByTestId('web-hit-area')).toBeNull();
  });
});
