import { AppKeys } from '@/core/AppKeys';
import { textOf } from '@/core/ValueHelper';

/** One choice of a sheet; some lists also carry `Value` or `Code`. */
export interface ActionSheetItem {
  Id?: unknown;
  Name?: unknown;
  Value?: unknown;
  Code?: unknown;
}

/** A request for a sheet, held in state under `keyActionSheet`. */
export interface ActionSheetRecord {
  title?: string;
  actionSheetTimeout?: Date | number | string;
  items?: ActionSheetItem[];
  keyActionType?: string;
  JOB_CARD_ID?: string;
  [field: string]: unknown;
}

export interface AndroidSheetRow {
  title: string;
  value: unknown;
  subTitle: string;
}

export const CANCEL_TITLE = 'Cancel';

function itemsOf(items: unknown): ActionSheetItem[] {
  return Array.isArray(items) ? (items as ActionSheetItem[]) : [];
}

function nameOf(item: ActionSheetItem | null | undefined): string {
  return textOf(item?.Name);
}

export class ActionSheetHelper {
  static getActionSheet(
    items: ActionSheetItem[] | undefined,
    title: string,
    type?: string,
    now = new Date(),
  ) {
    const record: ActionSheetRecord = {
      title,
      [AppKeys.ACTION_SHEET_TIMEOUT]: new Date(now.getTime() + AppKeys.ACTION_SHEET_TIMEOUT_DEFAULT * 1000),
      items,
    };
    if (type !== undefined) record[AppKeys.KEY_ACTION_TYPE] = type;
    return record;
  }

  /** The items, an empty spacer row and "Cancel"; values of the last two are their positions. */
  static getAndroidActionSheet(items: unknown): AndroidSheetRow[] {
    const list = itemsOf(items);
    if (list.length === 0) return [];
    const rows: AndroidSheetRow[] = list.map((item) => ({
      title: nameOf(item),
      value: item?.Id,
      subTitle: '',
    }));
    rows.push({ title: '', value: list.length + 1, subTitle: '' });
    rows.push({ title: CANCEL_TITLE, value: list.length + 2, subTitle: '' });
    return rows;
  }

  /** "Cancel" first, then the names of the items that have one. */
  static getiOSActionSheet(items: unknown): string[] {
    const list = itemsOf(items);
    if (list.length === 0) return [];
    return [CANCEL_TITLE, ...list.map(nameOf).filter((name) => name !== '')];
  }

  /**
   * List position (from 1) of the item behind iOS option `option`, whose options skip nameless
   * items; 0 for the cancel option or an option outside the list.
   */
  static getItemPositionOfiOSOption(items: unknown, option: number): number {
    if (!(option > 0)) return 0;
    let seen = 0;
    const list = itemsOf(items);
    for (let i = 0; i < list.length; i += 1) {
      if (nameOf(list[i]) !== '') seen += 1;
      if (seen === option) return i + 1;
    }
    return 0;
  }

  static isDataIncorrect(items: unknown): boolean {
    return itemsOf(items).length === 0;
  }
}
