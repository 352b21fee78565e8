/*
 * Supplies the check-in card's glyphs in two forms: components that draw one directly, and
 * providers, which are functions given to switch rows that take a colour and a size. Both end in
 * `AppIcon`. The table of providers is built once, as the module loads, so set, name and padding
 * are fixed there and only colour and size are left to the draw.
 */
import { Platform, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import type { IconSetName } from '@/ui/iconNames';
import { AppIcon } from '@/ui/Icons';
import { themeDarkBlue } from '@/ui/theme';

export type CheckInIconProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

/** A Material Community Icons glyph of the check-in card. */
export function CheckInIcon({ name, size, color, style }: CheckInIconProps) {
  return <AppIcon set="MaterialCommunityIcons" name={name} size={size} color={color} style={style} />;
}

/** The plus at the right end of an input that shows its next line. */
export function PlusContextIcon({ color }: { color?: string }) {
  return <CheckInIcon name="plus" size={22} color={color ?? 'grey'} style={styles.plus} />;
}

/** Draws a switch row's glyph in a colour and size. */
export type IconProvider = (color?: string, size?: number) => React.JSX.Element;

/**
 * A missing colour becomes dark blue, while a missing size is passed on as it is. The default
 * style is read at the call, so this function may stand above `styles`, but the table that calls
 * it must stay below `styles` and the set names.
 */
function provider(set: IconSetName, name: string, style: TextStyle = styles.glyph): IconProvider {
  return function Glyph(color?: string, size?: number) {
    return <AppIcon set={set} name={name} size={size} color={color ?? themeDarkBlue} style={style} />;
  };
}

/**
 * `sms` moves its glyph 3 to the right yet keeps the side padding at 3 + 5 = 8, the same as
 * `glyph` with 0 + 8. `raised` starts its glyph 4 higher, at -2 where `glyph` has 2.
 */
const styles = StyleSheet.create({
  glyph: { paddingTop: 2, paddingLeft: 0, paddingRight: 8 },
  raised: { paddingTop: 0, marginTop: -2, paddingLeft: 0, paddingRight: 8 },
  sms: { paddingTop: 2, paddingLeft: 3, paddingRight: 5 },
  plus: { height: 28, top: 18, left: -12 },
});

const MCI: IconSetName = 'MaterialCommunityIcons';
const MI: IconSetName = 'MaterialIcons';

/** The card's icon providers, by the rows that use them. */
export const CheckInIconProviders = {
  showContactableIcon: provider(MI, 'tag-faces'),
  showPreferredIcon: provider(MCI, 'bookmark-plus-outline'),
  showPhoneIcon: provider(MCI, Platform.OS === 'android' ? 'cellphone-android' : 'cellphone-iphone'),
  showPhoneCallIcon: provider(MCI, 'phone-in-talk'),
  showSMSIcon: provider(MCI, 'cellphone-message', styles.sms),
  showEmailIcon: provider(MCI, 'email-mark-as-unread'),
  showAccountIcon: provider(MCI, 'card-text-outline'),
  showAccountJobcardIcon: provider(MI, 'assignment'),
  showDriverIcon: provider(MCI, 'account-card-details-outline'),
  showServiceIcon: provider(MCI, 'car-key'),
  showAltOneIcon: provider(MCI, 'card-outline'),
  showAltTwoIcon: provider(MCI, 'card-bulleted-outline'),
  showWaitJobIcon: provider(MCI, 'account-clock-outline', styles.raised),
  showBusIcon: provider(MI, 'directions-bus', styles.raised),
  showLoanCarIcon: provider(MCI, 'car-multiple', styles.raised),
  showTaxiIcon: provider(MI, 'local-taxi'),
} as const;
