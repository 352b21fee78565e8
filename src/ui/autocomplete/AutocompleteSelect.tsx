/*
 * Joins the text field to the caller's data: it offers `items` filtered by what is typed, or takes
 * free text when there are none, and reports the result through `setUserContext`. Its state holds
 * the typed query and the chosen text. Until a query is stored the chosen text follows
 * `userContext`; a stored query ends that until `reset`. A row press goes by way of the next frame
 * to `itemSelected`, which stores the label and hands over the context, while a press on the clean
 * button comes back from the field to `clean`.
 */
import { forwardRef, type ReactNode, useImperativeHandle, useRef, useState } from 'react';
import {
  type ListRenderItem,
  type ReturnKeyTypeOptions,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type ViewStyle,
} from 'react-native';

import { StateKeys } from '@/core/StateKeys';
import { textOf } from '@/core/ValueHelper';

import { nextFrame } from '../nextFrame';
import { BoldText, LightText } from '../Texts';
import { useLatest } from '../useLatest';
import { AutocompleteInput, type AutocompleteInputHandle } from './AutocompleteInput';
import { findItem } from './findItem';
import { LEVEL_TYPE, type AutocompleteItem, type AutocompletePick } from './types';

/** What the field shows bound: a context record by its label, or a text. */
export type BoundContext = { label?: string | number } | string;

export type AutocompleteSelectProps = {
  items?: AutocompleteItem[] | null;
  userContext?: BoundContext | null;
  /** Called with the pick or typed text, and with nothing when the field is cleaned. */
  setUserContext?: (value?: AutocompletePick) => void;
  /**
   * Anything but a function, a string included, leaves the built-in clean in place.
   */
  onCleanPress?: (() => void) | string;
  isCleanButtonVisible?: (text: string) => unknown;
  /**
   * Asked on every render; a truthy answer takes the focus away, and a predicate that throws
   * counts as false.
   */
  isKeyboardVisibleForShowingMessage?: (select: AutocompleteSelectHandle) => unknown;
  onPress?: (parentState?: unknown) => void;
  parentState?: unknown;
  /**
   * Any string, even '', draws the field without list and clean button.
   */
  prefix?: string;
  keyboardType?: KeyboardTypeOptions | '';
  returnKeyType?: ReturnKeyTypeOptions;
  autocompleteStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  outerContainerStyle?: StyleProp<ViewStyle>;
  closeIcon?: string;
  closeIconComponent?: ReactNode;
  /** What a screen reader calls the input, and its clean button (its icon says what it does). */
  accessibilityLabel?: string;
  cleanLabel?: string;
  /** Base of the testIDs of the input ("-input"), clean button ("-clean") and rows ("-row-N"). */
  testID?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * `query` undefined means bound to `userContext`; '' means typed or cleaned to nothing, which
 * keeps the binding off.
 */
type State = { query?: string; selected?: string };

/**
 * A record without a label, or with one that is neither text nor number, shows as empty; a label
 * of 0 shows as '0'.
 */
function boundText(userContext: BoundContext): string {
  const value = typeof userContext === 'object' && userContext !== null ? userContext.label : userContext;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** A bound value is cut to the room a short prefix leaves. */
function cutToPrefix(text: string, prefix?: string): string {
  if (text === '' || typeof prefix !== 'string' || prefix === '') return text;
  // 'AB' leaves 8 of ten characters. With room below 2, as after nine letters, the text stays
  // whole.
  const room = 10 - prefix.length;
  return room >= 2 ? text.slice(0, room) : text;
}

function contextText(context: AutocompleteItem['USER_CONTEXT'], field: 'id' | 'label'): string {
  return textOf(context?.[field]);
}

/** What owners reach through a ref: the field inside, the pick and the binding's reset. */
export interface AutocompleteSelectHandle {
  /** The field itself. */
  readonly _autocomplete: AutocompleteInputHandle | null;
  /** Forgets the typed query, so the next render binds the field to `userContext` again. */
  reset(): void;
  itemSelected(label?: string, context?: AutocompleteItem['USER_CONTEXT']): void;
}

export const AutocompleteSelect = forwardRef<AutocompleteSelectHandle, AutocompleteSelectProps>(
  function AutocompleteSelect(props, ref) {
    const [stored, setState] = useState<State>({});
    let state = stored;
    // while nothing was typed the field follows the bound context
    if (state.query === undefined && props.userContext !== undefined && props.userContext !== null) {
      // A null or undefined `userContext` leaves `selected` as it is, while '' is bound and
      // empties it. The comparison below keeps the state update from repeating on every render.
      const selected = cutToPrefix(boundText(props.userContext), props.prefix);
      if (selected !== state.selected) {
        state = { ...state, selected };
        setState(state);
      }
    }
    const latest = useLatest(props);
    // kept for the select's life, so typing (a render per key) does not detach and reattach the field
    const field = useRef<AutocompleteInputHandle | null>(null);

    const [handle] = useState<AutocompleteSelectHandle>(() => ({
      get _autocomplete() {
        return field.current;
      },
      reset() {
        // Keeps `selected`, which the next render compares with `userContext` and replaces if they
        // differ.
        setState((current) => ({ ...current, query: undefined }));
      },
      itemSelected(label, context) {
        try {
          // The label is stored first, so it stays even if setUserContext throws. While the field
          // is bound, the next render sets `selected` from `userContext` again, so the caller has
          // to pass the pick back.
          if (label) setState((current) => ({ ...current, selected: label }));
          const { setUserContext } = latest.current;
          if (context && typeof context === 'object' && typeof setUserContext === 'function') {
            // A copy: the caller's list (often held in the store) stays as it was.
            setUserContext({ [StateKeys.USER_CONTEXT]: { ...context, label } });
          }
        } catch {
          // a failed pick keeps what it already changed
        }
      },
    }));
    useImperativeHandle(ref, () => handle, [handle]);

    const testID = props.testID || 'autocomplete';
    const { items } = props;
    // An empty list counts as free text too, so the mode changes when items arrive.
    const freeText = !Array.isArray(items) || items.length === 0;

    const handleChangeText = (text: string): void => {
      // In list mode typing only filters; the caller hears of a pick, not of the keys.
      if (!freeText) {
        setState((current) => ({ ...current, query: text }));
        return;
      }
      const { setUserContext } = props;
      if (typeof setUserContext !== 'function') return;
      // Stored as chosen too, so `selected` matches what the input shows. Without setUserContext
      // nothing is stored and the input alone keeps the text.
      setState({ selected: text, query: text });
      setUserContext(text);
    };

    const clean = (): void => {
      const { onCleanPress, setUserContext } = props;
      if (typeof onCleanPress === 'function') {
        onCleanPress();
        return;
      }
      // Needed because the input keeps its text when `selected` turns undefined.
      field.current?.setText('');
      // The query becomes '' rather than undefined, or the old `userContext` would be shown again.
      setState({ selected: undefined, query: '' });
      if (typeof setUserContext === 'function') setUserContext();
    };

    // Looks the callback up through `latest` only when the frame comes, not at the key press. An
    // undefined parentState is left out, giving a call without arguments.
    const handlePress = (): void => {
      nextFrame(() => {
        const { onPress, parentState } = latest.current;
        if (typeof onPress !== 'function') return;
        if (parentState !== undefined) onPress(parentState);
        else onPress();
      });
    };

    const pick = (item: AutocompleteItem): void => {
      nextFrame(() => handle.itemSelected(item.label, item.USER_CONTEXT));
    };

    // `index` counts in the filtered list, so a row's testID changes with the query.
    const renderRow: ListRenderItem<AutocompleteItem> = ({ item, index }) => {
      if (!item) return null;
      const id = `${testID}-row-${index}`;
      if (item.type === LEVEL_TYPE) {
        if (item.level === 1 || item.level === 2) {
          return (
            <BoldText
              style={item.level === 1 ? styles.heading1 : styles.heading2}
              testID={`${testID}-heading-${index}`}
            >
              {item.label}
            </BoldText>
          );
        }
        // A level item that is neither 1 nor 2 is a pressable row, unlike the two heading levels,
        // which have no press handler.
        return (
          <TouchableOpacity
            onPress={() => pick(item)}
            accessibilityRole="button"
            testID={id}
            style={styles.selectable}
          >
            <LightText style={styles.levelRow}>{item.label}</LightText>
          </TouchableOpacity>
        );
      }
      const ctxId = contextText(item.USER_CONTEXT, 'id');
      // A string pattern is taken literally and replaces only the first match: id '0002' with
      // label '0002 Jo Brown' leaves 'Jo Brown', and an empty id leaves the label whole.
      const rest = contextText(item.USER_CONTEXT, 'label').replace(ctxId, '').trim();
      return (
        <TouchableOpacity
          onPress={() => pick(item)}
          hitSlop={ROW_HIT_SLOP}
          accessibilityRole="button"
          testID={id}
          style={styles.selectable}
        >
          <Text numberOfLines={1} style={styles.plainRow} allowFontScaling={false}>
            <BoldText style={styles.rowText}>{ctxId}</BoldText>
            <LightText style={styles.rowText}>{rest === '' ? '' : ` ${rest}`}</LightText>
          </Text>
        </TouchableOpacity>
      );
    };

    const keyboardHidden = (): boolean => {
      const predicate = props.isKeyboardVisibleForShowingMessage;
      if (typeof predicate !== 'function') return false;
      try {
        return !!predicate(handle);
      } catch {
        return false;
      }
    };

    const { keyboardType, prefix, returnKeyType, closeIcon, closeIconComponent } = props;
    // Free text passes no rows and sets `noItems`, which keeps the input editable although
    // `selected` follows the typing. A keyboardType of '' becomes 'default'.
    return (
      <View style={styles.container}>
        <AutocompleteInput
          ref={field}
          hideKeyboard={keyboardHidden()}
          prefix={prefix}
          data={freeText ? [] : findItem(items, state.query)}
          noItems={freeText}
          selected={state.selected}
          isCleanButtonVisible={props.isCleanButtonVisible}
          onCleanPress={clean}
          keyboardType={typeof keyboardType === 'string' && keyboardType !== '' ? keyboardType : 'default'}
          returnKeyType={returnKeyType}
          closeIcon={closeIcon}
          closeIconComponent={closeIconComponent}
          listStyle={props.autocompleteStyle}
          inputContainerStyle={props.inputContainerStyle}
          outerContainerStyle={props.outerContainerStyle}
          renderItem={renderRow}
          onChangeText={handleChangeText}
          onSubmitEditing={handlePress}
          defaultValue={state.query}
          containerStyle={styles.inputContainer}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder=""
          accessibilityLabel={props.accessibilityLabel}
          cleanLabel={props.cleanLabel}
          testID={testID}
        />
      </View>
    );
  },
);

/**
 * Can stand below the component because it is read only when a row is drawn, after the module has
 * run.
 */
const ROW_HIT_SLOP = { top: 4, bottom: 4, left: 20, right: 20 } as const;

const styles = StyleSheet.create({
  container: { zIndex: 1, height: '100%' },
  inputContainer: { zIndex: 900 },
  heading1: { fontSize: 14, paddingLeft: 4, marginTop: 3, marginBottom: 3 },
  heading2: { fontSize: 14, paddingLeft: 8, marginTop: 3, marginBottom: 3 },
  levelRow: { fontSize: 15, paddingLeft: 16, marginTop: 5, marginBottom: 5, color: 'black' },
  plainRow: { marginTop: 5, marginBottom: 5 },
  // a finger's 44 of its own, so the press area never reaches into the next row
  selectable: { minHeight: 44, justifyContent: 'center' },
  rowText: { fontSize: 15, color: 'black' },
});
