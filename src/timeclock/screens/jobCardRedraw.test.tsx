/*
 * Checks which lines of the job card draw again after a clocking, and that lines left alone still
 * act on current data. The real clock button is wrapped so that each draw adds its test id to
 * `drawn`; a test renders, empties that list, renders again with new props and compares what was
 * added. Each then presses a line that was not redrawn, which shows whether its handler reaches
 * the latest props or those of its last draw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ClockStatusHelper, cloneObject } from '@/timeclock/data/ClockResultState';
import type { JobCardRecord } from '@/timeclock/data/timeClockRecords';
import { MOCK_JOB_CARD_V2 } from '@/timeclock/data/timeClockSamples';
import { ResponseTransformHelper as T } from '@/timeclock/data/timeClockTransformers';

import { BaysJobCardScreen, type BaysJobCardScreenProps } from './BaysJobCardScreen';

// every draw of a clock button, by its test id
const drawn: string[] = [];
// Only the button is replaced; the module's other exports stay real through the spread of
// `actual`.
jest.mock('@/timeclock/jobcard/RClockButton', () => {
  const actual = jest.requireActual('@/timeclock/jobcard/RClockButton');
  return {
    ...actual,
    // Calls the real button as a plain function, so its output and behaviour are kept and the
    // wrapper only adds the record. `String` turns a missing id into 'undefined', which the tests'
    // 'operation-' filter drops.
    RClockButton: (props: { testID?: string }) => {
      drawn.push(String(props.testID));
      return actual.RClockButton(props);
    },
  };
});

/**
 * The id '0001' is also the outer key of the pending records below; with another id those records
 * would not belong to this mechanic.
 */
const MECHANIC = { id: '0001', label: 'Liam Walsh', departments: ',001,' };
const SAMPLE = T.getTransformedJobCardV2(MOCK_JOB_CARD_V2, '0001');
// both lines open to a press: the sample's second line is invoiced
const JOB_CARD: JobCardRecord = {
  ...SAMPLE,
  Operations: SAMPLE.Operations.map((operation) => ({ ...operation, Disabled: false })),
};

/**
 * Each call makes new mock functions, so two sets of props can be told apart by which mock was
 * called. `over` is spread last and wins over the defaults.
 */
function screenProps(over: Partial<BaysJobCardScreenProps> = {}): BaysJobCardScreenProps {
  return {
    USER_CONTEXT: { company: '01', division: '1', department: '001' },
    MECHANIC_CONTEXT: MECHANIC,
    job_card: JOB_CARD,
    showMessage: jest.fn(),
    showActions: jest.fn(),
    getJobCardStatusList: jest.fn(),
    setOperationStatus: jest.fn(),
    ...over,
  } as BaysJobCardScreenProps;
}

describe('the job card after a clock result', () => {
  it('draws again only the line that changed, and a later press sends the latest props', async () => {
    const first = screenProps();
    const view = await render(<BaysJobCardScreen {...first} />);
    const lines = JOB_CARD.Operations.length;
    expect(lines).toBeGreaterThan(1);
    // Emptied in place, because the wrapper holds on to this same array. Draws from the first
    // render no longer count from here.
    drawn.length = 0;
    // as the store hands it on: a new copy of the card, line 2 pending, new dispatch props
    const line = JOB_CARD.Operations[1].STATUS_CONTEXT;
    // Stops with a clear message if the sample changes, and narrows the type for the spread that
    // follows.
    if (!line) throw new Error('the sample line has no status');
    const pending = { ...line, pending: true };
    // Pending records are nested by mechanic id, card id and line number. Line numbers start at 1,
    // so the key '2' belongs to `Operations[1]`.
    const later = screenProps({
      job_card: cloneObject(JOB_CARD),
      PENDING_OPERATION_STATUS_CONTEXT: { '0001': { [JOB_CARD.Id]: { '2': pending } } },
      APP_TOKEN: 'device-2',
    });
    await view.rerender(<BaysJobCardScreen {...later} />);
    expect(drawn.filter((id) => id.startsWith('operation-'))).toEqual(['operation-2-clock']);
    await fireEvent.press(screen.getByTestId('operation-1-clock'));
    expect(later.setOperationStatus).toHaveBeenCalledWith(
      expect.objectContaining({ APP_TOKEN: 'device-2' }),
      JOB_CARD.Operations[0].STATUS_CONTEXT,
    );
    expect(first.setOperationStatus).not.toHaveBeenCalled();
  });

  it('after the clock result state, draws again only the clocked line; a press hands the latest record', async () => {
    const [first, second] = JOB_CARD.Operations;
    if (!first.STATUS_CONTEXT || !second.STATUS_CONTEXT) throw new Error('the sample lines have no status');
    // a record stored without its flag: the result adds it, and the card draws the same
    const { pending: _, ...unflagged } = second.STATUS_CONTEXT;
    const card = {
      ...JOB_CARD,
      Operations: [first, { ...second, STATUS_CONTEXT: unflagged as typeof second.STATUS_CONTEXT }],
    };
    // The same record stands in the pending map and in the action below, so the result answers
    // exactly the request that was waiting.
    const asked = { ...first.STATUS_CONTEXT, pending: true };
    const pendingProps = screenProps({
      job_card: card,
      PENDING_OPERATION_STATUS_CONTEXT: { '0001': { [JOB_CARD.Id]: { '1': asked } } },
    });
    const view = await render(<BaysJobCardScreen {...pendingProps} />);
    expect(screen.getByTestId('operation-1-clock-spinner')).toBeTruthy();
    drawn.length = 0;
    // the reducer's answer to a clock-off: every line a fresh record, its texts emptied
    const next = ClockStatusHelper.getStatusReceivedState(
      { job_card: card, PENDING_OPERATION_STATUS_CONTEXT: pendingProps.PENDING_OPERATION_STATUS_CONTEXT },
      {
        type: 'OPERATION_STATUS_SET_RECEIVED',
        STATUS_CONTEXT: asked,
        json: {
          errorCode: '',
          info: '',
          warning: '',
          message: '',
          errors: '',
          OPERATIONLINE_CLOCK_OFF_SUCCESS: 'ok',
        },
      },
    ) as Partial<BaysJobCardScreenProps>;
    const later = screenProps({
      job_card: next.job_card,
      PENDING_OPERATION_STATUS_CONTEXT: next.PENDING_OPERATION_STATUS_CONTEXT,
      OPERATION_MESSAGES: next.OPERATION_MESSAGES,
    });
    await view.rerender(<BaysJobCardScreen {...later} />);
    expect(drawn.filter((id) => id.startsWith('operation-'))).toEqual(['operation-1-clock']);
    expect(screen.getByTestId('operation-1-clock').props.accessibilityLabel).toBe('CLOCK ON');
    await fireEvent.press(screen.getByTestId('operation-2-clock'));
    const latest = next.job_card?.Operations[1].STATUS_CONTEXT;
    expect(latest).toBeDefined();
    expect(later.setOperationStatus).toHaveBeenCalledWith(expect.anything(), latest);
    // Proves that the check before it means something: had the stored record equalled the new one,
    // handing over the old one would have passed unnoticed.
    expect(latest).not.toEqual(unflagged);
  });
});
