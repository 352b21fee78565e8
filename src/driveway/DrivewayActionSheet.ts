import type { AppAction } from '@/app/state/types';
import { AppKeys } from '@/core/AppKeys';
import { ErrorMessages } from '@/core/ErrorMessages';
import { getMessageRecord, NOTIFICATION_RED_ERROR, type MessageRecord } from '@/core/messages/MessageKeys';
import { fieldOf, isRecord } from '@/core/ValueHelper';

import { DrivewayKeys as K } from './DrivewayKeys';

/** What the callback reads of the App's props. */
export type SheetOwnerProps = {
  keyActionSheet?: unknown;
  hideActionSheet?: () => unknown;
  hideMessage?: () => unknown;
  showMessage?: (message: MessageRecord) => unknown;
  genericDispatchWithoutProps?: (action: AppAction) => unknown;
};

function propsOf(component: unknown): SheetOwnerProps | undefined {
  const props = fieldOf(component, 'props');
  return isRecord(props) ? (props as SheetOwnerProps) : undefined;
}

function rowsOf(props: SheetOwnerProps): Record<string, unknown>[] {
  const sheet = props.keyActionSheet;
  const items = isRecord(sheet) ? sheet.items : undefined;
  return Array.isArray(items) ? items.filter(isRecord) : [];
}

/** The first row of the pending sheet whose `Id` is the same text as `id`. */
function rowWithId(props: SheetOwnerProps, id: string): Record<string, unknown> | undefined {
  return rowsOf(props).find((row) => row.Id === id);
}

function dispatch(props: SheetOwnerProps, action: AppAction): void {
  props.genericDispatchWithoutProps?.(action);
}

/** Every pick and cancel of the driveway's sheets ends here. */
export class DrivewayActionSheet {
  static drivewayGenericActionSheetCallback(
    cancelled: boolean,
    component: unknown,
    index?: number,
    _value?: unknown,
  ): void {
    const props = propsOf(component);
    if (!props || typeof props.hideActionSheet !== 'function') return;
    const id = DrivewayActionSheet.getSelectedValueFromList(index, component);
    if (cancelled === true || id === undefined || id === '') {
      props.hideActionSheet();
      return;
    }
    const sheet = props.keyActionSheet;
    if (!isRecord(sheet)) return;
    const type = sheet[AppKeys.KEY_ACTION_TYPE];
    if (type === K.SELECT_ADVISOR) DrivewayActionSheet.selectAdvisor(props, id);
    else if (type === K.SELECT_ORDER_BY) DrivewayActionSheet.selectOrderBy(props, id);
    // a loan-car pick stores nothing: the record runs out and the next request replaces it
  }

  /**
   * The `Id` of the row at `index` (the first row is 1; 0 or less reads the first), or nothing; an index
   * that is no whole number is no row's position and picks nothing.
   */
  static getSelectedValueFromList(index: number | undefined, component: unknown): string | undefined {
    if (typeof index !== 'number' || !Number.isSafeInteger(index)) return undefined;
    const position = Math.max(index - 1, 0);
    try {
      const sheet = fieldOf(fieldOf(component, 'props'), AppKeys.KEY_ACTIONS_SHEET);
      if (!isRecord(sheet) || !Array.isArray(sheet.items)) return undefined;
      const row: unknown = sheet.items[position];
      const id = isRecord(row) ? row.Id : undefined;
      return typeof id === 'string' && id !== '' ? id : undefined;
    } catch {
      const props = propsOf(component);
      props?.showMessage?.(
        getMessageRecord(
          NOTIFICATION_RED_ERROR,
          ErrorMessages.STOCKTAKE_ACTION_SHEET_ERROR_82,
          () => props.hideMessage?.(),
          '',
          null,
        ),
      );
      return undefined;
    }
  }

  static selectAdvisor(props: SheetOwnerProps, id: string): void {
    const row = rowWithId(props, id);
    if (!row) return;
    if (row.Id === '3') dispatch(props, { type: K.DW_RESET_ADVISOR });
    else dispatch(props, { type: K.DW_SELECT_ADVISOR, [K.DW_SELECT_ADVISOR]: row.Code });
  }

  static selectOrderBy(props: SheetOwnerProps, id: string): void {
    const row = rowWithId(props, id);
    if (row) dispatch(props, { type: K.DW_SELECT_ORDER, [K.DW_SELECT_ORDER]: row });
  }
}
