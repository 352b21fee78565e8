/*
 * Defines the styles of the part cards and their contents as a common base plus sections for
 * platform, tablet and landscape, and merges them into one sheet. getResponsiveStyles lays the
 * sections that apply over the base field by field, a later one winning, so a section lists only
 * what differs. The merge runs at module load, so turning the device afterwards does not change
 * the sheet.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { getResponsiveStyles, type ResponsiveSections } from './responsiveStyles';
import {
  BORDER_RADIUS,
  BORDER_RADIUS_ANDROID,
  FontFaces,
  LARGE_FONT,
  REGULAR_FONT,
  themeDarkGrey,
  themeDarkRed,
  themeLightGreen,
} from './theme';

/**
 * The argument sets the blur of the shadow, not the corner radius, which is the same for both
 * cards.
 */
const iosCardShadow = (radius: number) => ({
  shadowColor: themeDarkGrey,
  shadowOffset: { width: 2, height: 2 },
  shadowOpacity: 0.9,
  shadowRadius: radius,
  borderRadius: BORDER_RADIUS,
});

/**
 * Android draws its card shadow from elevation. This one object serves two entries, so nothing may
 * write to it.
 */
const androidCard = { borderWidth: 0, elevation: 4, borderRadius: BORDER_RADIUS_ANDROID };

/**
 * Every entry needs its base here, since the style names are taken from these keys. The satisfies
 * clause checks the values as text styles without losing the exact names. containerStyleSelected
 * is meant to lie over a card style, so it sets no margins or padding that would move the card
 * when it is selected.
 */
const allDevices = {
  containerStyle: {
    backgroundColor: 'white',
    flexDirection: 'column',
    padding: 16,
    marginTop: 8,
    marginRight: 16,
    marginBottom: 8,
    marginLeft: 16,
  },
  containerStyleNew: {
    backgroundColor: 'white',
    flexDirection: 'column',
    padding: 16,
    marginTop: 8,
    marginRight: 18,
    marginBottom: 12,
    marginLeft: 16,
  },
  containerStyleSelected: { borderWidth: 1, borderColor: themeDarkGrey, elevation: 4 },
  title: { color: 'black', fontSize: REGULAR_FONT, marginTop: 0 },
  largeTitle: { color: 'black', fontSize: 20, fontWeight: '700', marginTop: 0 },
  titleWithPadding: { color: 'black', fontSize: REGULAR_FONT, flex: 6, marginTop: 0 },
  desc: {
    fontFamily: FontFaces.LIGHT,
    color: 'black',
    fontWeight: '100',
    fontSize: LARGE_FONT,
    marginTop: 0,
  },
  content: { color: 'black', fontSize: REGULAR_FONT, fontWeight: '400', marginTop: 0 },
  contentTodo: { color: 'black', fontSize: REGULAR_FONT, fontWeight: '200', marginTop: 0 },
  contentCorrectStatus: { color: themeLightGreen, fontSize: REGULAR_FONT, fontWeight: '200', marginTop: 0 },
  contentError: { color: themeDarkRed, fontSize: REGULAR_FONT, fontWeight: '200', marginTop: 0 },
  tablePageAndLineColumn: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  numberTitle: {
    fontFamily: FontFaces.LIGHT,
    color: 'black',
    fontSize: LARGE_FONT,
    fontWeight: '100',
    flex: 1,
    marginTop: 0,
  },
  boldNumber: { color: 'black', fontSize: LARGE_FONT, fontWeight: '500', textAlign: 'right', marginTop: 0 },
  tableContentStyle: {
    fontSize: REGULAR_FONT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: '100%',
  },
  halfTable: { flexDirection: 'row', justifyContent: 'space-between' },
  editableContainerStyle: { marginTop: 20, marginRight: 20, marginBottom: 8, marginLeft: 16 },
  editableInput: { paddingTop: 8, marginTop: 0, textAlign: 'left' },
  editCameraContainerStyle: { width: '100%', height: 100, marginBottom: 16, padding: 0, overflow: 'hidden' },
  barcodeDetectionParameter: { top: 1 },
  actionButtons: { flexDirection: 'row', width: '100%', position: 'absolute', bottom: 12, left: 16 },
} satisfies Record<string, TextStyle>;

export type PartStyleName = keyof typeof allDevices;
/**
 * Widening each entry to TextStyle lets a section set fields that the base entry lacks, such as
 * paddingTop on containerStyle.
 */
type PartStyleSheet = Record<PartStyleName, TextStyle>;

/**
 * Nested records are replaced whole, so a shadowOffset given here must state both width and
 * height. On an iOS tablet in portrait, containerStyleNew starts with margins 8, 18, 12 and 16
 * (top, right, bottom, left); the ios section adds a shadow with offset 2 and opacity 0.9, then
 * the tablet section turns the side margins into 10, the offset into 1 and the opacity into 0.7.
 * Top 8, bottom 12 and padding 16 stay from the base.
 */
export const partStyleSections: ResponsiveSections<PartStyleSheet> = {
  all: allDevices,
  ios: {
    containerStyle: iosCardShadow(4),
    containerStyleNew: iosCardShadow(5),
  },
  android: {
    containerStyle: androidCard,
    containerStyleNew: androidCard,
  },
  // the browser draws the same shadow as iOS, so a card stands out from the white list behind it
  web: {
    containerStyle: iosCardShadow(4),
    containerStyleNew: iosCardShadow(5),
  },
  tablet: {
    containerStyle: {
      paddingTop: 24,
      paddingRight: 24,
      paddingBottom: 16,
      paddingLeft: 24,
      marginTop: 8,
      marginRight: 8,
      marginBottom: 6,
      marginLeft: 12,
      shadowOffset: { width: 1, height: 1 },
      shadowOpacity: 0.7,
      shadowRadius: 4,
    },
    containerStyleNew: {
      marginLeft: 10,
      marginRight: 10,
      shadowOffset: { width: 1, height: 1 },
      shadowOpacity: 0.7,
      shadowRadius: 5,
    },
    title: { fontSize: 17 },
    titleWithPadding: { fontSize: 17 },
    tableContentStyle: { fontSize: 15 },
    halfTable: { width: '70%' },
    editableContainerStyle: { marginTop: 16, marginRight: 16, marginBottom: 0, marginLeft: 16, padding: 24 },
    editableInput: { width: '100%' },
    editCameraContainerStyle: { height: 200 },
    barcodeDetectionParameter: { top: 4 },
    actionButtons: { left: 24 },
  },
  land: {
    containerStyle: { marginTop: 8, marginRight: 8, marginBottom: 6, marginLeft: 12 },
    containerStyleNew: { marginLeft: 10, marginRight: 10 },
  },
};

/** Built once, for the device as it is when the module is first loaded. */
export const partStyles = StyleSheet.create(getResponsiveStyles<PartStyleSheet>(partStyleSections));
