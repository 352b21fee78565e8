import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { getValidList } from '@/core/api/validList';
import { LinkKeys } from '@/core/LinkKeys';
import {
  MESSAGE_TIMEOUT_DEFAULT,
  NOTIFICATION_RED_INFO_SHORT,
  getMessageRecord,
} from '@/core/messages/MessageKeys';
import { StateKeys } from '@/core/StateKeys';
import { WarningTexts } from '@/core/WarningTexts';
import type { AutocompletePick, AutocompleteItem } from '@/ui/autocomplete/types';
import { RArrowRightIcon } from '@/ui/Icons';
import { nextFrame } from '@/ui/nextFrame';
import { PlatformHelper } from '@/ui/PlatformHelper';
import { RAutocompleteField } from '@/ui/RAutocompleteField';
import { RButton } from '@/ui/RButton';
import { LightText } from '@/ui/Texts';
import { TABLET_WIDTH } from '@/ui/theme';

import { isMessageShowing } from '../state/expiry';
import type { ScreenProps } from '../state/screenProps';

export type SelectDepartmentScreenProps = Pick<
  ScreenProps,
  | 'USER_CONTEXT'
  | 'departments'
  | 'message'
  | 'setDepartment'
  | 'showMessage'
  | 'hideMessageByTitle'
  | 'moveToNextScreen'
  | 'getMechanicsSync'
  | 'getNonProductiveOp'
>;

const FIELD_HEIGHT = 42;
const WARNING = WarningTexts.WARNING_DEPARTMENT_001;

/** The department list held in state as JSON text; an unreadable text gives no rows. */
export function readDepartmentItems(departments: unknown): AutocompleteItem[] {
  let parsed: unknown = {};
  if (typeof departments === 'string') {
    try {
      parsed = JSON.parse(departments);
    } catch {
      parsed = {};
    }
  }
  const items = getValidList<AutocompleteItem>(parsed).items;
  return Array.isArray(items) ? items : [];
}

/** Select Department: the company / division / department list, then NEXT to the app's next screen. */
export class SelectDepartmentScreen extends Component<SelectDepartmentScreenProps> {
  field: RAutocompleteField | null = null;
  private items: { source: unknown; rows: AutocompleteItem[] } | null = null;

  /** The rows of the stored list, parsed again only when that list changes, not on every render. */
  private departmentItems(): AutocompleteItem[] {
    const source = this.props.departments;
    if (!this.items || this.items.source !== source)
      this.items = { source, rows: readDepartmentItems(source) };
    return this.items.rows;
  }

  private hasDepartment(): boolean {
    const context = this.props[StateKeys.USER_CONTEXT];
    return context !== null && typeof context === 'object';
  }

  private typedText(): string {
    const input = this.field?._select_option?._autocomplete;
    const typed = input?.text;
    return typeof typed === 'string' ? typed : '';
  }

  setUserContext = (value?: AutocompletePick): void => {
    const picked = value && typeof value === 'object' ? value[StateKeys.USER_CONTEXT] : undefined;
    this.props.setDepartment({ [StateKeys.USER_CONTEXT]: picked ?? undefined });
    if (picked) nextFrame(() => this.field?._select_option?._autocomplete?.blur());
  };

  /** NEXT. */
  validate = (): void => {
    nextFrame(() => {
      const { showMessage, hideMessageByTitle, moveToNextScreen } = this.props;
      if (!this.hasDepartment()) {
        showMessage(
          getMessageRecord(
            NOTIFICATION_RED_INFO_SHORT,
            WARNING,
            () => hideMessageByTitle(WARNING),
            '',
            MESSAGE_TIMEOUT_DEFAULT,
          ),
        );
        return;
      }
      hideMessageByTitle(WARNING);
      moveToNextScreen(LinkKeys.LINK_DEPARTMENTS, this.props);
    });
  };

  /** Return in the field: validate as NEXT once something was typed. */
  onReturn = (): void => {
    nextFrame(() => {
      if (this.typedText() !== '') this.validate();
    });
  };

  /** Keeps the keyboard from covering the warning while no department is chosen. */
  isKeyboardHidden = (): boolean => !this.hasDepartment() && isMessageShowing(this.props.message, WARNING);

  render() {
    const tablet = PlatformHelper.isTablet();
    const width = tablet ? TABLET_WIDTH : 312;
    const chosen = this.hasDepartment();
    const context = this.props[StateKeys.USER_CONTEXT];
    return (
      <View style={styles.screen} testID="select-department-screen">
        <View style={[styles.column, { width }]}>
          <LightText style={styles.caption}>Department:</LightText>
          <View style={chosen ? styles.fieldArea : styles.fieldAreaOpen}>
            <RAutocompleteField
              ref={(ref) => {
                this.field = ref;
              }}
              items={this.departmentItems()}
              userContext={chosen ? context : undefined}
              setUserContext={this.setUserContext}
              isKeyboardVisibleForShowingMessage={this.isKeyboardHidden}
              onPress={this.onReturn}
              keyboardType="default"
              style={{ width, height: chosen ? FIELD_HEIGHT : '100%' }}
              outerContainerStyle={{ width }}
              inputContainerStyle={{ height: FIELD_HEIGHT }}
              accessibilityLabel="Department"
              testID="department"
            />
          </View>
          {chosen ? (
            <View style={styles.buttonRow}>
              <RButton
                title="NEXT"
                onPress={this.validate}
                inputWidth={{ width: tablet ? 120 : 100, height: 40 }}
                testID="department-next"
              >
                <RArrowRightIcon />
              </RButton>
            </View>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', backgroundColor: 'white', alignItems: 'center' },
  column: { flex: 1, marginTop: 30 },
  caption: { color: 'grey' },
  fieldArea: { height: FIELD_HEIGHT, zIndex: 10 },
  fieldAreaOpen: { flex: 1, zIndex: 10 },
  buttonRow: { alignItems: 'flex-end', marginTop: 16 },
});
