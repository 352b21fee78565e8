/*
 * Decides whether a login can go ahead and words the warning when it can't. Typed values become a
 * record in getAuthContext; isValid gives a yes or no for that record, while getValidateFieldsInfo
 * turns it into one state per field, from which getValidationMessage builds the sentence. A demo
 * record passes isValid with nothing else filled in, but the field states take no account of the
 * demo flag. The methods are static and keep no state between calls.
 */
import type { AuthContextRecord } from '@/core/api/apiTypes';
import { StateKeys } from '@/core/StateKeys';
import { WarningTexts } from '@/core/WarningTexts';

export const CORRECT = 'CORRECT';
export const EMPTY = 'EMPTY';
export type FieldState = typeof CORRECT | typeof EMPTY;

/**
 * Entries must be in lower case, because isDemo lowers the typed name before looking it up here.
 */
export const DEMO_USER_NAMES = ['bixel', 'tufa', 'wynd'] as const;

export const MESSAGE_PREFIX = 'Please enter a ';

export interface FieldStates {
  AUTH_CONTEXT: { username: FieldState; password: FieldState; url: FieldState };
}

export interface AuthContextHolder {
  AUTH_CONTEXT?: AuthContextRecord | null;
  [field: string]: unknown;
}

export interface ValidationResult {
  result: string;
  firstFieldWithError: string;
}

/** The fields in the order the warning names them, each with its word. */
const FIELDS = [
  ['username', WarningTexts.WARNING_AUTH_USERNAME_005],
  ['password', WarningTexts.WARNING_AUTH_PASS_006],
  ['url', WarningTexts.WARNING_AUTH_URL_007],
] as const;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Blanks count as filled. A user name or URL of blanks is empty only because getAuthContext has
 * trimmed it beforehand.
 */
const filled = (value: unknown): boolean => typeof value === 'string' && value.length > 0;

export class LoginValidationHelper {
  /** The record the login stores: names trimmed, the password as typed, `demo` only for a demo name. */
  static getAuthContext(
    username: string | undefined,
    password: string | undefined,
    url: string | undefined,
  ): { AUTH_CONTEXT: AuthContextRecord } {
    const record: AuthContextRecord = {
      username: text(username).trim(),
      password: text(password),
      url: text(url).trim(),
    };
    // Tests the trimmed name, so "  Wynd  " is a demo name. A live record gets no demo key at all,
    // rather than a false one.
    if (LoginValidationHelper.isDemo(record.username)) record.demo = true;
    return { [StateKeys.AUTH_CONTEXT]: record } as { AUTH_CONTEXT: AuthContextRecord };
  }

  static isDemo(name: string | undefined): boolean {
    if (typeof name !== 'string') return false;
    const lower = name.toLocaleLowerCase();
    return (DEMO_USER_NAMES as readonly string[]).includes(lower);
  }

  /**
   * Whether a live login's URL names its scheme: without one, a web build would fetch it relative to
   * its own address ("127.0.0.1:8787" is read as a path).
   */
  static hasWebScheme(url: string | undefined): boolean {
    return typeof url === 'string' && /^https?:\/\//i.test(url);
  }

  static isValid(holder: AuthContextHolder | null | undefined): boolean {
    const auth = holder?.AUTH_CONTEXT;
    if (!auth || typeof auth !== 'object') return false;
    // Must come before the field checks, since a demo record may have an empty password and URL.
    if (auth.demo === true) return true;
    return filled(auth.username) && filled(auth.password) && filled(auth.url);
  }

  static getValidateFieldsInfo(holder: AuthContextHolder | null | undefined): FieldStates {
    const auth = holder?.AUTH_CONTEXT;
    const state = (value: unknown): FieldState => (filled(value) ? CORRECT : EMPTY);
    return {
      AUTH_CONTEXT: {
        username: state(auth?.username),
        password: state(auth?.password),
        url: state(auth?.url),
      },
    };
  }

  static getPrefix(soFar: string): string {
    return soFar !== '' ? soFar : MESSAGE_PREFIX;
  }

  static getValidationMessage(states: FieldStates | null | undefined): ValidationResult {
    const fields = states?.AUTH_CONTEXT;
    // Without states each key reads as undefined, which is not CORRECT, so all three fields count
    // as empty. The filter keeps the order of FIELDS, which makes empty[0] the first field to
    // correct.
    const empty = FIELDS.filter(([key]) => fields?.[key] !== CORRECT).map(([, word]) => word);
    let result = '';
    empty.forEach((word, index) => {
      // With three words, index 1 leaves 3 - 1 = 2 and takes a comma, index 2 leaves 1 and takes
      // "and". With two words, index 1 already leaves 1, so no comma appears.
      if (result === '') result = LoginValidationHelper.getPrefix(result) + word;
      else result += (empty.length - index > 1 ? ', ' : ' and ') + word;
    });
    return { result, firstFieldWithError: empty[0] ?? '' };
  }
}
