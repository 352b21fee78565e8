/*
 * Registers a presenter with SnackbarHelper and draws whatever options it was last told to show.
 * The bar leaves by its timer, by hide or by a press on its action, and a new message replaces the
 * current one at once. One ref holds the running timer, which show, hide, a press and unmounting
 * all clear.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { INFINITY_DURATION, SnackbarHelper, type SnackbarOptions } from '@/core/messages/SnackbarHelper';

import { BoldText, RegularText } from './Texts';
import { WebHitArea } from './WebHitArea';

// the action's text box grows to a finger's 44 each way
const BUTTON_SLOP = { top: 8, bottom: 8, left: 6, right: 6 } as const;

export { SnackbarHelper } from '@/core/messages/SnackbarHelper';

/**
 * Gap to the window's edges; a bottom clearance is added to it, so 50 puts the bar 58 up.
 */
const BAR_MARGIN = 8;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: BAR_MARGIN,
    right: BAR_MARGIN,
    bottom: BAR_MARGIN,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1000,
    elevation: 12,
  },
  title: { flex: 1, fontSize: 14 },
  button: { marginLeft: 16, paddingHorizontal: 8, paddingVertical: 6 },
  buttonText: { fontSize: 14 },
});

/** Draws the one snackbar bar of the app; mount it once, above the screens. */
export function SnackbarHost() {
  const [bar, setBar] = useState<SnackbarOptions | null>(null);
  const [clearance, setClearance] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The returned function is the effect's cleanup, so watching ends when the host unmounts.
  useEffect(() => SnackbarHelper.watchBottomClearance(setClearance), []);

  useEffect(() => {
    const clear = () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
    const remove = SnackbarHelper.setPresenter({
      show(options) {
        // The timer of the message before must go first, or it would stay running beside the new
        // one.
        clear();
        setBar(options);
        // An indefinite duration, zero or a negative one sets no timer, so the bar stays until
        // something else removes it.
        if (options.duration !== INFINITY_DURATION && options.duration > 0) {
          timer.current = setTimeout(() => {
            timer.current = null;
            // Removes the bar only if it still shows these very options, so a late timer cannot
            // take away a newer message.
            setBar((current) => (current === options ? null : current));
          }, options.duration);
        }
      },
      hide() {
        clear();
        setBar(null);
      },
    });
    return () => {
      clear();
      remove();
    };
  }, []);

  // Must stay below the hooks, which React needs to run in the same order at each render.
  if (!bar) return null;
  const border = bar.borderColor ? { borderWidth: 2, borderColor: bar.borderColor } : null;
  const press = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    // Comes before the action, so a message shown by the action itself is not wiped out, and the
    // bar goes even if the action throws.
    setBar(null);
    bar.action?.onPress();
  };
  return (
    <View
      testID="snackbar"
      style={[
        styles.bar,
        { backgroundColor: bar.backgroundColor },
        border,
        clearance > 0 ? { bottom: BAR_MARGIN + clearance } : null,
      ]}
    >
      <RegularText testID="snackbar-title" style={[styles.title, { color: bar.textColor }]}>
        {bar.title}
      </RegularText>
      {bar.action ? (
        <Pressable
          testID="snackbar-button"
          accessibilityRole="button"
          onPress={press}
          hitSlop={BUTTON_SLOP}
          style={styles.button}
        >
          <BoldText style={[styles.buttonText, { color: bar.action.textColor }]}>{bar.action.title}</BoldText>
          <WebHitArea slop={BUTTON_SLOP} />
        </Pressable>
      ) : null}
    </View>
  );
}
