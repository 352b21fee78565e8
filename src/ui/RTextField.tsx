import type { ReactNode } from 'react';
import {
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputSubmitEditingEventData,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { HeldTextComponent } from './heldText';
import { LightText } from './Texts';
import { BORDER_RADIUS, FontFaces, themeDarkBlue, themeDarkGrey, themeLightGrey } from './theme';
import { WebHitArea } from './WebHitArea';

export type RTextFieldProps = {
  title?: string;
  containerStyle?: StyleProp<TextStyle>;
  borderStyle?: StyleProp<ViewStyle>;
  placeholder?: string;
  value?: string;
  style?: StyleProp<TextStyle>;
  setFocus?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  onFocus?: () => void;
  /** Told each typed text, for an owner that must keep it beyond the field's life. */
  onChangeText?: (text: string) => void;
  onSubmitEditing?: (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => void;
  contextIcon?: ReactNode;
  contextIconOnPress?: () => void;
  /** Laid over the box that holds the input and its corner icon (a width, so the icon ends the input). */
  blockStyle?: StyleProp<ViewStyle>;
  /** testID of the input; the corner icon gets it with "-context-icon". */
  testID?: string;
};

const ICON_HIT_SLOP = { top: 8, bottom: 8, left: 32, right: 8 } as const;

/** The field's name as a screen reader says it: its title without the colon, else its placeholder. */
const fieldLabel = (title?: string, placeholder?: string) =>
  title?.replace(/:\s*$/, '').trim() || placeholder;

/** Boxed field; typing only updates the held text, which the owner reads when it needs it. */
export class RTextField extends HeldTextComponent<RTextFieldProps> {
  componentDidMount(): void {
    if (this.props.setFocus === true) this.focus();
  }

  private handleChangeText = (text: string): void => {
    this.setText(text);
    this.props.onChangeText?.(text);
  };

  render() {
    const {
      title,
      containerStyle,
      borderStyle,
      placeholder,
      style,
      keyboardType,
      maxLength,
      onFocus,
      onSubmitEditing,
      contextIcon,
      contextIconOnPress,
      blockStyle,
      testID,
    } = this.props;
    return (
      <>
        {title !== undefined && title !== null && (
          <LightText style={[styles.title, containerStyle]}>{title}</LightText>
        )}
        {borderStyle ? <View style={borderStyle} /> : null}
        <View style={[styles.block, blockStyle]}>
          <TextInput
            ref={this.setTextInput}
            style={[styles.input, style]}
            value={this.value}
            placeholder={placeholder}
            // the web would draw the placeholder as dark as a typed text
            placeholderTextColor={themeDarkGrey}
            keyboardType={keyboardType}
            maxLength={maxLength ?? 50}
            editable
            multiline={false}
            numberOfLines={1}
            secureTextEntry={false}
            textAlign="left"
            autoCapitalize="none"
            autoCorrect={false}
            allowFontScaling={false}
            selectionColor={themeDarkBlue}
            accessibilityLabel={fieldLabel(title, placeholder)}
            onChangeText={this.handleChangeText}
            onFocus={() => onFocus?.()}
            onSubmitEditing={(event) => onSubmitEditing?.(event)}
            testID={testID}
          />
          {contextIcon ? (
            <TouchableOpacity
              style={styles.icon}
              hitSlop={ICON_HIT_SLOP}
              accessibilityRole="button"
              accessibilityLabel={`Scan ${fieldLabel(title, placeholder) ?? ''}`.trim()}
              onPress={() => contextIconOnPress?.()}
              testID={testID ? `${testID}-context-icon` : undefined}
            >
              {contextIcon}
              <WebHitArea slop={ICON_HIT_SLOP} />
            </TouchableOpacity>
          ) : null}
        </View>
      </>
    );
  }
}

const FIELD_TOP = 8;
const FIELD_HEIGHT = 36;

const styles = StyleSheet.create({
  title: { width: '100%' },
  block: { width: '100%' },
  input: {
    width: '100%',
    borderWidth: 1,
    borderColor: themeLightGrey,
    borderRadius: BORDER_RADIUS,
    // the line sits in the middle of the box: the 8 of inset above and below split evenly
    paddingTop: 4,
    paddingRight: 8,
    paddingBottom: 4,
    paddingLeft: 8,
    // one line of text alone would make a box too short to tap
    minHeight: FIELD_HEIGHT,
    marginTop: FIELD_TOP,
    marginBottom: 16,
    fontSize: 14,
    fontFamily: FontFaces.BOLD,
  },
  // the scan icon (28 high, drawn 11 below its place) centred on the box's height
  icon: {
    position: 'absolute',
    top: FIELD_TOP + FIELD_HEIGHT / 2 - (11 + 28 / 2),
    right: -4,
    zIndex: 999,
    elevation: 999,
  },
});
