/*
 * Requests the stocktakes once when it mounts and then shows them through a selector narrowed by
 * the filter word. Typing and submitting dispatch that word, and the screen reads it back from its
 * props, so the search box and the selector work from the same value. Clearing the box lifts the
 * filter, while submitting it empty also asks for a full reload.
 */
import { useEffect, useRef } from 'react';

import type { ScreenProps } from '@/app/state/screenProps';
import { StateKeys } from '@/core/StateKeys';
import { isRecord } from '@/core/ValueHelper';
import { PartsActionTypes as P } from '@/parts/data/PartsActionTypes';
import { getFilterWord, getStocktakeParameters, type ReplyValue } from '@/parts/data/PartsStateHelper';
import type { StocktakeRow } from '@/parts/db/listRows';
import { stocktakeListSelector } from '@/parts/db/stocktakeSelectors';
import { RSearchResultsList, type RSearchResultsListProps } from '@/parts/enquiry/RSearchResultsList';
import type { SearchListState } from '@/parts/enquiry/SearchListState';
import { SearchTriggerHelper } from '@/parts/enquiry/SearchTriggerHelper';

import { StocktakeCard } from './StocktakeCard';
import { heights, STOCKTAKE_COLUMNS, useListStore } from './stocktakeScreenSupport';

export type StocktakeListScreenProps = Pick<
  ScreenProps,
  'genericDispatchWithoutProps' | 'showMessage' | 'hideMessageByTitle'
> &
  Partial<
    Pick<
      ScreenProps,
      | 'CACHE_FLAGS'
      | 'STOCKTAKE_LIST'
      | 'STOCKTAKE_SELECTED_ID'
      | 'STOCKTAKE_FILTER_WORD'
      | 'USER_CONTEXT'
      | 'AUTH_CONTEXT'
      | 'APP_TOKEN'
      | 'ENQUIRY_SETTINGS'
    >
  >;

const COLUMN_HEIGHT = heights(132, 142);

/** The index to open the list at: the chosen stocktake's position, when it has one. */
export function selectedIndexOf(selected: { idx?: ReplyValue } | undefined): number | undefined {
  // An `idx` of '3' gives 3. A missing selection, an `idx` of 0 and one that is no number all give
  // undefined, so the list gets no opening position.
  const idx = isRecord(selected) ? Number(selected.idx) : 0;
  return idx ? idx : undefined;
}

/** The stocktakes of the department: filtered as typed, reloaded on an empty submit. */
export function StocktakeListScreen(props: StocktakeListScreenProps) {
  const store = useListStore();
  // Keeps the props of the first draw, so the mount effect can use them without listing them as
  // dependencies.
  const mounted = useRef(props);

  // The empty dependency list sends this request on mounting only; with the props listed it would
  // go out again on each change. The cache flags and the list already held travel with it.
  useEffect(() => {
    const first = mounted.current;
    first.genericDispatchWithoutProps({
      type: P.GET_STOCKTAKE,
      [StateKeys.CACHE_FLAGS]: first[StateKeys.CACHE_FLAGS],
      [StateKeys.STOCKTAKE_LIST]: first[StateKeys.STOCKTAKE_LIST],
      ...getStocktakeParameters(first),
    });
  }, []);

  const filter = (word: string) =>
    props.genericDispatchWithoutProps({ type: P.FILTER_STOCKTAKE, [StateKeys.STOCKTAKE_FILTER_WORD]: word });

  // Besides the shared reset, this screen must clear its own filter word, or the list would stay
  // narrowed.
  const onResetSearchPress = () => {
    SearchTriggerHelper.onResetStocktakeSearchPress({ props });
    filter('');
  };

  // Runs while the user types. Emptying the box lifts the filter but does not reload; that is left
  // to a submit.
  const onSearchRealtime = (state: SearchListState) => {
    if (state.searchWord !== '') filter(state.searchWord);
    else onResetSearchPress();
  };

  // Writes to the list's own state object first, so both flags are off whichever way the submit
  // goes on.
  const onSearchTriggered = (state: SearchListState) => {
    state.cameraHidden = false;
    state.userTypes = false;
    if (state.searchWord !== '') {
      filter(state.searchWord);
      return;
    }
    // The filter is cleared before the reload is requested, so the word is already empty when the
    // reload starts.
    onResetSearchPress();
    props.genericDispatchWithoutProps({ type: P.GET_STOCKTAKE_FULL_RESET, ...getStocktakeParameters(props) });
  };

  const word = getFilterWord(props);
  const listProps: RSearchResultsListProps<StocktakeRow> = {
    ...props,
    store,
    searchWord: word,
    selectedIndex: selectedIndexOf(props[StateKeys.STOCKTAKE_SELECTED_ID]),
    dataSelector: stocktakeListSelector,
    args: { [StateKeys.STOCKTAKE_FILTER_WORD]: word },
    // the list hands each card the screen's own props
    partsCard: (item) => <StocktakeCard {...props} item={item} />,
    onSearchTriggered,
    onResetSearchPress,
    autocompleteCallback: onSearchRealtime,
    pendingTitle: 'Loading...',
    customTypeToSearch: 'No Data    ',
    customIconTypeToSearch: 'cancel',
    columnsSettings: STOCKTAKE_COLUMNS,
    columnHeight: COLUMN_HEIGHT,
  };
  return <RSearchResultsList {...listProps} />;
}
