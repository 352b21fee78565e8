/*
 * Draws what surrounds a result list: a loading indicator, an icon with a message, and the search
 * button. The two list views share their top margin rule and title style, while the button passes
 * its press through onSearchButtonPress, which decides what the handler receives.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { RSearchIcon } from '@/ui/Icons';
import { RButton } from '@/ui/RButton';
import { RegularText } from '@/ui/Texts';
import { themeAquaBlue, themeDarkBlue } from '@/ui/theme';

import type { SearchListState } from './SearchListState';
import { getSearchBarStyles } from './searchListStyles';

type PaddingProps = { usePadding?: boolean };

/**
 * Only an exact true gives 200; false and undefined both give 48.
 */
const topOf = (usePadding?: boolean) => ({ marginTop: usePadding === true ? 200 : 48 });

export type RLoadingViewProps = PaddingProps & { title?: string };

export function RLoadingView({ title, usePadding }: RLoadingViewProps) {
  return (
    <View style={[styles.loading, topOf(usePadding)]} testID="list-loading">
      <ActivityIndicator size="large" color={themeAquaBlue} />
      <RegularText style={styles.title}>{` ${title ?? 'Loading...'}`}</RegularText>
    </View>
  );
}

export type RIconMessageViewProps = PaddingProps & {
  /**
   * The added string lets hosts pass a name the icon set's type doesn't list, so the cast below is
   * needed and the compiler won't catch a misspelt name.
   */
  icon?: ComponentProps<typeof MaterialIcons>['name'] | string;
  title?: string;
  iconOnPress?: () => void;
  children?: ReactNode;
  testID?: string;
};

/**
 * The root element depends on iconOnPress: with a function the whole block becomes one button,
 * otherwise it is a plain view.
 */
export function RIconMessageView({
  icon,
  title,
  usePadding,
  iconOnPress,
  children,
  testID,
}: RIconMessageViewProps) {
  const content = (
    <>
      <MaterialIcons
        name={(icon ?? 'cancel') as ComponentProps<typeof MaterialIcons>['name']}
        size={42}
        color={themeDarkBlue}
      />
      <RegularText style={styles.title}>{` ${title ?? ''}`}</RegularText>
      {children ? <View style={styles.children}>{children}</View> : null}
    </>
  );
  const style = [styles.message, topOf(usePadding)];
  const id = testID ?? 'list-message';
  if (typeof iconOnPress === 'function') {
    return (
      <Pressable
        style={style}
        onPress={() => iconOnPress()}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={id}
      >
        {content}
      </Pressable>
    );
  }
  // With box-none the view itself takes no touches, so they reach what lies beneath it, while
  // children can still be pressed.
  return (
    <View style={style} pointerEvents="box-none" testID={id}>
      {content}
    </View>
  );
}

export type RSearchButtonProps = {
  /**
   * Left as unknown because onSearchButtonPress checks it at press time.
   */
  onPress?: unknown;
  parentState?: SearchListState;
  pendingState?: boolean;
  testID?: string;
};

/**
 * Anything but a function is ignored. The handler receives the parentState object itself, not a
 * copy, so fields it clears are cleared for the list too; without a state it is called with no
 * arguments.
 */
export function onSearchButtonPress(onPress: unknown, parentState?: SearchListState): void {
  if (typeof onPress !== 'function') return;
  if (parentState) onPress(parentState);
  else onPress();
}

/**
 * pendingState swaps the icon for a spinner and nothing else; onPress is handed to the button
 * either way.
 */
export function RSearchButton({ onPress, parentState, pendingState, testID }: RSearchButtonProps) {
  return (
    <RButton
      title=""
      inputWidth={getSearchBarStyles().button as ViewStyle}
      onPress={() => onSearchButtonPress(onPress, parentState)}
      testID={testID ?? 'search-button'}
    >
      {pendingState === true ? (
        <ActivityIndicator size="small" color="white" style={styles.spinner} testID="search-button-spinner" />
      ) : (
        <RSearchIcon style={styles.glyph} />
      )}
    </RButton>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', marginBottom: 32, zIndex: 10, elevation: 10 },
  message: { height: 200, alignItems: 'center', zIndex: 10, elevation: 10 },
  title: { marginTop: 16, fontSize: 22, color: 'black' },
  children: { width: '100%' },
  spinner: { padding: 4 },
  glyph: { padding: 4, left: -1, top: 2 },
});
