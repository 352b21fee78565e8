/*
 * Calls `drivewayGenericActionSheetCallback` with a plain object in place of the App component and
 * checks which outcome follows: an action dispatched, the sheet hidden, or neither. `app` builds
 * that object with mock functions and `pick` makes the call, so a test reads its result from the
 * mocks. A stored pick leaves `hideActionSheet` uncalled, while a cancel or an index without a
 * usable row hides the sheet and dispatches nothing.
 */
import { DrivewayActionSheet } from './DrivewayActionSheet';
import { DrivewayKeys as K } from './DrivewayKeys';
import { ADVISOR_ROWS, LOAN_CAR_ROWS, ORDER_BY_ROWS } from './drivewaySamples';

/**
 * The rows are copied, so a dispatched order row equals the sample row without being the same
 * object; hence the comparison with `toEqual`.
 */
function app(items: readonly object[], keyActionType: string) {
  const props = {
    keyActionSheet: { title: 't', items: items.map((row) => ({ ...row })), keyActionType },
    hideActionSheet: jest.fn(),
    hideMessage: jest.fn(),
    showMessage: jest.fn(),
    genericDispatchWithoutProps: jest.fn(),
  };
  return { props };
}

/**
 * `index` is unknown here and cast on the way in, so that a table can also pass the text "2",
 * which the callback's own type would refuse.
 */
const pick = (component: unknown, index: unknown, cancelled = false) =>
  DrivewayActionSheet.drivewayGenericActionSheetCallback(cancelled, component, index as number, undefined);

describe('drivewayGenericActionSheetCallback', () => {
  // The index counts from 1: 8 becomes position 7, the last of eight rows, while 0 and -4 are both
  // raised to position 0. The row with Id "3" is told apart by that Id and dispatches the reset
  // instead of its Code.
  it.each([
    [
      'the first order row',
      ORDER_BY_ROWS,
      K.SELECT_ORDER_BY,
      1,
      { type: K.DW_SELECT_ORDER, DW_SELECT_ORDER: ORDER_BY_ROWS[0] },
    ],
    [
      'the last order row',
      ORDER_BY_ROWS,
      K.SELECT_ORDER_BY,
      8,
      { type: K.DW_SELECT_ORDER, DW_SELECT_ORDER: ORDER_BY_ROWS[7] },
    ],
    [
      'index 0, which reads the first row',
      ORDER_BY_ROWS,
      K.SELECT_ORDER_BY,
      0,
      { type: K.DW_SELECT_ORDER, DW_SELECT_ORDER: ORDER_BY_ROWS[0] },
    ],
    [
      'a negative index',
      ADVISOR_ROWS,
      K.SELECT_ADVISOR,
      -4,
      { type: K.DW_SELECT_ADVISOR, DW_SELECT_ADVISOR: 'DHAR' },
    ],
    [
      'the second advisor',
      ADVISOR_ROWS,
      K.SELECT_ADVISOR,
      2,
      { type: K.DW_SELECT_ADVISOR, DW_SELECT_ADVISOR: 'OBRE' },
    ],
    [
      'an advisor row "3"',
      [{ Id: '3', Name: 'All', Code: 'ALL' }],
      K.SELECT_ADVISOR,
      1,
      { type: K.DW_RESET_ADVISOR },
    ],
  ])('stores %s', (_name, rows, type, index, action) => {
    const owner = app(rows, type);
    pick(owner, index);
    expect(owner.props.genericDispatchWithoutProps.mock.calls).toEqual([[action]]);
    expect(owner.props.hideActionSheet).not.toHaveBeenCalled();
  });

  // Index 9 becomes position 8, past the last of eight rows, so no Id is found. NaN, the
  // infinities, 1.5 and the text fail the whole-number test before a row is read.
  it.each([
    ['a cancel', ORDER_BY_ROWS, 2, true],
    ['index 9 of eight rows', ORDER_BY_ROWS, 9, false],
    ['a row without Id', [{ Name: 'x', Code: 'X' }], 1, false],
    ['a row with an empty Id', [{ Id: '', Name: 'x', Code: 'X' }], 1, false],
    ['index NaN', ORDER_BY_ROWS, NaN, false],
    ['index Infinity', ORDER_BY_ROWS, Infinity, false],
    ['index -Infinity', ORDER_BY_ROWS, -Infinity, false],
    ['no index', ORDER_BY_ROWS, undefined, false],
    ['the text "2" as index', ORDER_BY_ROWS, '2', false],
    ['index 1.5', ORDER_BY_ROWS, 1.5, false],
  ])('hides the sheet and stores nothing on %s', (_name, rows, index, cancelled) => {
    const owner = app(rows, K.SELECT_ORDER_BY);
    pick(owner, index, cancelled);
    expect(owner.props.hideActionSheet).toHaveBeenCalledTimes(1);
    expect(owner.props.genericDispatchWithoutProps).not.toHaveBeenCalled();
  });

  // The sheet's type matches neither branch of the callback, so even a valid row ends without a
  // dispatch and without hiding.
  it('keeps the loan-car pick to itself', () => {
    const owner = app(LOAN_CAR_ROWS, K.SELECT_LOAN_CAR);
    pick(owner, 1);
    expect(owner.props.genericDispatchWithoutProps).not.toHaveBeenCalled();
    expect(owner.props.hideActionSheet).not.toHaveBeenCalled();
  });

  it.each([[null], [{}], [{ props: { keyActionSheet: {} } }]])(
    'drops the answer without hideActionSheet (%p)',
    (owner) => {
      expect(() => pick(owner, 1)).not.toThrow();
    },
  );

  it('reports an unreadable sheet with App Error #82, whose button hides it, and hides the sheet', () => {
    const owner = app(ORDER_BY_ROWS, K.SELECT_ORDER_BY);
    // The getter throws on each read, so the callback has to hide the sheet before it reads
    // `keyActionSheet` again outside the try block.
    Object.defineProperty(owner.props, 'keyActionSheet', {
      get() {
        throw new Error('gone');
      },
    });
    pick(owner, 1);
    expect(owner.props.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({
        messageTitle: 'App Error #82: Cannot execute this action',
        messageType: 'NOTIFICATION_RED_ERROR',
      }),
    );
    const [[message]] = owner.props.showMessage.mock.calls;
    // The record is built with null as its timeout and gets no end time, so its button matters for
    // hiding it.
    expect(message.messageTimeout).toBeUndefined();
    message.action();
    expect(owner.props.hideMessage).toHaveBeenCalled();
    expect(owner.props.hideActionSheet).toHaveBeenCalledTimes(1);
    expect(owner.props.genericDispatchWithoutProps).not.toHaveBeenCalled();
  });
});
