/*
 * Renders the time-clock screens with sample data and mock dispatch functions, presses or types as
 * a user would, and checks what each screen asks for. Nothing answers the mocks, so a test that
 * needs the resulting state renders again with the new props itself. Timers are faked around each
 * test, and `flushFrames` lets work put off to a later frame run before a check. The last group
 * calls `selectCurrentSubStatus` directly, without a screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  MOCK_JOB_CARD_STATUS_LIST,
  MOCK_JOB_CARD_V2,
  MOCK_MECHANICS_V2,
} from '@/timeclock/data/timeClockSamples';
import { ResponseTransformHelper as T } from '@/timeclock/data/timeClockTransformers';
import { flushFrames } from '@/ui/testSupport';

import { BaysJobCardScreen, BaysOperationsScreen, selectCurrentSubStatus } from './BaysJobCardScreen';
import { BaysOptionsScreen } from './BaysOptionsScreen';
import { SelectMechanicScreen } from './SelectMechanicScreen';

/**
 * The prefix is what the options screen shows before the number, and the label is the text of its
 * department row.
 */
const DEPARTMENT = {
  company: '01',
  division: '1',
  department: '001',
  jobCardPrefix: 'SJ16',
  label: 'Service 001',
};
const MECHANIC = { id: '0001', label: 'Liam Walsh', departments: ',001,' };
/**
 * Built once by the transformers and shared by the tests below, so a test that needs other values
 * spreads it into a new object instead of changing it.
 */
const JOB_CARD = T.getTransformedJobCardV2(MOCK_JOB_CARD_V2, '0001');
const SUB_STATUSES = T.getTransformedJobCardStatusList(MOCK_JOB_CARD_STATUS_LIST);

// Screens receive many dispatch functions; each test reads the few it needs.
const dispatchers = () => ({
  showMessage: jest.fn(),
  hideMessageByTitle: jest.fn(),
  setMechanic: jest.fn(),
  getStateOfMechanics: jest.fn(),
  getJobCardStatusList: jest.fn(),
  resetDepartment: jest.fn(),
  resetMechanic: jest.fn(),
  logout: jest.fn(),
  getJobCardsSync: jest.fn(),
  setSelectedJobCard: jest.fn(),
  showActions: jest.fn(),
  setOperationStatus: jest.fn(),
});

// Must be in place before a screen renders, so that a frame asked for by a press waits for
// `flushFrames`. Real timers come back afterwards, so no test inherits the faked ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SelectMechanicScreen', () => {
  const mechanics = T.getTransformedMechanicsV2(MOCK_MECHANICS_V2);

  it('preloads the sub-status list once, warns on NEXT without a mechanic, and reads the clockings with one', async () => {
    const fns = dispatchers();
    const props = { ...fns, USER_CONTEXT: DEPARTMENT, filteredMechanics: mechanics };
    const view = await render(<SelectMechanicScreen {...props} />);
    // Checked before any press: the request comes from mounting alone, and `false` is the second
    // argument the screen passes there.
    expect(fns.getJobCardStatusList).toHaveBeenCalledWith(
      expect.objectContaining({ USER_CONTEXT: DEPARTMENT }),
      false,
    );
    await fireEvent.press(screen.getByTestId('mechanic-next'));
    await flushFrames();
    expect(fns.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({
        messageType: 'NOTIFICATION_RED_INFO_SHORT',
        messageTitle: 'Please select a mechanic',
      }),
    );
    // The warning must end the press; without the early return the clockings would be read with no
    // mechanic.
    expect(fns.getStateOfMechanics).not.toHaveBeenCalled();
    // Renders the same instance again, as the store would after a pick. The mount effect must not
    // run a second time, which the count at the end confirms.
    await view.rerender(<SelectMechanicScreen {...props} MECHANIC_CONTEXT={MECHANIC} />);
    await fireEvent.press(screen.getByTestId('mechanic-next'));
    await flushFrames();
    expect(fns.hideMessageByTitle).toHaveBeenCalledWith('Please select a mechanic');
    expect(fns.getStateOfMechanics).toHaveBeenCalledWith(
      expect.objectContaining({ MECHANIC_CONTEXT: MECHANIC }),
      true,
    );
    expect(fns.getJobCardStatusList).toHaveBeenCalledTimes(1);
  });

  // The mock doesn't put the notice into state, so the test takes it from the first call and
  // passes it back as `message`, the way the store would.
  it('raises the empty-department notice once, not on the draws it causes', async () => {
    const fns = dispatchers();
    const view = await render(
      <SelectMechanicScreen {...fns} USER_CONTEXT={DEPARTMENT} filteredMechanics={{ items: [] }} />,
    );
    expect(fns.showMessage).toHaveBeenCalledTimes(1);
    const notice = fns.showMessage.mock.calls[0][0];
    expect(notice).toMatchObject({
      messageType: 'NOTIFICATION_RED_ERROR',
      messageTitle: 'Server Error #33: There are no mechanics for the department',
    });
    // The title goes from undefined to the notice's own, so the effect does run again here; its
    // title check is what keeps the count at one.
    await view.rerender(
      <SelectMechanicScreen
        {...fns}
        USER_CONTEXT={DEPARTMENT}
        filteredMechanics={{ items: [] }}
        message={notice}
      />,
    );
    // A list that is missing altogether is still empty, so this change must not raise the notice
    // either.
    await view.rerender(
      <SelectMechanicScreen
        {...fns}
        USER_CONTEXT={DEPARTMENT}
        filteredMechanics={undefined}
        message={notice}
      />,
    );
    expect(fns.showMessage).toHaveBeenCalledTimes(1);
  });
});

describe('BaysOptionsScreen', () => {
  it('shows the contexts and the carried number; an empty field warns, a typed one reads the job card as typed', async () => {
    const fns = dispatchers();
    await render(
      <BaysOptionsScreen
        {...fns}
        USER_CONTEXT={DEPARTMENT}
        MECHANIC_CONTEXT={MECHANIC}
        AUTH_CONTEXT={{ username: 'anna', password: 'p', url: 'u' }}
        SET_SELECTED_JOB_CARD=""
      />,
    );
    expect(screen.getByText('Logout as anna')).toBeTruthy();
    expect(screen.getByTestId('jobcard-prefix').props.value).toBe('SJ16');
    // Pressed with nothing typed and an empty carried number, so the warning branch is the one
    // under test.
    await fireEvent.press(screen.getByTestId('jobcard-view'));
    await flushFrames();
    expect(fns.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ messageTitle: 'Please enter a jobcard number' }),
    );
    expect(fns.getJobCardsSync).not.toHaveBeenCalled();
    // The blanks on both sides are deliberate: they would be lost if the text were trimmed
    // anywhere between the field and the request.
    await fireEvent.changeText(screen.getByTestId('jobcard-input'), ' 0738 ');
    expect(fns.setSelectedJobCard).toHaveBeenLastCalledWith(' 0738 ');
    await fireEvent.press(screen.getByTestId('jobcard-view'));
    await flushFrames();
    // `SET_SELECTED_JOB_CARD` is still the empty text, since the mock stores nothing. The number
    // can therefore only have come from the field itself.
    expect(fns.getJobCardsSync).toHaveBeenCalledWith(
      expect.objectContaining({ USER_CONTEXT: DEPARTMENT }),
      ' 0738 ',
    );
  });

  it('without a department shows a blank prefix and a plain "Logout as"', async () => {
    await render(<BaysOptionsScreen {...dispatchers()} />);
    expect(screen.getByText('Logout as')).toBeTruthy();
    // One blank, not the empty text, which is what a department without a prefix would give.
    expect(screen.getByTestId('jobcard-prefix').props.value).toBe(' ');
  });
});

describe('BaysJobCardScreen', () => {
  // A function, not a constant, so each test gets its own mocks and call counts start at zero.
  const base = () => ({
    ...dispatchers(),
    USER_CONTEXT: DEPARTMENT,
    MECHANIC_CONTEXT: MECHANIC,
    job_card: JOB_CARD,
  });

  it('opens the cached sub-statuses with the current one in brackets, leaving the cache plain', async () => {
    // The text '15' matches the type of the list's ids; a number would leave every name plain, as
    // the last group shows.
    const props = { ...base(), job_card: { ...JOB_CARD, Substatus: '15' }, substatusList: SUB_STATUSES };
    await render(<BaysJobCardScreen {...props} />);
    await fireEvent.press(screen.getByTestId('jobcard-substatus'));
    // The first argument is skipped; the second describes the sheet, with its title, action key,
    // card id and items.
    const [, sheet] = props.showActions.mock.calls[0];
    expect(sheet).toMatchObject({
      title: 'Set substatus to SJ16073830',
      keyActionType: 'jobCardStatusList',
      JOB_CARD_ID: 'SJ16073830',
    });
    expect(sheet.items.find((item: { Id: string }) => item.Id === '15').Name).toBe('[Work In Progress]');
    // The brackets belong to the sheet only. Written into the shared list, they would stay on the
    // old entry after the sub-status changed.
    expect(SUB_STATUSES.items.find((item) => item.Id === '15')?.Name).toBe('Work In Progress');
  });

  it('asks for the list with the sheet when none is cached', async () => {
    // No `substatusList` is given, so the screen can't open a filled sheet and must hand its
    // description, with empty `items`, to the request instead.
    const props = base();
    await render(<BaysJobCardScreen {...props} />);
    await fireEvent.press(screen.getByTestId('jobcard-substatus'));
    expect(props.getJobCardStatusList).toHaveBeenCalledWith(
      props,
      true,
      expect.objectContaining({ items: [], JOB_CARD_ID: 'SJ16073830' }),
    );
  });

  it('sends a line press at once; the operations screen on the next frame and without the sub-status', async () => {
    const props = base();
    await render(<BaysJobCardScreen {...props} />);
    // No frames are flushed before the check, so a press that was put off by a frame would fail
    // here.
    await fireEvent.press(screen.getByTestId('operation-1-clock'));
    expect(props.setOperationStatus).toHaveBeenCalledWith(
      expect.objectContaining({ job_card: JOB_CARD }),
      JOB_CARD.Operations[0].STATUS_CONTEXT,
    );
    // A second set of mocks keeps the two screens' calls apart. `screen` follows the latest
    // render, so the same test ids now find the operations screen.
    const other = base();
    await render(<BaysOperationsScreen {...other} />);
    await fireEvent.press(screen.getByTestId('operation-1-clock'));
    // Shows that the press is only waiting: no call before the frame, exactly one after it.
    expect(other.setOperationStatus).not.toHaveBeenCalled();
    await flushFrames();
    expect(other.setOperationStatus).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('jobcard-substatus'));
    expect(other.showActions).not.toHaveBeenCalled();
    expect(other.getJobCardStatusList).not.toHaveBeenCalled();
  });

  it('raises the missing job card once and draws nothing', async () => {
    const props = { ...base(), job_card: undefined };
    const view = await render(<BaysJobCardScreen {...props} />);
    // An empty async `act` lets pending effects and promises settle before the calls are counted.
    await act(async () => undefined);
    expect(props.showMessage).toHaveBeenCalledTimes(1);
    const notice = props.showMessage.mock.calls[0][0];
    expect(notice.messageTitle).toBe('App Error #18: The job card is missing');
    // Passes the notice back as the store would; a screen that didn't recognise its own title
    // would raise it again on this draw.
    await view.rerender(<BaysJobCardScreen {...props} message={notice} />);
    expect(props.showMessage).toHaveBeenCalledTimes(1);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the check.
    expect(screen.queryByTestId('jobcard-list')).toBeNull();
  });
});

describe('selectCurrentSubStatus', () => {
  // Ids are compared without conversion: the text '15' brackets both entries with that id, the
  // number 15 brackets none, and 100 has no match at all.
  it.each([
    ['15', ['[A]', 'B', '[C]']],
    [15, ['A', 'B', 'C']],
    [100, ['A', 'B', 'C']],
  ])('for the sub-status %p brackets %p', (substatus, names) => {
    // Two entries share the id '15', so stopping at the first match would leave 'C' without its
    // brackets.
    const items = [
      { Id: '15', Name: 'A' },
      { Id: '16', Name: 'B' },
      { Id: '15', Name: 'C' },
    ];
    expect(selectCurrentSubStatus(items, substatus).map((item) => item.Name)).toEqual(names);
  });
});
