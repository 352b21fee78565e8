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
