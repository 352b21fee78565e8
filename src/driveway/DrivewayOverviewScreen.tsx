/*
 * Draws the driveway's first screen: a search band on top and the list of sample jobs below. The
 * chips do not change anything themselves; they dispatch a sheet request, a reset or a toggle, and
 * show the result when the new `DW_FILTERS` arrives as a prop. The typed word stays in the field
 * and is read through a ref when SEARCH is pressed, where an empty one raises a notice. The list
 * gets its rows from `overviewSelector` and draws them with `partsCard`, which wraps each in a
 * `DrivewayJobTile`.
 */
import { useCallback, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { isMessageShowing } from '@/app/state/expiry';
import { useResultStore } from '@/app/state/resultStore';
import type { ScreenProps } from '@/app/state/screenProps';
import type { AppAction } from '@/app/state/types';
import {
  MESSAGE_TIMEOUT_DEFAULT,
  NOTIFICATION_RED_INFO_SHORT,
  getMessageRecord,
} from '@/core/messages/MessageKeys';
import { StateKeys } from '@/core/StateKeys';
import { fieldOf, isRecord } from '@/core/ValueHelper';
import { WarningTexts } from '@/core/WarningTexts';
import { PARTS_MOCK_SEARCH_PARTS } from '@/parts/data/partsSamples';
import { getTransformedSearchResult } from '@/parts/data/partsTransformers';
import type { PartRow } from '@/parts/db/listRows';
import type { SelectorArgs, StoreLike } from '@/parts/db/stocktakeSelectors';
import { RSearchResultsList } from '@/parts/enquiry/RSearchResultsList';
import type { CardStyle } from '@/parts/enquiry/SearchListState';
import { AppIcon, RSearchIcon } from '@/ui/Icons';
import { RAutocompleteField, type RAutocompleteFieldHandle, typedTextOf } from '@/ui/RAutocompleteField';
import { RButton } from '@/ui/RButton';
import { getResponsiveStyles } from '@/ui/responsiveStyles';
import {
  LARGE_FONT,
  PHONE_LAND,
  PHONE_PORT,
  SMALL_FONT,
  TABLET_LAND,
  TABLET_PORT,
  themeDarkBlue,
  themeDarkGrey,
  themeLightGrey,
  themeVeryLightGrey,
  type DeviceClassTable,
} from '@/ui/theme';

import { DrivewayChip, DrivewayChipRow } from './DrivewayChip';
import { DrivewayJobTile, type DrivewayCardStyle } from './DrivewayJobTile';
import { DrivewayKeys as K } from './DrivewayKeys';
import { ENQUIRY_SEARCH_WORD } from './DrivewayPartsStateHelper';
import { advisorSheetRequest, orderBySheetRequest } from './drivewaySheets';

/**
 * Serves as the notice's title, as the key for hiding it and as the text to look for while it
 * shows. The three uses have to stay the same text.
 */
const WARNING = WarningTexts.WARNING_ENTER_CODE_008;

export const OVERVIEW_COLUMNS = { [PHONE_LAND]: 1, [PHONE_PORT]: 1, [TABLET_PORT]: 1, [TABLET_LAND]: 1 };
/**
 * Handed to the list as `columnHeight`. Tablets have larger fonts and icons within the same 128,
 * so a change to the tile's lines or sizes has to be tried there as well.
 */
export const OVERVIEW_ROW_HEIGHT = {
  [PHONE_LAND]: 128,
  [PHONE_PORT]: 128,
  [TABLET_PORT]: 128,
  [TABLET_LAND]: 128,
};
/**
 * The two shares of a class add up to 1. A phone in landscape gives the left column 0.7 of the
 * width, in portrait half.
 */
export const OVERVIEW_CARD_STYLE: DeviceClassTable<DrivewayCardStyle> = {
  [PHONE_PORT]: { flexLeft: 0.5, flexRight: 0.5, iconSize: 12, largeIconSize: 14, fontSize: SMALL_FONT },
  [PHONE_LAND]: { flexLeft: 0.7, flexRight: 0.3, iconSize: 12, largeIconSize: 14, fontSize: SMALL_FONT },
  [TABLET_PORT]: { flexLeft: 0.6, flexRight: 0.4, iconSize: 16, largeIconSize: 16, fontSize: LARGE_FONT },
  [TABLET_LAND]: { flexLeft: 0.6, flexRight: 0.4, iconSize: 16, largeIconSize: 16, fontSize: LARGE_FONT },
};

/** The list's data: the built-in part search sample, made anew on every call; nothing without a store. */
export function overviewSelector(store: StoreLike, _args?: SelectorArgs) {
  // The store is checked but its state is not read, so a chosen order or filter leaves the rows as
  // they are.
  if (typeof fieldOf(store, 'getState') !== 'function') return undefined;
  return getTransformedSearchResult(PARTS_MOCK_SEARCH_PARTS);
}

/** What the overview hands its list besides the list's own props. */
type OverviewListHost = { visibilityOfSearch: boolean; style: StyleProp<ViewStyle> };

/** The search band's styles for the window of the moment. */
export function getStyle() {
  // `all` holds the full set and the other groups just what differs. The heights follow from the
  // content: two chip rows of 34 make 68, and the 40 of the search box on top of them makes 108,
  // which leaves 28 of the 136 for gaps. Side by side the rows alone count, so 80 or 72 is enough.
  // A taller chip therefore needs taller bands too.
  return getResponsiveStyles({
    all: {
      band: {
        width: '100%',
        height: 136,
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        backgroundColor: themeVeryLightGrey,
        shadowColor: themeDarkGrey,
        shadowOffset: { width: 0, height: 2 },
        shadowOpacity: 0.8,
        shadowRadius: 2,
        elevation: 4,
        zIndex: 10,
        paddingHorizontal: 8,
      },
      searchBox: { width: '90%', height: 40, flexDirection: 'row', alignItems: 'center' },
      chipRows: { width: '90%' },
    },
    land: {
      band: { height: 80, flexDirection: 'row', justifyContent: 'space-around' },
      searchBox: { width: '40%' },
      chipRows: { width: '40%' },
    },
    tablet: {
      band: { height: 72, flexDirection: 'row', justifyContent: 'space-around' },
      searchBox: { width: '45%' },
      // the two shares fill the band: an inset keeps the row titles off the SEARCH button
      chipRows: { width: '55%', paddingLeft: 12 },
    },
    tablet_land: { searchBox: { width: '32%' } },
  });
}

/**
 * The three functions are required. The stored values may be absent, and the screen then starts
 * with an empty field and no filters.
 */
export type DrivewayOverviewScreenProps = Pick<
  ScreenProps,
  'genericDispatchWithoutProps' | 'showMessage' | 'hideMessageByTitle'
> &
  Partial<Pick<ScreenProps, 'DW_FILTERS' | 'ENQUIRY_SEARCH' | 'message'>>;

function firstWord(props: DrivewayOverviewScreenProps): string | undefined {
  // Accepts nothing but a text with content; a missing entry, another type or "" gives undefined,
  // and the field starts empty.
  const word = fieldOf(props[StateKeys.ENQUIRY_SEARCH], ENQUIRY_SEARCH_WORD);
  return typeof word === 'string' && word !== '' ? word : undefined;
}

/**
 * Fills the field's required callbacks. The screen keeps no copy of the typed text and so has
 * nothing to update on a change or a clearing.
 */
const doNothing = () => undefined;

/** The driveway's first screen: a search band with order and filter chips over the sample jobs. */
export function DrivewayOverviewScreen(props: DrivewayOverviewScreenProps) {
  const { genericDispatchWithoutProps, showMessage, hideMessageByTitle } = props;
  // Passed on to the list, which needs a store for its selector.
  const store = useResultStore();
  // drawn again on every window change, so the band follows a rotation or a resize
  useWindowDimensions();
  // Has to run in the draw: styles built once at module level would keep the window size of the
  // start.
  const styles = getStyle();
  // Read at the first draw and then kept. A later change of the stored enquiry word does not
  // replace what the user is typing.
  const [word] = useState(() => firstWord(props));
  // Null until the field is mounted, so its readers have to allow for that.
  const field = useRef<RAutocompleteFieldHandle | null>(null);
  const dispatch = (action: AppAction) => genericDispatchWithoutProps(action);

  // Reads the ref when called, not when created; that is why the empty dependency list still
  // yields the current text.
  const getSearchWord = useCallback((): string => typedTextOf(field.current), []);

  // Raises the timed notice for an empty search. Its button both hides it and returns the user to
  // the field.
  const showErrorMessage = () =>
    showMessage(
      getMessageRecord(
        NOTIFICATION_RED_INFO_SHORT,
        WARNING,
        () => {
          // Hidden first, so that a failure while focusing cannot leave the notice up.
          hideMessageByTitle(WARNING);
          try {
            // The optional steps cover a field that is not there; the catch covers one that throws
            // when focused.
            field.current?._select_option?._autocomplete?.focus();
          } catch {
            // the field may be gone
          }
        },
        '',
        MESSAGE_TIMEOUT_DEFAULT,
      ),
    );

  // Shared by the SEARCH button and the field's own press, so both treat an empty word alike. ""
  // raises the notice and returns false; "KT4" hides it and returns true.
  const searchButtonPress = (): boolean => {
    if (getSearchWord() === '') {
      showErrorMessage();
      return false;
    }
    // Removes a notice left by an earlier empty press, which would otherwise stay until its time
    // or its button.
    hideMessageByTitle(WARNING);
    return true;
  };

  // Used by both order chips. The pick returns through `DrivewayActionSheet`, not through this
  // screen.
  const selectOrder = () => dispatch(orderBySheetRequest());
  // After a pick, `DrivewayActionSheet` dispatches the row's Code, and that is the text the chip
  // then shows, for example "OBRE".
  const selectAdvisor = () => dispatch(advisorSheetRequest());
  // The same action as picking the advisor row with Id "3". The chip's body and its cross both use
  // it, so either press removes the filter.
  const removeAdvisor = () => dispatch({ type: K.DW_RESET_ADVISOR });
  // Carries no value: the state is flipped where the action is handled. The cross can share it
  // because it is drawn just while the filter is on.
  const selectCheckIn = () => dispatch({ type: K.DW_TOGGLE_CHECK_IN });

  // Anything but a record counts as no filters, so the two reads below need no checks of their
  // own.
  const filters = isRecord(props.DW_FILTERS) ? props.DW_FILTERS : {};
  // "" stands for no advisor and decides which of the two advisor chips is drawn.
  const advisor = typeof filters.DW_SELECT_ADVISOR === 'string' ? filters.DW_SELECT_ADVISOR : '';
  // False, a missing key and a value of another type all count as off.
  const checkIn = filters.DW_TOGGLE_CHECK_IN === true;
  const message = props.message;
  // Answers true while the empty-search notice is the current message. It uses the message of this
  // draw, so the field has to receive the new function each time.
  const isKeyboardHidden = () => isMessageShowing(message, WARNING);

  // The list calls this for a row. `listProps` is spread first, so the named props win over equal
  // names in it. The cast holds as long as `OVERVIEW_CARD_STYLE` is the table handed to the list.
  const partsCard = (item: PartRow, listProps: object, cardStyle: CardStyle) => (
    <DrivewayJobTile
      {...listProps}
      item={item}
      customCardStyle={cardStyle as DrivewayCardStyle}
      genericDispatchWithoutProps={genericDispatchWithoutProps}
    />
  );

  // The field and the list receive the screen's props first and their own attributes after, which
  // therefore win; moving a spread to the end would let a prop override them. The two advisor
  // chips share a place and a test id, so the row looks the same to its users whether a filter is
  // set or not.
  return (
    <View style={local.screen} testID="driveway-overview">
      <View style={styles.band} testID="driveway-band">
        <View style={styles.searchBox}>
          <RAutocompleteField
            {...props}
            ref={field}
            style={local.field}
            outerContainerStyle={local.fieldOuter}
            items={[]}
            keyboardType="numbers-and-punctuation"
            userContext={word}
            setUserContext={doNothing}
            onCleanPress={doNothing}
            onPress={searchButtonPress}
            isKeyboardVisibleForShowingMessage={isKeyboardHidden}
            accessibilityLabel="Search"
            testID="driveway-search"
          />
          <RButton
            title="SEARCH"
            onPress={searchButtonPress}
            inputWidth={local.searchButton}
            testID="driveway-search-button"
          >
            <RSearchIcon />
          </RButton>
        </View>
        <View style={styles.chipRows}>
          <DrivewayChipRow
            title="ORDER BY"
            testID="driveway-order-row"
            chips={
              <>
                <DrivewayChip
                  chipTitle="REGO "
                  checkbox
                  canRemove={false}
                  backgroundColor="white"
                  color={themeDarkBlue}
                  icon={
                    <AppIcon
                      set="MaterialCommunityIcons"
                      name="arrow-down-bold-outline"
                      size={16}
                      color={themeDarkBlue}
                    />
                  }
                  onPress={selectOrder}
                  testID="driveway-order-rego"
                />
                <DrivewayChip
                  checkbox={false}
                  canRemove={false}
                  backgroundColor="white"
                  color="blue"
                  icon={<AppIcon set="MaterialCommunityIcons" name="plus" size={18} color="black" />}
                  onPress={selectOrder}
                  testID="driveway-order-plus"
                />
              </>
            }
          />
          <DrivewayChipRow
            title="FILTER BY"
            testID="driveway-filter-row"
            chips={
              <>
                {advisor !== '' ? (
                  <DrivewayChip
                    chipTitle={advisor}
                    checkbox
                    canRemove
                    color={themeDarkBlue}
                    icon={<AppIcon set="MaterialIcons" name="person" size={16} color={themeDarkBlue} />}
                    onPress={removeAdvisor}
                    onRemovePress={removeAdvisor}
                    testID="driveway-filter-advisor"
                  />
                ) : (
                  <DrivewayChip
                    chipTitle="ADVISOR"
                    checkbox={false}
                    canRemove={false}
                    color="black"
                    icon={<AppIcon set="MaterialIcons" name="person" size={16} color={themeLightGrey} />}
                    onPress={selectAdvisor}
                    testID="driveway-filter-advisor"
                  />
                )}
                <DrivewayChip
                  chipTitle="AWAITING CHECK-IN"
                  checkbox={checkIn}
                  canRemove={checkIn}
                  color={checkIn ? themeDarkBlue : 'black'}
                  onPress={selectCheckIn}
                  onRemovePress={selectCheckIn}
                  testID="driveway-filter-check-in"
                />
              </>
            }
          />
        </View>
      </View>
      <RSearchResultsList<PartRow, OverviewListHost>
        {...props}
        store={store}
        dataSelector={overviewSelector}
        partsCard={partsCard}
        isSearchInvisible
        visibilityOfSearch={false}
        searchWord=""
        selectedIndex={0}
        style={local.list}
        columnsSettings={OVERVIEW_COLUMNS}
        columnHeight={OVERVIEW_ROW_HEIGHT}
        customCardStyle={OVERVIEW_CARD_STYLE}
      />
    </View>
  );
}

/**
 * Holds the styles that do not depend on the window and can be built once; those that do are in
 * `getStyle`. The button's 102 is passed as `inputWidth`, and the field's `flex: 1` takes the rest
 * of the search box.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  field: { flex: 1, height: 40, marginRight: 8 },
  // the field takes the box's width up to the button, not the input's own narrow default
  fieldOuter: { width: '100%' },
  searchButton: { width: 102 },
  list: { flex: 1, backgroundColor: 'white' },
});
