import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  AutocompleteSelect,
  type AutocompleteSelectHandle,
  type AutocompleteSelectProps,
} from './autocomplete/AutocompleteSelect';

export type RAutocompleteFieldProps = AutocompleteSelectProps;

/** What screens reach through a ref. */
export interface RAutocompleteFieldHandle {
  /** The select inside, through which screens reach the typed text and the input's focus. */
  readonly _select_option: AutocompleteSelectHandle | null;
}

/** Safe-area frame around one autocomplete select; every prop is handed on. */
export const RAutocompleteField = forwardRef<RAutocompleteFieldHandle, RAutocompleteFieldProps>(
  function RAutocompleteField(props, ref) {
    const select = useRef<AutocompleteSelectHandle | null>(null);
    const [handle] = useState<RAutocompleteFieldHandle>(() => ({
      get _select_option() {
        return select.current;
      },
    }));
    useImperativeHandle(ref, () => handle, [handle]);
    return (
      <SafeAreaView style={props.style} edges={[]}>
        <AutocompleteSelect {...props} ref={select} />
      </SafeAreaView>
    );
  },
);

/** The text typed into an autocomplete field; '' while there is none or it cannot be read. */
export function typedTextOf(field: RAutocompleteFieldHandle | null | undefined): string {
  try {
    const text = field?._select_option?._autocomplete?.text;
    return typeof text === 'string' ? text : '';
  } catch {
    return '';
  }
}
