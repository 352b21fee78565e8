/*
 * Draws the check-in as a column of seven step rows, two of which open a section below themselves.
 * The on and off states form one flags object held by the card; rows, switches and buttons change
 * it through bound ops, and each change redraws the card with a new `ctx` for the sections. Typed
 * text goes past the flags into a `CheckInEntries`, which also receives the flags after each
 * change, so a card that replaces another with the same entries starts from the same state.
 * Requests for the advisor and loan car sheets leave through the dispatch prop.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '@/app/state/screenProps';
import type { JobCardRecord } from '@/timeclock/data/timeClockRecords';
import { RContent } from '@/timeclock/jobcard/cardBlocks';
import type { IconSetName } from '@/ui/iconNames';
import { AppIcon } from '@/ui/Icons';
import { FontFaces, LARGE_FONT, REGULAR_FONT, themeDarkBlue, themeDarkGrey, themeDarkRed } from '@/ui/theme';

import { CheckInDetails } from './CheckInDetails';
import { CheckInEntries } from './checkInEntries';
import { CheckInFlagOps, type CheckInFlagState } from './checkInFlags';
import { CheckInIcon } from './CheckInIcons';
import {
  type BoundCheckInOps,
  CheckInButtonRow,
  type CheckInContext,
  CheckInStepTitle,
  ColumnHolder,
  getStyle,
} from './checkInLayout';
import { CheckInFlags as F, type CheckInFlag } from './DrivewayKeys';
import { SAMPLE_ADVISOR_NAME, SampleJob } from './drivewaySamples';
import { advisorSheetRequest, loanCarSheetRequest } from './drivewaySheets';
import { REllipsizedBoldText } from './REllipsizedText';

/**
 * Passed on so that other modules can import these pieces from the card; dropping one breaks such
 * imports.
 */
export { CheckInIcon, CheckInStepTitle, getStyle, RContent };

/**
 * A step without a `section` counts as closed, and pressing its row does nothing.
 */
type Step = { n: number; glyph: string; disc: string; title: string; section?: CheckInFlag };

/**
 * The order counts, because the card cuts this list by position: `STEPS[0]`, then `slice(1, 5)`
 * for steps 2 to 5, then `slice(5)` for 6 and 7. That puts the open sections right after steps 1
 * and 5, and adding or moving a step means moving the cuts too. Glyphs and disc colours are fixed
 * here and do not follow the flags.
 */
const STEPS: readonly Step[] = [
  {
    n: 1,
    glyph: 'check',
    disc: themeDarkBlue,
    title: `REVIEW JOBCARD ${SampleJob.JOB_CARD_NUMBER}`,
    section: F.DW_SECTION_1,
  },
  { n: 2, glyph: 'check', disc: themeDarkBlue, title: 'REVIEW CUSTOMER PROMOTIONS' },
  { n: 3, glyph: 'check', disc: themeDarkBlue, title: 'REVIEW VEHICLE DETAILS AND SERVICE HISTORY' },
  { n: 4, glyph: 'numeric-4', disc: themeDarkBlue, title: 'REVIEW JOBS AND NOTES' },
  {
    n: 5,
    glyph: 'numeric-5',
    disc: themeDarkBlue,
    title: "REVIEW CUSTOMER'S DETAILS AND ADDITIONAL SERVICE",
    section: F.DW_SECTION_5,
  },
  { n: 6, glyph: 'numeric-6', disc: themeDarkGrey, title: 'ADD PHOTOS AND MARK DAMAGE' },
  { n: 7, glyph: 'numeric-7', disc: themeDarkGrey, title: "GET CUSTOMER'S SIGNATURE" },
];

function StepRow({ step, flags, onPress }: { step: Step; flags: CheckInFlagState; onPress: () => void }) {
  const open = step.section !== undefined && flags[step.section] === true;
  // The step number is tested first, so steps 6 and 7 keep their grey title in any state; the
  // others turn bold while open.
  const titleStyle = step.n >= 6 ? styles.stepLater : open ? styles.stepOpen : styles.stepRegular;
  // The disc comes before the glyph so that the white glyph is painted over it, and its absolute
  // position keeps it from taking room in the row. A check mark gets a top padding of 6 and a
  // number 7.
  return (
    <TouchableOpacity
      style={styles.stepRow}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      testID={`checkin-step-${step.n}`}
    >
      <View style={styles.glyphBox}>
        <View style={[styles.disc, { backgroundColor: step.disc }]} />
        <CheckInIcon
          name={step.glyph}
          size={22}
          color="white"
          style={[styles.stepGlyph, { paddingTop: step.glyph === 'check' ? 6 : 7 }]}
        />
      </View>
      <RContent style={[styles.stepTitle, titleStyle]} testID={`checkin-step-${step.n}-title`}>
        {step.title}
      </RContent>
    </TouchableOpacity>
  );
}

type Fact = {
  set: IconSetName;
  glyph: string;
  top: number;
  text: ReactNode;
  onPress?: () => void;
  /** What a screen reader calls a pressable fact. */
  label?: string;
  testID?: string;
};

/**
 * Only a fact with an `onPress` becomes a button; the others stay plain views, so a screen reader
 * does not offer them as something to press. Both forms share the same body and margin and look
 * alike.
 */
function FactRow({ fact }: { fact: Fact }) {
  const body = (
    <>
      <AppIcon set={fact.set} name={fact.glyph} size={22} color={themeDarkBlue} style={styles.factGlyph} />
      <View style={styles.factText}>{fact.text}</View>
    </>
  );
  const style = [styles.fact, { marginTop: fact.top }];
  return fact.onPress ? (
    <TouchableOpacity
      style={style}
      onPress={fact.onPress}
      accessibilityRole="button"
      accessibilityLabel={fact.label}
      testID={fact.testID}
    >
      {body}
    </TouchableOpacity>
  ) : (
    <View style={style} testID={fact.testID}>
      {body}
    </View>
  );
}

/**
 * Two fixed lists of facts fill the two columns. Facts are not added, removed or reordered while
 * the section is up, so their index is enough as key. The pressable ones repeat their text in
 * `label`, because the visible text is split over nested elements.
 */
function StepOneSection({ ctx, selectAdvisor }: { ctx: CheckInContext; selectAdvisor: () => void }) {
  const left: Fact[] = [
    {
      set: 'MaterialIcons',
      glyph: 'drive-eta',
      top: 16,
      text: (
        <REllipsizedBoldText numberOfLines={3} style={styles.large}>
          {SampleJob.REGO}
        </REllipsizedBoldText>
      ),
    },
    {
      set: 'MaterialIcons',
      glyph: 'build',
      top: 16,
      text: (
        <RContent style={styles.regular}>
          {`START TIME: ${SampleJob.WORKSHOP_DATE} `}
          <RContent style={styles.red}>{SampleJob.START_TIME}</RContent>
        </RContent>
      ),
    },
    {
      set: 'MaterialIcons',
      glyph: 'assignment',
      top: 16,
      text: <RContent style={styles.regular}>SUBSTATUS: CHECK-IN</RContent>,
    },
    {
      set: 'MaterialCommunityIcons',
      glyph: 'flag-checkered',
      top: 16,
      text: <RContent style={styles.regular}>{`BAY: ${SampleJob.BAY}`}</RContent>,
    },
    {
      set: 'MaterialCommunityIcons',
      glyph: 'car-sports',
      top: 16,
      text: <RContent style={styles.large}>{SampleJob.VEHICLE}</RContent>,
    },
  ];
  const right: Fact[] = [
    {
      set: 'FontAwesome',
      glyph: 'map-marker',
      top: 3,
      text: (
        <RContent style={styles.regular}>
          {`TIME IN: ${SampleJob.WINDOW_DATE} `}
          <RContent style={styles.red}>{SampleJob.TIME_IN}</RContent>
        </RContent>
      ),
    },
    {
      set: 'MaterialCommunityIcons',
      glyph: 'calendar-edit',
      top: 9,
      onPress: selectAdvisor,
      label: `BOOK OUT: ${SampleJob.BOOK_OUT}`,
      testID: 'checkin-book-out',
      text: (
        <RContent style={styles.regular}>
          {'BOOK OUT: '}
          <RContent style={styles.blue}>{SampleJob.BOOK_OUT}</RContent>
        </RContent>
      ),
    },
    {
      set: 'MaterialCommunityIcons',
      glyph: 'account-edit',
      top: 8,
      onPress: selectAdvisor,
      label: `ADVISOR: ${SAMPLE_ADVISOR_NAME}`,
      testID: 'checkin-advisor',
      text: (
        <RContent style={styles.regular}>
          {'ADVISOR: '}
          <RContent style={styles.blue}>{SAMPLE_ADVISOR_NAME}</RContent>
        </RContent>
      ),
    },
    {
      set: 'MaterialIcons',
      glyph: 'assignment-ind',
      top: 16,
      text: <RContent style={styles.regular}>{`CUSTOMER: ${SampleJob.CUSTOMER}`}</RContent>,
    },
    {
      set: 'MaterialCommunityIcons',
      glyph: 'phone',
      top: 16,
      text: <RContent style={styles.regular}>{`PHONE: ${SampleJob.PHONE}`}</RContent>,
    },
  ];
  return (
    <ColumnHolder
      ctx={ctx}
      testID="checkin-section-1"
      left={left.map((fact, i) => (
        <FactRow key={i} fact={fact} />
      ))}
      right={right.map((fact, i) => (
        <FactRow key={i} fact={fact} />
      ))}
      buttons={<CheckInButtonRow ctx={ctx} section={F.DW_SECTION_1} testID="checkin-section-1" />}
    />
  );
}

export type CheckInProcessCardProps = Partial<Pick<ScreenProps, 'genericDispatchWithoutProps'>> & {
  /** Handed by the job card list; the steps do not read them. */
  jobCard?: JobCardRecord | null;
  onSubstatusPress?: () => void;
  /** Where the card keeps what is entered when it may be built anew; absent: the card's own. */
  entries?: CheckInEntries;
};

/** The seven steps of checking a vehicle in; what is entered ends with the card or its holder. */
export function CheckInProcessCard({ genericDispatchWithoutProps, entries: given }: CheckInProcessCardProps) {
  // Made even when the caller hands in entries, since a hook must run on every draw; it then goes
  // unused. The initialiser function keeps React from building a new object each time.
  const [own] = useState(() => new CheckInEntries());
  const entries = given ?? own;
  // The kept flags are read at the first draw only. From then on this state leads and the effect
  // copies it into `entries`; if the caller later passes other entries, they receive the current
  // flags and their own are not read.
  const [flags, setFlags] = useState<CheckInFlagState>(() => entries.flags);
  useEffect(() => entries.keepFlags(flags), [entries, flags]);
  // drawn again on every window change, so the layout follows a rotation or a resize
  useWindowDimensions();
  const cardStyle = getStyle();
  // `on` turns an op that takes the flags first into one that callers use without them:
  // `ops.toggleSwitch(F.DW_SECTION_1)` runs `CheckInFlagOps.toggleSwitch(before, F.DW_SECTION_1)`.
  // The updater form lets two calls in one event build on each other. React may run an updater
  // twice in development, so an op must return its result without side effects, and it is called
  // without a `this`. The empty dependency list holds because only `setFlags` is captured, and
  // React keeps that stable.
  const ops = useMemo<BoundCheckInOps>(() => {
    const on =
      <A extends unknown[]>(op: (flags: CheckInFlagState, ...args: A) => CheckInFlagState) =>
      (...args: A) =>
        setFlags((before) => op(before, ...args));
    return {
      toggleSwitch: on(CheckInFlagOps.toggleSwitch),
      offSwitch: on(CheckInFlagOps.offSwitch),
      toggleContactVisibility: on(CheckInFlagOps.toggleContactVisibility),
      toggleSwitchContact: on(CheckInFlagOps.toggleSwitchContact),
      toggleSwitchContactSection: on(CheckInFlagOps.toggleSwitchContactSection),
      toggleSwitchPreferred: on(CheckInFlagOps.toggleSwitchPreferred),
      toggleSwitchContactable: on(CheckInFlagOps.toggleSwitchContactable),
      done: on(CheckInFlagOps.done),
    };
  }, []);
  // Without the dispatch prop this and the loan car press do nothing, so the card can be drawn
  // without a store.
  const selectAdvisor = () => genericDispatchWithoutProps?.(advisorSheetRequest());
  const selectLoanCar = () => genericDispatchWithoutProps?.(loanCarSheetRequest());
  // Built anew on each draw, so the sections get the flags and the layout of that same draw.
  const ctx: CheckInContext = { flags, ops, styles: cardStyle, selectLoanCar, entries };
  const row = (step: Step) => (
    <StepRow
      key={step.n}
      step={step}
      flags={flags}
      onPress={() => {
        // Of the seven steps only 1 and 5 have a section; a press on the others ends here.
        if (step.section) ops.toggleSwitch(step.section);
      }}
    />
  );
  // Closing section 5 unmounts `CheckInDetails`, so its inputs forget their text, while the
  // switches keep their flags in this card's state. Section 1 holds no inputs and loses nothing
  // when it closes.
  return (
    <View style={cardStyle.containerStyle} testID="checkin-card">
      <CheckInStepTitle style={styles.cardTitle}>CHECK-IN PROCESS</CheckInStepTitle>
      {row(STEPS[0])}
      {flags[F.DW_SECTION_1] ? <StepOneSection ctx={ctx} selectAdvisor={selectAdvisor} /> : null}
      {STEPS.slice(1, 5).map(row)}
      {flags[F.DW_SECTION_5] ? <CheckInDetails ctx={ctx} /> : null}
      {STEPS.slice(5).map(row)}
    </View>
  );
}

/**
 * The disc's radius of 15 is more than half of its 28, which makes it a full circle. `factGlyph`
 * has a fixed width of 24, so the texts start at the same place although the glyphs differ in
 * width.
 */
const styles = StyleSheet.create({
  cardTitle: { marginBottom: 8 },
  stepRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, marginBottom: 4 },
  glyphBox: { position: 'relative' },
  disc: { position: 'absolute', left: 2, top: 2, width: 28, height: 28, borderRadius: 15 },
  stepGlyph: { marginLeft: 5, marginRight: 16, marginBottom: 2 },
  stepTitle: { alignSelf: 'flex-end', flexShrink: 1 },
  stepRegular: { color: 'black', fontFamily: FontFaces.REGULAR, fontWeight: '400' },
  stepOpen: { color: 'black', fontFamily: FontFaces.BOLD, fontWeight: '500' },
  stepLater: { color: themeDarkGrey, fontWeight: '400' },
  fact: { flexDirection: 'row', alignItems: 'center' },
  factGlyph: { width: 24, textAlign: 'center', marginRight: 8 },
  factText: { flexShrink: 1 },
  regular: { fontSize: REGULAR_FONT },
  large: { fontSize: LARGE_FONT },
  red: { color: themeDarkRed, fontWeight: '500' },
  blue: { color: themeDarkBlue, fontWeight: '500' },
});
