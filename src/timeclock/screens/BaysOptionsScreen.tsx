/*
 * Draws the form that shows the department and mechanic with their reset controls and takes a job
 * card number, then asks for that card through the props. The typed text is read from the field's
 * handle at the moment of a press, while `setUserContext` sends each reported value out and
 * `SET_SELECTED_JOB_CARD` brings it back on a later draw. The button warns about an empty text;
 * the field's own press waits a frame and ignores one. The component holds no state beyond the
 * ref, so resets, reads and logout leave through the callbacks it is given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/state/screenProps';
import {
  getMessageRecord,
  MESSAGE_TIMEOUT_DEFAULT,
  NOTIFICATION_RED_INFO_SHORT,
} from '@/core/messages/MessageKeys';
import { isRecord } from '@/core/ValueHelper';
import { WarningTexts } from '@/core/WarningTexts';
import type { AutocompletePick } from '@/ui/autocomplete/types';
import { nextFrame } from '@/ui/nextFrame';
import { RAutocompleteField, type RAutocompleteFieldHandle, typedTextOf } from '@/ui/RAutocompleteField';
import { RButton } from '@/ui/RButton';
import { RContextValueField } from '@/ui/RContextValueField';
import { RLinkButton } from '@/ui/RLinkButton';
import { LightText } from '@/ui/Texts';

import { formWidth, isMessageUp, labelOf } from './screenSupport';

export type BaysOptionsScreenProps = Pick<
  ScreenProps,
  | 'USER_CONTEXT'
  | 'AUTH_CONTEXT'
  | 'APP_TOKEN'
  | 'MECHANIC_CONTEXT'
  | 'SET_SELECTED_JOB_CARD'
  | 'message'
  | 'showMessage'
  | 'hideMessageByTitle'
  | 'getJobCardsSync'
  | 'setSelectedJobCard'
  | 'resetDepartment'
  | 'resetMechanic'
  | 'logout'
>;

/**
 * Serves as the message's title and as the key that takes the message down again, so showing and
 * hiding must use the same text.
 */
const WARNING = WarningTexts.WARNING_ENTER_JOB_CARD_001;
const FIELD_HEIGHT = 42;
/**
 * One array shared by all draws, so the field receives an unchanged `items` reference. An inline
 * `[]` would be a new value on every draw.
 */
const NO_ITEMS: never[] = [];

/** The job card button's glyph. */
export function RJobCardIcon() {
  return <MaterialIcons name="assignment" size={28} color="white" />;
}

/** Select Options: department and mechanic with their reset controls, and the job card number. */
export function BaysOptionsScreen(props: BaysOptionsScreenProps) {
  const field = useRef<RAutocompleteFieldHandle | null>(null);

  // Goes through the ref when called, not when drawn, so a press sees what the field holds now
  // even if the carried number in the props lags behind.
  const typedText = () => typedTextOf(field.current);

  const onResetPressDepartment = () => props.resetDepartment();
  const onResetPressMechanics = () => props.resetMechanic();

  // Reads the card when there is text and returns early, so the warning below is reached only with
  // an empty field. Blanks are not trimmed: ' 0738 ' is passed on with both of them.
  const validateContext = () => {
    const text = typedText();
    if (text !== '') {
      props.getJobCardsSync(props, text);
      return;
    }
    props.showMessage(
      getMessageRecord(
        NOTIFICATION_RED_INFO_SHORT,
        WARNING,
        () => {
          // The warning goes first, then the cursor returns to the field. The optional chain
          // matters because this action runs later, when the field may no longer be mounted and
          // the ref is null.
          props.hideMessageByTitle(WARNING);
          field.current?._select_option?._autocomplete?.focus();
        },
        '',
        MESSAGE_TIMEOUT_DEFAULT,
      ),
    );
  };

  // The text is read inside the callback, one frame after the press, so a change still on its way
  // to the field is counted. An empty text ends here without the warning that `validateContext`
  // raises.
  const validateContextOnPress = () => {
    nextFrame(() => {
      const text = typedText();
      if (text !== '') props.getJobCardsSync(props, text);
    });
  };

  // Only typed text is kept as the number. A picked record or a cleared field (undefined) stores
  // the empty text, so the carried number is a string in every case.
  const setUserContext = (value?: AutocompletePick) => {
    props.setSelectedJobCard(typeof value === 'string' ? value : '');
  };

  // Asks about a message of whatever title, since no title is passed. A failure while reading the
  // message counts as none being up, so it can't break the field.
  const isKeyboardVisibleForShowingMessage = () => {
    try {
      return isMessageUp(props.message);
    } catch {
      return false;
    }
  };

  const department = props.USER_CONTEXT;
  const ownPrefix =
    isRecord(department) && typeof department.jobCardPrefix === 'string' ? department.jobCardPrefix : '';
  // Three cases: a department with the prefix 'SJ16' gives 'SJ16', a department without one gives
  // the empty text, and no department gives a single blank. The keyboard type looks at `ownPrefix`
  // instead, so that blank doesn't bring up the numeric keyboard.
  const prefix = isRecord(department) ? ownPrefix : ' ';
  const username = isRecord(props.AUTH_CONTEXT) ? props.AUTH_CONTEXT.username : undefined;
  const number = props.SET_SELECTED_JOB_CARD;
  const width = formWidth();
  // Leaves room for the button's 150 and its left margin of 8: a form width of 312 gives a field
  // of 154. Change this together with those two values.
  const fieldWidth = width - 158;
  return (
    <View style={styles.screen} testID="bays-options-screen">
      <View style={[styles.column, { width }]}>
        <View style={styles.contexts}>
          <RContextValueField
            title="Department"
            value={labelOf(department)}
            onResetPress={onResetPressDepartment}
            testID="options-department"
          />
          <RContextValueField
            title="Mechanic"
            value={labelOf(props.MECHANIC_CONTEXT)}
            onResetPress={onResetPressMechanics}
            testID="options-mechanic"
          />
        </View>
        <LightText style={styles.caption}>Jobcard:</LightText>
        <View style={styles.row}>
          <View style={{ width: fieldWidth }}>
            <RAutocompleteField
              ref={field}
              items={NO_ITEMS}
              prefix={prefix}
              userContext={typeof number === 'string' ? number : ''}
              keyboardType={ownPrefix !== '' ? 'numeric' : 'numbers-and-punctuation'}
              setUserContext={setUserContext}
              onPress={validateContextOnPress}
              isKeyboardVisibleForShowingMessage={isKeyboardVisibleForShowingMessage}
              style={{ width: fieldWidth, height: FIELD_HEIGHT }}
              outerContainerStyle={{ width: fieldWidth }}
              inputContainerStyle={{ height: FIELD_HEIGHT }}
              accessibilityLabel="Job card number"
              testID="jobcard"
            />
          </View>
          <View style={styles.button}>
            <RButton
              title="VIEW JOBCARD"
              onPress={validateContext}
              inputWidth={{ width: 150, height: 40 }}
              testID="jobcard-view"
            >
              <RJobCardIcon />
            </RButton>
          </View>
        </View>
        <View style={styles.filler} />
        <View style={styles.logout}>
          <RLinkButton
            title={typeof username === 'string' && username !== '' ? `Logout as ${username}` : 'Logout as'}
            onPress={() => props.logout()}
            testID="logout"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', backgroundColor: 'white', alignItems: 'center' },
  column: { flex: 1 },
  contexts: { height: 104 },
  caption: { color: 'grey', marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'flex-start', zIndex: 10 },
  button: { marginLeft: 8, marginTop: 1 },
  // on a phone turned sideways the room runs out: the link still keeps off the job card row
  filler: { flex: 1, minHeight: 24 },
  logout: { alignItems: 'center', paddingBottom: 140 },
});
