/*
 * Renders the department screen with mocked actions and checks which of them each touch calls. A
 * pick or a cleared field must reach setDepartment, while NEXT and Return must either move on or
 * show the warning. The reader of the stored list is checked by itself, with texts that hold no
 * usable list. Fake timers are on in each case, and the screen puts part of its work off to a
 * later frame, so the cases run flushFrames before they look at the mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MOCK_DEPARTMENTS_V2 } from '@/timeclock/data/timeClockSamples';
import { RAutocompleteField } from '@/ui/RAutocompleteField';
import { flushFrames } from '@/ui/testSupport';

import { getTransformedDepartmentV2 } from './departmentTransform';
import {
  readDepartmentItems,
  SelectDepartmentScreen,
  type SelectDepartmentScreenProps,
} from './SelectDepartmentScreen';
import { toJsonText } from '../state/entryShapes';

/**
 * The screen takes the list as JSON text, the form in which it is stored, so the transformed
 * sample is turned into text first.
 */
const LIST = toJsonText(getTransformedDepartmentV2(MOCK_DEPARTMENTS_V2));
const WARNING = 'Please select a department';

/**
 * Props with no department chosen. The extra values are spread last and win over the defaults, and
 * each call makes new mocks, so no case sees the calls of another.
 */
function props(extra: Partial<SelectDepartmentScreenProps> = {}): SelectDepartmentScreenProps {
  return {
    departments: LIST,
    setDepartment: jest.fn(),
    showMessage: jest.fn(),
    hideMessageByTitle: jest.fn(),
    moveToNextScreen: jest.fn(),
    getMechanicsSync: jest.fn(),
    getNonProductiveOp: jest.fn(),
    ...extra,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('readDepartmentItems', () => {
  // The last two texts are valid JSON but hold no items array; they must end in the same empty
  // list as a text that can't be parsed.
  it.each([[undefined], ['not json'], ['{"other":1}'], ['null']])('gives no rows for %p', (text) => {
    expect(readDepartmentItems(text)).toEqual([]);
  });

  it('reads the stored list', () => {
    expect(readDepartmentItems(LIST)).toHaveLength(11);
  });

  it('reads a row naming "__proto__" without that key, so the stored pick gains no prototype', () => {
    // Written as text because JSON.parse makes an own key of "__proto__", whereas an object
    // literal would set the prototype instead.
    const text =
      '{"items":[{"__proto__":{"polluted":true},"label":"A","USER_CONTEXT":{"__proto__":{"polluted":true},"company":"C"}}]}';
    const [item] = readDepartmentItems(text);
    expect(item).toEqual({ label: 'A', USER_CONTEXT: { company: 'C' } });
    for (const value of [item, item.USER_CONTEXT]) {
      // Object.assign copies by plain assignment, so an own "__proto__" key would replace the
      // prototype of the new object and polluted would be readable through it.
      expect((Object.assign({}, value) as { polluted?: unknown }).polluted).toBeUndefined();
    }
  });
});

describe('SelectDepartmentScreen', () => {
  it('lists the tree while nothing is chosen, without NEXT, and a pick stores the row with its label', async () => {
    const p = props();
    await render(<SelectDepartmentScreen {...p} />);
    expect(screen.getByText('01. Company 01')).toBeTruthy();
    expect(screen.queryByTestId('department-next')).toBeNull();
    // The sample list shows this label twice, so the query for a single match would fail; the
    // first of the two rows is pressed.
    await fireEvent.press(screen.getAllByText('01.1.002 Service Department 002')[0]);
    await flushFrames(6);
    expect(p.setDepartment).toHaveBeenCalledWith({
      USER_CONTEXT: {
        company: '01',
        division: '1',
        department: '002',
        jobCardPrefix: 'SJ16',
        label: '01.1.002 Service Department 002',
      },
    });
  });

  it('shows the chosen department and NEXT, which moves on to the next screen', async () => {
    const p = props({ USER_CONTEXT: { company: '01', label: 'Service Department 001' } });
    await render(<SelectDepartmentScreen {...p} />);
    expect(screen.getByDisplayValue('Service Department 001')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('department-next'));
    await flushFrames(6);
    expect(p.hideMessageByTitle).toHaveBeenCalledWith(WARNING);
    expect(p.moveToNextScreen).toHaveBeenCalledWith('LINK_DEPARTMENTS', p);
    expect(p.showMessage).not.toHaveBeenCalled();
  });

  it('Return with text typed but no row picked warns "Please select a department"', async () => {
    const p = props();
    await render(<SelectDepartmentScreen {...p} />);
    const input = screen.getByDisplayValue('');
    // The first Return comes with nothing typed and must stay silent. Only the second, after "zzz"
    // was entered, may warn.
    await fireEvent(input, 'submitEditing');
    await flushFrames(6);
    expect(p.showMessage).not.toHaveBeenCalled();
    await fireEvent.changeText(input, 'zzz');
    await fireEvent(input, 'submitEditing');
    await flushFrames(6);
    expect(p.moveToNextScreen).not.toHaveBeenCalled();
    const [message] = (p.showMessage as jest.Mock).mock.calls[0];
    expect(message).toMatchObject({ messageType: 'NOTIFICATION_RED_INFO_SHORT', messageTitle: WARNING });
    // The timeout is a point in time, not a duration, so it is compared with the current fake
    // clock.
    expect(new Date(message.messageTimeout).getTime() - Date.now()).toBeGreaterThan(1500);
    message.action();
    expect(p.hideMessageByTitle).toHaveBeenCalledWith(WARNING);
  });

  it('emptying the field unsets the department', async () => {
    const p = props({ USER_CONTEXT: { company: '01', label: 'Service Department 001' } });
    await render(<SelectDepartmentScreen {...p} />);
    await fireEvent.press(screen.getByTestId('department-clean'));
    await flushFrames(6);
    expect(p.setDepartment).toHaveBeenCalledWith({ USER_CONTEXT: undefined });
  });

  const NOW = new Date('2026-03-02T10:00:00Z');
  // The edge lies at the present moment: a timeout 1 ms ahead still hides the keyboard, one equal
  // to now does not. A chosen department lets the keyboard show even while the warning is up.
  it.each([
    ['the warning shows with no expiry', true, { messageTitle: WARNING }, undefined],
    [
      'the warning has not expired',
      true,
      { messageTitle: WARNING, messageTimeout: NOW.getTime() + 1 },
      undefined,
    ],
    ['the warning expires now', false, { messageTitle: WARNING, messageTimeout: NOW }, undefined],
    ['another message shows', false, { messageTitle: 'Other' }, undefined],
    ['a department is chosen', false, { messageTitle: WARNING }, { company: '01' }],
  ])('%s: keyboard hidden %p', async (_n, hidden, message, USER_CONTEXT) => {
    jest.setSystemTime(NOW);
    await render(<SelectDepartmentScreen {...props({ message, USER_CONTEXT })} />);
    // The screen only hands this callback down, so the case takes it from the field's props and
    // calls it directly.
    const isKeyboardHidden =
      screen.UNSAFE_getByType(RAutocompleteField).props.isKeyboardVisibleForShowingMessage;
    expect(isKeyboardHidden()).toBe(hidden);
  });
});
