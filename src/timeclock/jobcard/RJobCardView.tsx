import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/state/screenProps';
import { isRecord } from '@/core/ValueHelper';
import { PlatformHelper } from '@/ui/PlatformHelper';
import { BoldText } from '@/ui/Texts';
import { PHONE_LAND, PHONE_PORT, TABLET_LAND, TABLET_PORT, themeDarkRed, type DeviceClass } from '@/ui/theme';
import { useDeviceClass } from '@/ui/useDeviceClass';

import { RContent, RTable } from './cardBlocks';
import { cardStyles } from './cardStyles';
import { getClockButtonState, RClockButton } from './RClockButton';
import { cloneObject, copyOver, copyValue } from '../data/ClockResultState';
import type {
  JobCardRecord,
  OperationMessages,
  OperationRecord,
  OperationStatusRecord,
} from '../data/timeClockRecords';

/** What the view reads of its host screen's props. */
export type RJobCardViewProps = Pick<
  ScreenProps,
  | 'PENDING_OPERATION_STATUS_CONTEXT'
  | 'OPERATION_MESSAGES'
  | 'USER_CONTEXT'
  | 'PENDING_JOB_CARD_STATUS_CONTEXT'
> & {
  job_card?: JobCardRecord | null;
  MECHANIC_CONTEXT?: { id?: unknown } | null;
  onPress?: (status?: OperationStatusRecord | null) => void;
  onSubstatusPress?: () => void;
};

export type JobCardLayout = { numColumns: number; margin: number };

const LAYOUTS: Readonly<Record<DeviceClass, JobCardLayout>> = {
  [PHONE_PORT]: { numColumns: 1, margin: 6 },
  [PHONE_LAND]: { numColumns: 2, margin: 10 },
  [TABLET_PORT]: { numColumns: 2, margin: 10 },
  [TABLET_LAND]: { numColumns: 3, margin: 10 },
};

/** Columns and card margin of a screen class. */
export function getCustomState(deviceClass: DeviceClass = PlatformHelper.getDeviceClass()): JobCardLayout {
  return LAYOUTS[deviceClass];
}

/** The level mechanic → job card of a map keyed by mechanic id, job card id and line id; none when missing. */
/** Mechanic id to job card id to line id to a record, as the time-clock entries of the state hold them. */
type ByLine<T> = Record<string, Record<string, Record<string, T>>>;

function levelOf<T>(
  map: ByLine<T> | undefined,
  mechanic: unknown,
  jobCard: unknown,
): Record<string, T> | undefined {
  if (!isRecord(map) || mechanic === undefined || mechanic === null) return undefined;
  const ofMechanic = map[String(mechanic)];
  if (!isRecord(ofMechanic) || jobCard === undefined || jobCard === null) return undefined;
  const ofCard = ofMechanic[String(jobCard)];
  return isRecord(ofCard) ? ofCard : undefined;
}

const mechanicOf = (props: RJobCardViewProps) =>
  isRecord(props.MECHANIC_CONTEXT) ? props.MECHANIC_CONTEXT.id : undefined;

/** The clock requests in flight for this mechanic and job card, by line id. */
export function getPendingOperations(props: RJobCardViewProps) {
  return levelOf(props.PENDING_OPERATION_STATUS_CONTEXT, mechanicOf(props), props.job_card?.Id);
}

/** The texts of the last clock request for this mechanic and job card, by line id. */
export function getOperationMessages(props: RJobCardViewProps) {
  return levelOf(props.OPERATION_MESSAGES, mechanicOf(props), props.job_card?.Id);
}

/** Each line with a pending record shows that record in place of its own status. */
export function mergeOperations(
  operations: OperationRecord[],
  pending: Record<string, OperationStatusRecord>,
): OperationRecord[] {
  for (const operation of operations) {
    const record = pending[String(operation.Id)];
    if (isRecord(record)) operation.STATUS_CONTEXT = { ...record };
  }
  return operations;
}

/** Each line with a message record shows its texts. */
export function mergeOperationsMessages(
  operations: OperationRecord[],
  messages: Record<string, OperationMessages>,
): OperationRecord[] {
  for (const operation of operations) {
    const record = messages[String(operation.Id)];
    if (isRecord(record)) operation.OPERATION_MESSAGES = record;
  }
  return operations;
}

/** The operations to draw: copies of the job card's, the mechanic's requests and texts laid over them. */
export function getDrawnOperations(props: RJobCardViewProps): OperationRecord[] {
  const held = props.job_card?.Operations;
  let operations = Array.isArray(held) ? cloneObject(held) : [];
  const pending = getPendingOperations(props);
  const messages = getOperationMessages(props);
  if (pending && props.USER_CONTEXT) operations = mergeOperations(operations, pending);
  if (messages) operations = mergeOperationsMessages(operations, messages);
  return operations;
}

export type RJobCardHeaderProps = RJobCardViewProps & { jobCard: JobCardRecord };

/** The header card: vehicle and job card number, the descriptive rows and the sub-status button. */
export function RJobCardHeader(props: RJobCardHeaderProps) {
  const { jobCard, onSubstatusPress } = props;
  const view = jobCard.View;
  return (
    <View style={cardStyles.containerStyle} testID="jobcard-header">
      <View style={styles.titleRow}>
        <BoldText style={[cardStyles.title, styles.titleStart]} testID="jobcard-title">
          {String(view?.Title?.Value ?? '')}
        </BoldText>
        <BoldText style={[cardStyles.title, styles.titleEnd]} testID="jobcard-id">
          {jobCard.Id}
        </BoldText>
      </View>
      {(view?.Values ?? []).map((row, index) => (
        <View key={`row${index}`}>
          {row.Name ? <BoldText style={cardStyles.titleWithPadding}>{row.Name}</BoldText> : null}
          {(row.Values ?? []).map((value, at) => (
            <RContent key={`value${at}`}>{value}</RContent>
          ))}
          {row.Table ? (
            <RTable
              items={row.Table}
              style={cardStyles.halfTable}
              contentStyle={cardStyles.tableContentStyle}
            />
          ) : null}
        </View>
      ))}
      <RClockButton
        testID="jobcard-substatus"
        substatus
        pending={props.PENDING_JOB_CARD_STATUS_CONTEXT === true}
        disabled={jobCard.SubStatusLocked === true}
        onPress={() => onSubstatusPress?.()}
        style={styles.substatus}
      />
    </View>
  );
}

/** The header card drawn again only when what it shows changes: a clock result copies the job card. */
const RJobCardHeaderCard = memo(
  RJobCardHeader,
  (before, after) =>
    before.PENDING_JOB_CARD_STATUS_CONTEXT === after.PENDING_JOB_CARD_STATUS_CONTEXT &&
    before.onSubstatusPress === after.onSubstatusPress &&
    before.jobCard.Id === after.jobCard.Id &&
    before.jobCard.SubStatusLocked === after.jobCard.SubStatusLocked &&
    sameValue(before.jobCard.View, after.jobCard.View),
);

const isContainString = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/** The texts of the last clock request that a line shows, errors first. */
const messageTexts = (operation: OperationRecord): string[] => {
  const messages = operation.OPERATION_MESSAGES;
  return [messages?.errors, messages?.info, messages?.warning].filter(isContainString);
};

const clockStateOf = (operation: OperationRecord) =>
  getClockButtonState({ statusContext: operation.STATUS_CONTEXT, disabled: operation.Disabled === true });

export type ROperationCardProps = {
  operation: OperationRecord;
  margin: number;
  /** More than one: the card sits in a share of its row. */
  numColumns?: number;
  /** Hands the line's status record and its line id. */
  onPress?: (status?: OperationStatusRecord | null, lineId?: string) => void;
};

const MARGINS = StyleSheet.create({
  6: { marginLeft: 6, marginRight: 6 },
  10: { marginLeft: 10, marginRight: 10 },
});

/** The card's side margins: the layouts' own from the sheet. */
const marginsOf = (margin: number) =>
  margin === 6 || margin === 10 ? MARGINS[margin] : { marginLeft: margin, marginRight: margin };

type OperationHeadProps = { id: string; name: OperationRecord['Name']; table: OperationRecord['Table'] };

/** The title and cells of a line: a clock result, which changes neither, leaves them as drawn. */
const OperationHead = memo(
  function OperationHead({ id, name, table }: OperationHeadProps) {
    return (
      <>
        <BoldText style={titleStyle} testID={`operation-${id}-title`}>{`#${id} ${name}`}</BoldText>
        {Array.isArray(table) && table.length > 0 ? (
          <RTable
            items={table}
            style={cardStyles.tableOperation}
            contentStyle={cardStyles.tableContentStyle}
          />
        ) : null}
      </>
    );
  },
  (before, after) =>
    before.id === after.id && sameValue(before.name, after.name) && sameValue(before.table, after.table),
);

/** One operation line: its title, cells, the texts of the last clock request and the clock button. */
function ROperationCardOf({ operation, margin, numColumns = 1, onPress }: ROperationCardProps) {
  const texts = messageTexts(operation);
  const id = String(operation.Id);
  const card = (
    <View style={[cardStyles.operationCard, styles.operation, marginsOf(margin)]} testID={`operation-${id}`}>
      <OperationHead id={id} name={operation.Name} table={operation.Table} />
      {texts.length > 0 ? (
        texts.map((text, index) => (
          <View key={`text${index}`} style={styles.messageBox} testID={`operation-${id}-message`}>
            <RContent>{text}</RContent>
          </View>
        ))
      ) : (
        <View style={styles.filler} />
      )}
      <RClockButton
        testID={`operation-${id}-clock`}
        statusContext={operation.STATUS_CONTEXT}
        disabled={operation.Disabled === true}
        onPress={onPress ? (status) => onPress(status, id) : undefined}
        style={styles.clock}
      />
    </View>
  );
  // in one column the cell holds the card itself
  return numColumns > 1 ? <View style={styles.column}>{card}</View> : card;
}

/** Same JSON-like value: the entries of a job card are plain records, lists, texts, numbers and flags. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.hasOwn(right, key) && sameValue(left[key], right[key]));
}

/**
 * Same card on the screen: what the card shows of the two lines reads the same. A clock result
 * hands every line a fresh record (its request closed, its texts emptied) that mostly draws as before.
 */
export function sameDrawnLine(a: OperationRecord, b: OperationRecord): boolean {
  if (a === b) return true;
  return (
    String(a.Id) === String(b.Id) &&
    sameValue(a.Name, b.Name) &&
    clockStateOf(a) === clockStateOf(b) &&
    sameTexts(a, b) &&
    sameValue(a.Table, b.Table)
  );
}

/** The two lines show the same texts of their last clock requests. */
function sameTexts(a: OperationRecord, b: OperationRecord): boolean {
  const left = a.OPERATION_MESSAGES;
  const right = b.OPERATION_MESSAGES;
  // most lines hold the same three texts: no lists to build for them
  if (left?.errors === right?.errors && left?.info === right?.info && left?.warning === right?.warning) {
    return true;
  }
  const textsA = messageTexts(a);
  const textsB = messageTexts(b);
  return textsA.length === textsB.length && textsA.every((text, index) => text === textsB[index]);
}

/**
 * Each draw hands the card fresh copies of the lines; a line that draws the same as before keeps its
 * drawn card, so a clock result redraws the lines it changed and no others. A press hands the line id,
 * by which the list finds the line's latest record.
 */
export const ROperationCard = memo(
  ROperationCardOf,
  (before, after) =>
    before.margin === after.margin &&
    before.numColumns === after.numColumns &&
    before.onPress === after.onPress &&
    sameDrawnLine(before.operation, after.operation),
);

type Entry = OperationRecord;

/** One line of a draw: the inputs its copy was made from, the copy, and the row the list draws. */
export type DrawnLine = {
  source: OperationRecord;
  pending: OperationStatusRecord | undefined;
  messages: OperationMessages | undefined;
  /** The deep copy of `source`, before the request and texts are laid over it. */
  base: OperationRecord;
  /** The copy of these inputs, with the request and texts laid over it: a press hands its status. */
  copy: OperationRecord;
  /** The copy, or an earlier row that draws the same: the list then leaves the line's cell alone. */
  row: OperationRecord;
};

const ownEntry = <T,>(level: Record<string, T> | undefined, id: string): T | undefined =>
  level !== undefined && Object.hasOwn(level, id) && isRecord(level[id]) ? level[id] : undefined;

/** The line's row of the last draw still draws the line's new copy. */
function drawsAsRow(last: DrawnLine, source: OperationRecord, copy: OperationRecord): boolean {
  const row = last.row;
  if (row === copy) return true;
  return (
    String(row.Id) === String(copy.Id) &&
    sameValue(row.Name, copy.Name) &&
    clockStateOf(row) === clockStateOf(copy) &&
    sameTexts(row, copy) &&
    // a clock result hands the line a new record around the same cells
    ((isRecord(last.source) && isRecord(source) && last.source.Table === source.Table) ||
      sameValue(row.Table, copy.Table))
  );
}

/**
 * The lines of a draw, as `getDrawnOperations` copies them. A line whose job card entry, pending
 * record and texts are the objects of its last draw keeps that draw; any other is copied afresh, and
 * keeps its last row when it draws the same.
 */
export function drawLines(props: RJobCardViewProps, before: readonly DrawnLine[]): DrawnLine[] {
  const held = props.job_card?.Operations;
  if (!Array.isArray(held)) return [];
  const pending = props.USER_CONTEXT ? getPendingOperations(props) : undefined;
  const messages = getOperationMessages(props);
  return held.map((source: OperationRecord, index) => {
    const id = isRecord(source) ? String(source.Id) : '';
    const ownPending = ownEntry(pending, id);
    const ownMessages = ownEntry(messages, id);
    const last = before[index];
    if (last && last.source === source && last.pending === ownPending && last.messages === ownMessages) {
      return last;
    }
    const base = last ? copyOver(source, last.source, last.base) : copyValue(source);
    let copy = base;
    if (isRecord(base) && (ownPending || ownMessages)) {
      copy = { ...base };
      if (ownPending) copy.STATUS_CONTEXT = { ...ownPending };
      if (ownMessages) copy.OPERATION_MESSAGES = ownMessages;
    }
    const row = last && drawsAsRow(last, source, copy) ? last.row : copy;
    return { source, pending: ownPending, messages: ownMessages, base, copy, row };
  });
}

/** The rows of the lines; `before` itself when it holds the same rows. */
function rowsOf(lines: readonly DrawnLine[], before: OperationRecord[]): OperationRecord[] {
  const same = lines.length === before.length && lines.every((line, index) => line.row === before[index]);
  return same ? before : lines.map((line) => line.row);
}

type Drawn = { from: RJobCardViewProps; lines: DrawnLine[]; rows: OperationRecord[] };

function draw(from: RJobCardViewProps, before: Drawn | undefined): Drawn {
  const lines = drawLines(from, before?.lines ?? []);
  return { from, lines, rows: rowsOf(lines, before?.rows ?? []) };
}

/** The open job card as one scrolling list: the header card, then one card per operation line. */
export function RJobCardView(props: RJobCardViewProps) {
  const deviceClass = useDeviceClass();
  const { numColumns, margin } = getCustomState(deviceClass);
  const jobCard = props.job_card;
  const { job_card, PENDING_OPERATION_STATUS_CONTEXT, OPERATION_MESSAGES, MECHANIC_CONTEXT, USER_CONTEXT } =
    props;
  const inputs = useMemo(
    () => ({
      job_card,
      PENDING_OPERATION_STATUS_CONTEXT,
      OPERATION_MESSAGES,
      MECHANIC_CONTEXT,
      USER_CONTEXT,
    }),
    [job_card, PENDING_OPERATION_STATUS_CONTEXT, OPERATION_MESSAGES, MECHANIC_CONTEXT, USER_CONTEXT],
  );
  // the draw of the last inputs: a line whose inputs are the same objects keeps its copy and its row
  const [kept, setKept] = useState(() => draw(inputs, undefined));
  let drawn = kept;
  if (kept.from !== inputs) {
    drawn = draw(inputs, kept);
    setKept(drawn);
  }
  const latest = useRef(drawn);
  useLayoutEffect(() => {
    latest.current = drawn;
  });
  const { onPress, onSubstatusPress, PENDING_JOB_CARD_STATUS_CONTEXT } = props;
  // a press reads the line's latest copy, which a kept row may not be
  const pressLine = useCallback(
    (status?: OperationStatusRecord | null, lineId?: string) => {
      const line =
        lineId === undefined
          ? undefined
          : latest.current.lines.find((entry) => isRecord(entry.copy) && String(entry.copy.Id) === lineId);
      onPress?.(line?.copy.STATUS_CONTEXT ?? status);
    },
    [onPress],
  );
  const renderItem = useCallback<ListRenderItem<Entry>>(
    function renderOperation({ item }) {
      return (
        <ROperationCard
          key={String(item.Id)}
          operation={item}
          margin={margin}
          numColumns={numColumns}
          onPress={onPress ? pressLine : undefined}
        />
      );
    },
    [numColumns, margin, onPress, pressLine],
  );
  const header = useMemo(
    () =>
      jobCard ? (
        <RJobCardHeaderCard
          jobCard={jobCard}
          PENDING_JOB_CARD_STATUS_CONTEXT={PENDING_JOB_CARD_STATUS_CONTEXT}
          onSubstatusPress={onSubstatusPress}
        />
      ) : null,
    [jobCard, PENDING_JOB_CARD_STATUS_CONTEXT, onSubstatusPress],
  );
  if (!jobCard) return null;
  return (
    <FlashList
      // the column count is the list's identity
      key={`columns${numColumns}`}
      testID="jobcard-list"
      data={drawn.rows}
      numColumns={numColumns}
      keyExtractor={keyOfPlace}
      renderItem={renderItem}
      ListHeaderComponent={header}
      contentContainerStyle={styles.content}
    />
  );
}

// the list keys its entries by their place
const keyOfPlace = (_: Entry, index: number) => String(index);

const styles = StyleSheet.create({
  content: { paddingLeft: 10, paddingRight: 10, paddingTop: 0, paddingBottom: 128 },
  // the list gives each cell its share of the row; the card fills it
  column: { width: '100%' },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between' },
  titleStart: { flexShrink: 1 },
  titleEnd: { textAlign: 'right', marginLeft: 8 },
  substatus: { marginTop: 24, marginBottom: 16 },
  // the texts and the button stand 8 in from the card's sides and 12 above its bottom, with no
  // column of their own: each card draws fewer views
  operation: { marginTop: 16, paddingBottom: 12 },
  operationTitle: { paddingTop: 16, paddingLeft: 16, paddingRight: 16, paddingBottom: 8 },
  messageBox: {
    backgroundColor: 'white',
    borderWidth: 2,
    borderColor: themeDarkRed,
    padding: 4,
    marginTop: 4,
    marginLeft: 8,
    marginRight: 8,
  },
  filler: { backgroundColor: 'white', marginLeft: 8, marginRight: 8 },
  clock: { marginTop: 16, marginLeft: 16 },
});

// the title row is the title itself, padded
const titleStyle = [cardStyles.title, styles.operationTitle];
