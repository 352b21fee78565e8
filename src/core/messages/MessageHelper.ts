import { ErrorMessages } from '../ErrorMessages';
import * as K from './MessageKeys';
import { getNotificationLook, DEFAULT_LOOK, type NotificationLook } from './notificationLooks';
import { SnackbarHelper, type SnackbarOptions } from './SnackbarHelper';

/** Runs a button's action; a failing one must not end the app from a button press. */
function runQuietly<A>(action: ((arg: A) => unknown) | '' | undefined, argument: A): void {
  try {
    if (typeof action === 'function') action(argument);
  } catch {
    // the bar's own work (hiding the message) still goes on
  }
}

function titleText(title: unknown): string {
  return typeof title === 'string' ? title : ErrorMessages.MESSAGE_ERROR_039;
}

/** The bar of a look; a button takes the look's button colour. */
function barOptions(
  look: NotificationLook,
  title: string,
  button?: { title: string; onPress: () => void },
): SnackbarOptions {
  const { buttonColor, ...bar } = look;
  const options: SnackbarOptions = { ...bar, title };
  if (button) options.action = { title: button.title, textColor: buttonColor, onPress: button.onPress };
  return options;
}

export class MessageHelper {
  /** Shows a message record as a snackbar; its button runs the record's action, then hides the message. */
  static showMessageFromObject(message: K.MessageRecord, screen?: K.MessageScreen): void {
    const title = titleText(message?.messageTitle);
    const look = getNotificationLook(message?.messageType);
    if (!look) {
      SnackbarHelper.showMessage({ ...DEFAULT_LOOK, title });
      return;
    }
    const actionTitle =
      typeof message.actionTitle === 'string' && message.actionTitle !== ''
        ? message.actionTitle
        : K.MESSAGE_DEFAULT_ACTION_TITLE;
    const action = message.action;
    SnackbarHelper.showMessage(
      barOptions(look, title, {
        title: actionTitle,
        onPress: () => {
          runQuietly(action, screen);
          screen?.props?.hideMessage?.();
        },
      }),
    );
  }

  /** Shows a bar of the kind; a non-empty button title adds a button that runs `action(actionArgument)`. */
  static showMessage<A>(
    kind: string,
    title: string,
    buttonTitle?: string,
    action?: ((arg: A | undefined) => unknown) | '',
    actionArgument?: A,
  ): void {
    const look = getNotificationLook(kind) ?? DEFAULT_LOOK;
    const button =
      typeof buttonTitle === 'string' && buttonTitle !== ''
        ? { title: buttonTitle, onPress: () => runQuietly(action, actionArgument) }
        : undefined;
    SnackbarHelper.showMessage(barOptions(look, titleText(title), button));
  }
}
