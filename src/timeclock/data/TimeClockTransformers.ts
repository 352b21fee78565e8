import type { ItemList } from '@/core/api/apiTypes';
import { ErrorMessages } from '@/core/ErrorMessages';
import { StateKeys } from '@/core/StateKeys';
import { ValueHelper, hasOwn, isRecord } from '@/core/ValueHelper';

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

/** One non-productive task or job sub-status. */
export interface IdNameItem {
  Id: string;
  Name: unknown;
}

export type IdNameList = ItemList<IdNameItem>;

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

export class ResponseTransformHelper {
  /** True when x is absent or has no own field `items`. */
  static isListInvalid(x: unknown): boolean {
    return x === undefined || x === null || !hasOwn(x, 'items');
  }

  /** x itself, or a new empty list record when x is no list record. */
  static getValidList<T = unknown>(x: unknown): ItemList<T> {
    if (ResponseTransformHelper.isListInvalid(x)) return { items: [] };
    return x as ItemList<T>;
  }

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
  static getFilteredMechanicsV2(list: MechanicList, department: unknown): MechanicList {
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
}

export const getValidList = ResponseTransformHelper.getValidList;

export default ResponseTransformHelper;
