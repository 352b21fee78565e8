import { isPast } from '@/app/state/expiry';
import type { MessageRecord } from '@/core/messages/MessageKeys';
import { isRecord } from '@/core/ValueHelper';

/** A message is showing while it is present and has no expiry or one not yet passed. */
export function isMessageShowing(message: MessageRecord | undefined): boolean {
  try {
    if (!isRecord(message)) return false;
    const at = message.messageTimeout;
    return at === undefined || at === null || at === '' || !isPast(at);
  } catch {
    return false;
  }
}
