// What the local tables take from the foundation services, in one place.
import { AnalyticsHelper, getStackText } from '@/core/analytics/AnalyticsHelper';
import type { DepartmentContext } from '@/core/api/apiTypes';
import { GenericApiHelper, RESPONSE_TIMEOUT } from '@/core/api/GenericApiHelper';
import { ErrorMessages } from '@/core/ErrorMessages';

export { RESPONSE_TIMEOUT, getStackText };

export const { APP_DB_ERROR_83, APP_DB_ERROR_84, APP_DB_ERROR_87, APP_DB_ERROR_89, ERROR_CATEGORY_APP } =
  ErrorMessages;

/** The signed-in department, as the state holds it (absent before one is chosen). */
export type UserContext = DepartmentContext | null | undefined;

export function getUserContextKey(context: UserContext): string {
  return GenericApiHelper.getUserContextKey(context);
}

/** Sends an analytics event without waiting for it; its failure is dropped. */
export function sendEvent(name: string, params: Record<string, unknown>): void {
  AnalyticsHelper.sendEvent(name, params);
}
