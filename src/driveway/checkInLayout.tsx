import type { ReactNode } from 'react';
import { type Insets, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { cardStyles } from '@/timeclock/jobcard/cardStyles';
import { getResponsiveStyles } from '@/ui/responsiveStyles';
import { RLinkButton } from '@/ui/RLinkButton';
import { BoldText } from '@/ui/Texts';
import { BORDER_RADIUS, FontFaces, READABLE_CARD_WIDTH, themeDarkGrey, themeVeryLightGrey } from '@/ui/theme';

import type { CheckInEntries } from './checkInEntries';
import type { CheckInFlagState } from './checkInFlags';
import type { CheckInFlag } from './DrivewayKeys';
import { RDrivewayButton } from './RDrivewayButton';

/** The card's named styles; the two positions hold only whether their button row shows. */
export type CheckInStyles = {
  containerStyle: ViewStyle;
  columnHolder: ViewStyle;
  columnContainerLeft: ViewStyle;
  columnContainerRight: ViewStyle;
  buttonLeftPosition: { visibility: boolean };
  buttonRightPosition: { visibility: boolean };
};

const cardLook = {
  borderWidth: 1,
  borderColor: '#FFF',
  borderBottomWidth: 1,
  borderBottomColor: '#FFF',
  borderRadius: BORDER_RADIUS,
  shadowColor: themeDarkGrey,
  shadowOffset: { width: 2, height: 2 },
  shadowOpacity: 0.9,
  shadowRadius: 5,
  elevation: 0,
  backgroundColor: 'white',
};

const column = { flexDirection: 'column', alignItems: 'flex-start' };
const stacked = { flexBasis: 'auto', flexShrink: 0 };
const sideBySide = { flexBasis: 0, flexShrink: 1, marginTop: 0 };

/** The style set of the device of the moment: side by side in landscape or on a tablet, else stacked. */
export function getStyle(): CheckInStyles {
  const merged = getResponsiveStyles({
    all: {
      containerStyle: {
        padding: 16,
        flexDirection: 'column',
        flex: 1,
        backgroundColor: 'white',
        zIndex: 0,
        // on a wide screen the card stays a readable column, centred
        width: '100%',
        maxWidth: READABLE_CARD_WIDTH,
        alignSelf: 'center',
      },
      columnHolder: {
        marginLeft: 14,
        paddingLeft: 20,
        borderLeftWidth: 2,
        borderLeftColor: themeVeryLightGrey,
        paddingBottom: 16,
        flexDirection: 'column',
      },
      // stacked, a column is as high as its content; side by side the shares split the row
      columnContainerLeft: { ...column, flex: 0.5, ...stacked },
      columnContainerRight: { ...column, flex: 0.5, ...stacked, marginTop: 16 },
      buttonLeftPosition: { visibility: false },
      buttonRightPosition: { visibility: true },
    },
    ios: { containerStyle: cardLook },
    // the web draws the card as iOS does
    web: { containerStyle: cardLook },
    android: { containerStyle: { borderWidth: 0, elevation: 6, zIndex: 999, borderRadius: 4 } },
    land: {
      columnHolder: { flexDirection: 'row' },
      columnContainerLeft: sideBySide,
      columnContainerRight: sideBySide,
      buttonLeftPosition: { visibility: true },
      buttonRightPosition: { visibility: false },
    },
    tablet: {
      containerStyle: { padding: 32 },
      columnHolder: { flexDirection: 'row' },
      columnContainerLeft: { flex: 0.6, ...sideBySide },
      columnContainerRight: { flex: 0.4, ...sideBySide },
      buttonLeftPosition: { visibility: true },
      buttonRightPosition: { visibility: false },
    },
  });
  return {
    containerStyle: merged.containerStyle as ViewStyle,
    columnHolder: merged.columnHolder as ViewStyle,
    columnContainerLeft: merged.columnContainerLeft as ViewStyle,
    columnContainerRight: merged.columnContainerRight as ViewStyle,
    buttonLeftPosition: { visibility: merged.buttonLeftPosition?.visibility === true },
    buttonRightPosition: { visibility: merged.buttonRightPosition?.visibility === true },
  };
}

/** The bold title of the card and of step 5's blocks. */
export function CheckInStepTitle({
  style,
  children,
}: {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}) {
  return <BoldText style={[cardStyles.title, style]}>{children}</BoldText>;
}

/** The flag operations bound to one card's state. */
export type BoundCheckInOps = {
  toggleSwitch(name: CheckInFlag): void;
  offSwitch(name: CheckInFlag): void;
  toggleContactVisibility(name: CheckInFlag): void;
  toggleSwitchContact(name: CheckInFlag): void;
  toggleSwitchContactSection(name: CheckInFlag): void;
  toggleSwitchPreferred(name: CheckInFlag): void;
  toggleSwitchContactable(contactable: CheckInFlag, preferredVisible: CheckInFlag): void;
  done(): void;
};

export type CheckInContext = {
  flags: CheckInFlagState;
  ops: BoundCheckInOps;
  styles: CheckInStyles;
  selectLoanCar(): void;
  /** The texts typed into the shown inputs. */
  entries: CheckInEntries;
};

type ButtonRowProps = { ctx: CheckInContext; section: CheckInFlag; cancelHitSlop?: Insets; testID: string };

/** DONE and CANCEL; CANCEL closes the step it stands in. */
export function CheckInButtonRow({ ctx, section, cancelHitSlop, testID }: ButtonRowProps) {
  return (
    <View style={styles.buttonRow}>
      <RDrivewayButton
        type="continue"
        styles={styles.done}
        onPress={ctx.ops.done}
        testID={`${testID}-done`}
      />
      <RLinkButton
        title="CANCEL"
        style={styles.cancel}
        customStyle={styles.cancelBox}
        hitSlop={cancelHitSlop}
        onPress={() => ctx.ops.offSwitch(section)}
        testID={`${testID}-cancel`}
      />
    </View>
  );
}

type ColumnHolderProps = {
  ctx: CheckInContext;
  left: ReactNode;
  right: ReactNode;
  /** Drawn at the foot of the left column side by side, of the right column stacked. */
  buttons?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/** An open area: two columns under a thin line that runs down from the step discs. */
export function ColumnHolder({ ctx, left, right, buttons, style, testID }: ColumnHolderProps) {
  const { styles: s } = ctx;
  return (
    <View style={[s.columnHolder, style]} testID={testID}>
      <View style={s.columnContainerLeft}>
        {left}
        {s.buttonLeftPosition.visibility ? buttons : null}
      </View>
      <View style={s.columnContainerRight}>
        {right}
        {s.buttonRightPosition.visibility ? buttons : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  buttonRow: { flexDirection: 'row', alignItems: 'flex-start' },
  done: { marginTop: 16, width: 100 },
  cancel: { color: 'grey', fontWeight: '400', fontFamily: FontFaces.LIGHT },
  cancelBox: { marginTop: 24, marginLeft: 24 },
});
