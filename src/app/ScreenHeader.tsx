/*
 * Draws the toolbar with the back arrow, title and settings button, and answers the hardware back
 * button. Presses end in moveToScreen, which waits a frame and drops the request while an earlier
 * one is still guarded; a logout skips both. The long-lived callbacks read props through one
 * stable header object, so they see current values without being registered again. On mount the
 * header also brings the router in line with the stored navigateTo.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigate } from 'react-router-native';

import { LinkKeys } from '@/core/LinkKeys';
import { addBackPressListener } from '@/platform/backButton/backButton';
import { dismissKeyboard, runOnNextFrame } from '@/platform/interaction/interaction';
import { RegularText } from '@/ui/Texts';
import { themeDarkBlue, themeVeryLightGrey } from '@/ui/theme';
import { useLatest } from '@/ui/useLatest';
import { WebHitArea } from '@/ui/WebHitArea';

import { NavigationHelper } from './NavigationHelper';
import type { RouteTable } from './routeTable';
import type { ScreenProps } from './state/screenProps';

export type ScreenHeaderProps = Pick<
  ScreenProps,
  'navigateTo' | 'navigateBack' | 'navigateToTimeOut' | 'navigate' | 'logout' | 'showMessage'
> & {
  breadcrumbs: string;
  /**
   * The back target of the current entry; the arrow uses it after navigateBack, the hardware
   * button uses it alone.
   */
  to?: string;
  nav?: RouteTable;
  showSettings?: boolean;
  showWithoutShadow?: boolean;
};

type ViewProps = ScreenHeaderProps & { routerNavigate?: (path: string) => unknown };

/** True while the last navigation request is younger than its guard. */
export function isNavigationGuarded(timeout: unknown, now: number = Date.now()): boolean {
  // No timeout means that nothing has been requested yet, so the first navigation passes.
  if (timeout === undefined || timeout === null || timeout === '') return false;
  const at = timeout instanceof Date ? timeout.getTime() : Number(timeout);
  // The guard still holds at the exact moment: a timeout of 1400 blocks at 1400 and lets go at
  // 1401. Written as a negation, it also holds for NaN, which Number gives for text it cannot
  // read.
  return !(at < now);
}

/** The guarded navigation request: runs on the next frame, and is dropped while the guard holds. */
export function moveToScreen(
  component: { props: Pick<ScreenHeaderProps, 'navigate' | 'navigateToTimeOut'> },
  link: string | undefined,
) {
  // The props are read inside the callback, not at the press, so a timeout set in between can
  // still stop this request.
  runOnNextFrame(() => {
    if (isNavigationGuarded(component.props.navigateToTimeOut)) return;
    dismissKeyboard();
    component.props.navigate(link);
  });
}

/**
 * Shared by the native slop and WebHitArea, so both platforms get the same touch area.
 */
const SETTINGS_HIT_SLOP = { top: 16, left: 16, right: 16 } as const;

/**
 * The back area and the right column share the width 4 to 1: a bar 376 wide leaves 360 after its
 * padding, split into 288 and 72.
 */
const styles = StyleSheet.create({
  bar: {
    height: 48,
    width: '100%',
    marginTop: -8,
    paddingLeft: 16,
    backgroundColor: themeVeryLightGrey,
    flexDirection: 'row',
    alignItems: 'center',
  },
  raised: {
    elevation: 8,
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  flat: { zIndex: 2 },
  // the whole height of the bar, as the arrow's slop gives it where hitSlop works
  back: { flex: 4, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  title: { fontSize: 16, color: 'black', textAlign: 'left', flexShrink: 1 },
  right: { flex: 1, alignItems: 'center' },
  settings: { opacity: 0.8 },
});

/**
 * The toolbar above every screen but the login screen. It is handed only the props it reads, so a
 * store change that leaves them alone does not draw it again.
 */
export const ScreenHeader = memo(function ScreenHeader(props: ScreenHeaderProps) {
  const routerNavigate = useNavigate();
  const latest = useLatest<ViewProps>({ ...props, routerNavigate });
  // what the navigation helpers read: the header's props of the moment
  const [header] = useState(() => ({
    // A getter, so every read reaches the latest props, while useState keeps the object itself the
    // same for the life of the header. The effect below depends on that identity and therefore
    // does not run again on each render.
    get props() {
      return latest.current;
    },
  }));

  useLayoutEffect(() => {
    const handleBackPress = (): boolean => {
      const { to, breadcrumbs } = header.props;
      // Without a target the press is left to the platform, except on the department screen, which
      // goes back to the login with an undefined link.
      if (!to && breadcrumbs !== LinkKeys.LINK_DEPARTMENTS) return false;
      dismissKeyboard();
      moveToScreen(header, to);
      // The press counts as handled even if the guard drops the request a frame later; otherwise
      // the platform would act on it as well.
      return true;
    };
    const removeBack = addBackPressListener(handleBackPress);
    const { navigateTo, breadcrumbs, nav } = header.props;
    // Pushes the path directly, without the guard or a new navigation request, when the stored key
    // differs from the one drawn. A key without an entry ends in an error message.
    NavigationHelper.redirectIfDifferent(navigateTo, breadcrumbs, header, nav);
    return removeBack;
  }, [header]);

  const onBackArrow = () => {
    // An empty navigateBack falls through to the entry's own target.
    const target = props.navigateBack || props.to;
    if (!target) {
      props.logout();
      return;
    }
    moveToScreen(header, target);
  };

  const onSettings = () => moveToScreen(header, LinkKeys.LINK_OPTIONS);

  // Must stay below the hooks: they have to run in every render, and the back listener is wanted
  // on the login screen too.
  if (props.breadcrumbs === LinkKeys.LINK_HOME) return <View testID="header-empty" />;
  const title = NavigationHelper.getBreadcrumbTitle({ props }, props.nav);
  return (
    <View testID="header" style={[styles.bar, props.showWithoutShadow ? styles.flat : styles.raised]}>
      <Pressable
        testID="header-back"
        accessibilityRole="button"
        hitSlop={{ top: 32, bottom: 32, left: 32, right: 64 }}
        onPress={onBackArrow}
        style={styles.back}
      >
        <MaterialIcons name="keyboard-arrow-left" size={20} color="black" />
        <RegularText testID="header-title" style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
          {title}
        </RegularText>
      </Pressable>
      <View style={styles.right}>
        {props.showSettings ? (
          <Pressable
            testID="header-settings"
            accessibilityRole="button"
            accessibilityLabel="Settings"
            hitSlop={SETTINGS_HIT_SLOP}
            onPress={onSettings}
            style={styles.settings}
          >
            <MaterialIcons name="settings" size={20} color={themeDarkBlue} />
            <WebHitArea slop={SETTINGS_HIT_SLOP} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});
