/**
 * Loads partStyles afresh for a given platform and window size and checks the merged entries. The
 * sheet is built once, when its module loads, so the platform and dimensions must be set on the
 * isolated copy of react-native before partStyles is required; setting them later would change
 * nothing.
 */
function loadFor(os: 'ios' | 'android', width: number, height: number) {
  let sheet: Record<string, Record<string, unknown>> = {};
  jest.isolateModules(() => {
    const rn: typeof import('react-native') = require('react-native');
    (rn.Platform as { OS: string }).OS = os;
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    sheet = require('./partStyles').partStyles;
  });
  return sheet;
}

describe('partStyles', () => {
  it('Android tablet in portrait: flat card, depth 4, radius 6, tablet paddings and margins', () => {
    // The four side paddings come from the tablet section and the flat card from the android one,
    // both laid over the common entry.
    expect(loadFor('android', 820, 1180).containerStyle).toMatchObject({
      borderWidth: 0,
      elevation: 4,
      borderRadius: 6,
      paddingTop: 24,
      paddingRight: 24,
      paddingBottom: 16,
      paddingLeft: 24,
      marginTop: 8,
      marginRight: 8,
      marginBottom: 6,
      marginLeft: 12,
    });
  });

  it('iOS phone in portrait: grey shadow, radius 4, padding 16 and phone margins', () => {
    expect(loadFor('ios', 390, 844).containerStyle).toMatchObject({
      shadowColor: '#A1A1A1',
      shadowOffset: { width: 2, height: 2 },
      borderRadius: 4,
      padding: 16,
      marginTop: 8,
      marginRight: 16,
      marginBottom: 8,
      marginLeft: 16,
    });
  });

  it('phone in landscape: part card side margins 10, top 8 and bottom 12 kept', () => {
    // Landscape replaces only the side margins, 18 and 16 in the common entry, with 10; top and
    // bottom come through from there.
    expect(loadFor('ios', 844, 390).containerStyleNew).toMatchObject({
      marginLeft: 10,
      marginRight: 10,
      marginTop: 8,
      marginBottom: 12,
    });
  });

  it('a selected part card keeps the part-card margins and gets the grey outline', () => {
    const s = loadFor('android', 390, 844);
    // The selected entry is spread last, as an overlay: its border width of 1 replaces the Android
    // card's 0, and it has no margins to disturb.
    expect({ ...s.containerStyleNew, ...s.containerStyleSelected }).toMatchObject({
      marginRight: 18,
      marginLeft: 16,
      borderWidth: 1,
      borderColor: '#A1A1A1',
    });
  });

  it.each([
    ['tablet', 820, 1180, 200, 4],
    ['phone', 390, 844, 100, 1],
  ])('camera frame on a %s', (_n, w, h, height, top) => {
    const s = loadFor('ios', w, h);
    expect(s.editCameraContainerStyle.height).toBe(height);
    expect(s.barcodeDetectionParameter.top).toBe(top);
  });
});
