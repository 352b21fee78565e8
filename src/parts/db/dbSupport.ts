// What the local tables take from the foundation services, in one place.
// TEMPORARY until src/core provides them.
export const RESPONSE_TIMEOUT = 30;
export const APP_DB_ERROR_83 = 'App Error #83: Cannot change the state';
export const APP_DB_ERROR_84 = 'App Error #84: Cannot change the state';
export const APP_DB_ERROR_87 = 'App Error #87: Cannot save bins';
export const APP_DB_ERROR_89 = 'App Error #89: Database error';
export const ERROR_CATEGORY_APP = 'app_error';

export function getUserContextKey(context: unknown): string {
  try {
    const c = context as { company?: unknown; division?: unknown; department?: unknown } | null | undefined;
    if (!c || !c.company || !c.division || !c.department) return '';
    return `${c.company}.${c.division}.${c.department}`;
  } catch {
    return '';
  }
}

export function onEvent(_name: string, _params: Record<string, unknown>): Promise<void> {
  return Promise.resolve();
}
