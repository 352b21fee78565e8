/*
 * Checks the device class, the table lookup and the platform choices under a given platform and
 * window size, and the icon paddings that theme works out as it loads. The helper is called inside
 * the withDevice callback because it reads platform and window at the moment of the call. The
 * padding cases need a freshly loaded module instead.
 */
import { PlatformHelper } from './PlatformHelper';
import { PHONE, TABLET, withDevice } from './testSupport';
import { PHONE_LAND, PHONE_PORT, TABLET_LAND, TABLET_PORT } from './theme';

/**
 * Each class has a value of its own, so a wrong pick cannot pass by chance.
 */
const table = { PHONE_LAND: 'pl', PHONE_PORT: 'pp', TABLET_PORT: 'tp', TABLET_LAND: 'tl' };

describe('PlatformHelper.getValueBasedOnScreen', () => {
  it.each([
    [PHONE_LAND, PHONE.land, 'pl'],
    [PHONE_PORT, PHONE.port, 'pp'],
    [TABLET_LAND, TABLET.land, 'tl'],
    [TABLET_PORT, TABLET.port, 'tp'],
  ])('picks the %s entry', (cls, [w, h], expected) => {
    withDevice('ios', w, h, () => {
      expect(PlatformHelper.getDeviceClass()).toBe(cls);
      expect(PlatformHelper.getValueBasedOnScreen(table)).toBe(expected);
    });
  });

  it('answers for the orientation at the moment of the call', () => {
    // Only PHONE_LAND holds 6, so 844 × 390 must be taken as a phone lying on its side.
    const columns = { PHONE_LAND: 6, PHONE_PORT: 3, TABLET_PORT: 3, TABLET_LAND: 3 };
    expect(withDevice('android', 844, 390, () => PlatformHelper.getValueBasedOnScreen(columns))).toBe(6);
    expect(withDevice('android', 390, 844, () => PlatformHelper.getValueBasedOnScreen(columns))).toBe(3);
  });
});

describe('PlatformHelper platform answers', () => {
  it.each([
    ['ios', 'a', 'b', false],
    ['android', 'b', 'a', true],
    ['web', 'b', 'b', false],
  ] as const)('on %s', (os, iosAnswer, androidAnswer, google) => {
    withDevice(os, 390, 844, () => {
      expect(PlatformHelper.ios('a', 'b')).toBe(iosAnswer);
      expect(PlatformHelper.android('a', 'b')).toBe(androidAnswer);
      expect(PlatformHelper.isGoogle()).toBe(google);
    });
  });
});

describe('IconPaddings', () => {
  it.each([
    ['android', 4, -1, 0, 2],
    ['ios', 8, 1, 1, 1],
  ] as const)('are fixed for %s when first loaded', (os, right, top, smallTop, icon) => {
    // The imports above have already loaded theme, so it takes a separate module registry to run
    // it again.
    jest.isolateModules(() => {
      // Must come before theme is required, and on the react-native instance of this same
      // registry.
      (require('react-native') as typeof import('react-native')).Platform.OS = os;
      const { IconPaddings } = require('./theme') as typeof import('./theme');

      expect(IconPaddings).toEqual({
        RIGHT_ICON_PADDING: right,
        TOP_PADDING: top,
        SMALL_TOP_PADDING: smallTop,
        ICON_PADDING: icon,
      });
    });
  });
});
