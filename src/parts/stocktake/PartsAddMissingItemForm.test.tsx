/*
 * Renders the form with plain props and follows what it dispatches as fields are typed in and
 * buttons pressed. Dispatches and messages land in one list whose first entry is the franchise
 * request sent on opening, so later checks start at index 1 or look at the last entry. Tests that
 * need the form's own operations pass a ref and call them directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type RefObject } from 'react';
import { StyleSheet } from 'react-native';

import { flushFrames } from '@/ui/testSupport';
import { themeDarkGrey } from '@/ui/theme';

import {
  PartsAddMissingItemForm,
  type PartsAddMissingItemFormHandle,
  type PartsAddMissingItemFormProps,
} from './PartsAddMissingItemForm';

// Timers stand still from here on unless a test moves them, which keeps the renders repeatable.
jest.useFakeTimers();

type Sent = { type: string; [field: string]: unknown };

/**
 * Starts from a form with a stocktake, a bin and a search word but no franchise; a test overrides
 * a prop by naming it in extra, and undefined there takes the default away.
 */
async function renderForm(
  extra: Record<string, unknown> = {},
  ref?: RefObject<PartsAddMissingItemFormHandle | null>,
) {
  // The same array is filled for the whole life of the render, so a test can keep it and read it
  // again after later presses.
  const sent: Sent[] = [];
  const props = {
    genericDispatchWithoutProps: (action: Sent) => sent.push(action),
    showMessage: (message: { messageTitle?: unknown }) => sent.push({ type: 'MESSAGE', ...message }),
    hideMessage: () => undefined,
    STOCKTAKE_SELECTED_ID: { skkid: 'STK1' },
    STOCKTAKE_SELECTED_BIN_ID: { LAST_BIN: 'A01' },
    STOCKTAKE_SEARCH: { STOCKTAKE_SEARCH_WORD: 'X123' },
    navigateBack: 'LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_BINS',
    ...extra,
  };
  // The cast is needed because the recorded props cover a small part of the real screen props.
  await render(<PartsAddMissingItemForm {...(props as unknown as PartsAddMissingItemFormProps)} ref={ref} />);
  return sent;
}

/**
 * Waits two frames after the press, so work put off to a later frame is done before the checks.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await flushFrames(2);
};

describe('PartsAddMissingItemForm', () => {
  it('asks for the franchise list in the background on opening and takes the word and bin', async () => {
    const sent = await renderForm();
    expect(sent[0]).toMatchObject({ type: 'GET_FRANCHISES', IS_SYNC: false });
    expect(screen.getByTestId('add-item-id').props.value).toBe('X123');
    expect(screen.getByTestId('add-item-bin').props.value).toBe('A01');
    expect(screen.getByTestId('add-item-qty').props.value).toBe('1');
  });

  it('ADD without fields names what is missing and stores nothing', async () => {
    // No franchise is given either, so all three names appear in the message; the quantity is not
    // named because it starts as "1".
    const sent = await renderForm({ STOCKTAKE_SEARCH: undefined, STOCKTAKE_SELECTED_BIN_ID: undefined });
    await press('add-item-add');
    // Dropping the opening request and comparing the whole rest proves that no store action
    // follows the message.
    expect(sent.slice(1)).toEqual([
      expect.objectContaining({ type: 'MESSAGE', messageTitle: 'Please select franchise, enter id and bin' }),
    ]);
  });

  it('ADD stores a confirmed missing part with its message', async () => {
    const sent = await renderForm({ SELECT_FRANCHISE: { Code: 'ab', Name: 'Abbey [AB]', Id: 1 } });
    // The bin is trimmed and put in capitals, " c03 " to "C03", and the franchise code "ab"
    // becomes "AB". The quantity "2.7" is cut to 2, not rounded to 3.
    await fireEvent.changeText(screen.getByTestId('add-item-bin'), ' c03 ');
    await fireEvent.changeText(screen.getByTestId('add-item-qty'), '2.7');
    await press('add-item-add');
    expect(sent[1]).toMatchObject({
      type: 'SET_STOCKTAKE_QTY',
      STOCKTAKE_SET_ITEM_QTY: {
        skkid: 'STK1',
        frnid: 'AB',
        prtid: 'X123',
        bin: 'C03',
        qty: 2,
        type: 'missing',
      },
      STOCKTAKE_SET_ITEM_STATE: 'STOCKTAKE_STATE_DONE',
      SET_QTY_CONTEXT: 'ADD_ITEM_KEY',
      message: { messageTitle: 'Part "AB:X123" was added to STK1', actionTitle: 'OK     ' },
    });
  });

  it('ADD hides the camera and leaves the field that takes codes as it was', async () => {
    const form = createRef<PartsAddMissingItemFormHandle>();
    await renderForm({ SELECT_FRANCHISE: { Code: 'ab', Name: 'Abbey [AB]', Id: 1 } }, form);
    // Opening the camera from the bin icon attaches scanning to field 2, which is the number
    // expected again after ADD.
    await press('add-item-bin-context-icon');
    expect(StyleSheet.flatten(screen.getByTestId('inline-camera-view').props.style)).toMatchObject({
      borderWidth: 0.5,
      borderColor: themeDarkGrey,
    });
    await press('add-item-add');
    expect(screen.queryByTestId('inline-camera')).toBeNull();
    expect(form.current?.scan).toMatchObject({ hideCamera: true, barcodeScannerAttachedToField: 2 });
    // a code written now still goes to the bin field
    await act(() => form.current?.setSearchWord('D04'));
    expect(screen.getByTestId('add-item-bin').props.value).toBe('D04');
  });

  it('after adding it shows the part and DELETE removes it and goes back', async () => {
    // All four identifying fields are filled, so the form opens in its read-only layout, where
    // DELETE takes the place of ADD and CANCEL.
    const part = { skkid: 'STK1', frnid: 'AB', prtid: 'X123', bin: 'C03', qty: 2, type: 'missing' };
    const sent = await renderForm({ STOCKTAKE_PART_ADDED: part });
    expect(screen.getByTestId('add-item-added-part')).toHaveTextContent('AB: X123');
    expect(screen.getByText('Primary Bin')).toBeTruthy();
    await press('add-item-delete');
    expect(sent[1]).toMatchObject({
      type: 'DELETE_STOCKTAKE_ITEM',
      STOCKTAKE_PART_ADDED: part,
      navigateTo: 'LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_BINS',
      message: { messageTitle: 'Item "AB:X123" was deleted from STK1' },
    });
  });

  it('CANCEL goes back with no message', async () => {
    const sent = await renderForm();
    await press('add-item-cancel');
    // CANCEL shares its handler with DELETE; with no stored part it sends the completed action
    // straight away. The exact comparison would fail on an added message.
    expect(sent[1]).toEqual({
      type: 'DELETE_STOCKTAKE_ITEM_COMPLETED',
      navigateTo: 'LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_BINS',
      STOCKTAKE_PART_ADDED: undefined,
    });
  });

  it('its getPart and isValid answer for the fields as they stand', async () => {
    const form = createRef<PartsAddMissingItemFormHandle>();
    // no bin, word or way back: the fields start empty
    const sent = await renderForm(
      {
        STOCKTAKE_SELECTED_BIN_ID: undefined,
        STOCKTAKE_SEARCH: undefined,
        navigateBack: undefined,
        SELECT_FRANCHISE: { Code: 'kst', Name: 'Kestrel [KST]', Id: 1 },
      },
      form,
    );
    await fireEvent.changeText(screen.getByTestId('add-item-id'), ' P7 ');
    // The franchise and the trimmed ID are present, so the bin is the one thing the message names.
    expect(form.current?.isValid(form.current.getPart())).toBe(false);
    expect(sent.at(-1)).toMatchObject({ messageTitle: 'Please bin' });
    await fireEvent.changeText(screen.getByTestId('add-item-bin'), 'b2');
    // Reading stops at the first character that is no digit, so "12abc" gives 12 and passes the
    // check.
    await fireEvent.changeText(screen.getByTestId('add-item-qty'), '12abc');
    const part = form.current?.getPart();
    expect(part).toMatchObject({ skkid: 'STK1', frnid: 'KST', prtid: 'P7', bin: 'B2', qty: 12 });
    expect(part && form.current?.isValid(part)).toBe(true);
  });
});
