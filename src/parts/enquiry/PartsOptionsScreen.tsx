/*
 * Shows the chosen department, a part search and the menu, and turns presses into store actions.
 * The search word lives in the input itself; the screen keeps a ref as fallback and a state value
 * that only seeds the input. SEARCH, the keyboard's submit and the scan icon read the word through
 * one function at the moment of the press. An empty word stops a search with a warning, while a
 * scan goes ahead without one.
 */
import { forwardRef, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/state/screenProps';
import { LinkKeys } from '@/core/LinkKeys';
import { StateKeys as S } from '@/core/StateKeys';
import { isRecord, textOf } from '@/core/ValueHelper';
import { getTurnOffCameraAndNavigate } from '@/parts/data/EnquiryActionHelper';
import {
  ENQUIRY_SEARCH_WORD,
  TURN_ON_CAMERA_AND_NAVIGATE_TO,
  TURN_ON_CAMERA_THEN_NAVIGATE_AND_SEARCH,
} from '@/parts/data/PartsActionTypes';
import { getEnquireState } from '@/parts/data/PartsStateHelper';
import { RBarcodeScanIcon, RSearchIcon } from '@/ui/Icons';
import { RKeyboardSpacer, RScrollContainer } from '@/ui/LayoutContainers';
import { RAutocompleteField, type RAutocompleteFieldHandle } from '@/ui/RAutocompleteField';
import { RButton } from '@/ui/RButton';
import { RContextValueField } from '@/ui/RContextValueField';
import { RLinkButton } from '@/ui/RLinkButton';
import { LightText } from '@/ui/Texts';
import { themeDarkGrey } from '@/ui/theme';

import { emptyWordWarning, ENTER_CODE } from './enquiryMessages';
import { MenuList } from './MenuList';
import { isMessageShowing } from './messageShowing';

export type PartsOptionsScreenProps = Pick<
  ScreenProps,
  | 'genericDispatchWithoutProps'
  | 'genericDispatchFlowRequest'
  | 'showMessage'
  | 'hideMessageByTitle'
  | 'resetDepartment'
  | 'logout'
  | 'USER_CONTEXT'
  | 'AUTH_CONTEXT'
  | 'ENQUIRY_SEARCH'
  | 'ENQUIRY_SETTINGS'
  | 'APP_TOKEN'
  | 'message'
>;

/**
 * A missing or malformed search entry reads as "", the same as an empty word, so callers need one
 * test only.
 */
function storedWord(props: PartsOptionsScreenProps): string {
  const search = props[S.ENQUIRY_SEARCH];
  return isRecord(search) ? textOf(search[ENQUIRY_SEARCH_WORD]) : '';
}

/** The screen's own operations, for a holder of its ref. */
export type PartsOptionsScreenHandle = {
  /** The text last typed into the Enquiry input; "" when the input cannot be read. */
  getSearchWord(): string;
  /**
   * Shows the empty-word warning whatever the input holds; the check for a word is in
   * searchButtonPress.
   */
  showErrorMessage(): void;
  isKeyboardVisibleForShowingMessage(): boolean;
  /**
   * Runs the same path as the SEARCH button, including the warning for an empty word.
   */
  searchButtonPress(): void;
  onResetPressDepartment(): void;
};

/** The parts app's first screen: the department, a part search and the menu. */
export const PartsOptionsScreen = forwardRef<PartsOptionsScreenHandle, PartsOptionsScreenProps>(
  function PartsOptionsScreen(props, ref) {
    const field = useRef<RAutocompleteFieldHandle | null>(null);
    /** The input's text as the screen last saw it; changing it draws nothing. */
    const word = useRef('');
    // Read anew at each render, since the stored search may arrive after the first one.
    const stored = storedWord(props);
    // the input opens with the word of the last part search
    const [opening, setOpening] = useState(stored);
    // Setting state while rendering makes React render again at once, and the `opening === ''`
    // test ends that loop. The first non-empty word wins: with '' and then '90915' stored,
    // `opening` becomes '90915', and a later 'A01' leaves it there.
    if (opening === '' && stored !== '') setOpening(stored);
    // Without a dependency list this runs after each commit, so a late stored word also reaches
    // the fallback ref. It fills an empty ref only and does not overwrite a word already taken
    // from the input.
    useLayoutEffect(() => {
      if (word.current === '' && stored !== '') word.current = stored;
    });

    const getSearchWord = (): string => {
      try {
        // `??` falls back to the ref only when the input or its text is missing. An input the user
        // has emptied gives "", which is kept, so the older word does not come back.
        return field.current?._select_option?._autocomplete?.text ?? word.current;
      } catch {
        return '';
      }
    };

    const focusInput = (): void => {
      field.current?._select_option?._autocomplete?.focus();
    };

    // The warning receives both the hide action and a way to focus the input. Its title is
    // ENTER_CODE, the title by which the search and scan presses hide it again.
    const showErrorMessage = (): void => {
      props.showMessage(emptyWordWarning(props.hideMessageByTitle, focusInput));
    };

    const isKeyboardVisibleForShowingMessage = (): boolean => isMessageShowing(props.message);

    // Shared by the SEARCH button, the field's own onPress and the ref handle, so the empty-word
    // rule is the same for the three.
    const searchButtonPress = (): void => {
      const text = getSearchWord();
      if (text === '') {
        showErrorMessage();
        return;
      }
      // Takes down a warning left by an earlier empty press before the screen navigates away.
      props.hideMessageByTitle(ENTER_CODE);
      props.genericDispatchWithoutProps(getTurnOffCameraAndNavigate(props, text));
    };

    // Wired to the field's clean button, which is kept visible here and carries a barcode icon, so
    // pressing it scans and does not clear the text.
    const scanPress = (): void => {
      props.hideMessageByTitle(ENTER_CODE);
      const text = getSearchWord();
      // The action type and the pending flag follow the same test on the word. 'A01' gives the
      // navigate-and-search type with pending true; '' gives the plain camera type with pending
      // false. The current props go along as the second argument.
      props.genericDispatchFlowRequest(
        {
          type: text !== '' ? TURN_ON_CAMERA_THEN_NAVIGATE_AND_SEARCH : TURN_ON_CAMERA_AND_NAVIGATE_TO,
          NAVIGATE_TO: LinkKeys.LINK_ENQUIRY,
          [S.ENQUIRY_SETTINGS]: props[S.ENQUIRY_SETTINGS],
          ...getEnquireState(text, text !== ''),
        },
        props,
      );
    };

    const onResetPressDepartment = (): void => {
      props.resetDepartment();
    };

    // With no dependency list the handle is rebuilt after each render, so its functions see the
    // current props. A fixed list would leave a ref holder calling functions that hold the props
    // of an earlier render.
    useImperativeHandle(ref, () => ({
      getSearchWord,
      showErrorMessage,
      isKeyboardVisibleForShowingMessage,
      searchButtonPress,
      onResetPressDepartment,
    }));

    // Both contexts may be absent: the department then shows an empty value and the logout link
    // reads just 'Logout as'.
    const context = props[S.USER_CONTEXT];
    const auth = props[S.AUTH_CONTEXT];
    const username = isRecord(auth) ? textOf(auth.username) : '';
    return (
      <RScrollContainer testID="options-screen">
        <View style={styles.column}>
          <RContextValueField
            title="Department"
            value={isRecord(context) ? textOf(context.label) : ''}
            onResetPress={onResetPressDepartment}
            inputWidth={styles.departmentTitle}
            testID="options-department"
          />
          <LightText style={styles.label}>Enquiry:</LightText>
          <View style={styles.searchRow}>
            <RAutocompleteField
              ref={field}
              style={styles.input}
              items={[]}
              keyboardType="numbers-and-punctuation"
              userContext={opening}
              setUserContext={() => {
                // Ignores the callback's argument and reads the input again, so the ref holds what
                // a press would search. Writing a ref causes no render while typing.
                word.current = getSearchWord();
              }}
              onPress={searchButtonPress}
              onCleanPress={scanPress}
              isCleanButtonVisible={() => true}
              closeIconComponent={<RBarcodeScanIcon />}
              isKeyboardVisibleForShowingMessage={isKeyboardVisibleForShowingMessage}
              accessibilityLabel="Enquiry"
              cleanLabel="Scan"
              testID="options-enquiry"
            />
            <RButton
              title="SEARCH"
              onPress={searchButtonPress}
              inputWidth={styles.searchButton}
              testID="options-search"
            >
              <RSearchIcon />
            </RButton>
          </View>
          <MenuList genericDispatchWithoutProps={props.genericDispatchWithoutProps} />
          <RLinkButton
            title={username !== '' ? `Logout as ${username}` : 'Logout as'}
            onPress={() => props.logout()}
            customStyle={styles.logout}
            testID="options-logout"
          />
        </View>
        <RKeyboardSpacer />
      </RScrollContainer>
    );
  },
);

/**
 * The column is 312 wide. In the search row the button takes 110 plus a margin of 8, which leaves
 * 194 for the flexible input.
 */
const styles = StyleSheet.create({
  column: { width: 312, alignSelf: 'center', paddingTop: 24 },
  departmentTitle: { width: 100 },
  label: { color: themeDarkGrey, fontSize: 16, marginTop: 24 },
  searchRow: { flexDirection: 'row', alignItems: 'center', height: 48, marginTop: 4 },
  input: { flex: 1, height: 44 },
  searchButton: { width: 110, marginLeft: 8 },
  logout: { marginTop: 32, alignSelf: 'center' },
});
