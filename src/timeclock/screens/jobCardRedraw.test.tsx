import { fireEvent, render, screen } from '@testing-library/react-native';

import { cloneObject } from '@/timeclock/data/ClockResultState';
import { MOCK_JOB_CARD_V2 } from '@/timeclock/data/timeClockSamples';
import { ResponseTransformHelper as T } from '@/timeclock/data/timeClockTransformers';

import { BaysJobCardScreen, type BaysJobCardScreenProps } from './BaysJobCardScreen';

// every draw of a clock button, by its test id
const drawn: string[] = [];
jest.mock('@/timeclock/jobcard/RClockButton', () => {
  const actual = jest.requireActual('@/timeclock/jobcard/RClockButton');
  return {
    ...actual,
    RClockButton: (props: { testID?: string }) => {
      drawn.push(String(props.testID));
      return actual.RClockButton(props);
    },
  };
});

const MECHANIC = { id: '0001', label: 'Liam Walsh', departments: ',001,' };
const JOB_CARD = T.getTransformedJobCardV2(MOCK_JOB_CARD_V2, '0001');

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
    drawn.length = 0;
    // as the store hands it on: a new copy of the card, line 2 pending, new dispatch props
    const line = JOB_CARD.Operations[1].STATUS_CONTEXT;
    if (!line) throw new Error('the sample line has no status');
    const pending = { ...line, pending: true };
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
});
