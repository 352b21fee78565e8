/*
 * Lists count cards in one of three modes, chosen from the route and the upload filter. The mode
 * picks both a query for the locally stored rows and a selector, and the selector receives those
 * rows as an argument beside the store's state. Counts travel the other way, from a card through
 * one lasting callback to the newest dispatch. That callback also keeps a tally of the counts
 * sent, which the query hook can read to tell whether a count was sent during a read.
 */
import { useCallback, useEffect, useRef } from 'react';

import type { ScreenProps } from '@/app/state/screenProps';
import { StateKeys } from '@/core/StateKeys';
import { isRecord } from '@/core/ValueHelper';
import { PartsActionTypes as P } from '@/parts/data/PartsActionTypes';
import { type EnquirySettingsRecord, getSearchWord, TO_UPLOAD_FILTER } from '@/parts/data/PartsStateHelper';
import type { CountItem } from '@/parts/db/listRows';
import { StocktakeQueries } from '@/parts/db/stocktakeQueries';
import {
  getBinId,
  getStocktakeId,
  stocktakeFoundPartsSelector,
  stocktakePartsListSelector,
  stocktakePartsListToUploadSelector,
} from '@/parts/db/stocktakeSelectors';
import { RSearchResultsList, type RSearchResultsListProps } from '@/parts/enquiry/RSearchResultsList';
import type { SearchListState } from '@/parts/enquiry/SearchListState';
import { SearchTriggerHelper } from '@/parts/enquiry/SearchTriggerHelper';
import { nextFrame } from '@/ui/nextFrame';

import { isFoundResult } from './foundRoutes';
import { PartCountCell } from './PartCountCell';
import { isCameraVisible } from './stocktakeActions';
import { selectedIndexOf } from './StocktakeListScreen';
import {
  cameraCheckBoxes,
  heights,
  type Selector,
  useListStore,
  useMemoSelector,
} from './stocktakeScreenSupport';
import { useStocktakeQuery } from './useStocktakeQuery';

export { isFoundResult };

/**
 * The three functions must be given; the state values may be missing, so the code below has to
 * accept undefined for each of them.
 */
export type PartsStocktakePartsScreenProps = Pick<
  ScreenProps,
  'genericDispatchWithoutProps' | 'showMessage' | 'hideMessageByTitle'
> &
  Partial<
    Pick<
      ScreenProps,
      | 'navigateTo'
      | 'STOCKTAKE_SELECTED_ID'
      | 'STOCKTAKE_SELECTED_BIN_ID'
      | 'STOCKTAKE_SELECTED_PART'
      | 'STOCKTAKE_CHANGED_FLAG'
      | 'STOCKTAKE_SEARCH'
      | 'SCANNER_DATA'
      | 'USER_CONTEXT'
      | 'AUTH_CONTEXT'
      | 'APP_TOKEN'
      | 'ENQUIRY_SETTINGS'
    >
  >;

export type PartsMode = 'found' | 'review' | 'bin';

const NOTHING_TO_REVIEW = 'Nothing to Review   ';
const NO_DATA = 'No Data    ';
const COLUMN_HEIGHT = heights(288, 288);

/** Found parts on the found routes; the failed uploads while the upload filter is on; else the bin's parts. */
export function getPartsMode(
  navigateTo: string | undefined,
  settings: Partial<EnquirySettingsRecord> | undefined,
): PartsMode {
  // The route is asked first, so a found route gives 'found' even while the upload filter is on.
  if (isFoundResult(navigateTo)) return 'found';
  return isRecord(settings) && settings[TO_UPLOAD_FILTER] === true ? 'review' : 'bin';
}

/**
 * Asked apart from the mode because 'found' hides the filter's setting, and the text for an empty
 * list still depends on it.
 */
function isUploadFilterOn(settings: Partial<EnquirySettingsRecord> | undefined): boolean {
  return isRecord(settings) && settings[TO_UPLOAD_FILTER] === true;
}

/**
 * Typed over all of `PartsMode`, so adding a mode without its selector does not compile.
 */
const SELECTORS: Record<PartsMode, Selector<CountItem>> = {
  found: stocktakeFoundPartsSelector,
  review: stocktakePartsListToUploadSelector,
  bin: stocktakePartsListSelector,
};

/** The parts of a bin, of a stocktake search or of the failed uploads, each with its count card. */
export function PartsStocktakePartsScreen(props: PartsStocktakePartsScreenProps) {
  const store = useListStore();
  const settings = props[StateKeys.ENQUIRY_SETTINGS];
  const mode = getPartsMode(props.navigateTo, settings);
  const selected = props[StateKeys.STOCKTAKE_SELECTED_ID];
  const selectedBin = props[StateKeys.STOCKTAKE_SELECTED_BIN_ID];
  const userContext = props[StateKeys.USER_CONTEXT];
  // A new object on every draw, which is why the dependencies further down name the id and the bin
  // themselves.
  const ids = {
    [StateKeys.STOCKTAKE_SELECTED_ID]: selected,
    [StateKeys.STOCKTAKE_SELECTED_BIN_ID]: selectedBin,
  };
  const stocktakeId = getStocktakeId(ids);
  const bin = getBinId(ids);

  // counts the cards have sent: a read that one of them overtakes is older than what the card shows
  const countsSent = useRef(0);
  const dispatch = props.genericDispatchWithoutProps;
  const latestDispatch = useRef(dispatch);
  // Has no dependency list, so it runs after every commit and the ref follows the dispatch of the
  // latest draw. With an empty list, cards would go on using the dispatch of the first draw.
  useEffect(() => {
    latestDispatch.current = dispatch;
  });
  // one function for the screen's life, so a cell whose row is unchanged skips its redraw
  const cardDispatch = useCallback<typeof dispatch>((action) => {
    // The tally rises before the action is passed on, so whatever the dispatch sets off already
    // sees the new number. Other actions pass through uncounted.
    if (action.type === P.SET_STOCKTAKE_QTY || action.type === P.SET_STOCKTAKE_QTY_AND_UPLOAD) {
      countsSent.current += 1;
    }
    return latestDispatch.current(action);
  }, []);

  // 'found' and 'bin' share one query and differ in its third argument, while 'review' reads by
  // stocktake without a bin. A missing id or bin is passed as an empty string.
  const { rows } = useStocktakeQuery(
    () =>
      mode === 'review'
        ? StocktakeQueries.partsWithErrors(stocktakeId ?? '', userContext)
        : StocktakeQueries.partsInStocktakeAndBin(
            stocktakeId ?? '',
            bin ?? '',
            mode === 'found',
            userContext,
          ),
    props[StateKeys.STOCKTAKE_CHANGED_FLAG],
    // the mode's query and its selector always agree
    [mode],
    () => countsSent.current,
  );

  const args = { ...ids, [StateKeys.STOCKTAKE_DB_RESULT]: rows };
  const state = store.getState();
  // The dependencies stand in for `args`, which is new on every draw. Only the part of the state
  // that belongs to the mode is watched, so a change to the found parts leaves a bin's selector
  // alone. The conditions swap values but never entries, which keeps the list at five.
  const dataSelector = useMemoSelector(SELECTORS[mode], store, args, [
    mode,
    // a query that again finds nothing stored leaves the answer as it was
    rows.length === 0 ? 0 : rows,
    stocktakeId,
    bin,
    mode === 'found' ? state[StateKeys.STOCKTAKE_FOUND_PARTS] : state[StateKeys.STOCKTAKE_PARTS],
  ]);

  // With the filter on, an empty 'found' list reads "Nothing to Review", as 'review' does; with it
  // off, 'found' reads "No Data", as 'bin' does.
  const emptyText =
    mode === 'bin' || (mode === 'found' && !isUploadFilterOn(settings)) ? NO_DATA : NOTHING_TO_REVIEW;

  // The screen's props are spread first, so the fields named after them win wherever both give the
  // same key.
  const listProps: RSearchResultsListProps<CountItem> = {
    ...props,
    store,
    searchWord: getSearchWord(props),
    selectedIndex: selectedIndexOf(props[StateKeys.STOCKTAKE_SELECTED_PART]),
    dataSelector,
    args,
    customTypeToSearch: emptyText,
    customIconTypeToSearch: 'cancel',
    columnHeight: COLUMN_HEIGHT,
    checkBoxes: cameraCheckBoxes(props),
    visibilityOfCamera: isCameraVisible(props),
    // each cell gets the values its card reads, each as the store holds it
    partsCard: (item) => (
      <PartCountCell
        item={item}
        genericDispatchWithoutProps={cardDispatch}
        USER_CONTEXT={userContext}
        AUTH_CONTEXT={props[StateKeys.AUTH_CONTEXT]}
        APP_TOKEN={props[StateKeys.APP_TOKEN]}
        STOCKTAKE_SELECTED_ID={selected}
        ENQUIRY_SETTINGS={settings}
        STOCKTAKE_SELECTED_PART={props[StateKeys.STOCKTAKE_SELECTED_PART]}
        SCANNER_DATA={props.SCANNER_DATA}
      />
    ),
    // Both search handlers wait for the next frame and then work with the props of the draw that
    // created them.
    onSearchTriggered: (listState: SearchListState) =>
      nextFrame(() => SearchTriggerHelper.onStocktakeSearchTrigger({ props }, listState, false)),
    onResetSearchPress: () => nextFrame(() => SearchTriggerHelper.onResetStocktakeSearchPress({ props })),
  };
  return <RSearchResultsList {...listProps} />;
}
