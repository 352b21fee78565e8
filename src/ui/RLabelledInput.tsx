/*
 * Draws a label and a single-line input whose text is held by HeldTextComponent. Typing tells the
 * owner and updates the held text; leaving the field reports that text once more and then submits.
 * A read-only field gets none of these handlers. On the web an editable input also sits in a box
 * that passes presses on its margins to the input.
 */
import {
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputSubmitEditingEventData,
  type TextStyle,
  View,
} from 'react-native';

import { HeldTextComponent } from './heldText';
import { LightText } from './Texts';
import { FontFaces, themeDarkBlue, themeLightGrey } from './theme';

export type RLabelledInputProps = {
  /**
   * Drawn as the label above the input and spoken as its name; it is not handed to the input as a
   * placeholder.
   */
  placeholder?: string;
  /**
   * Styles the label, not a box around the field.
   */
  containerStyle?: StyleProp<TextStyle>;
  value?: string;
  style?: StyleProp<TextStyle>;
  /**
   * Only an explicit false makes the field read-only; leaving it out keeps it editable.
   */
  editable?: boolean;
  isPassword?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  selectTextOnFocus?: boolean;
  onChangeText?: (text: string) => void;
  /**
   * The event is optional because leaving the field calls this without one.
   */
  onSubmitEditing?: (event?: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => void;
  /** testID of the input; the label gets it with "-label". */
  testID?: string;
};

/** Underlined field with a label line above it. */
export class RLabelledInput extends HeldTextComponent<RLabelledInputProps> {
  /**
   * Kept as an arrow field so that it can be passed without binding, yet it reads the current
   * props at each call.
   */
  private handleChangeText = (text: string): void => {
    this.props.onChangeText?.(text);
    this.setText(text);
  };

  /**
   * Without onChangeText nothing happens here, not even the submit. With it the owner hears the
   * text before the submit, '' standing in for no text. A submit key that also takes the focus
   * away therefore reaches onSubmitEditing twice, once with the event and once without.
   */
  private handleBlur = (): void => {
    const { onChangeText, onSubmitEditing } = this.props;
    if (!onChangeText) return;
    onChangeText(this.value ?? '');
    onSubmitEditing?.();
  };

  private focusInput = (): void => {
    this.focus();
  };

  private handleSubmit = (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>): void => {
    this.props.onSubmitEditing?.(event);
  };

  render() {
    const {
      placeholder,
      containerStyle,
      style,
      isPassword,
      keyboardType,
      maxLength,
      selectTextOnFocus,
      testID,
    } = this.props;
    const editable = this.props.editable !== false;
    // Built once and placed in one of two spots below. On the web a change of editable moves it in
    // or out of the box, so React mounts a new input and the focus is lost.
    const input = (
      <TextInput
        ref={this.setTextInput}
        style={[styles.input, !editable && styles.readOnly, style]}
        value={this.value}
        editable={editable}
        secureTextEntry={isPassword === true}
        keyboardType={keyboardType}
        maxLength={maxLength ?? 50}
        selectTextOnFocus={selectTextOnFocus === true}
        multiline={false}
        numberOfLines={1}
        autoCapitalize="none"
        autoCorrect={false}
        allowFontScaling={false}
        selectionColor={themeDarkBlue}
        accessibilityLabel={placeholder}
        onChangeText={editable ? this.handleChangeText : undefined}
        onBlur={editable ? this.handleBlur : undefined}
        onSubmitEditing={editable ? this.handleSubmit : undefined}
        testID={testID}
      />
    );
    // The press area is kept out of the accessibility tree and the focus order, so keyboard and
    // screen reader users meet only the input.
    return (
      <>
        <LightText style={[styles.label, containerStyle]} testID={testID ? `${testID}-label` : undefined}>
          {placeholder}
        </LightText>
        {editable && Platform.OS === 'web' ? (
          // a small text takes a short box: its own margins, under it, take a press as the field's
          <View style={styles.pressBox}>
            <Pressable
              style={styles.pressArea}
              onPress={this.focusInput}
              accessible={false}
              focusable={false}
              testID={testID ? `${testID}-press-area` : undefined}
            />
            {input}
          </View>
        ) : (
          input
        )}
      </>
    );
  }
}

/**
 * In the input's style list readOnly comes after input, and the caller's style comes last and wins
 * over both.
 */
const styles = StyleSheet.create({
  label: { fontFamily: FontFaces.REGULAR, color: 'black', fontWeight: '400', paddingLeft: 8 },
  input: {
    width: '100%',
    borderBottomWidth: 1,
    borderBottomColor: themeLightGrey,
    paddingTop: 0,
    paddingRight: 8,
    paddingBottom: 8,
    paddingLeft: 8,
    marginTop: 8,
    marginBottom: 16,
    fontSize: 14,
    fontFamily: FontFaces.BOLD,
    color: 'black',
  },
  pressBox: { alignSelf: 'stretch' },
  pressArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  // Read-only: no underline, and the size is the caller's alone.
  readOnly: { borderBottomWidth: 0, borderBottomColor: 'white', fontSize: undefined },
});
