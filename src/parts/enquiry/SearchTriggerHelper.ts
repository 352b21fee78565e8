import type { ScreenProps } from '@/app/state/screenProps';
import { getMessageRecord, NOTIFICATION_RED_INFO } from '@/core/messages/MessageKeys';
import { StateKeys as S } from '@/core/StateKeys';
import { isRecord } from '@/core/ValueHelper';
import { WarningTexts } from '@/core/WarningTexts';
import { FIND_PARTS_OR_BINS_IN_STOCKTAKE, RESET_SEARCH } from '@/parts/data/PartsActionTypes';
import {
  getEnquireState,
  getSearchInStocktakeState,
  getSearchSettingParameters,
  getStocktakePendingState,
} from '@/parts/data/PartsStateHelper';

import { userDoesNotEnterSearchWord } from './searchWordRules';

type TriggerProps = Pick<ScreenProps, 'genericDispatchWithoutProps' | 'showMessage' | 'hideMessageByTitle'> &
  Partial<Pick<ScreenProps, 'STOCKTAKE_SELECTED_ID'>>;

/** A screen, or a bare holder of screen props. */
export type TriggerReceiver = { props: TriggerProps };

/** A list's state record, or any record with a word and, optionally, where it came from. */
export type SearchWordHolder = {
  searchWord: string;
  isBarcode?: boolean;
  cameraHidden?: boolean;
  userTypes?: boolean;
};

const EMPTY = WarningTexts.WARNING_SEARCH_WORD_IS_EMPTY;

const isReceiver = (value: unknown): value is TriggerReceiver => isRecord(value) && isRecord(value.props);

/** The receiver: the one the operation was called on (a screen), else the one passed first. */
function receiverOf(self: OperationOwner, passed: TriggerReceiver | undefined): TriggerReceiver {
  if (isReceiver(self)) return self;
  if (isReceiver(passed)) return passed;
  throw new Error('SearchTriggerHelper: no screen props');
}

function stocktakeSearch(
  receiver: TriggerReceiver,
  state: SearchWordHolder,
  fromScanner: boolean,
  exactMatch: boolean,
): void {
  state.cameraHidden = false;
  state.userTypes = false;
  const { props } = receiver;
  if (userDoesNotEnterSearchWord(state.searchWord)) {
    props.showMessage(getMessageRecord(NOTIFICATION_RED_INFO, EMPTY, () => props.hideMessageByTitle(EMPTY)));
    return;
  }
  const search = getSearchInStocktakeState(state.searchWord, true, exactMatch, state.isBarcode === true);
  props.genericDispatchWithoutProps({
    type: FIND_PARTS_OR_BINS_IN_STOCKTAKE,
    ...getSearchSettingParameters(props),
    [S.STOCKTAKE_SELECTED_ID]: props[S.STOCKTAKE_SELECTED_ID],
    ...getStocktakePendingState(true, false, false),
    [S.STOCKTAKE_SEARCH]: search[S.STOCKTAKE_SEARCH],
    [S.STOCKTAKE_SCANNER]: fromScanner,
  });
}

/** What an operation runs on: the screen it was called on, or the helper itself when the screen is passed. */
type OperationOwner = TriggerReceiver | typeof SearchTriggerHelper;

/**
 * Search and reset operations shared by the enquiry, the stocktake screens and the scanner. Each
 * runs for a screen: called on it (`.call(screen, ...)`), or given it as the first argument.
 */
export class SearchTriggerHelper {
  static onResetSearchPress(this: OperationOwner, receiver?: TriggerReceiver): void {
    receiverOf(this, receiver).props.genericDispatchWithoutProps({
      type: RESET_SEARCH,
      [RESET_SEARCH]: getEnquireState('', false),
    });
  }

  static onResetStocktakeSearchPress(this: OperationOwner, receiver?: TriggerReceiver): void {
    receiverOf(this, receiver).props.genericDispatchWithoutProps({
      type: RESET_SEARCH,
      [RESET_SEARCH]: getSearchInStocktakeState('', false, false),
    });
  }

  static onStocktakeSearchTrigger(
    receiver: TriggerReceiver,
    state: SearchWordHolder,
    fromScanner: boolean,
    exactMatch?: boolean,
  ): void;
  static onStocktakeSearchTrigger(
    this: TriggerReceiver,
    state: SearchWordHolder,
    fromScanner: boolean,
    exactMatch?: boolean,
  ): void;
  static onStocktakeSearchTrigger(
    this: OperationOwner,
    first: TriggerReceiver | SearchWordHolder,
    second: SearchWordHolder | boolean,
    third?: boolean,
    fourth?: boolean,
  ): void {
    if (isReceiver(this) && typeof second === 'boolean' && !isReceiver(first)) {
      stocktakeSearch(this, first, second, third === true);
    } else if (isReceiver(first) && typeof second !== 'boolean') {
      stocktakeSearch(first, second, third === true, fourth === true);
    } else {
      throw new Error('SearchTriggerHelper: no screen props');
    }
  }
}
