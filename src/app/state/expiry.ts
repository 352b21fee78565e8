import type { MessageRecord } from '@/core/messages/MessageKeys';
import { isRecord } from '@/core/ValueHelper';

/** True when the time is missing or past. */
export function isPast(time: unknown, now: number = Date.now()): boolean {
  if (time === undefined || time === null || time === '') return true;
  const at = time instanceof Date ? time.getTime() : new Date(time as string | number).getTime();
  return !(at > now);
}

/** True while the message record of state has this title and has not run out (no expiry: until hidden). */
export function isMessageShowing(message: MessageRecord | undefined, title: string): boolean {
  if (!isRecord(message) || message.messageTitle !== title) return false;
  const at = message.messageTimeout;
  return at === undefined || at === null || at === '' || !isPast(at);
}
