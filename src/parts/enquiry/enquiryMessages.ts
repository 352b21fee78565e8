import {
  getMessageRecord,
  NOTIFICATION_RED_INFO_SHORT,
  type MessageAction,
  type MessageRecord,
} from '@/core/messages/MessageKeys';
import { WarningTexts } from '@/core/WarningTexts';

export const ENTER_CODE = WarningTexts.WARNING_ENTER_CODE_008;

/** The red short warning of an empty part search; its OK hides it and runs `after`. */
export function emptyWordWarning(
  hideMessageByTitle: (title: string) => unknown,
  after?: () => void,
): MessageRecord {
  const action: MessageAction = () => {
    hideMessageByTitle(ENTER_CODE);
    try {
      after?.();
    } catch {
      // the input may be gone
    }
  };
  return getMessageRecord(NOTIFICATION_RED_INFO_SHORT, ENTER_CODE, action);
}
