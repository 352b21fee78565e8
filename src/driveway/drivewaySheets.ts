/*
 * Builds the actions that ask the shell to show one of the driveway's choice sheets. Each request
 * passes its sample rows, title and type text through one shared builder, which lets the common
 * sheet helper shape them and puts the result under the sheet's state key.
 */
import type { AppAction } from '@/app/state/types';
import { AppActions } from '@/core/AppActions';
import { AppKeys } from '@/core/AppKeys';
import { ActionSheetHelper } from '@/ui/sheets/ActionSheetHelper';

import { DrivewayKeys as K, type DrivewaySheetRow } from './DrivewayKeys';
import {
  ADVISOR_ROWS,
  ADVISOR_TITLE,
  LOAN_CAR_ROWS,
  LOAN_CAR_TITLE,
  ORDER_BY_ROWS,
  ORDER_BY_TITLE,
} from './drivewaySamples';

/** A request for one of the driveway's sheets; the rows are copies, so state never shares the samples. */
function sheetRequest(rows: readonly DrivewaySheetRow[], title: string, type: string): AppAction {
  const sheet = ActionSheetHelper.getActionSheet(
    rows.map((row) => ({ ...row })),
    title,
    type,
  );
  return { type: AppActions.SHOW_ACTIONS, [AppKeys.KEY_ACTIONS_SHEET]: { ...sheet } };
}

/**
 * These are functions, not constants, so each call copies the rows and builds a new sheet.
 */
export const orderBySheetRequest = () => sheetRequest(ORDER_BY_ROWS, ORDER_BY_TITLE, K.SELECT_ORDER_BY);
export const advisorSheetRequest = () => sheetRequest(ADVISOR_ROWS, ADVISOR_TITLE, K.SELECT_ADVISOR);
export const loanCarSheetRequest = () => sheetRequest(LOAN_CAR_ROWS, LOAN_CAR_TITLE, K.SELECT_LOAN_CAR);
