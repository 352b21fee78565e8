import * as K from './MessageKeys';
import { getNotificationLook, DEFAULT_LOOK } from './notificationLooks';
import { SnackbarHelper, type SnackbarOptions } from './SnackbarHelper';

// Same text as the error table's MESSAGE_ERROR_039; kept here so the message layer loads on its own.
export const MESSAGE_ERROR_TITLE = 'App Error #39: Cannot show a message';

function hasAction(action: unknown): action is (arg: unknown) => unknown {
  return typeof action === 'function';
}

export class MessageHelper {
  /** Shows a message record as a snackbar; its button runs the record's action, then hides the message. */
  static showMessageFromObject(message: K.MessageRecord, screen?: K.MessageScreen): void {
    const title = typeof message?.messageTitle === 'string' ? message.messageTitle : MESSAGE_ERROR_TITLE;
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
    const { buttonColor, ...bar } = look;
    const options: SnackbarOptions = {
      ...bar,
      title,
      action: {
        title: actionTitle,
        textColor: buttonColor,
        onPress: () => {
          try {
            if (hasAction(action)) action(screen);
          } catch {
            // a failing retry must not end the app from a button press; the message still goes
          }
          screen?.props?.hideMessage?.();
        },
      },
    };
    SnackbarHelper.showMessage(options);
  }

  /** Shows a bar of the kind; a non-empty button title adds a button that runs `action(actionArgument)`. */
  static showMessage(
    kind: string,
    title: string,
    buttonTitle?: string,
    action?: ((arg: unknown) => unknown) | '',
    actionArgument?: unknown,
  ): void {
    const look = getNotificationLook(kind) ?? DEFAULT_LOOK;
    const { buttonColor, ...bar } = look;
    const options: SnackbarOptions = {
      ...bar,
      title: typeof title === 'string' ? title : MESSAGE_ERROR_TITLE,
    };
    if (typeof buttonTitle === 'string' && buttonTitle !== '') {
      options.action = {
        title: buttonTitle,
        textColor: buttonColor,
        onPress: () => {
          try {
            if (hasAction(action)) action(actionArgument);
          } catch {
            // a failing action must not end the app from a button press
          }
        },
      };
    }
    SnackbarHelper.showMessage(options);
  }
}

export default MessageHelper;
