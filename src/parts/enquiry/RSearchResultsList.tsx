import { Component, memo, type ReactElement, type ReactNode } from 'react';
import { Dimensions, type EmitterSubscription, StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScreenProps } from '@/app/state/screenProps';
import { CommonKeys } from '@/core/CommonKeys';
import { StateKeys as S } from '@/core/StateKeys';
import { isRecord } from '@/core/ValueHelper';
import type { SelectorArgs, StoreLike } from '@/parts/db/stocktakeSelectors';
import { RecyclingList } from '@/platform/list/RecyclingList';
import type { AutocompletePick } from '@/ui/autocomplete/types';
import { RAutocompleteField, type RAutocompleteFieldHandle } from '@/ui/RAutocompleteField';

import {
  BIN_NOT_FOUND,
  cameraStepOnScroll,
  hasData,
  initialRowOf,
  PART_NOT_FOUND,
  type RowAnswer,
  rowsOf,
  SCAN_TO_SEARCH,
  TYPE_TO_SEARCH,
  wantsRowsAtRender,
  wantsRowsWhenVisible,
} from './searchListRules';
import {
  getCustomState,
  getInitialState,
  type CardStyle,
  type ScreenClassSettings,
  type SearchListState,
} from './SearchListState';
import { getSearchBarStyles, searchListInline } from './searchListStyles';
import { RIconMessageView, RLoadingView, RSearchButton } from './SearchListWidgets';
import { stripControlChar, userDoesNotEnterSearchWord } from './searchWordRules';

/**
 * Reads a list's rows from the store for the host's arguments; the list takes the `items` of the
 * answer. The first row heads the list and is drawn as its top spacer, never as a card.
 */
export type RowSelector<Row extends object> = (store: StoreLike, args: SelectorArgs) => RowAnswer<Row>;

export type PartsCardFn<Row extends object, Host extends object = object> = (
  item: Row,
  listProps: RSearchResultsListProps<Row, Host>,
  customCardStyle: CardStyle,
  numColumns: number,
) => ReactNode;

/** What a host's check boxes do with the list: read and change its state record. */
export interface SearchListHandle {
  readonly record: SearchListState;
  setListState(fields: Partial<SearchListState>): void;
}

/** The host's state entries that keep the list's placeholder on "pending". */
type PendingProps = Partial<Pick<ScreenProps, 'ENQUIRY_STATE' | 'STOCKTAKE_STATE' | 'STOCKTAKE_NO_DATA'>>;

/**
 * The list's own props over the host's props (`Host`, named by the host, never inferred), which the
 * list hands on to each card as they are.
 */
export type RSearchResultsListProps<Row extends object, Host extends object = object> = NoInfer<Host> &
  Partial<Pick<ScreenProps, 'genericDispatchWithoutProps'>> &
  PendingProps &
  ScreenClassSettings & {
    store?: StoreLike;
    dataSelector?: RowSelector<Row>;
    args?: SelectorArgs;
    partsCard?: PartsCardFn<Row, Host>;
    searchWord?: string;
    selectedIndex?: number;
    onSearchTriggered?: (state: SearchListState) => void;
    onResetSearchPress?: () => void;
    autocompleteCallback?: (state: SearchListState) => void;
    checkBoxes?: (list: SearchListHandle) => ReactNode;
    isSearchInvisible?: boolean;
    visibilityOfCamera?: boolean;
    searchInBinsOnly?: boolean;
    preloadNextItems?: (lastItem: Row | 0, firstVisibleIndex: number, numColumns: number) => void;
    footer?: (hidden: boolean) => ReactElement | null;
    footerDelay?: number;
    pendingTitle?: string;
    customTypeToSearch?: string;
    customIconTypeToSearch?: string;
    customIconicOnPress?: () => void;
    customNotFoundPlaceholder?: ReactNode;
    renderAheadOffset?: number;
    scrollThrottle?: number;
  };

// one list is on screen at a time, so one footer timer serves them all
let footerTimer: ReturnType<typeof setTimeout> | null = null;

function isPending(props: PendingProps, pages: boolean): boolean {
  const enquiry = props[S.ENQUIRY_STATE];
  if (isRecord(enquiry) && enquiry[CommonKeys.ENQUIRY_PENDING] === true) return true;
  const stocktake = props[S.STOCKTAKE_STATE];
  if (isRecord(stocktake) && stocktake[CommonKeys.LOAD_PENDING] === true) return true;
  const noData = props[S.STOCKTAKE_NO_DATA];
  return (noData === undefined || noData === null || noData === false) && pages;
}

function defaultFooter() {
  return <View style={styles.footer} />;
}

type ListCellProps<Row extends object, Host extends object> = {
  row: Row;
  index: number;
  width: number;
  height: number;
  listProps: RSearchResultsListProps<Row, Host>;
  cardStyle: CardStyle;
  numColumns: number;
};

function ListCellOf<Row extends object, Host extends object>({
  row,
  index,
  width,
  height,
  listProps,
  cardStyle,
  numColumns,
}: ListCellProps<Row, Host>) {
  let card: ReactNode = null;
  try {
    card = listProps.partsCard?.(row, listProps, cardStyle, numColumns) ?? null;
  } catch {
    card = null;
  }
  return (
    <View style={[styles.cell, { width, height }]} testID={`list-row-${index}`}>
      {card}
    </View>
  );
}

// A cell draws again only when its row, size or the list's props change, not when the recycling
// list lays its cells out again while scrolling. `memo` drops the cell's type parameter; it keeps it.
const ListCell = memo(ListCellOf) as typeof ListCellOf;

/**
 * The body of every parts list screen: a search bar over a recycling list of cards in columns.
 * It owns no rows: each render asks the host's selector for them.
 */
export class RSearchResultsList<Row extends object, Host extends object = object>
  extends Component<RSearchResultsListProps<Row, Host>, SearchListState>
  implements SearchListHandle
{
  static stripControlChar = stripControlChar;
  static userDoesNotEnterSearchWord = userDoesNotEnterSearchWord;
  static getCustomState = getCustomState;
  static getInitialState = getInitialState;

  /**
   * The list's state record, its component state written in place: hosts receive it and write
   * `userTypes` and `cameraHidden` into it, and typing changes it without a re-render.
   */
  get record(): SearchListState {
    return this.state;
  }
  private field: RAutocompleteFieldHandle | null = null;
  private dimensions: EmitterSubscription | null = null;
  private width = Dimensions.get('window').width;
  private rows: readonly Row[] = [];
  private cameraShown = false;
  private hostWord: string | undefined;
  // the visible positions the recycling list last reported
  private firstVisible = 0;
  private lastVisible = -1;

  constructor(props: RSearchResultsListProps<Row, Host>) {
    super(props);
    this.state = getInitialState(props);
  }

  componentDidMount(): void {
    this.record.mount = true;
    this.dimensions = Dimensions.addEventListener('change', () => {
      if (!this.record.mount) return;
      this.initRecycleView();
      this.setListState(getCustomState(this.props));
    });
    this.afterRender();
  }

  componentDidUpdate(prev: RSearchResultsListProps<Row, Host>): void {
    if (prev.searchWord !== this.props.searchWord) this.writeInput(this.record.searchWord);
    this.afterRender();
  }

  componentWillUnmount(): void {
    this.dimensions?.remove();
    this.dimensions = null;
    // a late event finds the list unmounted and does nothing
    this.record.mount = false;
    if (footerTimer) clearTimeout(footerTimer);
    footerTimer = null;
  }

  /** Paging requests and the footer delay follow each render. */
  private afterRender(): void {
    const { preloadNextItems } = this.props;
    const rows = this.rows;
    if (typeof preloadNextItems === 'function') {
      try {
        if (!hasData(rows)) preloadNextItems(0, 0, this.record.numColumns);
        else if (wantsRowsAtRender(rows.length))
          preloadNextItems(rows[rows.length - 1], 0, this.record.numColumns);
        // a host held back at the end (a message, a page on its way) is asked again at its next change
        else if (this.endOnScreen())
          preloadNextItems(rows[rows.length - 1], this.firstVisible, this.record.numColumns);
      } catch {
        // the host's paging is its own affair
      }
    }
    if (!this.record.drawFooter && !footerTimer) {
      footerTimer = setTimeout(() => {
        footerTimer = null;
        try {
          if (this.record.mount) this.setListState({ drawFooter: true });
        } catch {
          // ignored: the list may be going away
        }
      }, this.props.footerDelay ?? 200);
    }
  }

  /** Merges fields into the state record and draws the list again. */
  setListState(fields: Partial<SearchListState>): void {
    Object.assign(this.record, fields);
    if (this.record.mount) this.forceUpdate();
  }

  private writeInput(text: string): void {
    this.field?._select_option?._autocomplete?.setText(text);
  }

  setSearchWord(text: string): void {
    this.record.isBarcode = false;
    this.record.searchWord = text;
    this.writeInput(text);
  }

  onResetSearchPress = (): void => {
    this.field?._select_option?.reset();
    this.setSearchWord('');
    this.props.onResetSearchPress?.();
    this.forceUpdate();
  };

  /** Reads the window width for the row layout. */
  initRecycleView(): void {
    this.width = Dimensions.get('window').width;
  }

  private onTextChanged = (text?: AutocompletePick): void => {
    this.record.userTypes = true;
    this.setSearchWord(typeof text === 'string' ? text : '');
    this.props.autocompleteCallback?.(this.record);
  };

  private triggerSearch = (): void => {
    this.props.onSearchTriggered?.(this.record);
  };

  private onScrolled = (y: number): void => {
    if (this.endOnScreen()) this.requestRows(this.firstVisible);
    try {
      const step = cameraStepOnScroll(y, {
        cameraShown: this.cameraShown,
        count: this.rows.length,
        cameraHidden: this.record.cameraHidden,
        columnHeight: this.record.columnHeight,
      });
      if (!step) return;
      const hide = step === 'hide';
      this.setListState({ cameraHidden: hide });
      this.props.genericDispatchWithoutProps?.({
        type: hide ? CommonKeys.DEACTIVATE_CAMERA : CommonKeys.ACTIVATE_CAMERA,
      });
    } catch {
      // scrolling never fails the list
    }
  };

  private onEndReached = (): void => {
    const rows = this.rows;
    if (hasData(rows)) this.requestRows(rows.length - 1);
  };

  private onVisibleRowsChanged = (positions: number[]): void => {
    const rows = this.rows;
    if (!hasData(rows) || positions.length === 0) return;
    this.firstVisible = positions[0];
    this.lastVisible = positions[positions.length - 1];
    if (wantsRowsWhenVisible(rows.length, positions[0]) || this.endOnScreen()) this.requestRows(positions[0]);
  };

  /** The last row is on screen: every scroll and render there is a moment to ask for more. */
  private endOnScreen(): boolean {
    const rows = this.rows;
    return hasData(rows) && this.lastVisible >= rows.length - 1;
  }

  private requestRows(firstVisible: number): void {
    const rows = this.rows;
    try {
      this.props.preloadNextItems?.(rows[rows.length - 1], firstVisible, this.record.numColumns);
    } catch {
      // the host's paging is its own affair
    }
  }

  private kindOf = (index: number) => (index === 0 ? 'spacer' : 'card') as 'spacer' | 'card';

  private renderRow = (row: Row, index: number): ReactElement => {
    const { numColumns, columnHeight, customCardStyle } = this.record;
    if (index === 0) {
      return <View style={{ width: this.width, height: this.cameraShown ? 180 : 8 }} testID="list-spacer" />;
    }
    const width = this.width / numColumns - (numColumns > 1 ? 6 : 0);
    return (
      <ListCell
        row={row}
        index={index}
        width={width}
        height={columnHeight}
        listProps={this.props}
        cardStyle={customCardStyle}
        numColumns={numColumns}
      />
    );
  };

  private renderFooter = () => {
    const { footer } = this.props;
    if (typeof footer === 'function') return footer(!this.record.drawFooter);
    return defaultFooter();
  };

  private renderPlaceholder(pending: boolean, withData: boolean): ReactNode {
    const props = this.props;
    const usePadding = this.cameraShown;
    if (pending) return <RLoadingView title={props.pendingTitle ?? 'Searching...'} usePadding={usePadding} />;
    if (withData) return null;
    if (userDoesNotEnterSearchWord(this.record.searchWord)) {
      return (
        <RIconMessageView
          icon={props.customIconTypeToSearch ?? 'search'}
          iconOnPress={props.customIconicOnPress}
          title={usePadding ? SCAN_TO_SEARCH : (props.customTypeToSearch ?? TYPE_TO_SEARCH)}
          usePadding={usePadding}
          testID="list-type-to-search"
        />
      );
    }
    if (props.customNotFoundPlaceholder) return props.customNotFoundPlaceholder;
    return (
      <RIconMessageView
        icon="cancel"
        title={props.searchInBinsOnly === true ? BIN_NOT_FOUND : PART_NOT_FOUND}
        usePadding={usePadding}
        testID="list-not-found"
      />
    );
  }

  private renderSearchBar(pending: boolean): ReactNode {
    const bar = getSearchBarStyles();
    const { checkBoxes, onSearchTriggered } = this.props;
    return (
      <View style={bar.level_3_container_search_holder_2 as ViewStyle} testID="search-bar">
        <View style={bar.level_3_container_search_2 as ViewStyle}>
          <RAutocompleteField
            ref={(ref) => {
              this.field = ref;
            }}
            style={bar.level_4_container as ViewStyle}
            outerContainerStyle={searchListInline.fieldOuter}
            items={[]}
            userContext={this.record.searchWord}
            setUserContext={this.onTextChanged}
            onPress={typeof onSearchTriggered === 'function' ? this.triggerSearch : undefined}
            onCleanPress={this.onResetSearchPress}
            isCleanButtonVisible={(text: string) => text !== ''}
            isKeyboardVisibleForShowingMessage={() => !this.record.userTypes}
            accessibilityLabel="Search"
            testID="search-field"
          />
          <RSearchButton onPress={onSearchTriggered} parentState={this.record} pendingState={pending} />
        </View>
        <View style={searchListInline.checkboxRow} testID="search-checkboxes">
          {typeof checkBoxes === 'function' ? checkBoxes(this) : null}
        </View>
      </View>
    );
  }

  render() {
    const props = this.props;
    const hostWord = typeof props.searchWord === 'string' ? props.searchWord : '';
    // a word typed since then stays until the host's word changes, so the field and the record agree
    if (hostWord !== this.hostWord) {
      this.hostWord = hostWord;
      this.record.searchWord = hostWord;
    }
    this.cameraShown = props.visibilityOfCamera === true;
    let pending = isPending(props, !!props.preloadNextItems);
    let rows: readonly Row[] = [];
    try {
      rows =
        typeof props.dataSelector === 'function' ? rowsOf(props.dataSelector(props.store, props.args)) : [];
    } catch {
      rows = [];
    }
    const withData = hasData(rows);
    this.rows = withData ? rows : [];
    this.record.dataProvider = this.rows;
    if (withData) pending = false;
    const initialRow = withData ? initialRowOf(rows, props.selectedIndex) : 0;
    return (
      <View style={styles.body} testID="search-results-list">
        {props.isSearchInvisible === true ? null : this.renderSearchBar(pending)}
        {this.renderPlaceholder(pending, withData)}
        {withData ? (
          <View style={styles.list}>
            <RecyclingList
              rows={rows}
              numColumns={this.record.numColumns}
              kindOf={this.kindOf}
              renderRow={this.renderRow}
              renderAheadOffset={props.renderAheadOffset ?? 500}
              initialRow={initialRow}
              onEndReached={this.onEndReached}
              onVisibleRowsChanged={this.onVisibleRowsChanged}
              onScrolled={this.onScrolled}
              scrollThrottle={props.scrollThrottle ?? 300}
              footer={this.renderFooter()}
              testID="search-results"
            />
          </View>
        ) : (
          <View style={styles.blank} />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // above the camera band, which the App draws before the body
  body: { flex: 1, backgroundColor: 'transparent', zIndex: 1 },
  list: { flex: 1, minWidth: '100%' },
  cell: { backgroundColor: 'white' },
  blank: { flex: 1, marginTop: 190, backgroundColor: 'white' },
  footer: { width: '100%', height: 128 },
});

export { getCustomState, getInitialState, stripControlChar, userDoesNotEnterSearchWord };
export type { SearchListState };
