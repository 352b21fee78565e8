/*
 * Sets up the shared result list for the part enquiry and turns its events into dispatched
 * actions. The rows reach the list through the result store and the selector, while the settings,
 * the search word and the selection come from the props. Searching, resetting and both toggles are
 * put off to the next frame. The toggles are drawn by the list, which passes itself in so that
 * their handlers can change its state.
 */
import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { getInvertEnquirySettingsAndAddSearchStateOfKey } from '@/app/state/enquiryStateOps';
import { useResultStore } from '@/app/state/resultStore';
import type { ScreenProps } from '@/app/state/screenProps';
import { StateKeys as S } from '@/core/StateKeys';
import { isRecord, textOf } from '@/core/ValueHelper';
import {
  ENQUIRY_SEARCH_WORD,
  SEARCH_PARTS,
  TRIGGER_BINS_ONLY_SEARCH,
  TRIGGER_CAMERA,
} from '@/parts/data/PartsActionTypes';
import {
  getEnquireSettings,
  getEnquireState,
  getSearchSettingParameters,
  SEARCH_ONLY_IN_BINS,
  VISIBILITY_OF_CAMERA,
  type EnquirySettingsRecord,
} from '@/parts/data/PartsStateHelper';
import type { PartRow } from '@/parts/db/listRows';
import { enquirySelector } from '@/parts/db/stocktakeSelectors';
import { dismissKeyboard } from '@/platform/interaction/interaction';
import { nextFrame } from '@/ui/nextFrame';
import type { DeviceClassTable } from '@/ui/theme';

import { RBinsOnlyCheckbox, RCameraCheckbox } from './EnquiryCheckboxes';
import { emptyWordWarning } from './enquiryMessages';
import { RPartCard } from './RPartCard';
import { RSearchResultsList, type PartsCardFn, type SearchListHandle } from './RSearchResultsList';
import type { SearchListState } from './SearchListState';
import { SearchTriggerHelper } from './SearchTriggerHelper';

export type PartsEnquiryScreenProps = Pick<
  ScreenProps,
  | 'genericDispatchWithoutProps'
  | 'navigateTo'
  | 'showMessage'
  | 'hideMessageByTitle'
  | 'ENQUIRY_SETTINGS'
  | 'ENQUIRY_SEARCH'
  | 'ENQUIRY_SELECTED_ITEM'
  | 'USER_CONTEXT'
  | 'AUTH_CONTEXT'
  | 'APP_TOKEN'
>;

const COLUMNS: DeviceClassTable<number> = { PHONE_PORT: 1, PHONE_LAND: 2, TABLET_PORT: 2, TABLET_LAND: 3 };
const HEIGHTS: DeviceClassTable<number> = {
  PHONE_PORT: 282,
  PHONE_LAND: 288,
  TABLET_PORT: 288,
  TABLET_LAND: 288,
};

/**
 * Missing settings and values other than true all read as off.
 */
const flagOf = (settings: Partial<EnquirySettingsRecord> | undefined, key: keyof EnquirySettingsRecord) =>
  settings?.[key] === true;

/**
 * Reduces the stored state to the plain values the list takes. An idx of 0 counts as no selection,
 * so 0 gives undefined and 3 gives 3; a missing search record gives an empty word.
 */
export function deriveEnquiryValues(props: PartsEnquiryScreenProps) {
  const settings = props[S.ENQUIRY_SETTINGS];
  const search = props[S.ENQUIRY_SEARCH];
  const selected = props[S.ENQUIRY_SELECTED_ITEM];
  const idx = isRecord(selected) ? selected.idx : undefined;
  return {
    visibilityOfCamera: flagOf(settings, VISIBILITY_OF_CAMERA),
    searchInBinsOnly: flagOf(settings, SEARCH_ONLY_IN_BINS),
    searchWord: isRecord(search) ? textOf(search[ENQUIRY_SEARCH_WORD]) : '',
    selectedIndex: typeof idx === 'number' && idx !== 0 ? idx : undefined,
  };
}

/**
 * The settings fields with the bins-only flag turned over. An answer that is not a record becomes
 * an empty object, so the action gains no keys from it.
 */
function invertedBinsOnly(props: PartsEnquiryScreenProps): Record<string, unknown> {
  const fields = getInvertEnquirySettingsAndAddSearchStateOfKey(
    SEARCH_ONLY_IN_BINS,
    props,
    getEnquireSettings(false, true, false),
  );
  return isRecord(fields) ? fields : {};
}

// the list hands each card the screen's props with its own
const partsCard: PartsCardFn<PartRow, PartsEnquiryScreenProps> = (item, listProps) => (
  <RPartCard {...listProps} item={item} />
);

/** The part enquiry: the shared result list set up with the part card and the two toggles. */
export function PartsEnquiryScreen(props: PartsEnquiryScreenProps) {
  const store = useResultStore();
  // The counter's value is unused; raising it is what forces another drawing.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const derived = deriveEnquiryValues(props);

  const showErrorMessage = () => props.showMessage(emptyWordWarning(props.hideMessageByTitle));

  const onSearchTriggered = (state: SearchListState) =>
    nextFrame(() => {
      // Written before the word is checked, so both flags are cleared even when an empty word
      // stops the search. The word itself is read in this later frame, not at the moment of the
      // press.
      state.cameraHidden = false;
      state.userTypes = false;
      // Only a truly empty word is refused here; one made of spaces is still dispatched.
      if (state.searchWord === '') {
        showErrorMessage();
        return;
      }
      // The state built from the word is spread last, so it wins over any field of the same name
      // among the search parameters.
      props.genericDispatchWithoutProps({
        type: SEARCH_PARTS,
        ...getSearchSettingParameters(props),
        ...getEnquireState(state.searchWord, true),
      });
    });

  const onResetSearchPress = () =>
    nextFrame(() => {
      // The reset comes before the redraw, so the new drawing can pick up what the reset left
      // behind.
      SearchTriggerHelper.onResetSearchPress({ props });
      redraw();
    });

  // Shared first step of both toggles: it puts the keyboard away and clears the list's
  // hidden-camera and typing flags before the action goes out.
  const freeList = (list: SearchListHandle) => {
    dismissKeyboard();
    list.setListState({ cameraHidden: false, userTypes: false });
  };

  const triggerBinsOnlyPress = (list: SearchListHandle) =>
    nextFrame(() => {
      freeList(list);
      // The inverted settings must come after the current parameters: in the other order, a field
      // present in both would keep its old value and the toggle would have no effect.
      props.genericDispatchWithoutProps({
        type: TRIGGER_BINS_ONLY_SEARCH,
        ...getSearchSettingParameters(props),
        ...invertedBinsOnly(props),
      });
    });

  const triggerCameraPress = (list: SearchListHandle) =>
    nextFrame(() => {
      freeList(list);
      // Unlike the bins-only toggle, this action carries no settings or search fields.
      props.genericDispatchWithoutProps({ type: TRIGGER_CAMERA });
    });

  // The list handle travels as parentState and comes back on a press, so a handler acts on the
  // very list that drew the checkbox.
  const checkBoxes = (list: SearchListHandle) => (
    <View style={styles.toggles}>
      <RBinsOnlyCheckbox
        parentState={list}
        onPress={triggerBinsOnlyPress}
        searchInBinsOnly={derived.searchInBinsOnly}
      />
      <RCameraCheckbox
        parentState={list}
        onPress={triggerCameraPress}
        visibilityOfCamera={derived.visibilityOfCamera}
      />
    </View>
  );

  // The screen's props are spread last, so one sharing a name with a value set above would replace
  // it. They also pass through the list to each part card.
  return (
    <RSearchResultsList<PartRow, PartsEnquiryScreenProps>
      store={store}
      dataSelector={enquirySelector}
      partsCard={partsCard}
      {...derived}
      columnsSettings={COLUMNS}
      columnHeight={HEIGHTS}
      onSearchTriggered={onSearchTriggered}
      onResetSearchPress={onResetSearchPress}
      checkBoxes={checkBoxes}
      {...props}
    />
  );
}

const styles = StyleSheet.create({ toggles: { flexDirection: 'row' } });
