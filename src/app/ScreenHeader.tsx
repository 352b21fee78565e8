import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigate } from 'react-router-native';

import { LinkKeys } from '@/core/LinkKeys';
import { addBackPressListener } from '@/platform/backButton/backButton';
import { dismissKeyboard, runOnNextFrame } from '@/platform/interaction/interaction';
import { RegularText } from '@/ui/Texts';
import { themeDarkBlue, themeVeryLightGrey } from '@/ui/theme';
import { WebHitArea } from '@/ui/WebHitArea';

import { NavigationHelper } from './NavigationHelper';
import type { RouteTable } from './routeTable';
import type { ScreenProps } from './state/screenProps';

export type ScreenHeaderProps = Pick<
  ScreenProps,
  'navigateTo' | 'navigateBack' | 'navigateToTimeOut' | 'navigate' | 'logout' | 'showMessage'
> & {
  breadcrumbs: string;
  to?: string;
  nav?: RouteTable;
  showSettings?: boolean;
  showWithoutShadow?: boolean;
};

type ViewProps = ScreenHeaderProps & { routerNavigate?: (path: string) => unknown };

/** True while the last navigation request is younger than its guard. */
export function isNavigationGuarded(timeout: unknown, now: number = Date.now()): boolean {
  if (timeout === undefined || timeout === null || timeout === '') return false;
  const at = timeout instanceof Date ? timeout.getTime() : Number(timeout);
  return !(at < now);
}

/** The guarded navigation request: runs on the next frame, and is dropped while the guard holds. */
export function moveToScreen(
  component: { props: Pick<ScreenHeaderProps, 'navigate' | 'navigateToTimeOut'> },
  link: string | undefined,
) {
  runOnNextFrame(() => {
    if (isNavigationGuarded(component.props.navigateToTimeOut)) return;
    dismissKeyboard();
    component.props.navigate(link);
  });
}

const SETTINGS_HIT_SLOP = { top: 16, left: 16, right: 16 } as const;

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

class ScreenHeaderView extends Component<ViewProps> {
  private removeBack: (() => void) | null = null;

  componentDidMount() {
    this.removeBack = addBackPressListener(this.handleBackPress);
    NavigationHelper.redirectIfDifferent(this.props.navigateTo, this.props.breadcrumbs, this, this.props.nav);
  }

  componentWillUnmount() {
    this.removeBack?.();
    this.removeBack = null;
  }

  handleBackPress = (): boolean => {
    const { to, breadcrumbs } = this.props;
    if (!to && breadcrumbs !== LinkKeys.LINK_DEPARTMENTS) return false;
    dismissKeyboard();
    moveToScreen(this, to);
    return true;
  };

  onBackArrow = () => {
    const target = this.props.navigateBack || this.props.to;
    if (!target) {
      this.props.logout();
      return;
    }
    moveToScreen(this, target);
  };

  onSettings = () => moveToScreen(this, LinkKeys.LINK_OPTIONS);

  render() {
    if (this.props.breadcrumbs === LinkKeys.LINK_HOME) return <View testID="header-empty" />;
    const title = NavigationHelper.getBreadcrumbTitle(this, this.props.nav);
    return (
      <View testID="header" style={[styles.bar, this.props.showWithoutShadow ? styles.flat : styles.raised]}>
        <Pressable
          testID="header-back"
          accessibilityRole="button"
          hitSlop={{ top: 32, bottom: 32, left: 32, right: 64 }}
          onPress={this.onBackArrow}
          style={styles.back}
        >
          <MaterialIcons name="keyboard-arrow-left" size={20} color="black" />
          <RegularText testID="header-title" style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
            {title}
          </RegularText>
        </Pressable>
        <View style={styles.right}>
          {this.props.showSettings ? (
            <Pressable
              testID="header-settings"
              accessibilityRole="button"
              accessibilityLabel="Settings"
              hitSlop={SETTINGS_HIT_SLOP}
              onPress={this.onSettings}
              style={styles.settings}
            >
              <MaterialIcons name="settings" size={20} color={themeDarkBlue} />
              <WebHitArea slop={SETTINGS_HIT_SLOP} />
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }
}

/** The toolbar above every screen but the login screen. */
export function ScreenHeader(props: ScreenHeaderProps) {
  const routerNavigate = useNavigate();
  return <ScreenHeaderView {...props} routerNavigate={routerNavigate} />;
}
