import type { ItemList } from '@/core/api/apiTypes';
import { ResponseTransformHelper as ServerMessages } from '@/core/api/ResponseTransformHelper';
import { getValidList, isListInvalid } from '@/core/api/validList';
import { getTransformedDepartmentV2, getUserDepartmentContext } from '@/core/departments/departmentTransform';
import { ErrorMessages } from '@/core/ErrorMessages';
import { StateKeys } from '@/core/StateKeys';
import { fieldOf, hasOwn, isRecord, textOf, UNSAFE_RECORD_KEYS, ValueHelper } from '@/core/ValueHelper';

import {
  getDefaultJobCard,
  getMechanicStatusStructure,
  getNonProductiveStatusContext,
  getOperationStatus,
  getSubstatusContext,
  type ClockOnContext,
  type IdNameItem,
  type IdNameList,
  type JobCardRecord,
  type JobCardViewRow,
  type OperationRecord,
  type OperationStatusRecord,
  type RecordId,
  type StatusOfMechanicsMap,
} from './timeClockRecords';

export type * from './timeClockRecords';

/** One mechanic as the mechanic selection keeps it. */
export interface MechanicContext {
  id: unknown;
  label: string;
  /** The server's department codes with one "," added at each end, so a code is found as ",code,". */
  departments: string;
}

/** One autocomplete row of the mechanics list. */
export interface MechanicRow {
  value: unknown;
  label: string;
  type: string;
  level: number;
  USER_CONTEXT: MechanicContext;
}

export type MechanicList = ItemList<MechanicRow>;

/** An operation line of the earlier job card transformer: the checklist as the reply gives it, no line status. */
export type EarlierOperationRecord = Pick<OperationRecord, 'Id' | 'Name' | 'Values' | 'Table'> & {
  Checklist: unknown;
};

/** A job card of the earlier transformer. */
export type EarlierJobCardRecord = Omit<JobCardRecord, 'Operations'> & {
  Operations: EarlierOperationRecord[];
};

type Loose = Record<string, unknown>;

/** x[key] when x is a record, else undefined; never throws. */
function read(x: unknown, key: string): unknown {
  return isRecord(x) ? x[key] : undefined;
}

function bracketsToSlashes(name: unknown): string {
  if (typeof name !== 'string') return '';
  return name.replace('(', '/').replace(')', '/');
}

function departmentCodes(departments: unknown): string {
  if (departments === undefined || departments === null) return '';
  return String(departments);
}

function byTextId(a: MechanicRow, b: MechanicRow): number {
  const x = String(a.value);
  const y = String(b.value);
  if (x < y) return -1;
  return x > y ? 1 : 0;
}

/** A text of at least one character. */
function isText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** A reply value shown as text: a non-empty text, or a number in its text form. */
function isShown(value: unknown): boolean {
  return isText(value) || (typeof value === 'number' && Number.isFinite(value));
}

/** An id kept as the reply gives it when it is a text or a number, else as text. */
function asId(value: unknown): RecordId {
  return typeof value === 'string' || typeof value === 'number' ? value : textOf(value);
}

/** Two mechanic ids as whole texts, letter case ignored; an empty id matches nothing. */
export function isSameMechanic(a: unknown, b: unknown): boolean {
  if (ValueHelper.isEmpty(a) || ValueHelper.isEmpty(b)) return false;
  return String(a).toLowerCase() === String(b).toLowerCase();
}

const CHECKLIST_DROPPED = new Set(['{', '}', '(', ')', '|', '[', ']', '\\', '.']);

/** Midnight of the local calendar day "yyyy-mm-dd" plus the seconds; "" when either is unusable. */
function clockingStart(dateStarted: unknown, timeStarted: unknown): number | '' {
  if (typeof dateStarted !== 'string') return '';
  const parts = dateStarted.split('-').map((part) => Number(part));
  if (parts.length !== 3 || parts.some((part) => !Number.isInteger(part))) return '';
  const [year, month, day] = parts;
  const midnight = new Date(year, month - 1, day).getTime();
  const seconds = ValueHelper.isEmpty(timeStarted) ? 0 : Number(timeStarted);
  if (!Number.isFinite(midnight) || !Number.isFinite(seconds)) return '';
  return midnight + seconds * 1000;
}

/** The vehicle model row with its in and out times, then the customer row, each when the card names it. */
function modelAndCustomerRows(card: Loose, timeInName: string): JobCardViewRow[] {
  const rows: JobCardViewRow[] = [];
  if (isShown(card.modelDescription)) {
    rows.push({
      Name: textOf(card.modelDescription),
      Values: [],
      Table: [
        { Name: timeInName, Value: textOf(card.inTime) },
        { Name: 'TIME OUT', Value: textOf(card.outTime) },
        { Name: '', Value: '' },
      ],
    });
  }
  if (isShown(card.contactName)) rows.push({ Name: 'Customer', Values: [textOf(card.contactName)] });
  return rows;
}

/**
 * The header rows in their order (sub-status, model, customer, stock number) and the title: the
 * registration, else the stock number.
 */
function describeCard(
  card: Loose,
  jobCard: Pick<JobCardRecord, 'View'>,
  subStatusRow: JobCardViewRow,
  timeInName: string,
) {
  const rows: JobCardViewRow[] = jobCard.View.Values;
  if (isShown(card.subStatusDescription)) rows.push(subStatusRow);
  rows.push(...modelAndCustomerRows(card, timeInName));
  if (isShown(card.vehicleRego)) {
    jobCard.View.Title.Value = textOf(card.vehicleRego);
    if (isShown(card.stockNumber)) rows.push({ Name: 'Stock Number', Values: [textOf(card.stockNumber)] });
  } else if (isShown(card.stockNumber)) {
    jobCard.View.Title = { Value: textOf(card.stockNumber), Name: 'STOCK NUMBER' };
  }
}

/** A line's description upper-cased, a line break after its first full stop. */
const operationName = (description: string): string => description.toLocaleUpperCase().replace('. ', '.\n');

function notFound(): never {
  const failure = { message: ErrorMessages.LINK_SERVER_ERROR_007 };
  throw failure;
}

/** The time clock's records and transformers, beside the server-message members it inherits. */
export class ResponseTransformHelper extends ServerMessages {
  static getTransformedDepartmentV2 = getTransformedDepartmentV2;

  static getUserDepartmentContext = getUserDepartmentContext;

  static isListInvalid = isListInvalid;

  static getValidList = getValidList;

  /** True when x is a list with at least one element. */
  static isValidArray(x: unknown): x is unknown[] {
    return Array.isArray(x) && x.length > 0;
  }

  static getDefaultArrayObject<T = unknown>(): ItemList<T> {
    return { items: [] };
  }

  static getUserContextV2(
    id: unknown,
    label: string,
    departments: string,
  ): { USER_CONTEXT: MechanicContext } {
    return { [StateKeys.USER_CONTEXT]: { id, label, departments } } as { USER_CONTEXT: MechanicContext };
  }

  /** The mechanics reply as autocomplete rows sorted by id as text; a reply without `responseData` is refused. */
  static getTransformedMechanicsV2(reply: unknown): MechanicList {
    if (!hasOwn(reply, 'responseData')) {
      const failure = { message: ErrorMessages.LINK_SERVER_ERROR_007 };
      throw failure;
    }
    const mechanics = read(read(reply, 'responseData'), 'mechanicData');
    if (!ResponseTransformHelper.isValidArray(mechanics)) return { items: [] };
    const rows: MechanicRow[] = [];
    for (const entry of mechanics) {
      if (!ValueHelper.hasOwnPropertyNotNull(entry, 'id')) continue;
      const mechanic = entry as Loose;
      const id = mechanic.id;
      const name = bracketsToSlashes(mechanic.name);
      const departments = `,${departmentCodes(mechanic.departments)},`;
      rows.push({
        value: id,
        label: `${String(id)} ${name}`,
        type: '',
        level: 0,
        ...ResponseTransformHelper.getUserContextV2(id, name, departments),
      });
    }
    // sort is stable, so equal ids keep the reply's order
    rows.sort(byTextId);
    return { items: rows };
  }

  /** The rows of one department; the list as given when no row belongs to it. */
  static getFilteredMechanicsV2(list: MechanicList, department: string | undefined): MechanicList {
    const items = read(list, 'items');
    if (!Array.isArray(items)) return list;
    const needle = `,${String(department)},`;
    const kept: MechanicRow[] = [];
    for (const row of items as unknown[]) {
      const departments = read(read(row, StateKeys.USER_CONTEXT), 'departments');
      if (typeof departments === 'string' && departments.includes(needle)) {
        kept.push({ ...(row as MechanicRow) });
      }
    }
    return kept.length === 0 ? list : { items: kept };
  }

  /** `{Id, Name}` of each entry with a non-empty text `Id` and a non-empty `Name`, in order. */
  static convertListOfItems(list: unknown): IdNameList {
    if (!ResponseTransformHelper.isValidArray(list)) return { items: [] };
    const items: IdNameItem[] = [];
    for (const entry of list) {
      const id = read(entry, 'Id');
      const name = read(entry, 'Name');
      if (typeof id !== 'string' || id.length === 0) continue;
      if (!ValueHelper.hasOwnPropertyNotNull(entry, 'Name') || ValueHelper.isEmpty(name)) continue;
      items.push({ Id: id, Name: name });
    }
    return { items };
  }

  static getTransformedNonProductiveOperations(reply: unknown): IdNameList {
    return ResponseTransformHelper.convertListOfItems(read(read(reply, 'dsReference'), 'nonProductiveTasks'));
  }

  /** True when x is absent (no value at all). */
  static isObjectInvalid(x: unknown): x is null | undefined {
    return x === undefined || x === null;
  }

  /** x, or what `make` yields when x is absent. */
  static getValidObject<T, D>(x: T | null | undefined, make: () => D): T | D {
    return ResponseTransformHelper.isObjectInvalid(x) ? make() : x;
  }

  static getOperationStatus = getOperationStatus;
  static getNonProductiveStatusContext = getNonProductiveStatusContext;
  static getSubstatusContext = getSubstatusContext;
  static getMechanicStatusStructure = getMechanicStatusStructure;
  static getDefaultJobCard = getDefaultJobCard;

  static getMechanicContextV2(id: unknown, label: string, departments: string) {
    return { [StateKeys.MECHANIC_CONTEXT]: { id, label, departments } } as {
      MECHANIC_CONTEXT: MechanicContext;
    };
  }

  /** A copy of the entry as the user context. */
  static getUserMechanicContext(entry: unknown): { USER_CONTEXT: Loose } {
    return { [StateKeys.USER_CONTEXT]: isRecord(entry) ? { ...entry } : {} } as { USER_CONTEXT: Loose };
  }

  /** The earlier mechanics rows: `MechanicId` as value and label. */
  static getTransformedMechanics(list: unknown) {
    if (!Array.isArray(list)) return [];
    return list
      .filter((entry) => hasOwn(entry, 'MechanicId'))
      .map((entry) => ({
        value: (entry as Loose).MechanicId,
        label: (entry as Loose).MechanicId,
        type: '',
        level: 0,
        ...ResponseTransformHelper.getUserMechanicContext(entry),
      }));
  }

  /** Who is clocked on what, by mechanic id; a later clocking of a mechanic replaces an earlier one. */
  static getTransformedStatusOfMechanics(reply: unknown): StatusOfMechanicsMap {
    const clockings = read(read(reply, 'dsMechanicClockings'), 'mechanicClockings');
    const items: Record<string, ClockOnContext> = {};
    if (!ResponseTransformHelper.isValidArray(clockings)) return { items };
    for (const clocking of clockings) {
      if (!ValueHelper.hasOwnPropertyNotNull(clocking, 'MechanicID')) continue;
      const entry = clocking as Loose;
      const mechanic = asId(entry.MechanicID);
      const key = String(mechanic);
      if (UNSAFE_RECORD_KEYS.has(key)) continue;
      const type = hasOwn(entry, 'Type') ? textOf(entry.Type) : '';
      let jobCard = '';
      let line: RecordId = '';
      let taskId = '';
      let taskName = '';
      let message = '';
      if (hasOwn(entry, 'JobCardID') && hasOwn(entry, 'OpLine') && isText(entry.JobCardID)) {
        jobCard = entry.JobCardID;
        line = asId(entry.OpLine);
        message = `Mechanic ${key} clocked on ${jobCard} #OP. ${textOf(entry.OpLine)}`;
      } else if (hasOwn(entry, 'NonProductiveID') && hasOwn(entry, 'NonProductiveDesc')) {
        taskId = textOf(entry.NonProductiveID);
        taskName = textOf(entry.NonProductiveDesc);
        message = `Mechanic ${key} clocked on "${taskName}"`;
      }
      const start = hasOwn(entry, 'UTCEpochTimestamp')
        ? clockingStart(entry.dateStarted, entry.timeStarted)
        : '';
      items[key] = getMechanicStatusStructure(
        type,
        jobCard,
        line,
        taskId,
        start,
        message,
        mechanic,
        taskName,
      );
    }
    return { items };
  }

  /** True when the reply holds a first job card. */
  static isValidJobCard(reply: unknown): boolean {
    const cards = read(read(reply, 'responseData'), 'jobcardData');
    return Array.isArray(cards) && cards.length > 0 && cards[0] !== undefined;
  }

  /** The checklist text as trimmed lines, brackets, bars, backslashes and full stops dropped. */
  static getTransformedChecklist(text: unknown): string[] {
    if (!isText(text)) return [];
    let kept = '';
    for (const character of text) if (!CHECKLIST_DROPPED.has(character)) kept += character;
    return kept
      .replace('Includes:- ', '')
      .split('\r\n')
      .map((line) => line.trim());
  }

  /** The line's status for the mechanic the card is read for: "1" when that mechanic is clocked on it. */
  static getOperationDescription(
    entry: unknown,
    mechanic: RecordId,
    jobCard: string,
  ): { STATUS_CONTEXT: OperationStatusRecord } {
    if (!isRecord(entry)) return getOperationStatus('', '0', mechanic, jobCard);
    const clockedOn = entry.clockedOnMechanicsData;
    const on =
      Array.isArray(clockedOn) &&
      clockedOn.some(
        (item) => hasOwn(item, 'mechanicID') && isSameMechanic((item as Loose).mechanicID, mechanic),
      );
    return getOperationStatus(asId(entry.lineNo), on ? '1' : '0', mechanic, jobCard, false, '0', false);
  }

  /** The first job card of the reply with its kept operation lines, as the mechanic sees them. */
  static getTransformedJobCardV2(reply: unknown, mechanic: RecordId): JobCardRecord {
    const cards = read(read(reply, 'responseData'), 'jobcardData');
    if (cards === undefined || cards === null) notFound();
    const jobCard = getDefaultJobCard();
    const card = Array.isArray(cards) ? cards[0] : undefined;
    if (!isRecord(card)) return jobCard;
    jobCard.Id = textOf(card.jobcardID);
    if (isText(card.subStatusCode)) {
      const code = card.subStatusCode.trim();
      jobCard.SubStatusLocked = code === '99';
      jobCard.Substatus = code;
    }
    describeCard(card, jobCard, { Values: [textOf(card.subStatusDescription)] }, 'TIME IN');
    if (hasOwn(card, 'operationData')) {
      const lines = Array.isArray(card.operationData) ? card.operationData : [];
      jobCard.OperationNumber = lines.length;
      for (const line of lines) {
        const operation = ResponseTransformHelper.getOperation(line, mechanic, jobCard.Id);
        if (operation) jobCard.Operations.push(operation);
      }
    }
    return jobCard;
  }

  /** One operation line, or nothing for a line without description or line number. */
  private static getOperation(
    line: unknown,
    mechanic: RecordId,
    jobCardId: string,
  ): OperationRecord | undefined {
    if (!isRecord(line) || !isText(line.operationDescription)) return undefined;
    const lineNo = line.lineNo;
    if (ValueHelper.isEmpty(lineNo) || lineNo === 0 || lineNo === '0') return undefined;
    const invoiced = line.invoiced === true || line.invoiced === 'true';
    return {
      Id: asId(lineNo),
      Type: 'operation',
      Disabled: invoiced,
      Name: operationName(line.operationDescription),
      ...ResponseTransformHelper.getOperationDescription(line, mechanic, jobCardId),
      Checklist: ResponseTransformHelper.getTransformedChecklist(line.checkList),
      Values: [],
      Table: [
        { Name: 'EST HRS ', Value: textOf(line.estimatedHours) },
        { Name: 'CHARGE', Value: textOf(line.chargeCode) },
        // a line without a price shows none rather than a bare "$"
        { Name: 'PRICE', Value: ValueHelper.isEmpty(line.linePrice) ? '' : `$${textOf(line.linePrice)}` },
      ],
    };
  }

  /** The earlier job card transformer: every operation taken, raw checklists, no line status. */
  static getTransformedJobCard(reply: unknown): EarlierJobCardRecord {
    const card = fieldOf(read(read(reply, 'responseData'), 'jobcardData'), '0');
    const operations = read(card, 'operationData');
    if (!Array.isArray(operations)) notFound();
    const jobCard: EarlierJobCardRecord = getDefaultJobCard();
    const entry = card as Loose;
    jobCard.Id = textOf(entry.jobcardID);
    jobCard.SubStatusLocked = entry.subStatusCode === 99;
    const subStatusRow = {
      Name: 'Job Card Substatus',
      Values: [`${textOf(entry.jobcardID)} ${textOf(entry.subStatusDescription)}`],
    };
    describeCard(entry, jobCard, subStatusRow, 'TIME IN   ');
    jobCard.OperationNumber = operations.length;
    jobCard.Operations = operations.map((line): EarlierOperationRecord => {
      const op = isRecord(line) ? line : {};
      return {
        Id: asId(op.lineNo),
        Name: operationName(textOf(op.operationDescription)),
        Checklist: op.checkList,
        Values: [],
        Table: [
          { Name: 'EST HRS', Value: textOf(op.estimatedHours) },
          { Name: 'CHARGE', Value: textOf(op.chargeCode) },
          { Name: 'PRICE', Value: `$${textOf(op.linePrice)}` },
        ],
      };
    });
    return jobCard;
  }

  static getJobCardStatus(list: unknown) {
    if (!Array.isArray(list)) return [];
    return list.filter((entry) => hasOwn(entry, 'Id')).map((entry) => ({ value: entry, label: entry.Id }));
  }

  static getTransformedJobCardStatus(list: unknown) {
    if (!Array.isArray(list)) return [];
    return list.filter((entry) => hasOwn(entry, 'Id')).map((entry) => ({ value: entry, Id: entry.Id }));
  }

  /** The earlier per-line status reply: whether each line can be clocked and the mechanic is on it. */
  static getTransformedJobCardStatusV2(reply: unknown, mechanic?: RecordId) {
    const lines = read(read(reply, 'dsOpLine'), 'operationLines');
    if (!Array.isArray(lines)) return [];
    return lines.map((line) => {
      const clocked = read(line, 'clockedOnMechanics');
      const on =
        !ValueHelper.isEmpty(mechanic) &&
        Array.isArray(clocked) &&
        clocked.some((item) => isSameMechanic(read(item, 'mechanicID'), mechanic));
      return {
        canClockOn: read(line, 'status') === 'Open' ? '1' : false,
        value: on ? '1' : '0',
        Id: read(line, 'opLineNumber'),
      };
    });
  }

  static getTransformedOperations<T>(x: T): T {
    return x;
  }

  static getTransformedJobCardStatusList(reply: unknown): IdNameList {
    return ResponseTransformHelper.convertListOfItems(read(read(reply, 'dsReference'), 'jobSubStatus'));
  }
}

export { getValidList };
