/*
 * Checks how a job card turns into drawn lines and clock buttons, from pure helpers up to rendered
 * components. The records come from one sample job card, transformed for a given mechanic, and the
 * small variations are laid over it by spreading. Several tests in a block share one such card, so
 * they must leave it unchanged; some assert exactly that the code under test does too. The helper
 * tests cover copying, comparing and reusing lines, while the rendered tests press buttons and
 * turn the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { getClockButtonState, RClockButton, type RClockButtonProps } from './RClockButton';
import {
  getCustomState,
  getDrawnOperations,
  drawLines,
  RJobCardView,
  sameDrawnLine,
  sameValue,
  type RJobCardViewProps,
} from './RJobCardView';
import { ClockStatusHelper, getStructure } from '../data/ClockResultState';
import type { OperationRecord, OperationStatusRecord } from '../data/timeClockRecords';
import { MOCK_JOB_CARD_V2 } from '../data/timeClockSamples';
import { ResponseTransformHelper as T } from '../data/timeClockTransformers';

const status = (fields: Partial<OperationStatusRecord>): OperationStatusRecord => ({
  ...T.getOperationStatus(1, '0', '0001', 'SJ16073830').STATUS_CONTEXT,
  ...fields,
});

describe('RClockButton', () => {
  // Each row holds a title, the props, the expected state and the label. Only the text '0' offers
  // a clock-on: the number 1 and a missing state both read as clocked on. `disabled` outranks
  // `pending`, so the rows with both expect the disabled look and not the loading one.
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
    // The loading and disabled states must swallow the press, so a second request can't start from
    // the button while one is running.
    const live = ['clockOn', 'clockOff', 'substatusClock'].includes(state);
    expect(onPress).toHaveBeenCalledTimes(live ? 1 : 0);
    // The sub-status row has no record, so there the expected argument is undefined.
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
  // Keyed by mechanic, then job card, then line. The numeric key 1 is stored as the property '1',
  // so it addresses the same line as the text key in `messages`.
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
    // Overlaying the pending record in place would leave the held card marked as pending, even
    // after the request had ended.
    expect(jobCard.Operations[0].STATUS_CONTEXT?.pending).toBe(false);
    expect(jobCard.Operations[0]).not.toHaveProperty('OPERATION_MESSAGES');
  });

  // The two flags are the expected pending mark and whether texts arrive. Both maps start with the
  // mechanic, so without one, or with '0001' who has no entry, neither is found. The department
  // matters to the pending record alone: without it the texts still show.
  it.each([
    ['no department', { USER_CONTEXT: undefined }, false, true],
    ['no mechanic', { MECHANIC_CONTEXT: undefined }, false, false],
    ['another mechanic', { MECHANIC_CONTEXT: { id: '0001' } }, false, false],
  ])('with %s merges pending and texts as told', (_, over, pending, texts) => {
    // `over` is spread after `base`, so an explicit undefined in it takes the prop away.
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
    // Of the three texts only the warning is filled, so exactly one message element is expected,
    // even though the warning itself contains a line break.
    expect(screen.getAllByTestId('operation-1-message')).toHaveLength(1);
    expect(screen.queryByTestId('operation-2-message')).toBeNull();
    expect(screen.getByText('INVOICED ')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('operation-1-clock'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 1, state: '0' }));
    // This button must not pass the press on, so the count stays at the 1 from the first line.
    await fireEvent.press(screen.getByTestId('operation-2-clock'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('jobcard-substatus'));
    expect(onSubstatusPress).toHaveBeenCalledTimes(1);
  });

  it('shows a locked card as checked out with live line buttons', async () => {
    // The lock is set on a spread copy, since the other tests share `jobCard`. It concerns the
    // header's button only; the lines can still be clocked.
    await render(<RJobCardView {...base} job_card={{ ...jobCard, SubStatusLocked: true }} />);
    expect(screen.getByText('CHECKED OUT')).toBeTruthy();
    expect(screen.getByText('CLOCK ON ')).toBeTruthy();
  });

  // Margin and column count change separately: both landscape classes share a margin of 10, but
  // the tablet gets a third column.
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
  // Several rows exist to defeat a plain key-by-key comparison. Reading a missing key gives
  // undefined, so `{ a: undefined }` and `{ b: undefined }` differ only if the presence of keys is
  // checked. `[1]` and `{ 0: 1 }` have the same keys and values, and dates have no keys of their
  // own, so lists and dates need checks of their own.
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
    // The swapped call catches a comparison that walks the keys of one side only.
    expect(sameValue(b, a)).toBe(same);
  });
});

describe('sameDrawnLine, which decides whether a line is drawn again', () => {
  const line = T.getTransformedJobCardV2(MOCK_JOB_CARD_V2, '0001').Operations[0];
  // The fallback satisfies the optional type; rows below spread `on` into new records, so equality
  // has to come from values and not from identity.
  const on = line.STATUS_CONTEXT ?? status({});
  const texts = (fields: Record<string, string>) => ({ errors: '', info: '', warning: '', ...fields });
  // What counts is the visible result, not the data. A missing reply and one with three empty
  // texts both draw nothing, so they are the same. An invoiced line's button is disabled whether
  // pending or not, so `pending` makes no difference there, whereas on a live line it does.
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
    // Both sides are new objects even when the overlay is empty, so an identity check alone can't
    // pass the rows that expect true.
    const left = { ...line, ...a };
    const right = { ...line, ...b };
    expect(sameDrawnLine(left, right)).toBe(same);
    expect(sameDrawnLine(right, left)).toBe(same);
  });
});

/** Every record and list within `value`. */
function objectsOf(value: unknown, found = new Set<object>()): Set<object> {
  // `found` is both the result and the list of visited objects, so a record reached twice, or one
  // that contains itself, is walked once. The starting value counts as found too.
  if (typeof value === 'object' && value !== null && !found.has(value)) {
    found.add(value);
    Object.values(value).forEach((part) => objectsOf(part, found));
  }
  return found;
}

describe('drawLines, the copies and rows of each draw', () => {
  const sample = T.getTransformedJobCardV2(MOCK_JOB_CARD_V2, '0001');
  const [one, two] = sample.Operations;
  const three = {
    ...one,
    Id: 3,
    STATUS_CONTEXT: { ...(one.STATUS_CONTEXT ?? status({})), id: 3, state: '0' },
  };
  const jobCard = { ...sample, Operations: [one, two, three] };
  const mechanic = { id: '0001' };
  const user = { department: '001' };
  // A separate record, so that marking it pending leaves the sample's line as it was.
  const asked = { ...(one.STATUS_CONTEXT ?? status({})), pending: true };
  // Line one has a request running and line two has a warning, so each of the two overlays touches
  // a different line.
  const pendingProps: RJobCardViewProps = {
    job_card: jobCard,
    MECHANIC_CONTEXT: mechanic,
    USER_CONTEXT: user,
    PENDING_OPERATION_STATUS_CONTEXT: { '0001': { [jobCard.Id]: { [String(one.Id)]: asked } } },
    OPERATION_MESSAGES: {
      '0001': { [jobCard.Id]: { [String(two.Id)]: { warning: 'w', info: '', errors: '' } } },
    },
  };
  // the clock result as the store hands it on: every line a new record, the line clocked on
  const clockedOn = () => {
    // Feeds the real state helper a successful reply for the first line, so the new job card is
    // shaped as the store would shape it and not by hand.
    const next = ClockStatusHelper.getStatusReceivedState(
      { job_card: jobCard, PENDING_OPERATION_STATUS_CONTEXT: pendingProps.PENDING_OPERATION_STATUS_CONTEXT },
      {
        type: 'OPERATION_STATUS_SET_RECEIVED',
        STATUS_CONTEXT: one.STATUS_CONTEXT,
        json: { ...getStructure(), OPERATIONLINE_CLOCK_ON_SUCCESS: 'ok' },
      },
    );
    // `next` is spread last, so the fields of the result replace the old ones, while the mechanic
    // and user objects stay identical.
    return { ...pendingProps, ...next } as RJobCardViewProps;
  };

  it('copies the lines as getDrawnOperations does, never handing the held records', () => {
    // The empty list means there is no earlier draw to reuse, so each line's row must be its own
    // copy.
    const lines = drawLines(pendingProps, []);
    expect(lines.map((line) => line.copy)).toEqual(getDrawnOperations(pendingProps));
    lines.forEach((line, index) => {
      expect(line.copy).not.toBe(jobCard.Operations[index]);
      expect(line.copy.Table).not.toBe(jobCard.Operations[index].Table);
      expect(line.row).toBe(line.copy);
    });
    // The overlaid pending record has to be copied as well; handing it out would expose an object
    // that the props still hold.
    expect(lines[0].copy.STATUS_CONTEXT).not.toBe(asked);
    expect(one.STATUS_CONTEXT?.pending).toBe(false);
  });

  it('keeps the last draw of each line whose inputs are the same objects', () => {
    const first = drawLines(pendingProps, []);
    // The props object is new and an unrelated field differs, yet the job card, contexts and maps
    // are the same objects. Reuse must therefore depend on those inputs and not on the props as a
    // whole.
    const again = drawLines({ ...pendingProps, APP_TOKEN: 'other' } as RJobCardViewProps, first);
    again.forEach((line, index) => expect(line).toBe(first[index]));
  });

  it('copies every line of a clock result afresh; only the clocked line gets a new row', () => {
    const first = drawLines(pendingProps, []);
    const next = clockedOn();
    const lines = drawLines(next, first);
    expect(lines.map((line) => line.copy)).toEqual(getDrawnOperations(next));
    // no part of a copy is a record of the store's
    const held = objectsOf([next.job_card, next.PENDING_OPERATION_STATUS_CONTEXT]);
    // Walks nested parts too, since a fresh outer line could still carry a held table or status
    // record.
    lines.forEach((line) => objectsOf(line.copy).forEach((part) => expect(held.has(part)).toBe(false)));
    lines.forEach((line, index) => expect(line.copy).not.toBe(first[index].copy));
    expect(lines[0].row).toBe(lines[0].copy);
    // Written against the sample's own state: a line that began at '0' must now offer clock-off,
    // and any other must offer clock-on.
    expect(getClockButtonState({ statusContext: lines[0].row.STATUS_CONTEXT })).toBe(
      one.STATUS_CONTEXT?.state === '0' ? 'clockOff' : 'clockOn',
    );
    // the second line's text went with the result: its card draws again
    expect(lines[1].row).toBe(lines[1].copy);
    // Slicing restarts the index at 0, hence the `+ 2`: `lines[2]` is compared with `first[2]`.
    lines.slice(2).forEach((line, index) => expect(line.row).toBe(first[index + 2].row));
    // a kept row stands for its line, whose press hands the new copy's record
    expect(lines[2].copy.STATUS_CONTEXT).toEqual({ ...three.STATUS_CONTEXT, pending: false });
    expect(lines[2].copy).not.toBe(lines[2].row);
  });

  // Each change returns a new list. Dropping the first line moves the second to place 0, where the
  // earlier draw held another line, so a row reused by place alone would show the wrong work.
  it.each([
    ['a line more', (lines: OperationRecord[]) => [...lines, { ...lines[0], Id: 99 }]],
    ['a line less', (lines: OperationRecord[]) => lines.slice(1)],
    ['other cells', (lines: OperationRecord[]) => lines.map((line) => ({ ...line, Table: [] }))],
  ])('with %s, each row draws the new line at its place', (_, change) => {
    const first = drawLines(pendingProps, []);
    const next = { ...pendingProps, job_card: { ...jobCard, Operations: change(jobCard.Operations) } };
    const lines = drawLines(next, first);
    expect(lines).toHaveLength(next.job_card.Operations.length);
    // A row may be an old object or the new copy; the rule is only that it looks the same as the
    // copy it stands for.
    lines.forEach((line) => expect(sameDrawnLine(line.row, line.copy)).toBe(true));
  });
});

describe('RJobCardView on a turning phone', () => {
  it('widens the card margins from 6 to 10 and builds the list anew', async () => {
    // One mutable object serves as the screen size, so changing its fields later turns the phone
    // without a second mock.
    const size = { width: 390, height: 844, scale: 2, fontScale: 1 };
    // The mock ignores its argument, so a request for the window and one for the screen get the
    // same size.
    const spy = jest.spyOn(Dimensions, 'get').mockImplementation(() => size);
    try {
      const jobCard = T.getTransformedJobCardV2(MOCK_JOB_CARD_V2, '0001');
      const view = await render(<RJobCardView job_card={jobCard} MECHANIC_CONTEXT={{ id: '0001' }} />);
      // The style is flattened before reading because the margin may come from any entry of a
      // style array.
      const margin = () => StyleSheet.flatten(screen.getByTestId('operation-1').props.style).marginLeft;
      const list = screen.getByTestId('jobcard-list');
      expect(margin()).toBe(6);
      Object.assign(size, { width: 844, height: 390 });
      // Changing the mocked size sends no event, so a rerender is needed for the view to read it.
      // The job card is the same object, which leaves the size as the reason for the new margin:
      // 844 by 390 is landscape, giving 10.
      await view.rerender(<RJobCardView job_card={jobCard} MECHANIC_CONTEXT={{ id: '0001' }} />);
      expect(margin()).toBe(10);
      // the column count is the list's identity: a new list, not the old one redrawn
      expect(screen.getByTestId('jobcard-list')).not.toBe(list);
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving the fake size in place for
      // later tests.
      spy.mockRestore();
    }
  });
});
