/*
 * Lists the bins of the chosen stocktake or, on the found routes, those a search found. Rows
 * counted locally come from a query and meet the store's state in the selector that feeds the
 * list. When the list asks for more, `preloadNextItems` dispatches a page request, but only if the
 * query's rows are current and `getPageRequest` returns one. A message can hold paging back, and a
 * timer then draws the screen again once the hold has run out.
 */
import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/state/screenProps';
import { LinkKeys } from '@/core/LinkKeys';
import { StateKeys } from '@/core/StateKeys';
import { isRecord } from '@/core/ValueHelper';
import { PartsActionTypes as P } from '@/parts/data/PartsActionTypes';
import { getSearchWord, LOAD_NEXT_PENDING } from '@/parts/data/PartsStateHelper';
import type { BinRow } from '@/parts/db/listRows';
import { StocktakeQueries } from '@/parts/db/stocktakeQueries';
import {
  getBinId,
  getStocktakeId,
  stocktakeBinListSelector,
  stocktakeFoundBinsSelector,
} from '@/parts/db/stocktakeSelectors';
import { RSearchResultsList, type RSearchResultsListProps } from '@/parts/enquiry/RSearchResultsList';
import type { SearchListState } from '@/parts/enquiry/SearchListState';
import { SearchTriggerHelper } from '@/parts/enquiry/SearchTriggerHelper';

import { isFoundResult as isFoundPartsRoute } from './foundRoutes';
import { isCameraVisible } from './stocktakeActions';
import { StocktakeBinCard } from './StocktakeBinCard';
import { selectedIndexOf } from './StocktakeListScreen';
import { StocktakeLoadingView } from './StocktakeLoadingView';
import { getPageRequest, pagingHeldFor } from './stocktakePaging';
import {
  cameraCheckBoxes,
  heights,
  STOCKTAKE_COLUMNS,
  useListStore,
  useMemoSelector,
} from './stocktakeScreenSupport';
import { useStocktakeQuery } from './useStocktakeQuery';

export type StocktakeBinsScreenProps = Pick<
  ScreenProps,
  'genericDispatchWithoutProps' | 'showMessage' | 'hideMessageByTitle'
> &
  Partial<
    Pick<
      ScreenProps,
      | 'navigateTo'
      | 'message'
      | 'STOCKTAKE_SELECTED_ID'
      | 'STOCKTAKE_SELECTED_BIN_ID'
      | 'STOCKTAKE_CHANGED_FLAG'
      | 'STOCKTAKE_STATE'
      | 'STOCKTAKE_SEARCH'
      | 'STOCKTAKE_NO_DATA'
      | 'USER_CONTEXT'
      | 'AUTH_CONTEXT'
      | 'APP_TOKEN'
      | 'ENQUIRY_SETTINGS'
    >
  >;

/**
 * The element type admits undefined so that `includes` accepts a missing route, which then counts
 * as not found.
 */
const FOUND_BINS_ROUTES: readonly (string | undefined)[] = [
  LinkKeys.LINK_STOCKTAKE_FOUND_BINS,
  LinkKeys.LINK_STOCKTAKE_FOUND_BINS_FROM_OVERVIEW_BINS,
  LinkKeys.LINK_STOCKTAKE_FOUND_BINS_FROM_OVERVIEW_PARTS,
];

/** True on the routes that show the bins a stocktake search found. */
export function isFoundResult(navigateTo: string | undefined): boolean {
  return FOUND_BINS_ROUTES.includes(navigateTo);
}

const COLUMN_HEIGHT = heights(136, 144);

/** The bins of the chosen stocktake with their counting status, downloaded page by page. */
export function StocktakeBinsScreen(props: StocktakeBinsScreenProps) {
  const store = useListStore();
  const selected = props[StateKeys.STOCKTAKE_SELECTED_ID];
  const selectedBin = props[StateKeys.STOCKTAKE_SELECTED_BIN_ID];
  const args = {
    [StateKeys.STOCKTAKE_SELECTED_ID]: selected,
    [StateKeys.STOCKTAKE_SELECTED_BIN_ID]: selectedBin,
  };
  const stocktakeId = getStocktakeId(args);
  // Tests the bin routes listed above. The imported check of the same name covers other routes and
  // is renamed `isFoundPartsRoute` to keep the two apart.
  const found = isFoundResult(props.navigateTo);
  const { rows, current } = useStocktakeQuery(
    () =>
      StocktakeQueries.countedBins(
        stocktakeId ?? '',
        getBinId(args),
        isFoundPartsRoute(props.navigateTo),
        props[StateKeys.USER_CONTEXT],
        selected,
      ),
    props[StateKeys.STOCKTAKE_CHANGED_FLAG],
    [stocktakeId],
  );

  // Leaves out the selected bin, which the query above does receive; the selector gets just the
  // stocktake and the stored rows.
  const listArgs = { [StateKeys.STOCKTAKE_SELECTED_ID]: selected, [StateKeys.STOCKTAKE_DB_RESULT]: rows };
  const foundBins = store.getState()[StateKeys.STOCKTAKE_FOUND_BINS];
  // The found bins are watched only on a found route. Elsewhere undefined fills their place, so
  // their changes are ignored and the dependency list keeps its length of three.
  const dataSelector = useMemoSelector(
    found ? stocktakeFoundBinsSelector : stocktakeBinListSelector,
    store,
    listArgs,
    [found, rows, found ? foundBins : undefined],
  );

  // a message that holds paging back draws the list once more when it expires, so the end asks again
  const message = props.message;
  // The number itself is never read; raising it is what makes the screen draw again.
  const [, wake] = useReducer((n: number) => n + 1, 0);
  // No timer is set when the message holds nothing back. The cleanup runs when the message changes
  // or the screen goes away, so a replaced message cannot wake the list later.
  useEffect(() => {
    const wait = pagingHeldFor(message);
    if (wait === undefined) return undefined;
    const timer = setTimeout(wake, wait);
    return () => clearTimeout(timer);
  }, [message]);

  // `lastRow` is 0 when the list has no rows, so an empty list can ask for its first page through
  // the same path.
  const preloadNextItems = (lastRow: BinRow | 0, _first: number, columns: number) => {
    // rows read before the last stamp: the page just stored is not among them yet, so their last
    // row (or their emptiness) would ask for it again
    if (!current) return;
    // Reads the store at the moment of the call, not the state of the last draw, so a request is
    // judged by what the store holds now.
    const request = getPageRequest(store.getState(), lastRow, columns);
    if (request) props.genericDispatchWithoutProps(request);
  };

  // An empty submit drops the bins through a reset action and stops there; the search helper sees
  // only words that are not empty.
  const onSearchTriggered = (state: SearchListState) => {
    if (state.searchWord === '') {
      props.genericDispatchWithoutProps({ type: P.RESET_STOCKTAKE_BINS });
      return;
    }
    SearchTriggerHelper.onStocktakeSearchTrigger({ props }, state, false);
  };

  const onResetSearchPress = () => SearchTriggerHelper.onResetStocktakeSearchPress({ props });

  const stocktakeState = props[StateKeys.STOCKTAKE_STATE];
  // Only an exact `true` counts as pending, so a missing state or flag shows the blank foot.
  const loadingNext = isRecord(stocktakeState) && stocktakeState[LOAD_NEXT_PENDING] === true;

  // The screen's props are spread first, so the list's own fields below replace any of the same
  // name.
  const listProps: RSearchResultsListProps<BinRow> = {
    ...props,
    store,
    searchWord: getSearchWord(props),
    selectedIndex: selectedIndexOf(selectedBin),
    dataSelector,
    args: listArgs,
    // the list hands each card the screen's own props
    partsCard: (item) => <StocktakeBinCard {...props} item={item} />,
    onSearchTriggered,
    onResetSearchPress,
    customTypeToSearch: 'No Data    ',
    pendingTitle: 'Loading...',
    // Shows the loading view while the next page is pending, and otherwise an empty block 256 high
    // that leaves room beneath the last card.
    footer: () =>
      loadingNext ? (
        <StocktakeLoadingView title="Loading..." usePadding={false} />
      ) : (
        <View style={styles.foot} />
      ),
    checkBoxes: cameraCheckBoxes(props),
    visibilityOfCamera: isCameraVisible(props),
    preloadNextItems,
    columnsSettings: STOCKTAKE_COLUMNS,
    columnHeight: COLUMN_HEIGHT,
    scrollThrottle: 100,
  };
  return <RSearchResultsList {...listProps} />;
}

const styles = StyleSheet.create({ foot: { width: '100%', height: 256 } });
