import type { AppAction } from '@/app/state/types';
import { AppKeys } from '@/core/AppKeys';
import { ErrorMessages } from '@/core/ErrorMessages';
import { getMessageRecord, type MessageRecord, NOTIFICATION_RED_ERROR } from '@/core/messages/MessageKeys';
import { StateKeys } from '@/core/StateKeys';
import { isRecord } from '@/core/ValueHelper';
import { PartsActionTypes as P } from '@/parts/data/PartsActionTypes';

import { type UploadStocktakeSource, uploadStocktakeAction } from './uploadStocktakeAction';

/** What the sheet results read of the App's props, and the request set they pass on. */
type Props = UploadStocktakeSource & {
  /** The pending sheet, read as the presenters read it: it may have lost its items. */
  [AppKeys.KEY_ACTIONS_SHEET]?: unknown;
  genericDispatchWithoutProps?: (action: AppAction) => unknown;
  hideActionSheet?: () => unknown;
  showMessage?: (message: MessageRecord) => unknown;
};

/** What a sheet result hands back: the App, whose props are the screen props of the moment. */
export type SheetOwner = { props?: Props } | null | undefined;

/** The operations of the stocktake sheet: "0" uploads, "1" opens Add Item. */
export const UPLOAD_STOCKTAKE_ID = '0';
export const ADD_MISSING_ITEM_ID = '1';

function sheetOf(owner: SheetOwner): Record<string, unknown> | undefined {
  const sheet = owner?.props?.[AppKeys.KEY_ACTIONS_SHEET];
  return isRecord(sheet) ? sheet : undefined;
}

/** The parts app's sheet results: the stocktake operations and the franchise choice. */
export class PartsActionSheet {
  static partsGenericActionSheetCallback(
    cancelled: boolean,
    app: SheetOwner,
    position?: number,
    _value?: unknown,
  ): void {
    const props = app?.props;
    if (!props) return;
    const id = PartsActionSheet.getSelectedValueFromList(position, app);
    if (cancelled || id === undefined) {
      props.hideActionSheet?.();
      return;
    }
    if (sheetOf(app)?.[AppKeys.KEY_ACTION_TYPE] === AppKeys.PARTS_FRANCHISES_ACTION_TYPE) {
      PartsActionSheet.selectFranchiseForStocktake(props, id, app);
    } else {
      PartsActionSheet.performStocktakeAction(props, id);
    }
  }

  /**
   * The `Id` of the item at a position counted from 1 (0 or less reads the first), or nothing: also
   * when no sheet or item is pending. Only a sheet that cannot be read at all shows App Error #82.
   */
  static getSelectedValueFromList(position: number | undefined, owner: SheetOwner): unknown {
    // a pick reported without a position picks nothing: it must not start the first operation
    if (typeof position !== 'number' || !Number.isFinite(position)) return undefined;
    const index = Math.max(position - 1, 0);
    try {
      const props = owner?.props;
      if (!props) throw new Error('no props');
      const sheet = props[AppKeys.KEY_ACTIONS_SHEET];
      if (!isRecord(sheet) || !Array.isArray(sheet.items)) return undefined;
      const item: unknown = sheet.items[index];
      if (!isRecord(item)) return undefined;
      const id = item.Id;
      return id === undefined || id === null || id === '' ? undefined : id;
    } catch {
      owner?.props?.showMessage?.(
        getMessageRecord(NOTIFICATION_RED_ERROR, ErrorMessages.STOCKTAKE_ACTION_SHEET_ERROR_82),
      );
      return undefined;
    }
  }

  static performStocktakeAction(props: Props, id: unknown): void {
    const choice = String(id);
    if (choice === UPLOAD_STOCKTAKE_ID) {
      props.genericDispatchWithoutProps?.(uploadStocktakeAction(props));
    } else if (choice === ADD_MISSING_ITEM_ID) {
      props.genericDispatchWithoutProps?.({
        type: P.CREATE_NEW_STOCKTAKE_ITEM,
        [StateKeys.STOCKTAKE_SELECTED_ID]: props[StateKeys.STOCKTAKE_SELECTED_ID],
      });
    }
  }

  /** Stores the first franchise of the pending sheet with the picked `Id`; nothing when none has it. */
  static selectFranchiseForStocktake(props: Props, id: unknown, owner?: SheetOwner): void {
    const sheet = sheetOf(owner ?? { props });
    const items = Array.isArray(sheet?.items) ? sheet.items : [];
    const franchise = items.find((item: unknown) => isRecord(item) && item[StateKeys.FRANCHISE_KEY] === id);
    if (!franchise) return;
    props.genericDispatchWithoutProps?.({
      type: AppKeys.SELECT_FRANCHISE,
      [AppKeys.SELECT_FRANCHISE]: franchise,
    });
  }
}
