/*
 * Runs the overview inside the app with a real store, so that a press is judged by the state it
 * leaves: the message, the pending sheet or the filters. `overview` starts the app on the driveway
 * route with chosen stored values and waits for the screen. The last block draws the screen alone
 * instead, because it needs to set the entry props by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

import { AppProviders } from '@/app/AppProviders';
import { makeTestStore, renderApp } from '@/app/appTestSupport';
import { getEnquireState } from '@/parts/data/PartsStateHelper';
import { flushFrames } from '@/ui/testSupport';

import { DrivewayOverviewScreen } from './DrivewayOverviewScreen';
import { registerDriveway } from './registerDriveway';

/**
 * The title by which the notice is found, shown and hidden.
 */
const WARNING = 'Please enter or scan a part/bin number';

/**
 * `stored` is spread last, so a test can add state or replace one of the defaults.
 */
async function overview(stored: Record<string, unknown> = {}) {
  // Comes before the app is drawn, so that the driveway is registered when the route is looked up.
  registerDriveway();
  const app = await renderApp({
    route: 'DRIVEWAY',
    stored: {
      navigateTo: 'LINK_OPTIONS',
      USER_CONTEXT: { company: '01', division: '1', department: '001' },
      ...stored,
    },
  });
  await screen.findByTestId('driveway-overview');
  return app;
}

// chips act at once; the SEARCH button on the next frame
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Waits two frames, because the button's handler runs on the frame after the press; state read
 * earlier would still be the old one.
 */
const search = async () => {
  await press('driveway-search-button');
  await flushFrames(2);
};

describe('DrivewayOverviewScreen', () => {
  beforeEach(() => {
    // The clock moves when the test drives it, so the sheet's 0.2 s do not run out between two
    // presses on a slow machine.
    jest.useFakeTimers();
    // the sheet itself is the presenter's; here only the request in state matters
    jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('asks for a word on an empty SEARCH, whose notice hides again by its button; a word removes it', async () => {
    const { store } = await overview();
    await search();
    const message = store.getState().message;
    expect(message).toMatchObject({ messageTitle: WARNING, messageType: 'NOTIFICATION_RED_INFO_SHORT' });
    // This notice has an end time, unlike the red errors that wait for their button.
    expect(message?.messageTimeout).toBeInstanceOf(Date);
    const hide = message?.action;
    // Gives a clear failure when the action is missing, and narrows the type for the call below.
    if (typeof hide !== 'function') throw new Error('the notice has no button action');
    await act(() => hide(undefined));
    expect(store.getState().message).toBeUndefined();

    // Brings the notice back first, so that its absence at the end is the work of the search with
    // a word and not of the button above.
    await search();
    await fireEvent.changeText(screen.getByTestId('driveway-search-input'), 'KT4');
    await search();
    expect(store.getState().message).toBeUndefined();
  });

  it('opens the same order sheet from both order chips and keeps the REGO chip whatever is stored', async () => {
    const { store } = await overview({
      DW_ORDER_BY: { DW_ORDER_BY_FIRST: { Id: '6', Name: 'x', Code: 'TIME_OUT_DESC' } },
    });
    // The stored order is TIME_OUT_DESC, yet the chip reads REGO: its title is fixed and does not
    // follow the state.
    expect(screen.getByTestId('driveway-order-rego-title').props.children).toBe('REGO ');
    await press('driveway-order-plus');
    const sheet = store.getState().keyActionSheet;
    expect(sheet).toMatchObject({ title: 'ORDER BY', keyActionType: 'SELECT_ORDER_BY' });
    // The order of the rows matters, since a pick comes back as a position: index 6 reads the
    // sixth row, TIME_OUT_DESC.
    expect((sheet?.items ?? []).map((row) => row.Code)).toEqual([
      'REGO_ASC',
      'REGO_DESC',
      'TIME_IN_ASC',
      'TIME_IN_DESC',
      'TIME_OUT_ASC',
      'TIME_OUT_DESC',
      'SURNAME_ASC',
      'SURNAME_DESC',
    ]);
    // a second request within the sheet's 0.2 s does not replace it
    await press('driveway-filter-advisor');
    // Compares by identity, so a new request with equal content would fail too.
    expect(store.getState().keyActionSheet).toBe(sheet);
  });

  it('shows a stored advisor with its cross, and both the chip and the cross remove it; the check-in chip toggles', async () => {
    const { store } = await overview({ DW_FILTERS: { DW_SELECT_ADVISOR: 'OBRE' } });
    expect(screen.getByTestId('driveway-filter-advisor-title').props.children).toBe('OBRE');
    await press('driveway-filter-advisor-remove');
    // Removing the advisor takes its key out altogether, whereas the check-in toggle further down
    // leaves a false behind. The screen draws both as "off".
    expect(store.getState().DW_FILTERS).toEqual({});
    expect(screen.getByTestId('driveway-filter-advisor-title').props.children).toBe('ADVISOR');
    expect(screen.queryByTestId('driveway-filter-advisor-remove')).toBeNull();
    // The chip keeps its test id but now has another task: with no advisor stored, a press opens
    // the sheet.
    await press('driveway-filter-advisor');
    expect(store.getState().keyActionSheet).toMatchObject({
      title: 'FILTER BY ADVISOR',
      keyActionType: 'SELECT_ADVISOR',
    });

    await press('driveway-filter-check-in');
    expect(screen.getByTestId('driveway-filter-check-in-remove')).toBeTruthy();
    await press('driveway-filter-check-in-remove');
    // Two toggles, from absent to true and then to false. The cross sends the same action as the
    // chip.
    expect(store.getState().DW_FILTERS).toEqual({ DW_TOGGLE_CHECK_IN: false });
    expect(screen.queryByTestId('driveway-filter-check-in-remove')).toBeNull();
  });
});

describe("the overview field's first text", () => {
  it.each([
    ['no enquiry search entry, as the driveway build maps its props', {}, ''],
    ['an entry built by the enquiry state builder', getEnquireState('KT482'), 'KT482'],
  ])('starts empty or with the word: %s', async (_name, entries, text) => {
    // The store serves the providers and the list; the screen's own callbacks are mocks, so
    // nothing it dispatches reaches that store.
    const { store, persistor, credentialsRestored } = makeTestStore({ route: 'DRIVEWAY' });
    await render(
      <AppProviders store={store} persistor={persistor} credentialsRestored={credentialsRestored}>
        <DrivewayOverviewScreen
          {...entries}
          genericDispatchWithoutProps={jest.fn()}
          showMessage={jest.fn()}
          hideMessageByTitle={jest.fn()}
        />
      </AppProviders>,
    );
    // The empty case expects "" and not undefined, so the input has a text from its first draw.
    expect((await screen.findByTestId('driveway-search-input')).props.value).toBe(text);
  });
});
