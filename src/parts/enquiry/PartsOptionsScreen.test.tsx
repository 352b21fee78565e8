/*
 * Draws the options screen with mocked store actions and checks which action each way of searching
 * sends. A test builds its props, renders, acts on the input or a button, lets two frames pass and
 * then reads the mocks. The word travels from the stored search or from typing into the dispatched
 * action, so the same search shape serves as input prop and as expected output.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { screenPropsOf } from '@/app/state/stateTestSupport';
import { flushFrames } from '@/ui/testSupport';

import { ENTER_CODE } from './enquiryMessages';
import { PartsOptionsScreen } from './PartsOptionsScreen';

jest.useFakeTimers();

/**
 * Each call makes new mocks, so calls from one test are not counted in another. `extra` is spread
 * last and therefore wins over the defaults.
 */
function propsOf(extra: object = {}) {
  return screenPropsOf({
    genericDispatchWithoutProps: jest.fn(),
    genericDispatchFlowRequest: jest.fn(),
    showMessage: jest.fn(),
    hideMessageByTitle: jest.fn(),
    resetDepartment: jest.fn(),
    logout: jest.fn(),
    USER_CONTEXT: { id: 'P1', label: 'P1. Parts' },
    ...extra,
  });
}

const input = () => screen.getByTestId('options-enquiry-input');
const search = (word: string) => ({ ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: word } });

describe('the options screen', () => {
  it('opens with the word of the last part search, also one that arrives after its first draw', async () => {
    const props = propsOf();
    const view = await render(<PartsOptionsScreen {...props} />);
    // No ENQUIRY_SEARCH is given yet, so the stored word reads as "".
    expect(input().props.value).toBe('');
    await view.rerender(<PartsOptionsScreen {...props} {...search('90915')} />);
    expect(input().props.value).toBe('90915');
    await fireEvent.press(screen.getByTestId('options-search'));
    await flushFrames(2);
    expect(props.genericDispatchWithoutProps).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'TURN_OFF_CAMERA_AND_NAVIGATE_TO', ...search('90915') }),
    );
  });

  it('SEARCH without a word warns and searches nothing; typing then searches what was typed', async () => {
    const props = propsOf();
    await render(<PartsOptionsScreen {...props} />);
    await fireEvent.press(screen.getByTestId('options-search'));
    await flushFrames(2);
    expect(props.showMessage).toHaveBeenCalledWith(expect.objectContaining({ messageTitle: ENTER_CODE }));
    // Checked before anything is typed, as the same mock receives the search further down.
    expect(props.genericDispatchWithoutProps).not.toHaveBeenCalled();
    await fireEvent.changeText(input(), 'A01');
    await fireEvent(input(), 'submitEditing');
    await flushFrames(2);
    expect(props.genericDispatchWithoutProps).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'TURN_OFF_CAMERA_AND_NAVIGATE_TO', ...search('A01') }),
    );
  });

  // The last column is the expected ENQUIRY_PENDING: true with the word 'A01', false with none.
  it.each([
    ['a typed word opens the camera and searches it', 'A01', 'TURN_ON_CAMERA_THEN_NAVIGATE_AND_SEARCH', true],
    ['no word opens the camera alone', '', 'TURN_ON_CAMERA_AND_NAVIGATE_TO', false],
  ])('the scan icon: %s', async (_, typed, type, pending) => {
    const props = propsOf();
    await render(<PartsOptionsScreen {...props} />);
    if (typed !== '') await fireEvent.changeText(input(), typed);
    await fireEvent.press(screen.getByTestId('options-enquiry-clean'));
    await flushFrames(2);
    expect(props.hideMessageByTitle).toHaveBeenCalledWith(ENTER_CODE);
    expect(props.genericDispatchFlowRequest).toHaveBeenCalledWith(
      expect.objectContaining({
        type,
        NAVIGATE_TO: 'LINK_ENQUIRY',
        ENQUIRY_STATE: { ENQUIRY_PENDING: pending },
        ...search(typed),
      }),
      props,
    );
  });
});
