import type { MessageRecord } from '@/core/messages/MessageKeys';
import { isRecord } from '@/core/ValueHelper';
import { PlatformHelper } from '@/ui/PlatformHelper';
import { TABLET_WIDTH } from '@/ui/theme';

/** Width of the form rows: 312 on phones, the tablet form width on tablets. */
export const formWidth = (): number => (PlatformHelper.isTablet() ? TABLET_WIDTH : 312);

const timeOf = (value: unknown): number =>
  value instanceof Date ? value.getTime() : new Date(value as string | number).getTime();

/** The message in state is still up: it has no expiry, or its expiry lies ahead. */
export function isMessageUp(message: MessageRecord | undefined, title?: string): boolean {
  if (!isRecord(message)) return false;
  if (title !== undefined && message.messageTitle !== title) return false;
  const at = message.messageTimeout;
  return at === undefined || at === null || at === '' || timeOf(at) > Date.now();
}

/** The `label` of a context record, or the empty text. */
export function labelOf(context: { label?: string } | undefined): string {
  return isRecord(context) && typeof context.label === 'string' ? context.label : '';
}
