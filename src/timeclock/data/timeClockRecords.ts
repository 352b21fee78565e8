import type { ItemList } from '@/core/api/apiTypes';
import { StateKeys } from '@/core/StateKeys';

/** An id as a reply gives it: a text, or a number in the demo samples. */
export type RecordId = string | number;

/** One mechanic's status on one operation line of one job card. */
export interface OperationStatusRecord {
  jobCard: string;
  id: RecordId;
  /** "1": clocked on the line; "0": not. A press asks the server for the opposite. */
  state: string;
  disabled: boolean;
  /** True while the clock request for the line runs. */
  pending: boolean;
  pendingState: string;
  mechanic: RecordId;
}

/** A clock request for a non-productive task; its `state` is the request: "1" clocks on. */
export interface NonProductiveStatusRecord {
  id: RecordId;
  state: string;
  disabled: boolean;
  pending: boolean;
  mechanic: RecordId;
  description?: unknown;
}

/** A request to set a job card's sub-status. */
export interface SubStatusRecord {
  JOB_CARD_STATUS_ID: unknown;
  state: string;
  JOB_CARD_ID: string | undefined;
  mechanic: unknown;
}

/** What one mechanic is clocked on; the inner record is the request that clocks the mechanic off. */
export interface ClockOnRecord {
  /** "J": a job-card operation line; "N" (or anything else): a non-productive task. */
  clockOnType: string;
  jobCardId: string;
  opLineID: RecordId;
  state: number;
  nonProductiveId: string;
  /** Milliseconds since the epoch, or "" when the clocking carries no start. */
  dateStart: number | '';
  message: string;
  STATUS_CONTEXT?: OperationStatusRecord;
  NON_PRODUCTIVE_STATUS_CONTEXT?: NonProductiveStatusRecord;
}

export type ClockOnContext = { CLOCK_ON_CONTEXT: ClockOnRecord };

/** The clockings of all mechanics: mechanic id → its clock-on record. */
export type StatusOfMechanicsMap = { items: Record<string, ClockOnContext>; [field: string]: unknown };

/** One cell of a card table: up to three lines. */
export interface TableCellRecord {
  Row1?: string;
  Name?: unknown;
  Value?: unknown;
  Key?: unknown;
  TitleColor?: string;
  Color?: string;
  RowStyle1?: object;
  RowStyle2?: object;
  RowStyle3?: object;
}

/** One row of the job card's header card. */
export interface JobCardViewRow {
  Name?: string;
  Values: string[];
  Table?: TableCellRecord[];
}

export interface JobCardView {
  Title: { Value: string; Name: string };
  Values: JobCardViewRow[];
}

/** Texts of the last clock request on a line; "" for nothing. */
export interface OperationMessages {
  errors?: string;
  info?: string;
  warning?: string;
  [field: string]: unknown;
}

/** Mechanic id to job card id to line id to that line's clock request in flight. */
export type PendingStatusMap = Record<string, Record<string, Record<string, OperationStatusRecord>>>;

/** Mechanic id to job card id to line id to the messages of that line's last clock request. */
export type OperationMessageMap = Record<string, Record<string, Record<string, OperationMessages>>>;

/** One kept operation line of a job card. */
export interface OperationRecord {
  Id: RecordId;
  Type: 'operation';
  /** The line is invoiced: its clock button takes no press. */
  Disabled: boolean;
  Name: string;
  STATUS_CONTEXT?: OperationStatusRecord;
  Checklist: string[];
  Values: string[];
  Table: TableCellRecord[];
  OPERATION_MESSAGES?: OperationMessages;
}

/** The open job card. */
export interface JobCardRecord {
  Ver: number;
  Id: string;
  /** The sub-status is "99" (checked out) and can no longer change. */
  SubStatusLocked: boolean;
  /** The trimmed sub-status code; the number 100 (no sub-status id is a number) when there is none. */
  Substatus: string | number;
  Type: string;
  View: JobCardView;
  OperationNumber: number | '';
  Operations: OperationRecord[];
}

/** One non-productive task or job sub-status. */
export interface IdNameItem {
  Id: string;
  Name: unknown;
}

export type IdNameList = ItemList<IdNameItem>;

export function getOperationStatus(
  id: RecordId,
  state: string,
  mechanic: RecordId,
  jobCard: string,
  pending = false,
  pendingState = '0',
  disabled = false,
): { STATUS_CONTEXT: OperationStatusRecord } {
  return {
    [StateKeys.STATUS_CONTEXT]: { jobCard, id, state, disabled, pending, pendingState, mechanic },
  } as { STATUS_CONTEXT: OperationStatusRecord };
}

export function getNonProductiveStatusContext(
  id: RecordId,
  state: string,
  mechanic: RecordId,
  pending = false,
  disabled = false,
  description?: unknown,
): { NON_PRODUCTIVE_STATUS_CONTEXT: NonProductiveStatusRecord } {
  const record: NonProductiveStatusRecord = { id, state, disabled, pending, mechanic };
  if (description !== undefined) record.description = description;
  return { [StateKeys.NON_PRODUCTIVE_STATUS_CONTEXT]: record } as {
    NON_PRODUCTIVE_STATUS_CONTEXT: NonProductiveStatusRecord;
  };
}

export function getSubstatusContext(
  statusId: RecordId,
  state: string,
  mechanic: RecordId,
  jobCardId: string,
): { JOB_CARD_STATUS_CONTEXT: SubStatusRecord } {
  return {
    [StateKeys.JOB_CARD_STATUS_CONTEXT]: {
      [StateKeys.JOB_CARD_STATUS_ID]: statusId,
      state,
      [StateKeys.JOB_CARD_ID]: jobCardId,
      mechanic,
    },
  } as { JOB_CARD_STATUS_CONTEXT: SubStatusRecord };
}

export function getMechanicStatusStructure(
  clockOnType: string,
  jobCardId: string,
  opLineID: RecordId,
  nonProductiveId: string,
  dateStart: number | '',
  message: string,
  mechanic: RecordId,
  description: string,
): ClockOnContext {
  const record: ClockOnRecord = {
    clockOnType,
    jobCardId,
    opLineID,
    state: 0,
    nonProductiveId,
    dateStart,
    message,
  };
  if (clockOnType === 'J') {
    record.STATUS_CONTEXT = getOperationStatus(opLineID, '1', mechanic, jobCardId).STATUS_CONTEXT;
  } else {
    record.NON_PRODUCTIVE_STATUS_CONTEXT = getNonProductiveStatusContext(
      nonProductiveId,
      '0',
      mechanic,
      false,
      false,
      description,
    ).NON_PRODUCTIVE_STATUS_CONTEXT;
  }
  return { [StateKeys.CLOCK_ON_CONTEXT]: record } as ClockOnContext;
}

export function getDefaultJobCard(): JobCardRecord {
  return {
    Ver: 1,
    Id: '',
    SubStatusLocked: false,
    Substatus: 100,
    Type: 'card',
    View: { Title: { Value: '', Name: '' }, Values: [] },
    OperationNumber: '',
    Operations: [],
  };
}
