/*
 * Lets the user pick one of the department's mechanics and, on NEXT, asks for the clockings with
 * that choice. The choice is not kept here: `setUserContext` sends it out, and it returns as
 * `MECHANIC_CONTEXT`, which `validateContext` checks before going on. Two effects run beside this:
 * one asks for the sub-status list at mount, the other raises an error notice while the list of
 * mechanics is empty. Messages are recognised by their titles, so raising, hiding and checking one
 * must share the same constant.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/state/screenProps';
import { ErrorMessages } from '@/core/ErrorMessages';
import {
  getMessageRecord,
  MESSAGE_TIMEOUT_DEFAULT,
  NOTIFICATION_RED_ERROR,
  NOTIFICATION_RED_INFO_SHORT,
} from '@/core/messages/MessageKeys';
import { isRecord } from '@/core/ValueHelper';
import { WarningTexts } from '@/core/WarningTexts';
import { getValidList } from '@/timeclock/data/timeClockTransformers';
import type { AutocompletePick, AutocompleteItem } from '@/ui/autocomplete/types';
import { RArrowRightIcon } from '@/ui/Icons';
import { RAutocompleteField, type RAutocompleteFieldHandle } from '@/ui/RAutocompleteField';
import { RButton } from '@/ui/RButton';
import { RContextValueField } from '@/ui/RContextValueField';
import { LightText } from '@/ui/Texts';

import { formWidth, isMessageUp, labelOf } from './screenSupport';

export type SelectMechanicScreenProps = Pick<
  ScreenProps,
  | 'USER_CONTEXT'
  | 'AUTH_CONTEXT'
  | 'APP_TOKEN'
  | 'filteredMechanics'
  | 'MECHANIC_CONTEXT'
  | 'message'
  | 'setMechanic'
  | 'showMessage'
  | 'hideMessageByTitle'
  | 'getStateOfMechanics'
  | 'getJobCardStatusList'
  | 'resetDepartment'
>;

/**
 * Used to raise the warning, to hide it and to ask whether it is still up. A different text in one
 * of these places would leave the warning standing or unnoticed.
 */
const WARNING = WarningTexts.WARNING_MECHANIC_001;
const NO_MECHANICS = ErrorMessages.MECHANICS_ERROR_33;
const FIELD_HEIGHT = 42;

/** Select Mechanic: the department's mechanics; NEXT reads everyone's clockings and opens Select Options. */
export function SelectMechanicScreen(props: SelectMechanicScreenProps) {
  const field = useRef<RAutocompleteFieldHandle | null>(null);
  const items = getValidList<AutocompleteItem>(props.filteredMechanics).items;
  // A missing list and a list without entries count as the same case, so going from one to the
  // other doesn't change the effect's dependency.
  const empty = !Array.isArray(items) || items.length === 0;
  const { message, showMessage, hideMessageByTitle } = props;
  // Only the title is taken out, so the effect below depends on a text and not on the message
  // record, which may be a new object with the same content.
  const messageTitle = isRecord(message) ? message.messageTitle : undefined;

  useEffect(() => {
    // once per visit: the sub-status list is ready before the first job card opens
    props.getJobCardStatusList(props, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Raising the notice changes `message`, which draws the screen again; the title check stops
    // that draw from raising it a second time. If another title takes its place while the list is
    // still empty, the notice is raised again.
    if (!empty || messageTitle === NO_MECHANICS) return;
    showMessage(
      getMessageRecord(
        NOTIFICATION_RED_ERROR,
        NO_MECHANICS,
        () => hideMessageByTitle(NO_MECHANICS),
        '',
        MESSAGE_TIMEOUT_DEFAULT,
      ),
    );
  }, [empty, messageTitle, showMessage, hideMessageByTitle]);

  const onResetPressDepartment = () => props.resetDepartment();

  // The check rests on the stored mechanic, not on the typed text: a half-typed name without a
  // pick still gets the warning.
  const validateContext = () => {
    if (!isRecord(props.MECHANIC_CONTEXT)) {
      props.showMessage(
        getMessageRecord(
          NOTIFICATION_RED_INFO_SHORT,
          WARNING,
          () => props.hideMessageByTitle(WARNING),
          '',
          MESSAGE_TIMEOUT_DEFAULT,
        ),
      );
      return;
    }
    // Taken down before the read starts, so a warning from an earlier press doesn't outlast the
    // choice that answered it.
    props.hideMessageByTitle(WARNING);
    props.getStateOfMechanics(props, true);
  };

  // With an empty field this press does nothing, while NEXT would warn. With text it takes the
  // same path as NEXT, so text without a picked mechanic leads to the warning.
  const validateContextOnReturn = () => {
    const text = field.current?._select_option?._autocomplete?.text;
    if (typeof text === 'string' && text !== '') validateContext();
  };

  // A pick that is plain text clears the mechanic, so editing the field after a choice can't leave
  // the old one in force.
  const setUserContext = (value?: AutocompletePick) => {
    props.setMechanic(isRecord(value) ? value : undefined);
  };

  // True only while no mechanic is chosen and this screen's own warning is up; other messages
  // don't count. With an empty list the field gets a function that returns true instead.
  const isKeyboardVisibleForShowingMessage = () => {
    try {
      return !isRecord(props.MECHANIC_CONTEXT) && isMessageUp(props.message, WARNING);
    } catch {
      return false;
    }
  };

  // The row divides this width: at 312 the field takes 208, the margin 8 and the button 312 / 3 -
  // 8 = 96, which adds up to 312 again.
  const width = formWidth();
  return (
    <View style={styles.screen} testID="select-mechanic-screen">
      <View style={[styles.column, { width }]}>
        <View style={styles.context}>
          <RContextValueField
            title="Department"
            value={labelOf(props.USER_CONTEXT)}
            onResetPress={onResetPressDepartment}
            testID="mechanic-department"
          />
        </View>
        <LightText style={styles.caption}>Mechanic:</LightText>
        <View style={styles.row}>
          <View style={{ width: (width * 2) / 3 }}>
            <RAutocompleteField
              ref={field}
              items={items}
              userContext={isRecord(props.MECHANIC_CONTEXT) ? props.MECHANIC_CONTEXT : undefined}
              keyboardType="numbers-and-punctuation"
              setUserContext={setUserContext}
              onPress={validateContextOnReturn}
              isKeyboardVisibleForShowingMessage={empty ? () => true : isKeyboardVisibleForShowingMessage}
              style={{ width: (width * 2) / 3, height: '100%' }}
              outerContainerStyle={{ width: (width * 2) / 3 }}
              inputContainerStyle={{ height: FIELD_HEIGHT }}
              accessibilityLabel="Mechanic"
              testID="mechanic"
            />
          </View>
          <View style={styles.button}>
            <RButton
              title="NEXT"
              onPress={validateContext}
              inputWidth={{ width: width / 3 - 8, height: 40 }}
              testID="mechanic-next"
            >
              <RArrowRightIcon />
            </RButton>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', backgroundColor: 'white', alignItems: 'center' },
  column: { flex: 1 },
  context: { height: 52 },
  caption: { color: 'grey', marginTop: 24 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', zIndex: 10 },
  button: { marginLeft: 8, marginTop: 1 },
});
