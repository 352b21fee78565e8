/*
 * Maps each notification kind to the colours and display time of its bar. Two builders supply the
 * shared patterns, the table picks one per kind, and the lookup returns undefined for an unknown
 * kind, leaving the fallback to the caller.
 */
import { themeDarkBlue, themeDarkRed, themeLightGreen, themeLightRed } from './messageColours';
import * as K from './MessageKeys';
import { INFINITY_DURATION, LONG_DURATION, type SnackbarOptions } from './SnackbarHelper';

/**
 * `buttonColor` is no snackbar option; `barOptions` in `MessageHelper` takes it out and uses it as
 * the button's text colour.
 */
export type NotificationLook = Omit<SnackbarOptions, 'title' | 'action'> & { buttonColor: string };

const RED = 'red';
const GREEN = 'green';
const WHITE = 'white';
const BLACK = 'black';

function bordered(borderColor: string, buttonColor: string): NotificationLook {
  return {
    textColor: BLACK,
    backgroundColor: WHITE,
    borderColor,
    buttonColor,
    duration: LONG_DURATION,
    timout: true,
  };
}

/**
 * Sets no border colour, which means no border. `duration` and `timout` are passed separately
 * because the bar's timer follows `duration` alone.
 */
function filled(backgroundColor: string, duration: number, timout: boolean): NotificationLook {
  return { textColor: WHITE, backgroundColor, buttonColor: WHITE, duration, timout };
}

/** The look of each notification kind. */
export const NOTIFICATION_LOOKS: Readonly<Record<K.NotificationKind, NotificationLook>> = {
  [K.NOTIFICATION_RED_ERROR]: bordered(RED, themeDarkRed),
  [K.NOTIFICATION_RED_INFO]: bordered(GREEN, BLACK),
  [K.NOTIFICATION_RED_INFO_SHORT]: bordered(RED, BLACK),
  [K.NOTIFICATION_RED_INFO_LONG]: bordered(RED, BLACK),
  [K.NOTIFICATION_GREEN_INFO_LONG]: bordered(GREEN, BLACK),
  [K.NOTIFICATION_GREEN]: bordered(GREEN, BLACK),
  [K.NOTIFICATION_GREEN_BG_INFO_LONG]: filled(themeLightGreen, LONG_DURATION, false),
  [K.NOTIFICATION_GREEN_BG]: filled(themeLightGreen, LONG_DURATION, true),
  [K.NOTIFICATION_RED_BG]: filled(themeLightRed, LONG_DURATION, true),
  [K.NOTIFICATION_BLUE_BG]: filled(themeDarkBlue, INFINITY_DURATION, false),
};

/** The bar's own look, for a kind outside the table. */
export const DEFAULT_LOOK: NotificationLook = filled('#323232', LONG_DURATION, true);

export function getNotificationLook(kind: string | undefined): NotificationLook | undefined {
  // The own-property check keeps inherited names such as 'toString' from passing as a kind.
  if (typeof kind !== 'string' || !Object.prototype.hasOwnProperty.call(NOTIFICATION_LOOKS, kind)) {
    return undefined;
  }
  return NOTIFICATION_LOOKS[kind as K.NotificationKind];
}
