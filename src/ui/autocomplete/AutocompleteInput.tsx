/*
 * Draws a text field with a list of offers under it, a clean button or a fixed prefix, and manages
 * its focus. The shown text lives in the component's own state: typing and setText write it, and a
 * changed `selected` replaces it during render. A non-empty `selected` closes the list and, unless
 * `noItems` is set, locks the input until the owner clears it. A layout effect runs after each
 * commit and gives or takes the focus, so a plain re-render moves it too. Owners work through one
 * handle that lives as long as the component.
 */
import {
  forwardRef,
  type ReactElement,
  type ReactNode,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { PlatformHelper } from '../PlatformHelper';
import { BORDER_RADIUS, FontFaces, themeDarkBlue, themeLightGrey } from '../theme';
import { useLatest } from '../useLatest';
import { AutocompleteCloseButton } from './AutocompleteCloseButton';
import { isAndroid } from './isAndroid';
import type { AutocompleteItem } from './types';

const REFOCUS_DELAY_MS = 100;

export type AutocompleteInputProps = Omit<TextInputProps, 'onChangeText' | 'onSubmitEditing' | 'style'> & {
  hideKeyboard?: boolean;
  prefix?: string;
  data?: AutocompleteItem[];
  /**
   * Marks a free-text field: it stays editable with a chosen text, and a tap on it does not clean
   * it.
   */
  noItems?: boolean;
  selected?: string;
  isCleanButtonVisible?: (text: string) => unknown;
  onCleanPress?: () => void;
  closeIcon?: string;
  closeIconComponent?: ReactNode;
  /** What a screen reader calls the clean button. */
  cleanLabel?: string;
  listStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  outerContainerStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  renderItem?: ListRenderItem<AutocompleteItem>;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  hideResults?: boolean;
  onShowResults?: (open: boolean) => void;
  onStartShouldSetResponderCapture?: () => boolean;
  /**
   * Must hand `ref` to the platform input, otherwise focus and blur reach nothing.
   */
  renderTextInput?: (props: TextInputProps & { ref: (r: TextInput | null) => void }) => ReactElement;
  keyboardShouldPersistTaps?: 'always' | 'handled' | 'never';
  testID?: string;
};

/**
 * `prevSelected` is the `selected` last taken over, kept so that a re-render with the same value
 * does not overwrite typed text.
 */
type State = { text: string; prevSelected?: string };

/** Most characters the input takes, by the length of its prefix. */
export function getMaxLength(prefix?: string): number {
  if (typeof prefix !== 'string' || prefix.length === 0) return 40;
  // Prefix and text share ten characters: 'AB' leaves 8. With 2 or fewer left the limit is 6
  // instead, so 'ABCDEFGH' gives 6 and a prefix of ten or more never yields zero or less.
  const room = 10 - prefix.length;
  return room <= 2 ? 6 : room;
}

const never = () => false;
const defaultTextInput: NonNullable<AutocompleteInputProps['renderTextInput']> = ({ ref, ...props }) => (
  <TextInput ref={ref} {...props} />
);

/** What owners reach through a ref: the platform input, the shown text and the focus. */
export interface AutocompleteInputHandle {
  /** The platform text input; absent until it is drawn. */
  textInput: TextInput | null;
  /** The text the input shows: the last typed, chosen or set text. */
  readonly text: string;
  /** Sets the shown text directly, as a typed text would be (no change is reported). */
  setText(text: string): void;
  focus(): void;
  blur(): void;
}

/**
 * `selected` wins over `defaultValue`, even when empty. `defaultValue` is read only here, so later
 * changes to it have no effect.
 */
function initialState(props: AutocompleteInputProps): State {
  const initial = typeof props.selected === 'string' ? props.selected : props.defaultValue;
  return { text: typeof initial === 'string' ? initial : '', prevSelected: props.selected };
}

export const AutocompleteInput = forwardRef<AutocompleteInputHandle, AutocompleteInputProps>(
  function AutocompleteInput(props, ref) {
    const textInput = useRef<TextInput | null>(null);
    const [stored, setState] = useState(() => initialState(props));
    let state = stored;
    // a new chosen text replaces what the input shows; anything else keeps it
    if (props.selected !== state.prevSelected) {
      // Setting state during render makes React render again before the commit, so the old text is
      // not painted. A `selected` that turns undefined keeps the shown text, so an owner that
      // wants the field empty must pass '' or call setText('').
      state =
        typeof props.selected === 'string'
          ? { prevSelected: props.selected, text: props.selected }
          : { ...state, prevSelected: props.selected };
      setState(state);
    }
    const shown = useLatest(state.text);
    const refocusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
    const mounted = useRef(false);

    // Built once, so owners keep the same object; its members go through refs and functional
    // updates and do not depend on the render that made them.
    const [handle] = useState<AutocompleteInputHandle>(() => ({
      get textInput() {
        return textInput.current;
      },
      set textInput(input: TextInput | null) {
        textInput.current = input;
      },
      get text() {
        return shown.current;
      },
      setText(text: string) {
        const next = typeof text === 'string' ? text : '';
        setState((current) => ({ ...current, text: next }));
      },
      focus() {
        textInput.current?.focus?.();
      },
      blur() {
        textInput.current?.blur?.();
      },
    }));
    useImperativeHandle(ref, () => handle, [handle]);

    const clearRefocus = () => {
      if (refocusTimer.current) clearTimeout(refocusTimer.current);
      refocusTimer.current = null;
    };

    const { hideKeyboard, noItems, selected } = props;
    useLayoutEffect(() => {
      // On mount the first rule that fits wins: hideKeyboard blurs, a free-text field focuses even
      // with a text, a list field given a `selected`, '' included, blurs, and otherwise it
      // focuses.
      if (!mounted.current) {
        mounted.current = true;
        if (hideKeyboard) handle.blur();
        else if (noItems) handle.focus();
        else if (selected !== undefined && selected !== null) handle.blur();
        else handle.focus();
        return;
      }
      // Drops a focus still waiting from an earlier commit, so two updates 60 ms apart give one
      // focus 100 ms after the second, and a field now told to hide the keyboard is not focused
      // late.
      clearRefocus();
      if (hideKeyboard) {
        handle.blur();
      } else if (isAndroid) {
        refocusTimer.current = setTimeout(() => {
          refocusTimer.current = null;
          if (!mounted.current) return;
          try {
            handle.focus();
          } catch {
            // the input may have gone meanwhile
          }
        }, REFOCUS_DELAY_MS);
      } else {
        handle.focus();
      }
    });
    // The empty dependency list keeps this cleanup for the unmount, where it cancels a waiting
    // focus; in the effect above it would run between commits too.
    useLayoutEffect(
      () => () => {
        mounted.current = false;
        clearRefocus();
      },
      [],
    );

    // Kept stable, as React detaches and reattaches a ref callback whose identity changes.
    const setRef = useCallback((input: TextInput | null): void => {
      textInput.current = input;
    }, []);

    const handleChangeText = (text: string): void => {
      setState((current) => ({ ...current, text }));
      props.onChangeText?.(text);
    };

    // Leaves the text as it is: emptying it is up to the owner's onCleanPress, through setText or
    // a new `selected`.
    const handleClean = (): void => {
      handle.blur();
      props.onCleanPress?.();
    };

    // Decides in order: a prefix, '' included, means no button; with a predicate, a free-text
    // field asks about its shown text and a list field only about a chosen one; without a
    // predicate the button shows whenever no rows are on offer.
    const isCleanButtonShown = (open: boolean, chosen: boolean): boolean => {
      const { prefix, isCleanButtonVisible } = props;
      if (typeof prefix === 'string') return false;
      // a free-text field asks about the text it shows, empty or not
      if (typeof isCleanButtonVisible === 'function' && noItems) return !!isCleanButtonVisible(state.text);
      if (typeof isCleanButtonVisible === 'function')
        return chosen && !!isCleanButtonVisible(selected as string);
      return !open;
    };

    // Names the field's own props to keep them out of `passOn`, which goes whole to the platform
    // input; a new prop of the field must be taken out here too.
    const {
      hideKeyboard: _hideKeyboard,
      prefix,
      data,
      noItems: _noItems,
      selected: _selected,
      isCleanButtonVisible: _isCleanButtonVisible,
      onCleanPress: _onCleanPress,
      closeIcon,
      closeIconComponent,
      cleanLabel,
      listStyle,
      inputContainerStyle,
      outerContainerStyle,
      containerStyle,
      renderItem,
      onChangeText: _onChangeText,
      onSubmitEditing,
      hideResults,
      onShowResults,
      onStartShouldSetResponderCapture,
      renderTextInput,
      keyboardShouldPersistTaps,
      keyboardType,
      returnKeyType,
      defaultValue: _defaultValue,
      testID,
      ...passOn
    } = props;
    const rows = Array.isArray(data) ? data : [];
    const chosen = typeof selected === 'string' && selected !== '';
    const open = rows.length > 0 && !chosen;
    const cleanShown = isCleanButtonShown(open, chosen);
    onShowResults?.(open);

    const hasPrefix = typeof prefix === 'string';
    const drawInput = renderTextInput ?? defaultTextInput;
    // Order matters: entries above `passOn` are defaults that a caller's prop replaces, such as
    // maxLength, while value, the handlers and ref come after it and cannot be replaced. A chosen
    // text makes the input read-only unless the field is free-text.
    const input = drawInput({
      editable: !chosen || !!noItems,
      maxLength: getMaxLength(prefix),
      keyboardType,
      returnKeyType,
      selectionColor: themeDarkBlue,
      autoFocus: false,
      allowFontScaling: false,
      style: [styles.input, !hasPrefix && styles.inputRoom],
      testID: testID ? `${testID}-input` : undefined,
      ...passOn,
      value: state.text,
      onChangeText: handleChangeText,
      onSubmitEditing: () => onSubmitEditing?.(),
      ref: setRef,
    });

    // Even an empty prefix takes this layout, which draws neither list nor clean button; '' only
    // leaves out the prefix box.
    if (hasPrefix) {
      return (
        <View style={[styles.prefixRow, containerStyle, outerContainerStyle]} testID={testID}>
          {prefix !== '' && (
            <TextInput
              style={styles.prefixBox}
              value={prefix}
              editable={false}
              multiline={false}
              allowFontScaling={false}
              accessibilityLabel={`Prefix ${prefix}`}
              testID={testID ? `${testID}-prefix` : undefined}
            />
          )}
          <View style={[styles.inputBox, styles.prefixInputBox, inputContainerStyle]}>{input}</View>
        </View>
      );
    }

    const field = (
      <View style={[styles.container, containerStyle, outerContainerStyle]} testID={testID}>
        <View style={styles.anchor}>
          <View style={[styles.inputBox, inputContainerStyle]}>{input}</View>
          {open && !hideResults && (
            <View
              style={styles.listBox}
              onStartShouldSetResponderCapture={onStartShouldSetResponderCapture ?? never}
            >
              <FlatList
                style={[styles.list, listStyle]}
                data={rows}
                renderItem={renderItem}
                keyExtractor={(_item, index) => String(index)}
                keyboardShouldPersistTaps={keyboardShouldPersistTaps ?? 'always'}
                ListFooterComponent={<View style={styles.listFooter} />}
                testID={testID ? `${testID}-list` : undefined}
              />
            </View>
          )}
        </View>
        {cleanShown && (
          <AutocompleteCloseButton
            onPress={handleClean}
            icon={closeIcon}
            closeIconComponent={closeIconComponent}
            label={cleanLabel}
            testID={testID ? `${testID}-clean` : undefined}
          />
        )}
      </View>
    );

    // a tap on a free-text field is for typing, not for its clean button
    if (!cleanShown || noItems) return field;
    // On a list field that shows the button, a tap on the field runs the same clean as the button;
    // a chosen text is read-only there, so the tap is not needed for typing.
    return (
      // the field's own controls speak for it
      <Pressable onPress={handleClean} accessible={false} testID={testID ? `${testID}-field` : undefined}>
        {field}
      </Pressable>
    );
  },
);

/**
 * `inputRoom` leaves 24 at the right for the clean button, so the prefix layout, which has none,
 * goes without it. The empty 142 footer lets the last rows scroll up from the list's lower edge.
 */
const styles = StyleSheet.create({
  container: { width: 192, height: 80, flex: 1 },
  prefixRow: { flexDirection: 'row', width: 160 },
  prefixBox: {
    width: 56,
    height: 40,
    marginRight: 10,
    textAlign: 'center',
    fontFamily: FontFaces.LIGHT,
    paddingTop: PlatformHelper.android(0, 4),
    color: 'black',
  },
  inputBox: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: themeLightGrey,
    borderRadius: BORDER_RADIUS,
  },
  prefixInputBox: { height: 40, width: 70, flexGrow: 1 },
  input: {
    fontFamily: FontFaces.BOLD,
    height: 40,
    marginLeft: 8,
    color: 'black',
    textAlignVertical: 'center',
    // the box around the input is the field's frame; the browser's focus ring would draw a second one
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  inputRoom: { paddingRight: 24 },
  // the rows hang from the field's lower edge, whatever height a screen gives the field, so its
  // border stays drawn between what is typed and what is offered
  anchor: { zIndex: 999, elevation: 999 },
  listBox: { position: 'absolute', top: '100%', left: 0, right: 0, zIndex: 999, elevation: 999 },
  list: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: themeLightGrey,
    borderBottomLeftRadius: BORDER_RADIUS,
    borderBottomRightRadius: BORDER_RADIUS,
    // no padding above the first row: a row's own height is its room
    paddingHorizontal: 8,
    maxHeight: 220,
  },
  listFooter: { height: 142 },
});
