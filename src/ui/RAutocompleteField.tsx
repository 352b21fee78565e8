import { Component } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AutocompleteSelect, type AutocompleteSelectProps } from './autocomplete/AutocompleteSelect';

export type RAutocompleteFieldProps = AutocompleteSelectProps;

/** Safe-area frame around one autocomplete select; every prop is handed on. */
export class RAutocompleteField extends Component<RAutocompleteFieldProps> {
  /** The select inside, through which screens reach the typed text and the input's focus. */
  _select_option: AutocompleteSelect | null = null;

  render() {
    return (
      <SafeAreaView style={this.props.style} edges={[]}>
        <AutocompleteSelect
          {...this.props}
          ref={(ref) => {
            this._select_option = ref;
          }}
        />
      </SafeAreaView>
    );
  }
}

/** The text typed into an autocomplete field; '' while there is none or it cannot be read. */
export function typedTextOf(field: RAutocompleteField | null | undefined): string {
  try {
    const text = field?._select_option?._autocomplete?.text;
    return typeof text === 'string' ? text : '';
  } catch {
    return '';
  }
}
