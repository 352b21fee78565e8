/*
 * Runs the whole app on a job card and checks when the bars around the screen are drawn. A
 * replacement icon component records the name of every icon drawn, which lets a test count draws
 * of the header and the action button without touching them. jobCardApp starts the app, puts the
 * card in the store and hands back a send function; the tests then dispatch clocking actions
 * through it and compare icons, labels and draw counts.
 */
import { act, screen } from '@testing-library/react-native';

import { ResponseTransformHelper as T } from '@/timeclock/data/timeClockTransformers';
import { registerTimeClock } from '@/timeclock/registerTimeClock';

import { renderApp } from './appTestSupport';
import { clearScreenRegistry } from './screens';

// every draw of an icon, by its name: the header's arrow and the action button's icon stand for their bars
const iconDraws: string[] = [];
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // Jest lifts this mock above the imports, so the factory fetches Text for itself instead of
  // relying on an import of the test.
  const { Text } = jest.requireActual('react-native');
  return function MaterialIcons(props: { name: string; testID?: string }) {
    iconDraws.push(props.name);
    return <Text testID={props.testID}>{props.name}</Text>;
  };
});

beforeEach(() => registerTimeClock());
afterEach(() => clearScreenRegistry());

const MECHANIC = { id: '0001', label: 'Liam Walsh', departments: ',001,' };
// two open lines, the mechanic on neither
const card = T.getTransformedJobCardV2(
  {
    responseData: {
      jobcardData: [
        {
          jobcardID: 'SJ16000001',
          vehicleRego: 'ABC123',
          subStatusCode: '15',
          subStatusDescription: 'Work In Progress',
          operationData: [1, 2].map((lineNo) => ({
            lineNo,
            operationDescription: `Operation ${lineNo}`,
            chargeCode: 'C1',
            estimatedHours: 1,
            invoiced: false,
            linePrice: 100,
            checkList: '',
            clockedOnMechanicsData: [],
          })),
        },
      ],
    },
  },
  '0001',
);
/**
 * The request and its answer both carry this copy of the first line's status, so they concern
 * operation 1 and leave operation 2 alone.
 */
const status = { ...card.Operations[0].STATUS_CONTEXT };
const clockRequest = { type: 'SET_OPERATION_STATUS', STATUS_CONTEXT: status, AUTH_CONTEXT: { demo: true } };
const clockResult = {
  type: 'OPERATION_STATUS_SET_RECEIVED',
  STATUS_CONTEXT: status,
  json: {
    errorCode: '',
    info: '',
    warning: '',
    message: '',
    errors: '',
    OPERATIONLINE_CLOCK_ON_SUCCESS: 'ok',
  },
};

async function jobCardApp() {
  const started = await renderApp({
    route: 'BAYS',
    stored: {
      navigateTo: 'LINK_OPTIONS',
      MECHANIC_CONTEXT: MECHANIC,
      USER_CONTEXT: { company: '01', division: '1', department: '001' },
      APP_TOKEN: 'device-1',
    },
  });
  const send = (action: object) => act(async () => void started.store.dispatch(action as never));
  await send({ type: 'JOB_CARD_RECEIVED', json: card, IS_SYNC: true });
  // The card reaches the screen some time after the dispatch; a test that went on before the clock
  // button exists would find nothing to check.
  await screen.findByTestId('operation-1-clock');
  return send;
}

const drawsOf = (name: string) => iconDraws.filter((drawn) => drawn === name).length;

describe('the header and the action button around a screen', () => {
  it('are not drawn again by a store change that leaves what they show alone', async () => {
    const send = await jobCardApp();
    expect(screen.getByTestId('fab-icon-walk')).toBeTruthy();
    // Emptied in place, because the mocked icon pushes to this very array. The draws of the
    // start-up are dropped, so the counts below cover the clock request alone.
    iconDraws.length = 0;
    // a request in flight while no clocking is shown: only the line's button changes
    await send(clockRequest);
    expect(screen.getByTestId('operation-1-clock-spinner')).toBeTruthy();
    expect(drawsOf('keyboard-arrow-left')).toBe(0);
    expect(drawsOf('directions-walk')).toBe(0);
  });

  it('follow the store at every change of what they show', async () => {
    const send = await jobCardApp();
    // Kept from before the navigation, as the last assertion needs the old title to compare with.
    const title = screen.getByTestId('header-title').props.children;
    await send(clockRequest);
    await send(clockResult);
    expect(screen.getByTestId('operation-1-clock').props.accessibilityLabel).toBe('CLOCK OFF');
    expect(screen.getByTestId('fab-icon-stop')).toBeTruthy();
    // the next request on a clocked-on button shows as its spinner, its answer as the stop icon again
    await send(clockRequest);
    expect(screen.getByTestId('fab-spinner')).toBeTruthy();
    await send(clockResult);
    expect(screen.getByTestId('fab-icon-stop')).toBeTruthy();
    await send({ type: 'NAVIGATE_TO', to: 'LINK_OPTIONS' });
    expect(screen.getByTestId('header-title').props.children).not.toBe(title);
  });
});
