/*
 * Drives the whole autocomplete through its rendered parts: typing, pressing rows and the clean
 * button, the Return key, and rerenders with new props. The tests draw the field with `draw`, find
 * its parts by their 'ac' test IDs, and read the outcome from the input and the caller's mocked
 * callbacks. Picks and Return act on the next frame, so those tests flush frames before they look
 * at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { flushFrames } from '../testSupport';
import {
  AutocompleteSelect,
  type AutocompleteSelectHandle,
  type AutocompleteSelectProps,
} from './AutocompleteSelect';
import { departmentItems, mechanicItems } from './fixtures';

/**
 * `props` is spread last and so can replace the defaults; the ref is returned so that a rerender
 * can pass it again and keep the handle reachable.
 */
async function draw(props: AutocompleteSelectProps) {
  const ref = createRef<AutocompleteSelectHandle>();
  const view = await render(<AutocompleteSelect ref={ref} testID="ac" {...props} />);
  return { ref, view };
}

/**
 * Looks the input up anew at each use, so it reflects the latest render.
 */
const input = () => screen.getByTestId('ac-input');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AutocompleteSelect list mode', () => {
  it('picks a department on the next frame, hands over its context with the label and locks the field', async () => {
    const items = departmentItems();
    const setUserContext = jest.fn();
    await draw({ items, setUserContext });
    // Rows and headings share one index, so the six entries are numbered 0 to 5 and row 5 is the
    // last.
    expect(screen.getAllByTestId(/^ac-(row|heading)-/)).toHaveLength(6);

    await fireEvent.press(screen.getByTestId('ac-row-5'));
    expect(setUserContext).not.toHaveBeenCalled();
    await flushFrames();

    expect(setUserContext).toHaveBeenCalledWith({
      USER_CONTEXT: {
        company: '01',
        division: '02',
        department: 'WS',
        jobCardPrefix: 'SJ',
        label: 'WS. Workshop (Main)',
      },
    });
    expect(input()).toHaveDisplayValue('WS. Workshop (Main)');
    // A chosen text locks the input and closes the list; the clean button is what opens it again.
    expect(input().props.editable).toBe(false);
    expect(screen.queryByTestId('ac-list')).toBeNull();
    expect(screen.getByTestId('ac-clean')).toBeTruthy();
    // the caller's list is left as it was
    expect(items[5].USER_CONTEXT).not.toHaveProperty('label');
  });

  it('filters as the user types; unmatched text leaves the division headings', async () => {
    await draw({ items: departmentItems() });
    // Headings survive a query that matches no row, so rows and headings are counted apart.
    await fireEvent.changeText(input(), 'zzz');
    expect(screen.queryAllByTestId(/^ac-row-/)).toHaveLength(0);
    expect(screen.getAllByTestId(/^ac-heading-/).map((n) => n.props.children)).toEqual([
      '01. Sales Division',
      '02. Aftersales',
    ]);
    await fireEvent.changeText(input(), 'used');
    expect(screen.getAllByTestId(/^ac-row-/)).toHaveLength(1);
    expect(screen.getByText('UV. Used Vehicles')).toBeTruthy();
  });

  it('draws mechanic rows with the id once, before and after a pick wrote the full label', async () => {
    const items = mechanicItems();
    // The stored label may already hold the id; the row cuts it out of the label before drawing
    // the rest after the id, so 0002 appears once.
    items[1].USER_CONTEXT!.label = '0002 Jo a.c Brown';
    await draw({ items });
    expect(screen.getByTestId('ac-row-0')).toHaveTextContent('0001 Abc Smith');
    expect(screen.getByTestId('ac-row-1')).toHaveTextContent('0002 Jo a.c Brown');
  });

  it('built-in clean empties the field and calls setUserContext with no value', async () => {
    const setUserContext = jest.fn();
    await draw({ items: departmentItems(), setUserContext });
    await fireEvent.press(screen.getByTestId('ac-row-2'));
    await flushFrames();
    // Forgets the call made by the pick, so the count below is the clean's alone.
    setUserContext.mockClear();

    await fireEvent.press(screen.getByTestId('ac-clean'));
    expect(setUserContext).toHaveBeenCalledTimes(1);
    // An empty argument list, which is different from a call with undefined.
    expect(setUserContext.mock.calls[0]).toEqual([]);
    expect(input()).toHaveDisplayValue('');
    expect(input().props.editable).toBe(true);
    expect(screen.getByTestId('ac-list')).toBeTruthy();
  });

  it("the caller's clean action replaces the built-in clean", async () => {
    const setUserContext = jest.fn();
    const onCleanPress = jest.fn();
    await draw({
      items: departmentItems(),
      userContext: { label: 'NV. New Vehicle Sales' },
      setUserContext,
      onCleanPress,
    });
    await fireEvent.press(screen.getByTestId('ac-clean'));
    expect(onCleanPress).toHaveBeenCalledTimes(1);
    expect(setUserContext).not.toHaveBeenCalled();
    expect(input()).toHaveDisplayValue('NV. New Vehicle Sales');
  });

  it('shows the clean button only when the caller agrees with the chosen text', async () => {
    // False for 'UV. Used' and true for 'NV. New', so the rerender flips the button.
    const isCleanButtonVisible = jest.fn((text: string) => text.startsWith('NV'));
    const { view } = await draw({ items: departmentItems(), userContext: 'UV. Used', isCleanButtonVisible });
    expect(screen.queryByTestId('ac-clean')).toBeNull();
    await view.rerender(
      <AutocompleteSelect
        testID="ac"
        items={departmentItems()}
        userContext="NV. New"
        isCleanButtonVisible={isCleanButtonVisible}
      />,
    );
    expect(screen.getByTestId('ac-clean')).toBeTruthy();
    expect(isCleanButtonVisible).toHaveBeenLastCalledWith('NV. New');
  });

  it('reset() binds the field to userContext again', async () => {
    const { ref, view } = await draw({ items: departmentItems(), userContext: '' });
    // Typing stores a query, so the new userContext below is not taken over: the input keeps 'sal'
    // and the list stays open.
    await fireEvent.changeText(input(), 'sal');
    await view.rerender(
      <AutocompleteSelect ref={ref} testID="ac" items={departmentItems()} userContext="NV. X" />,
    );
    expect(screen.getByTestId('ac-list')).toBeTruthy(); // typing ended the binding
    await act(() => ref.current!.reset());
    expect(input()).toHaveDisplayValue('NV. X');
    // Bound again, the field follows userContext even to an empty text.
    await view.rerender(
      <AutocompleteSelect ref={ref} testID="ac" items={departmentItems()} userContext="" />,
    );
    expect(input()).toHaveDisplayValue('');
  });
});

describe('AutocompleteSelect free-text mode and Return key', () => {
  it('hands every change to setUserContext', async () => {
    const setUserContext = jest.fn();
    await draw({ setUserContext });
    await fireEvent.changeText(input(), '1');
    await fireEvent.changeText(input(), '12');
    expect(setUserContext.mock.calls).toEqual([['1'], ['12']]);
    expect(input()).toHaveDisplayValue('12');
  });

  // Without parentState the expected arguments are []: onPress is called with none rather than
  // with undefined.
  it.each([
    ['with parentState', { screen: 'jobcard' }, [{ screen: 'jobcard' }]],
    ['without parentState', undefined, []],
  ])('Return calls onPress on the next frame %s', async (_n, parentState, args) => {
    const onPress = jest.fn();
    await draw({ onPress, parentState });
    await fireEvent(input(), 'submitEditing');
    expect(onPress).not.toHaveBeenCalled();
    await flushFrames();
    expect(onPress.mock.calls).toEqual([args]);
  });
});

describe('AutocompleteSelect prefix', () => {
  // The limit is ten less the prefix length: 9 for '7', 8 for 'AB'. Eight letters leave 2, which
  // cuts the bound text to 'XY' while the limit becomes 6; nine leave 1, where the bound text is
  // not cut at all.
  it.each([
    ['7', 9, undefined, undefined],
    ['', 40, undefined, undefined],
    ['AB', 8, 'ABCDEFGHIJKL', 'ABCDEFGH'],
    ['ABCDEFGH', 6, 'XYZ123', 'XY'],
    ['ABCDEFGHI', 6, 'XYZ123', 'XYZ123'],
  ])('prefix %p takes %p characters and shows bound %p as %p', async (prefix, max, bound, shown) => {
    await draw({ prefix, userContext: bound });
    expect(input().props.maxLength).toBe(max);
    if (shown !== undefined) expect(input()).toHaveDisplayValue(shown);
    // An empty prefix draws no box, yet like the others it has no clean button.
    expect(screen.queryAllByTestId('ac-prefix')).toHaveLength(prefix === '' ? 0 : 1);
    expect(screen.queryByTestId('ac-clean')).toBeNull();
  });

  it('takes 40 characters without a prefix', async () => {
    await draw({});
    expect(input().props.maxLength).toBe(40);
  });
});

describe('AutocompleteSelect focus', () => {
  it('gives up the focus while a message shows and takes it back after', async () => {
    // The predicate reads this through its closure at each render, so a change takes effect with
    // the next rerender.
    let messageShowing = true;
    const predicate = () => messageShowing;
    const { ref, view } = await draw({ isKeyboardVisibleForShowingMessage: predicate });
    const text = ref.current!._autocomplete!.textInput!;
    const focus = jest.spyOn(text, 'focus');
    const blur = jest.spyOn(text, 'blur');
    focus.mockClear();
    blur.mockClear();

    await view.rerender(
      <AutocompleteSelect ref={ref} testID="ac" isKeyboardVisibleForShowingMessage={predicate} />,
    );
    expect(blur).toHaveBeenCalled();
    expect(focus).not.toHaveBeenCalled();

    messageShowing = false;
    await view.rerender(
      <AutocompleteSelect ref={ref} testID="ac" isKeyboardVisibleForShowingMessage={predicate} />,
    );
    // The focus returns with the update itself; no timer was advanced.
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('focus() and blur() before the input exists do nothing', async () => {
    const { ref } = await draw({});
    const field = ref.current!._autocomplete!;
    // Recreates the time before the input is drawn: the handle's setter clears the ref that focus
    // and blur go through.
    field.textInput = null;
    expect(() => {
      field.focus();
      field.blur();
    }).not.toThrow();
  });
});
