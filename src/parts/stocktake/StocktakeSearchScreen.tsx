/*
 * Shows the answer of a stocktake search by handing one props object to the shared results list,
 * which does the drawing. The screen holds no state of its own: the stocktake fields come from its
 * props, the rows from the store through the selector, and searches and resets go out through the
 * trigger helper. From the props it works out whether the camera band shows, whether a page is
 * pending and whether an answer has arrived. When nothing is found, the placeholder offers a
 * button that starts the missing item action.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/state/screenProps';
import { StateKeys } from '@/core/StateKeys';
import { isRecord } from '@/core/ValueHelper';
import { getSearchWord, LOAD_NEXT_PENDING } from '@/parts/data/PartsStateHelper';
import type { FoundRow } from '@/parts/db/listRows';
import { stocktakeFoundOverviewSelector } from '@/parts/db/stocktakeSelectors';
import { RSearchResultsList, type RSearchResultsListProps } from '@/parts/enquiry/RSearchResultsList';
import type { SearchListState } from '@/parts/enquiry/SearchListState';
import { RIconMessageView, RLoadingView } from '@/parts/enquiry/SearchListWidgets';
import { SearchTriggerHelper } from '@/parts/enquiry/SearchTriggerHelper';

import { ADD_MISSING_ITEM_ID, PartsActionSheet } from './PartsActionSheet';
import { RWrappingLinkButton } from './RWrappingLinkButton';
import { isCameraVisible } from './stocktakeActions';
import { StocktakeFoundCard } from './StocktakeFoundCard';
import { cameraCheckBoxes, heights, STOCKTAKE_COLUMNS, useListStore } from './stocktakeScreenSupport';

export type StocktakeSearchScreenProps = Pick<
  ScreenProps,
  'genericDispatchWithoutProps' | 'showMessage' | 'hideMessageByTitle'
> &
  Partial<
    Pick<
      ScreenProps,
      | 'navigateTo'
      | 'STOCKTAKE_SELECTED_ID'
      | 'STOCKTAKE_FOUND_OVERVIEW'
      | 'STOCKTAKE_STATE'
      | 'STOCKTAKE_SEARCH'
      | 'STOCKTAKE_NO_DATA'
      | 'USER_CONTEXT'
      | 'AUTH_CONTEXT'
      | 'APP_TOKEN'
      | 'ENQUIRY_SETTINGS'
    >
  >;

export const NOT_FOUND_TITLE =
  '             Not Found    \n\nPlease, configure server-side\n   Parts recognition rules or';

/**
 * Phones get 128 and tablets 136, the same in both orientations.
 */
const COLUMN_HEIGHT = heights(128, 136);

/** What a search inside the stocktake found: one card per kind, or a way to add the missing item. */
export function StocktakeSearchScreen(props: StocktakeSearchScreenProps) {
  const store = useListStore();
  const camera = isCameraVisible(props);

  // Goes through the action sheet's own handler, with the id the sheet uses for this action, so
  // the button and the sheet share one path.
  const addMissingItem = () => PartsActionSheet.performStocktakeAction(props, ADD_MISSING_ITEM_ID);

  const notFound = (
    <View style={styles.notFound} testID="stocktake-not-found">
      <RIconMessageView icon="cancel" usePadding={camera} title={NOT_FOUND_TITLE}>
        <RWrappingLinkButton
          title="ADD MISSING ITEM"
          style={styles.add}
          hitSlop={48}
          onPress={addMissingItem}
          testID="add-missing-item"
        />
      </RIconMessageView>
    </View>
  );

  const stocktakeState = props[StateKeys.STOCKTAKE_STATE];
  // The state may be absent or no record, hence the guard; anything but an exact true counts as no
  // page on its way.
  const loadingNext = isRecord(stocktakeState) && stocktakeState[LOAD_NEXT_PENDING] === true;

  // a bins page that lands after the answer clears the no-data mark; the answer itself still ends the search
  const answered = isRecord(props[StateKeys.STOCKTAKE_FOUND_OVERVIEW]);
  // The screen's props are spread first, so each key below wins over a prop of the same name. The
  // no-data mark depends on that order: a truthy mark passes through unchanged, a falsy one
  // becomes true once the found overview is a record, and undefined before that.
  const listProps: RSearchResultsListProps<FoundRow> = {
    ...props,
    [StateKeys.STOCKTAKE_NO_DATA]: props[StateKeys.STOCKTAKE_NO_DATA] || (answered ? true : undefined),
    store,
    searchWord: getSearchWord(props),
    onSearchTriggered: (state: SearchListState) =>
      SearchTriggerHelper.onStocktakeSearchTrigger({ props }, state, false),
    onResetSearchPress: () => SearchTriggerHelper.onResetStocktakeSearchPress({ props }),
    customNotFoundPlaceholder: notFound,
    dataSelector: stocktakeFoundOverviewSelector,
    args: { [StateKeys.STOCKTAKE_SELECTED_ID]: props[StateKeys.STOCKTAKE_SELECTED_ID] },
    // The item comes after the spread, so the row being drawn wins over a prop of that name.
    partsCard: (item) => <StocktakeFoundCard {...props} item={item} />,
    pendingTitle: 'Searching...',
    // The footer keeps a blank block 100 high when no page is pending, so the last card still has
    // room below it.
    footer: () => (loadingNext ? <RLoadingView title="Searching..." /> : <View style={styles.foot} />),
    checkBoxes: cameraCheckBoxes(props),
    visibilityOfCamera: camera,
    // found-overview entries carry no next-bin link: nothing is ever asked for
    preloadNextItems: () => undefined,
    columnsSettings: STOCKTAKE_COLUMNS,
    columnHeight: COLUMN_HEIGHT,
    scrollThrottle: 100,
  };
  return <RSearchResultsList {...listProps} />;
}

const styles = StyleSheet.create({
  notFound: { height: 300, zIndex: 5 },
  add: { fontSize: 22, textAlign: 'center' },
  foot: { width: '100%', height: 100 },
});
