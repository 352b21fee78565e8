import { AppKeys } from '@/core/AppKeys';
import { ErrorMessages } from '@/core/ErrorMessages';
import {
  FAB_STATE_PAUSE,
  FAB_STATE_START,
  MESSAGE_TIMEOUT_DEFAULT,
  NOTIFICATION_GREEN_BG_INFO_LONG,
  NOTIFICATION_GREEN_INFO_LONG,
  NOTIFICATION_RED_ERROR,
  type MessageRecord,
} from '@/core/messages/MessageKeys';
import { StateKeys } from '@/core/StateKeys';
import { isRecord, UNSAFE_RECORD_KEYS } from '@/core/ValueHelper';
import { WarningTexts } from '@/core/WarningTexts';

import { getStructure, LEVEL_TYPE } from './timeClockConstants';
import type {
  JobCardRecord,
  NonProductiveStatusRecord,
  OperationMessageMap,
  OperationRecord,
  OperationStatusRecord,
  PendingStatusMap,
  RecordId,
} from './timeClockRecords';

export const ClockCodes = {
  CLOCK_ON: 'OPERATIONLINE_CLOCK_ON_SUCCESS',
  CLOCK_OFF: 'OPERATIONLINE_CLOCK_OFF_SUCCESS',
  NON_PROD_CLOCK_ON: 'NONPRODUCTIVE_CLOCK_ON_SUCCESS',
  NON_PROD_CLOCK_OFF: 'NONPRODUCTIVE_CLOCK_OFF_SUCCESS',
  LEVEL_TYPE,
  FLAG_CLOCK_OFF: 'OPERATIONLINE_CLOCK_OFF',
  CLOCK_OFF_SUCCESS: 'SUCCESS',
  CLOCK_FAILED: 'FAILED',
  SECTION_TYPE: 'SECTION_TYPE',
} as const;

export { LEVEL_TYPE };

/**
 * The state entries the clock steps read and write, as the state holds them; a step hands back a copy
 * of the whole state with these entries changed.
 */
export interface ClockState {
  [AppKeys.KEY_JOB_CARD]?: JobCardRecord;
  [AppKeys.KEY_MESSAGE]?: MessageRecord;
  [AppKeys.KEY_FAB_STATE]?: string;
  [AppKeys.KEY_FAB_PENDING_STATE]?: boolean;
  [StateKeys.OPERATION_MESSAGES]?: OperationMessageMap;
  [StateKeys.PENDING_OPERATION_STATUS_CONTEXT]?: PendingStatusMap;
  [StateKeys.PENDING_JOB_CARD_STATUS_CONTEXT]?: boolean;
}

/** A clock request or result: the line or task it is for, and the reply of a result. */
export type ClockAction = {
  type: string;
  [StateKeys.STATUS_CONTEXT]?: Partial<OperationStatusRecord>;
  [StateKeys.NON_PRODUCTIVE_STATUS_CONTEXT]?: Partial<NonProductiveStatusRecord>;
  /** The reply as the flow hands it over: read by the outcome codes it holds. */
  json?: unknown;
};

/** A notice of the time clock: no action, the button text "OK" and five blanks, 2 seconds. */
export interface ClockNotice {
  messageType: string;
  messageTitle: string;
  action: '';
  actionTitle: string;
  messageTimeout: Date;
}

/** mechanic id → job card id → line id → entry. */
type ThreeLevelMap<T> = Record<string, Record<string, Record<string, T>>>;

/** A deep copy of plain data (records, lists, values); a new empty record when x is absent. */
export function cloneObject<T>(x: T): T {
  if (x === undefined || x === null) return {} as T;
  return copyValue(x);
}

/** A deep copy of plain data, absent values as they are. */
export function copyValue<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(copyValue) as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (!isRecord(value)) return value;
  const record: Readonly<Record<string, unknown>> = value;
  // a flat copy, then its records and lists copied in place: the engine's fast path for a record; a
  // spread may set a key that reaches the prototype, so a record holding one is copied key by key
  const copy: Record<string, unknown> = holdsUnsafeKey(record) ? safeFlatCopy(record) : { ...record };
  for (const key of Object.keys(copy)) {
    const field = copy[key];
    if (typeof field === 'object' && field !== null) copy[key] = copyValue(field);
  }
  return copy as T;
}

// read once: a copy looks for them in every record it makes
const UNSAFE_KEYS = [...UNSAFE_RECORD_KEYS];

const holdsUnsafeKey = (record: Readonly<Record<string, unknown>>) =>
  UNSAFE_KEYS.some((key) => Object.hasOwn(record, key));

function safeFlatCopy(record: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(record)) if (!UNSAFE_RECORD_KEYS.has(key)) copy[key] = record[key];
  return copy;
}

/**
 * A deep copy of `value`, which a copy `lastCopy` was made of `last` before: a field that holds the
 * very object it held in `last`, or a flat record equal to it, keeps its copy from `lastCopy`. For
 * records the store holds, which it replaces and never changes.
 */
export function copyOver<T>(value: T, last: unknown, lastCopy: unknown): T {
  if (!isRecord(value) || !isRecord(last) || !isRecord(lastCopy) || holdsUnsafeKey(value)) {
    return copyValue(value);
  }
  const copy: Record<string, unknown> = { ...value };
  for (const key of Object.keys(copy)) {
    const field = copy[key];
    if (typeof field !== 'object' || field === null) continue;
    const kept = Object.hasOwn(lastCopy, key) && (field === last[key] || sameFlatRecord(field, last[key]));
    copy[key] = kept ? lastCopy[key] : copyValue(field);
  }
  return copy as T;
}

/** Two records of the same keys and equal values, none of them a record or a list. */
function sameFlatRecord(a: unknown, b: unknown): boolean {
  if (!isRecord(a) || !isRecord(b) || a instanceof Date || b instanceof Date) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => {
    const value = a[key];
    return (typeof value !== 'object' || value === null) && Object.hasOwn(b, key) && value === b[key];
  });
}

/** The value `getStructure()` gives: five empty texts and an empty `traceStack`, nothing else. */
function isEmptyReply(value: unknown): boolean {
  if (!isRecord(value)) return false;
  const keys = Object.keys(value);
  return (
    keys.length === 6 &&
    ['errorCode', 'info', 'warning', 'message', 'errors'].every((key) => value[key] === '') &&
    Array.isArray(value.traceStack) &&
    value.traceStack.length === 0
  );
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** An outcome code counts as present when its wording is not empty. */
function codeOf(json: unknown, code: string): string {
  if (!isRecord(json)) return '';
  const wording = json[code];
  return typeof wording === 'string' ? wording : filled(wording) ? String(wording) : '';
}

function statusOf(action: ClockAction): Partial<OperationStatusRecord> {
  const record = action[StateKeys.STATUS_CONTEXT];
  return isRecord(record) ? record : {};
}

/** The record's map keys: mechanic, job card and line as text; nothing without mechanic or job card. */
function keysOf(action: ClockAction): [string, string, string] | undefined {
  const record = statusOf(action);
  if (!filled(record.mechanic) || !filled(record.jobCard)) return undefined;
  const keys: [string, string, string] = [String(record.mechanic), String(record.jobCard), String(record.id)];
  return keys.some((key) => UNSAFE_RECORD_KEYS.has(key)) ? undefined : keys;
}

function levelOf<T>(
  map: ThreeLevelMap<T> | undefined,
  mechanic: string,
  jobCard: string,
): Record<string, T> | undefined {
  if (!isRecord(map)) return undefined;
  const ofMechanic = map[mechanic];
  if (!isRecord(ofMechanic)) return undefined;
  const ofCard = ofMechanic[jobCard];
  return isRecord(ofCard) ? (ofCard as Record<string, T>) : undefined;
}

const withoutMessage = (state: ClockState): ClockState => {
  const next: ClockState = { ...state };
  delete next[AppKeys.KEY_MESSAGE];
  return next;
};

/** Fills the first placeholder of a template; the value is taken literally. */
const fill = (template: string, placeholder: string, value: string) =>
  template.replace(placeholder, () => value);

/** A line id as a number (leading zeros dropped); a text that is no number stays as it is. */
function lineNumber(id: RecordId | undefined): string {
  const number = Number(id);
  return filled(id) && Number.isFinite(number) ? String(number) : String(id ?? '');
}

export class ClockStatusHelper {
  /** The empty parsed reply: five empty texts, the given fields, and always a fresh `traceStack`. */
  static getStructure = getStructure;
  static cloneObject = cloneObject;

  static getMessageStructure(type: string, title: string, actionTitle = 'OK     '): ClockNotice {
    return {
      messageType: type,
      messageTitle: title,
      action: '',
      actionTitle,
      messageTimeout: new Date(Date.now() + MESSAGE_TIMEOUT_DEFAULT * 1000),
    };
  }

  /** The reply's first non-empty error, message, info or warning text; else the fallback. */
  static getErrorMessageFromResponse(action: ClockAction, fallback: string): string {
    const json = action?.json;
    if (!isRecord(json)) return fallback;
    for (const key of ['errors', 'message', 'info', 'warning']) {
      const text = json[key];
      if (filled(text)) return String(text);
    }
    return fallback;
  }

  static getTheOppositeState(state: string | undefined): string {
    return state === '1' ? '0' : '1';
  }

  /** The kind of a clock notice: green whatever the reply map and the record say. */
  static getMessageBackground(_map?: PendingStatusMap, _record?: Partial<OperationStatusRecord>): string {
    return NOTIFICATION_GREEN_INFO_LONG;
  }

  /** "Mechanic m clocked on|off jc OP. #line", worded by the state that was sent. */
  static getProdOpMessage(record: Partial<OperationStatusRecord>): string {
    const template = record.state === '1' ? WarningTexts.CLOCK_OFF_010 : WarningTexts.CLOCK_ON_009;
    const text = fill(
      template,
      '#JOB_CARD#',
      `${String(record.jobCard ?? '')} OP. #${lineNumber(record.id)}`,
    );
    return fill(text, '#MECHANIC#', String(record.mechanic ?? ''));
  }

  /** The template with the task's name (its id when it has none) in double quotes and the mechanic. */
  static getNonProdOpMessage(
    record: Partial<NonProductiveStatusRecord> | undefined,
    template: string,
  ): string {
    const name = filled(record?.description) ? record?.description : record?.id;
    const text = fill(template, '#JOB_CARD#', `"${String(name ?? '')}"`);
    return fill(text, '#MECHANIC#', String(record?.mechanic ?? ''));
  }

  static isContextValid(action: ClockAction): boolean {
    const record = statusOf(action);
    return filled(record.mechanic) && filled(record.jobCard);
  }

  static hasMechanicContext(action: ClockAction): boolean {
    return filled(statusOf(action).mechanic);
  }

  static isPendingContextStateEmpty(state: ClockState, action: ClockAction): boolean {
    const keys = keysOf(action);
    if (!keys) return true;
    const level = levelOf(state[StateKeys.PENDING_OPERATION_STATUS_CONTEXT], keys[0], keys[1]);
    return !(level && Object.hasOwn(level, keys[2]));
  }

  /** A new pending map with only an empty level for the record's mechanic and job card. */
  static getDefaultStatusStructure(action: ClockAction): ThreeLevelMap<OperationStatusRecord> | undefined {
    const keys = keysOf(action);
    return keys ? { [keys[0]]: { [keys[1]]: {} } } : undefined;
  }

  /** A copy of the state's pending map when it holds the record's entry; else a new one for the record. */
  static getPendingContext(
    state: ClockState,
    action: ClockAction,
  ): ThreeLevelMap<OperationStatusRecord> | undefined {
    if (!ClockStatusHelper.isPendingContextStateEmpty(state, action)) {
      return cloneObject(
        state[StateKeys.PENDING_OPERATION_STATUS_CONTEXT] as ThreeLevelMap<OperationStatusRecord>,
      );
    }
    return ClockStatusHelper.getDefaultStatusStructure(action);
  }

  static isOperationMessageEmpty(state: ClockState, action: ClockAction): boolean {
    return !ClockStatusHelper.hasOperationMessageContext(action, state[StateKeys.OPERATION_MESSAGES]);
  }

  static hasOperationMessageContext(action: ClockAction, map: ThreeLevelMap<object> | undefined): boolean {
    const keys = keysOf(action);
    return keys !== undefined && levelOf(map, keys[0], keys[1]) !== undefined;
  }

  static getDefaultMessageStructure(action: ClockAction) {
    const keys = keysOf(action);
    return keys ? { [keys[0]]: { [keys[1]]: { [keys[2]]: getStructure() } } } : undefined;
  }

  /** The message map after a result: the record's line holds the reply's texts, its job card's other lines none. */
  static getOperationMessages(
    state: ClockState,
    action: ClockAction,
  ): ThreeLevelMap<Record<string, unknown>> {
    const held = state[StateKeys.OPERATION_MESSAGES];
    let map = (isRecord(held) ? cloneObject(held) : {}) as ThreeLevelMap<Record<string, unknown>>;
    const keys = keysOf(action);
    if (!keys) return map;
    const [mechanic, jobCard, line] = keys;
    if (!ClockStatusHelper.hasOperationMessageContext(action, map)) map = { [mechanic]: { [jobCard]: {} } };
    const json = isRecord(action.json) ? action.json : {};
    const text = (key: string) => (filled(json[key]) ? String(json[key]) : '');
    map[mechanic][jobCard] = {
      [line]: { warning: text('warning'), info: text('info'), errors: text('errors') },
    };
    return map;
  }

  /** A clock request: the line shows as pending and the bar waits. */
  static getSetStatusState(state: ClockState, action: ClockAction): ClockState {
    const map = ClockStatusHelper.getPendingContext(state, action);
    const keys = keysOf(action);
    if (map && keys)
      map[keys[0]][keys[1]][keys[2]] = { ...(statusOf(action) as OperationStatusRecord), pending: true };
    return {
      ...withoutMessage(state),
      [AppKeys.KEY_FAB_PENDING_STATE]: true,
      [StateKeys.PENDING_OPERATION_STATUS_CONTEXT]: map ?? {},
    };
  }

  /** A clock result: a success flips the line and the bar; a refusal shows the server's text. */
  static getStatusReceivedState(state: ClockState, action: ClockAction): ClockState {
    const map = ClockStatusHelper.getPendingContext(state, action);
    const messages = ClockStatusHelper.getOperationMessages(state, action);
    const keys = keysOf(action);
    const record = statusOf(action) as OperationStatusRecord;
    const json = action.json;
    const clockedOff = codeOf(json, ClockCodes.CLOCK_OFF) !== '';
    const next: ClockState = {
      ...withoutMessage(state),
      [AppKeys.KEY_FAB_PENDING_STATE]: false,
      [StateKeys.OPERATION_MESSAGES]: messages,
    };
    if (clockedOff || codeOf(json, ClockCodes.CLOCK_ON) !== '') {
      const jobCard = state[AppKeys.KEY_JOB_CARD];
      if (isRecord(jobCard)) {
        next[AppKeys.KEY_JOB_CARD] = ClockStatusHelper.resetOtherLines(jobCard, record.id);
        if (map && keys) {
          map[keys[0]][keys[1]][keys[2]] = {
            ...record,
            state: ClockStatusHelper.getTheOppositeState(record.state),
          };
        }
      }
      next[AppKeys.KEY_FAB_STATE] = record.state === '1' ? FAB_STATE_START : FAB_STATE_PAUSE;
      if (clockedOff) {
        next[AppKeys.KEY_MESSAGE] = ClockStatusHelper.getMessageStructure(
          NOTIFICATION_GREEN_INFO_LONG,
          ClockStatusHelper.getProdOpMessage(record),
        );
      }
    } else {
      if (map && keys) map[keys[0]][keys[1]][keys[2]] = { ...record, pending: false };
      const text = isRecord(json) && filled(json.message) ? String(json.message) : '';
      next[AppKeys.KEY_MESSAGE] = ClockStatusHelper.getMessageStructure(NOTIFICATION_RED_ERROR, text);
    }
    next[StateKeys.PENDING_OPERATION_STATUS_CONTEXT] = map ?? {};
    return next;
  }

  /**
   * A copy of the job card whose other lines read "0", none pending, their texts reset. A line that
   * reads so already stays the record it was: a later result leaves the lines it does not touch alone.
   */
  private static resetOtherLines(jobCard: JobCardRecord, line: RecordId): JobCardRecord {
    const operations = Array.isArray(jobCard.Operations) ? jobCard.Operations : [];
    return {
      ...jobCard,
      Operations: operations.map((operation): OperationRecord => {
        const held = isRecord(operation.STATUS_CONTEXT) ? operation.STATUS_CONTEXT : undefined;
        const other = String(operation.Id) !== String(line);
        const reads = held === undefined || (held.pending === false && (!other || held.state === '0'));
        if (reads && isEmptyReply(operation.OPERATION_MESSAGES)) return operation;
        const status = held ? { ...held } : undefined;
        if (status) {
          if (other) status.state = '0';
          status.pending = false;
        }
        return {
          ...operation,
          ...(status ? { STATUS_CONTEXT: status } : {}),
          OPERATION_MESSAGES: getStructure(),
        };
      }),
    };
  }

  /** A non-productive clock result; a clock-off wins when both codes came. */
  static getNonProdStatusReceivedState(state: ClockState, action: ClockAction): ClockState {
    const json = action.json;
    const next: ClockState = {
      ...withoutMessage(state),
      [AppKeys.KEY_FAB_PENDING_STATE]: false,
    };
    const record = action[StateKeys.NON_PRODUCTIVE_STATUS_CONTEXT];
    if (codeOf(json, ClockCodes.NON_PROD_CLOCK_OFF) !== '') {
      next[AppKeys.KEY_FAB_STATE] = FAB_STATE_START;
      next[AppKeys.KEY_MESSAGE] = ClockStatusHelper.getMessageStructure(
        NOTIFICATION_GREEN_BG_INFO_LONG,
        ClockStatusHelper.getNonProdOpMessage(
          isRecord(record) ? record : undefined,
          WarningTexts.CLOCK_OFF_010,
        ),
      );
    } else if (codeOf(json, ClockCodes.NON_PROD_CLOCK_ON) !== '') {
      next[AppKeys.KEY_FAB_STATE] = FAB_STATE_PAUSE;
    } else {
      next[AppKeys.KEY_MESSAGE] = ClockStatusHelper.getMessageStructure(
        NOTIFICATION_RED_ERROR,
        ClockStatusHelper.getErrorMessageFromResponse(action, ErrorMessages.NON_PROD_OP_API_ERROR_48),
      );
    }
    return next;
  }

  /** A sub-status result: the server's success wording in green, else its failure in red. */
  static getJobCardStatus(state: ClockState, action: ClockAction): ClockState {
    const json = action.json;
    const success = codeOf(json, WarningTexts.SET_SUB_STATUS_SUCCESS);
    const failed = codeOf(json, WarningTexts.SET_SUB_STATUS_FAILED);
    const notice =
      success !== ''
        ? ClockStatusHelper.getMessageStructure(NOTIFICATION_GREEN_INFO_LONG, success)
        : ClockStatusHelper.getMessageStructure(
            NOTIFICATION_RED_ERROR,
            failed !== ''
              ? `${ErrorMessages.SET_SUBSTATUS_ERROR_51}${failed}`
              : ClockStatusHelper.getErrorMessageFromResponse(action, ErrorMessages.SET_SUBSTATUS_ERROR_50),
          );
    return {
      ...state,
      [StateKeys.PENDING_JOB_CARD_STATUS_CONTEXT]: false,
      [AppKeys.KEY_FAB_PENDING_STATE]: false,
      [AppKeys.KEY_MESSAGE]: notice,
    };
  }
}

export { getStructure };

export const getMessageStructure = ClockStatusHelper.getMessageStructure;
