/*
 * Builds the driveway's shared text and container styles when the module loads and exports them
 * with fixed types.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { getResponsiveStyles } from '@/ui/responsiveStyles';
import { SMALL_FONT, themeVeryLightGrey } from '@/ui/theme';

// only the common section has entries, so the sheet is built once
const sheet = getResponsiveStyles({
  all: {
    desc: {
      color: 'black',
      fontWeight: '400',
      alignSelf: 'baseline',
      textAlignVertical: 'top',
      fontSize: SMALL_FONT,
    },
    containerStyleNew: {
      flex: 1,
      flexDirection: 'column',
      backgroundColor: 'white',
      marginTop: 16,
      marginLeft: 16,
      marginRight: 16,
      borderBottomWidth: 1,
      borderBottomColor: themeVeryLightGrey,
    },
  },
});

/**
 * The casts tell the compiler which kind of style each entry is; they check nothing at run time,
 * so a text property added to containerStyleNew would slip through here.
 */
export const drivewayStyles = {
  desc: sheet.desc as TextStyle,
  containerStyleNew: sheet.containerStyleNew as ViewStyle,
};
