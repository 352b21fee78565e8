/*
 * Lets the user pick a department and, once one is chosen, move on with NEXT. The stored JSON text
 * is parsed into rows for the field; a pick goes out through setDepartment and comes back as the
 * USER_CONTEXT prop, so the screen keeps no copy of the choice. NEXT and Return both end in
 * validate, which either shows the warning or hides it and calls moveToNextScreen. That check
 * waits for nextFrame and reads latest.current, not the props of the render in which the handler
 * was made.
 */
import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { getValidList } from '@/core/api/validList';
import { LinkKeys } from '@/core/LinkKeys';
import {
  MESSAGE_TIMEOUT_DEFAULT,
  NOTIFICATION_RED_INFO_SHORT,
  getMessageRecord,
} from '@/core/messages/MessageKeys';
import { StateKeys } from '@/core/StateKeys';
import { readOutsideJsonText } from '@/core/ValueHelper';
import { WarningTexts } from '@/core/WarningTexts';
import type { AutocompletePick, AutocompleteItem } from '@/ui/autocomplete/types';
import { RArrowRightIcon } from '@/ui/Icons';
import { nextFrame } from '@/ui/nextFrame';
import { PlatformHelper } from '@/ui/PlatformHelper';
import { RAutocompleteField, type RAutocompleteFieldHandle, typedTextOf } from '@/ui/RAutocompleteField';
import { RButton } from '@/ui/RButton';
import { LightText } from '@/ui/Texts';
import { TABLET_WIDTH } from '@/ui/theme';
import { useLatest } from '@/ui/useLatest';

import { isMessageShowing } from '../state/expiry';
import type { ScreenProps } from '../state/screenProps';

/**
 * getMechanicsSync and getNonProductiveOp are not called on this screen, but they travel with the
 * props that validate hands to moveToNextScreen.
 */
export type SelectDepartmentScreenProps = Pick<
  ScreenProps,
  | 'USER_CONTEXT'
  | 'departments'
  | 'message'
  | 'setDepartment'
  | 'showMessage'
  | 'hideMessageByTitle'
  | 'moveToNextScreen'
  | 'getMechanicsSync'
  | 'getNonProductiveOp'
>;

const FIELD_HEIGHT = 42;
const WARNING = WarningTexts.WARNING_DEPARTMENT_001;

/** The department list held in state as JSON text; an unreadable text gives no rows. */
export function readDepartmentItems(departments: unknown): AutocompleteItem[] {
  // Unreadable text is replaced by an empty object here. Readable JSON without an items array,
  // such as {"other":1}, is caught by the array check below.
  const items = getValidList<AutocompleteItem>(readOutsideJsonText(departments) ?? {}).items;
  return Array.isArray(items) ? items : [];
}

const hasDepartment = (props: SelectDepartmentScreenProps): boolean => {
  const context = props[StateKeys.USER_CONTEXT];
  // typeof null is also "object", hence the separate null test. Any object counts as a choice,
  // whatever its fields are.
  return context !== null && typeof context === 'object';
};

/** Select Department: the company / division / department list, then NEXT to the app's next screen. */
export function SelectDepartmentScreen(props: SelectDepartmentScreenProps) {
  const field = useRef<RAutocompleteFieldHandle | null>(null);
  const latest = useLatest(props);
  // the rows of the stored list, parsed again only when that list changes, not on every render
  const items = useMemo(() => readDepartmentItems(props.departments), [props.departments]);

  const setUserContext = (value?: AutocompletePick): void => {
    // Only the USER_CONTEXT of the picked row is stored. No value, or a row without that key, ends
    // as undefined, which unsets the department.
    const picked = value && typeof value === 'object' ? value[StateKeys.USER_CONTEXT] : undefined;
    latest.current.setDepartment({ [StateKeys.USER_CONTEXT]: picked ?? undefined });
    // The field loses focus only after a real pick, so clearing it leaves the user free to type
    // on. The optional chain covers a field that is gone by the time the frame runs.
    if (picked) nextFrame(() => field.current?._select_option?._autocomplete?.blur());
  };

  /** NEXT. */
  const validate = (): void => {
    nextFrame(() => {
      const current = latest.current;
      const { showMessage, hideMessageByTitle, moveToNextScreen } = current;
      // Return can get here without a department, although NEXT is not drawn then, so the choice
      // has to be checked again.
      if (!hasDepartment(current)) {
        showMessage(
          getMessageRecord(
            NOTIFICATION_RED_INFO_SHORT,
            WARNING,
            () => hideMessageByTitle(WARNING),
            '',
            MESSAGE_TIMEOUT_DEFAULT,
          ),
        );
        return;
      }
      // A warning from an earlier try may still be up, so it is taken down before the screen
      // changes.
      hideMessageByTitle(WARNING);
      moveToNextScreen(LinkKeys.LINK_DEPARTMENTS, current);
    });
  };

  /** Return in the field: validate as NEXT once something was typed. */
  const onReturn = (): void => {
    // The typed text is read one frame after the key press, and validate then waits for a frame of
    // its own. Return on an empty field does nothing.
    nextFrame(() => {
      if (typedTextOf(field.current) !== '') validate();
    });
  };

  /** Keeps the keyboard from covering the warning while no department is chosen. */
  const isKeyboardHidden = (): boolean => !hasDepartment(props) && isMessageShowing(props.message, WARNING);

  const tablet = PlatformHelper.isTablet();
  const width = tablet ? TABLET_WIDTH : 312;
  const chosen = hasDepartment(props);
  const context = props[StateKeys.USER_CONTEXT];
  // With nothing chosen the field area fills the column, which leaves room for the open list.
  // After a choice it shrinks to the height of one field, and the button row appears below it.
  return (
    <View style={styles.screen} testID="select-department-screen">
      <View style={[styles.column, { width }]}>
        <LightText style={styles.caption}>Department:</LightText>
        <View style={chosen ? styles.fieldArea : styles.fieldAreaOpen}>
          <RAutocompleteField
            ref={field}
            items={items}
            userContext={chosen ? context : undefined}
            setUserContext={setUserContext}
            isKeyboardVisibleForShowingMessage={isKeyboardHidden}
            onPress={onReturn}
            keyboardType="default"
            style={{ width, height: chosen ? FIELD_HEIGHT : '100%' }}
            outerContainerStyle={{ width }}
            inputContainerStyle={{ height: FIELD_HEIGHT }}
            accessibilityLabel="Department"
            testID="department"
          />
        </View>
        {chosen ? (
          <View style={styles.buttonRow}>
            <RButton
              title="NEXT"
              onPress={validate}
              inputWidth={{ width: tablet ? 120 : 100, height: 40 }}
              testID="department-next"
            >
              <RArrowRightIcon />
            </RButton>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', backgroundColor: 'white', alignItems: 'center' },
  column: { flex: 1, marginTop: 30 },
  caption: { color: 'grey' },
  fieldArea: { height: FIELD_HEIGHT, zIndex: 10 },
  fieldAreaOpen: { flex: 1, zIndex: 10 },
  buttonRow: { alignItems: 'flex-end', marginTop: 16 },
});
