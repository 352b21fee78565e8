/*
 * Checks how getResponsiveStyles picks and merges sections, with withDevice setting the platform
 * and window size around each call. The cases cover the order in which sections win, the depth of
 * the merge, and what must come through untouched: the caller's sections and React elements.
 */
import { View } from 'react-native';

import { getResponsiveStyles } from './responsiveStyles';
import { PHONE, TABLET, withDevice } from './testSupport';

/**
 * The colour is only in the common entry and tabletOnly only in the tablet section, so the result
 * shows both a merged entry and one without a base.
 */
const card = {
  all: { card: { marginTop: 8, marginRight: 16, marginBottom: 8, marginLeft: 16, color: 'black' } },
  tablet: {
    card: { marginTop: 8, marginRight: 8, marginBottom: 6, marginLeft: 12 },
    tabletOnly: { flex: 1 },
  },
};

describe('getResponsiveStyles', () => {
  it('lays the tablet section over all on a tablet only', () => {
    const tablet = withDevice('ios', TABLET.port[0], TABLET.port[1], () => getResponsiveStyles(card));
    const phone = withDevice('ios', PHONE.port[0], PHONE.port[1], () => getResponsiveStyles(card));
    expect(tablet.card).toEqual({
      marginTop: 8,
      marginRight: 8,
      marginBottom: 6,
      marginLeft: 12,
      color: 'black',
    });
    expect(tablet.tabletOnly).toEqual({ flex: 1 });
    expect(phone.card).toEqual(card.all.card);
    // A section that does not apply must not leave even an empty entry behind.
    expect(phone).not.toHaveProperty('tabletOnly');
  });

  it('keeps the all entry when the platform gives it as an empty record', () => {
    const styles = withDevice('android', 390, 844, () =>
      getResponsiveStyles({
        all: { box: { padding: 4 } },
        android: { box: {} },
        ios: { box: { padding: 9 } },
      }),
    );
    // An empty record overrides nothing, and the 9 of the ios section must not leak into Android.
    expect(styles.box).toEqual({ padding: 4 });
  });

  it('replaces record fields whole, tablet over ios', () => {
    const sections = {
      all: { band: { backgroundColor: 'white' } },
      ios: { band: { shadowOffset: { width: 2, height: 2 }, shadowOpacity: 0.9, shadowRadius: 4 } },
      tablet: { band: { shadowOffset: { width: 1 }, shadowOpacity: 0.7, shadowRadius: 4 } },
    };
    const styles = withDevice('ios', TABLET.land[0], TABLET.land[1], () => getResponsiveStyles(sections));
    // The height of 2 from the ios offset is gone: merging goes one level into an entry, and a
    // record held in a field is swapped as a unit.
    expect(styles.band).toEqual({
      backgroundColor: 'white',
      shadowOffset: { width: 1 },
      shadowOpacity: 0.7,
      shadowRadius: 4,
    });
  });

  it.each([
    ['phone portrait', PHONE.port, 'all'],
    ['phone landscape', PHONE.land, 'land'],
    ['tablet portrait', TABLET.port, 'tablet'],
    ['tablet landscape', TABLET.land, 'tablet_land'],
  ])('on a %s the last applying section decides', (_name, [w, h], expected) => {
    // All sections set the same field, so the surviving value names the last one applied. On a
    // tablet in landscape, tablet_land must win over both tablet and land.
    const sections = {
      all: { t: { v: 'all' } },
      tablet: { t: { v: 'tablet' } },
      land: { t: { v: 'land' } },
      tablet_land: { t: { v: 'tablet_land' } },
    };
    expect(withDevice('android', w, h, () => getResponsiveStyles(sections)).t.v).toBe(expected);
  });

  it('skips the sections of other platforms and keeps elements as given', () => {
    const spacer = <View />;
    const styles = withDevice('ios', 390, 844, () =>
      getResponsiveStyles({ all: { s: { el: spacer } }, android: { a: { x: 1 } }, web: { w: { x: 1 } } }),
    );
    // An element is an object too, so the check is for identity: copying or merging it like a
    // style record would give a different object.
    expect(styles.s.el).toBe(spacer);
    expect(Object.keys(styles)).toEqual(['s']);
  });

  it('does not change the caller sections', () => {
    const sections = { all: { a: { x: 1 } }, ios: { a: { x: 2 } } };
    withDevice('ios', 390, 844, () => getResponsiveStyles(sections));
    // Style sections are often shared constants, so writing 2 into the common entry would carry
    // one platform's values into the next call.
    expect(sections.all.a).toEqual({ x: 1 });
  });
});
