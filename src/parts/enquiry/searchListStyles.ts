import { StyleSheet } from 'react-native';

import { getResponsiveStyles, type StyleEntry } from '@/ui/responsiveStyles';
import { READABLE_WIDTH, themeDarkGrey, themeVeryLightGrey } from '@/ui/theme';

const sections = {
  all: {
    level_3_container_search_holder_2: {
      width: '100%',
      height: 72,
      marginTop: 0,
      justifyContent: 'center',
      alignItems: 'center',
      backgroundColor: themeVeryLightGrey,
      shadowColor: themeDarkGrey,
      shadowOffset: { width: 2, height: 2 },
      shadowOpacity: 0.9,
      shadowRadius: 5,
      elevation: 8,
      zIndex: 998,
    },
    level_3_container_search_2: {
      // the holder centres its children, so the row says how wide it is
      width: '100%',
      maxWidth: READABLE_WIDTH,
      flexDirection: 'row',
      flex: 1,
      height: 46,
      marginTop: 2,
      paddingRight: 16,
      paddingLeft: 0,
      backgroundColor: themeVeryLightGrey,
      zIndex: 999,
    },
    level_4_container: { flex: 1, width: 160 },
    button: { width: 48, height: 42, marginLeft: 16, paddingRight: 8 },
  },
};

type SearchBarStyleName = keyof typeof sections.all;

/** The search bar entries for the platform and device class of the moment. */
export function getSearchBarStyles(): Record<SearchBarStyleName, StyleEntry> {
  return getResponsiveStyles(sections) as Record<SearchBarStyleName, StyleEntry>;
}

/** The two inline styles of the list around the field and the checkbox row. */
export const searchListInline = StyleSheet.create({
  fieldOuter: { width: '100%', paddingLeft: 16 },
  checkboxRow: {
    width: '100%',
    maxWidth: READABLE_WIDTH,
    paddingLeft: 32,
    marginRight: 32,
    marginTop: 24,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
  },
});
