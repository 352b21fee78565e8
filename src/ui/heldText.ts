import { Component } from 'react';
import type { TextInput } from 'react-native';

/** What owners of the two text fields use: the held text, the inner input and a direct write. */
export interface HeldTextField {
  /** The field's own text: unset until it first takes the caller's value or a typed text. */
  readonly value: string | undefined;
  textInput: TextInput | null;
  /** Sets the shown and the held text together (a scanned code, a reset to "0"). */
  setText(text: string): void;
  focus(): void;
  blur(): void;
}

export type HeldTextState = { value?: string };

/** A field that holds its own text: it follows the caller's value only until it has a text of its own. */
export abstract class HeldTextComponent<P extends { value?: string }>
  extends Component<P, HeldTextState>
  implements HeldTextField
{
  textInput: TextInput | null = null;
  state: HeldTextState = {};
  private held: string | undefined = undefined;

  /** One ref callback for the field's life: a new one per render re-attaches the input on every keystroke. */
  protected setTextInput = (ref: TextInput | null): void => {
    this.textInput = ref;
  };

  static getDerivedStateFromProps(props: { value?: string }, state: HeldTextState): HeldTextState | null {
    return state.value === undefined && typeof props.value === 'string' ? { value: props.value } : null;
  }

  get value(): string | undefined {
    return this.held ?? this.state.value;
  }

  setText(text: string): void {
    this.held = typeof text === 'string' ? text : '';
    this.setState({ value: this.held });
  }

  focus(): void {
    this.textInput?.focus?.();
  }

  blur(): void {
    this.textInput?.blur?.();
  }
}
