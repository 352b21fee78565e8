import { Component, type ReactNode } from 'react';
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
import { LEVEL_TYPE } from '@/timeclock/data/timeclockConstants';

import { nextFrame } from '../nextFrame';
import { BoldText, LightText } from '../Texts';
import { AutocompleteInput } from './AutocompleteInput';
import { findItem } from './findItem';
import type { AutocompleteItem, AutocompletePick } from './types';

/** What the field shows bound: a context record by its label, or a text. */
export type BoundContext = { label?: string | number } | string;

export type AutocompleteSelectProps = {
  items?: AutocompleteItem[] | null;
  userContext?: BoundContext | null;
  /** Called with the pick or typed text, and with nothing when the field is cleaned. */
  setUserContext?: (value?: AutocompletePick) => void;
  onCleanPress?: (() => void) | string;
  isCleanButtonVisible?: (text: string) => unknown;
  isKeyboardVisibleForShowingMessage?: (select: AutocompleteSelect) => unknown;
  onPress?: (parentState?: unknown) => void;
  parentState?: unknown;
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

type State = { query?: string; selected?: string };

function boundText(userContext: BoundContext): string {
  const value = typeof userContext === 'object' && userContext !== null ? userContext.label : userContext;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** A bound value is cut to the room a short prefix leaves. */
function cutToPrefix(text: string, prefix?: string): string {
  if (text === '' || typeof prefix !== 'string' || prefix === '') return text;
  const room = 10 - prefix.length;
  return room >= 2 ? text.slice(0, room) : text;
}

function contextText(context: AutocompleteItem['USER_CONTEXT'], field: 'id' | 'label'): string {
  return textOf(context?.[field]);
}

export class AutocompleteSelect extends Component<AutocompleteSelectProps, State> {
  /** The field itself. */
  _autocomplete: AutocompleteInput | null = null;

  state: State = {};

  static getDerivedStateFromProps(props: AutocompleteSelectProps, state: State): Partial<State> | null {
    if (state.query !== undefined || props.userContext === undefined || props.userContext === null)
      return null;
    return { selected: cutToPrefix(boundText(props.userContext), props.prefix) };
  }

  /** Forgets the typed query, so the next render binds the field to `userContext` again. */
  reset(): void {
    this.setState({ query: undefined });
  }

  private get testID(): string {
    return this.props.testID || 'autocomplete';
  }

  itemSelected(label?: string, context?: AutocompleteItem['USER_CONTEXT']): void {
    try {
      if (label) this.setState({ selected: label });
      const { setUserContext } = this.props;
      if (context && typeof context === 'object' && typeof setUserContext === 'function') {
        // A copy: the caller's list (often held in the store) stays as it was.
        setUserContext({ [StateKeys.USER_CONTEXT]: { ...context, label } });
      }
    } catch {
      // a failed pick keeps what it already changed
    }
  }

  private isFreeText(): boolean {
    const { items } = this.props;
    return !Array.isArray(items) || items.length === 0;
  }

  private handleChangeText = (text: string): void => {
    if (!this.isFreeText()) {
      this.setState({ query: text });
      return;
    }
    const { setUserContext } = this.props;
    if (typeof setUserContext !== 'function') return;
    this.setState({ selected: text, query: text });
    setUserContext(text);
  };

  private clean = (): void => {
    const { onCleanPress, setUserContext } = this.props;
    if (typeof onCleanPress === 'function') {
      onCleanPress();
      return;
    }
    this._autocomplete?.setText('');
    this.setState({ selected: undefined, query: '' });
    if (typeof setUserContext === 'function') setUserContext();
  };

  private handlePress = (): void => {
    nextFrame(() => {
      const { onPress, parentState } = this.props;
      if (typeof onPress !== 'function') return;
      if (parentState !== undefined) onPress(parentState);
      else onPress();
    });
  };

  // kept for the select's life, so typing (a render per key) does not detach and reattach the field
  private setAutocomplete = (ref: AutocompleteInput | null): void => {
    this._autocomplete = ref;
  };

  private pick(item: AutocompleteItem): void {
    nextFrame(() => this.itemSelected(item.label, item.USER_CONTEXT));
  }

  private renderRow: ListRenderItem<AutocompleteItem> = ({ item, index }) => {
    if (!item) return null;
    const id = `${this.testID}-row-${index}`;
    if (item.type === LEVEL_TYPE) {
      if (item.level === 1 || item.level === 2) {
        return (
          <BoldText
            style={item.level === 1 ? styles.heading1 : styles.heading2}
            testID={`${this.testID}-heading-${index}`}
          >
            {item.label}
          </BoldText>
        );
      }
      return (
        <TouchableOpacity
          onPress={() => this.pick(item)}
          accessibilityRole="button"
          testID={id}
          style={styles.selectable}
        >
          <LightText style={styles.levelRow}>{item.label}</LightText>
        </TouchableOpacity>
      );
    }
    const ctxId = contextText(item.USER_CONTEXT, 'id');
    const rest = contextText(item.USER_CONTEXT, 'label').replace(ctxId, '').trim();
    return (
      <TouchableOpacity
        onPress={() => this.pick(item)}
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

  private keyboardHidden(): boolean {
    const predicate = this.props.isKeyboardVisibleForShowingMessage;
    if (typeof predicate !== 'function') return false;
    try {
      return !!predicate(this);
    } catch {
      return false;
    }
  }

  render() {
    const { keyboardType, prefix, items, returnKeyType, closeIcon, closeIconComponent } = this.props;
    const freeText = this.isFreeText();
    return (
      <View style={styles.container}>
        <AutocompleteInput
          ref={this.setAutocomplete}
          hideKeyboard={this.keyboardHidden()}
          prefix={prefix}
          data={freeText ? [] : findItem(items, this.state.query)}
          noItems={freeText}
          selected={this.state.selected}
          isCleanButtonVisible={this.props.isCleanButtonVisible}
          onCleanPress={this.clean}
          keyboardType={typeof keyboardType === 'string' && keyboardType !== '' ? keyboardType : 'default'}
          returnKeyType={returnKeyType}
          closeIcon={closeIcon}
          closeIconComponent={closeIconComponent}
          listStyle={this.props.autocompleteStyle}
          inputContainerStyle={this.props.inputContainerStyle}
          outerContainerStyle={this.props.outerContainerStyle}
          renderItem={this.renderRow}
          onChangeText={this.handleChangeText}
          onSubmitEditing={this.handlePress}
          defaultValue={this.state.query}
          containerStyle={styles.inputContainer}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder=""
          accessibilityLabel={this.props.accessibilityLabel}
          cleanLabel={this.props.cleanLabel}
          testID={this.testID}
        />
      </View>
    );
  }
}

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

export default AutocompleteSelect;
