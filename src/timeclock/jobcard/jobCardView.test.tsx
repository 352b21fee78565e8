import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { getClockButtonState, RClockButton, type RClockButtonProps } from './RClockButton';
import {
  getCustomState,
  getDrawnOperations,
  keepSameLines,
  RJobCardView,
  sameDrawnLine,
  sameValue,
  type RJobCardViewProps,
} from './RJobCardView';
import { getStructure } from '../data/ClockResultState';
import type { OperationRecord, OperationStatusRecord } from '../data/timeClockRecords';
import { MOCK_JOB_CARD_V2 } from '../data/timeClockSamples';
import { ResponseTransformHelper as T } from '../data/timeClockTransformers';

const status = (fields: Partial<OperationStatusRecord>): OperationStatusRecord => ({
  ...T.getOperationStatus(1, '0', '0001', 'SJ16073830').STATUS_CONTEXT,
  ...fields,
});

describe('RClockButton', () => {
  it.each<[string, RClockButtonProps, string, string]>([
    ['a line not clocked on', { statusContext: status({ state: '0' }) }, 'clockOn', 'CLOCK ON '],
    [
      'a pending clock-on',
      { statusContext: status({ state: '0', pending: true }) },
      'clockOnLoading',
      'CLOCK ON ',
    ],
    ['a line clocked on', { statusContext: status({ state: '1' }) }, 'clockOff', 'CLOCK OFF'],
    ['the number 1', { statusContext: status({ state: 1 as unknown as string }) }, 'clockOff', 'CLOCK OFF'],
    ['a missing state', { statusContext: status({ state: undefined }) }, 'clockOff', 'CLOCK OFF'],
    [
      'a pending clock-off',
      { statusContext: status({ state: '1', pending: true }) },
      'clockOffLoading',
      'CLOCK OFF',
    ],
    [
      'an invoiced line, pending too',
      { statusContext: status({ pending: true }), disabled: true },
      'disabled',
      'INVOICED ',
    ],
    ['the sub-status button', { substatus: true }, 'substatusClock', 'SET SUBSTATUS'],
    [
      'a running sub-status change',
      { substatus: true, pending: true },
      'substatusClockLoading',
      'SET SUBSTATUS',
    ],
    [
      'a locked job card, pending too',
      { substatus: true, pending: true, disabled: true },
      'substatusDisabled',
      'CHECKED OUT',
    ],
    ['neither record nor sub-status', {}, 'disabled', 'INVOICED '],
  ])('shows %s', async (_, props, state, label) => {
    expect(getClockButtonState(props)).toBe(state);
    const onPress = jest.fn();
    await render(<RClockButton {...props} onPress={onPress} testID="clock" />);
    expect(screen.getByText(label)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('clock'));
    const live = ['clockOn', 'clockOff', 'substatusClock'].includes(state);
    expect(onPress).toHaveBeenCalledTimes(live ? 1 : 0);
    if (live) expect(onPress).toHaveBeenCalledWith(props.statusContext);
  });
});

describe('RJobCardView', () => {
  const jobCard = T.getTransformedJobCardV2(MOCK_JOB_CARD_V2, '0004');
  const base: RJobCardViewProps = {
    job_card: jobCard,
    MECHANIC_CONTEXT: { id: '0004' },
    USER_CONTEXT: { department: '001' },
  };
  const pendingMap = {
    '0004': { SJ16073830: { 1: status({ mechanic: '0004', state: '0', pending: true }), 9: status({}) } },
  };
  const messages = { '0004': { SJ16073830: { '1': { warning: 'first\n\rsecond', info: '', errors: '' } } } };

  it('lays the pending record and texts over the copied lines, never over the held job card', () => {
    const drawn = getDrawnOperations({
      ...base,
      PENDING_OPERATION_STATUS_CONTEXT: pendingMap,
      OPERATION_MESSAGES: messages,
    });
    expect(drawn[0].STATUS_CONTEXT).toMatchObject({ pending: true, mechanic: '0004' });
    expect(drawn[0].OPERATION_MESSAGES).toEqual(messages['0004'].SJ16073830['1']);
    expect(drawn[1].STATUS_CONTEXT?.pending).toBe(false);
    expect(jobCard.Operations[0].STATUS_CONTEXT?.pending).toBe(false);
    expect(jobCard.Operations[0]).not.toHaveProperty('OPERATION_MESSAGES');
  });

  it.each([
    ['no department', { USER_CONTEXT: undefined }, false, true],
    ['no mechanic', { MECHANIC_CONTEXT: undefined }, false, false],
    ['another mechanic', { MECHANIC_CONTEXT: { id: '0001' } }, false, false],
  ])('with %s merges pending and texts as told', (_, over, pending, texts) => {
    const drawn = getDrawnOperations({
      ...base,
      ...over,
      PENDING_OPERATION_STATUS_CONTEXT: pendingMap,
      OPERATION_MESSAGES: messages,
    });
    expect(drawn[0].STATUS_CONTEXT?.pending).toBe(pending);
    expect(drawn[0].OPERATION_MESSAGES !== undefined).toBe(texts);
  });

  it('draws the header, one card per line with its texts and buttons, and passes presses on', async () => {
    const onPress = jest.fn();
    const onSubstatusPress = jest.fn();
    await render(
      <RJobCardView
        {...base}
        OPERATION_MESSAGES={messages}
        onPress={onPress}
        onSubstatusPress={onSubstatusPress}
      />,
    );
    expect(screen.getByTestId('jobcard-title').props.children).toBe('WEF678');
    expect(screen.getByTestId('jobcard-id').props.children).toBe('SJ16073830');
    expect(screen.getByText('Work In Progress')).toBeTruthy();
    expect(screen.getByText('#1 CARRY OUT 70,000KM SERVICE AS PER HANDBOOK')).toBeTruthy();
    expect(screen.getAllByTestId('operation-1-message')).toHaveLength(1);
    expect(screen.queryByTestId('operation-2-message')).toBeNull();
    expect(screen.getByText('INVOICED ')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('operation-1-clock'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 1, state: '0' }));
    await fireEvent.press(screen.getByTestId('operation-2-clock'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('jobcard-substatus'));
    expect(onSubstatusPress).toHaveBeenCalledTimes(1);
  });

  it('shows a locked card as checked out with live line buttons', async () => {
    await render(<RJobCardView {...base} job_card={{ ...jobCard, SubStatusLocked: true }} />);
    expect(screen.getByText('CHECKED OUT')).toBeTruthy();
    expect(screen.getByText('CLOCK ON ')).toBeTruthy();
  });

  it('lays out columns by screen class', () => {
    expect([
      getCustomState('PHONE_PORT'),
      getCustomState('PHONE_LAND'),
      getCustomState('TABLET_LAND'),
    ]).toEqual([
      { numColumns: 1, margin: 6 },
      { numColumns: 2, margin: 10 },
      { numColumns: 3, margin: 10 },
    ]);
  });
});

describe('sameValue, which decides whether a line is drawn again', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal nested records', { a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    ['a changed deep text', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['a key more', { a: 1 }, { a: 1, b: undefined }, false],
    ['other keys of one count', { a: undefined }, { b: undefined }, false],
    ['a list and a record', [1], { 0: 1 }, false],
    ['a text and a number', '1', 1, false],
    ['equal dates', new Date(5), new Date(5), true],
    ['other dates', new Date(5), new Date(6), false],
    ['null and an empty record', null, {}, false],
  ])('%s', (_, a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
    expect(sameValue(b, a)).toBe(same);
  });
});

describe('sameDrawnLine, which decides whether a line is drawn again', () => {
  const line = T.getTransformedJobCardV2(MOCK_JOB_CARD_V2, '0001').Operations[0];
  const on = line.STATUS_CONTEXT ?? status({});
  const texts = (fields: Record<string, string>) => ({ errors: '', info: '', warning: '', ...fields });
  it.each<[string, Partial<OperationRecord>, Partial<OperationRecord>, boolean]>([
    [
      'an emptied reply and a closed request',
      {},
      { OPERATION_MESSAGES: texts({}), STATUS_CONTEXT: { ...on } },
      true,
    ],
    ['another clock state', {}, { STATUS_CONTEXT: { ...on, state: '0' } }, false],
    ['a request running', {}, { STATUS_CONTEXT: { ...on, pending: true } }, false],
    ['an invoiced line', {}, { Disabled: true }, false],
    [
      'a pending invoiced line',
      { Disabled: true },
      { Disabled: true, STATUS_CONTEXT: { ...on, pending: true } },
      true,
    ],
    [
      'a reply text',
      { OPERATION_MESSAGES: texts({}) },
      { OPERATION_MESSAGES: texts({ info: 'Done' }) },
      false,
    ],
    ['another cell value', {}, { Table: [{ Name: 'EST HRS ', Value: '9' }] }, false],
    ['another name', {}, { Name: 'OTHER' }, false],
  ])('%s', (_, a, b, same) => {
    const left = { ...line, ...a };
    const right = { ...line, ...b };
    expect(sameDrawnLine(left, right)).toBe(same);
    expect(sameDrawnLine(right, left)).toBe(same);
  });
});

describe('keepSameLines, the rows the list is handed', () => {
  const lines = T.getTransformedJobCardV2(MOCK_JOB_CARD_V2, '0001').Operations;
  const copies = () => lines.map((line) => ({ ...line, OPERATION_MESSAGES: getStructure() }));

  it('keeps every row, and the list itself, when each line draws as before', () => {
    const before = lines.map((line) => ({ ...line }));
    expect(keepSameLines(before, copies())).toBe(before);
  });

  it('hands the changed line and keeps the others', () => {
    const before = lines.map((line) => ({ ...line }));
    const next = copies();
    next[0] = { ...next[0], STATUS_CONTEXT: { ...(next[0].STATUS_CONTEXT ?? status({})), pending: true } };
    const rows = keepSameLines(before, next);
    expect(rows).not.toBe(before);
    expect(rows[0]).toBe(next[0]);
    expect(rows.slice(1)).toEqual(before.slice(1));
    rows.slice(1).forEach((row, index) => expect(row).toBe(before[index + 1]));
  });

  it.each([
    ['a line more', (rows: OperationRecord[]) => [...rows, { ...rows[0], Id: 99 }]],
    ['a line less', (rows: OperationRecord[]) => rows.slice(1)],
  ])('hands a new list for %s, each line by its place', (_, change) => {
    const before = lines.map((line) => ({ ...line }));
    const next = change(copies());
    const rows = keepSameLines(before, next);
    expect(rows).toHaveLength(next.length);
    rows.forEach((row, index) => expect(sameDrawnLine(row, next[index])).toBe(true));
  });
});

describe('RJobCardView on a turning phone', () => {
  it('widens the card margins from 6 to 10 and builds the list anew', async () => {
    const size = { width: 390, height: 844, scale: 2, fontScale: 1 };
    const spy = jest.spyOn(Dimensions, 'get').mockImplementation(() => size);
    try {
      const jobCard = T.getTransformedJobCardV2(MOCK_JOB_CARD_V2, '0001');
      const view = await render(<RJobCardView job_card={jobCard} MECHANIC_CONTEXT={{ id: '0001' }} />);
      const margin = () => StyleSheet.flatten(screen.getByTestId('operation-1').props.style).marginLeft;
      const list = screen.getByTestId('jobcard-list');
      expect(margin()).toBe(6);
      Object.assign(size, { width: 844, height: 390 });
      await view.rerender(<RJobCardView job_card={jobCard} MECHANIC_CONTEXT={{ id: '0001' }} />);
      expect(margin()).toBe(10);
      // the column count is the list's identity: a new list, not the old one redrawn
      expect(screen.getByTestId('jobcard-list')).not.toBe(list);
    } finally {
      spy.mockRestore();
    }
  });
});
