/*
 * Checks webHitSlop with the platform switched by hand: a full set of paddings and margins on the
 * web, an empty style on devices.
 */
import { Platform } from 'react-native';

import { webHitSlop } from './hitSlop';

describe('webHitSlop', () => {
  afterEach(() => jest.restoreAllMocks());

  it('turns the slop into padding taken back by margins on the web, and grows a fixed height', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The height is 28 + 16 + 12 = 56. The omitted right side counts as 0, and toEqual would
    // reject a margin of -0.
    expect(webHitSlop({ top: 16, bottom: 12, left: 32 }, { height: 28 })).toEqual({
      paddingTop: 16,
      paddingBottom: 12,
      paddingLeft: 32,
      paddingRight: 0,
      marginTop: -16,
      marginBottom: -12,
      marginLeft: -32,
      marginRight: 0,
      height: 56,
    });
  });

  it.each(['ios', 'android'] as const)('leaves the style alone on %s, where hitSlop works', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(webHitSlop({ top: 16, bottom: 16 }, { height: 28 })).toEqual({});
  });
});
