import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { getResponsiveStyles } from '@/ui/responsiveStyles';
import { BORDER_RADIUS, BORDER_RADIUS_ANDROID, LARGE_FONT, REGULAR_FONT, themeDarkGrey } from '@/ui/theme';

const shadowed = (radius: number) => ({
  borderWidth: 1,
  borderColor: '#FFF',
  borderRadius: BORDER_RADIUS,
  shadowColor: themeDarkGrey,
  shadowOffset: { width: 2, height: 2 },
  shadowOpacity: 0.9,
  shadowRadius: radius,
});

type CardStyles = {
  containerStyle: ViewStyle;
  operationCard: ViewStyle;
  title: TextStyle;
  titleWithPadding: TextStyle;
  content: TextStyle;
  tableOperation: ViewStyle;
  halfTable: ViewStyle;
  tableContentStyle: TextStyle;
};

const all = {
  containerStyle: {
    backgroundColor: 'white',
    paddingTop: 16,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 0,
    marginTop: 16,
    marginLeft: 8,
    marginRight: 8,
    marginBottom: 6,
  },
  title: { color: 'black', fontSize: LARGE_FONT },
  titleWithPadding: { color: 'black', fontSize: LARGE_FONT, paddingTop: 16 },
  content: { color: 'black', fontSize: REGULAR_FONT, marginTop: 4 },
  tableOperation: { flexDirection: 'row', justifyContent: 'space-between', marginLeft: 16, marginRight: 16 },
  halfTable: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  tableContentStyle: { fontSize: REGULAR_FONT, fontWeight: '400', width: '100%' },
} satisfies Partial<CardStyles>;

/** The operation card's own look, beside the header's `containerStyle`. */
const operationCard = { backgroundColor: 'white' };

/**
 * The card style sheet of the job card view, the driveway and the check-in card. The web takes the
 * iOS look: a border and a soft shadow.
 */
export const cardStyles = StyleSheet.create(
  getResponsiveStyles<CardStyles>({
    all: { ...all, operationCard },
    ios: { containerStyle: shadowed(5), operationCard: shadowed(4) },
    web: { containerStyle: shadowed(5), operationCard: shadowed(4) },
    android: {
      containerStyle: { borderWidth: 0, elevation: 6, borderRadius: BORDER_RADIUS_ANDROID },
      operationCard: { borderWidth: 0, elevation: 4, borderRadius: BORDER_RADIUS_ANDROID },
    },
    // tablets draw these styles as phones do
    tablet: { title: all.title, content: all.content },
  }),
);
