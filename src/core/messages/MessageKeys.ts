/** Field names of a `MessageRecord` and the fixed values that travel with it. */
export const MESSAGE_TYPE = 'messageType';
export const MESSAGE_TITLE = 'messageTitle';
export const MESSAGE_TIMEOUT = 'messageTimeout';
export const MESSAGE_ACTION = 'action';
export const MESSAGE_ACTION_TITLE = 'actionTitle';

/** Seconds a message stays on screen unless its producer says otherwise. */
export const MESSAGE_TIMEOUT_DEFAULT = 2;

export const MESSAGE_DEFAULT_ACTION_TITLE = 'OK';

export const NOTIFICATION_RED_ERROR = 'NOTIFICATION_RED_ERROR';
export const NOTIFICATION_RED_INFO = 'NOTIFICATION_RED_INFO';
export const NOTIFICATION_RED_INFO_SHORT = 'NOTIFICATION_RED_INFO_SHORT';
export const NOTIFICATION_RED_INFO_LONG = 'NOTIFICATION_RED_INFO_LONG';
export const NOTIFICATION_GREEN_INFO_LONG = 'NOTIFICATION_GREEN_INFO_LONG';
export const NOTIFICATION_GREEN = 'NOTIFICATION_GREEN';
export const NOTIFICATION_GREEN_BG_INFO_LONG = 'NOTIFICATION_GREEN_BG_INFO_LONG';
export const NOTIFICATION_GREEN_BG = 'NOTIFICATION_GREEN_BG';
export const NOTIFICATION_RED_BG = 'NOTIFICATION_RED_BG';
export const NOTIFICATION_BLUE_BG = 'NOTIFICATION_BLUE_BG';

export const NotificationKinds = {
  NOTIFICATION_RED_ERROR,
  NOTIFICATION_RED_INFO,
  NOTIFICATION_RED_INFO_SHORT,
  NOTIFICATION_RED_INFO_LONG,
  NOTIFICATION_GREEN_INFO_LONG,
  NOTIFICATION_GREEN,
  NOTIFICATION_GREEN_BG_INFO_LONG,
  NOTIFICATION_GREEN_BG,
  NOTIFICATION_RED_BG,
  NOTIFICATION_BLUE_BG,
} as const;

export type NotificationKind = (typeof NotificationKinds)[keyof typeof NotificationKinds];

/** States of the floating action bar. */
export const FAB_STATE_START = 'start';
export const FAB_STATE_PAUSE = 'pause';
export const FAB_STATE_DISABLED = 'disabled';

/** Something that shows a message: its props carry the `hideMessage` dispatch function. */
export interface MessageScreen {
  props?: { hideMessage?: () => unknown } & Record<string, unknown>;
}

export type MessageAction = (screen: MessageScreen | undefined) => unknown;

/** A note for the user, held in state under `message` until it is hidden or expires. */
export interface MessageRecord {
  messageType?: string;
  messageTitle?: unknown;
  messageTimeout?: Date | number | string;
  action?: MessageAction | '';
  actionTitle?: string;
}

/** Builds a record in the field order above; the expiry is now plus `seconds` unless `seconds` is null. */
export function getMessageRecord(
  kind: string,
  title: string,
  action: MessageAction | '' = '',
  actionTitle = '',
  seconds: number | null = MESSAGE_TIMEOUT_DEFAULT,
  now: Date = new Date(),
): MessageRecord {
  const record: MessageRecord = { messageType: kind, messageTitle: title };
  if (seconds !== null) record.messageTimeout = new Date(now.getTime() + seconds * 1000);
  record.action = action;
  record.actionTitle = actionTitle;
  return record;
}
