/*
 * Pins down what the shared form widgets promise to the screens that use them: sizes and colours,
 * when handlers run and with which arguments, and who owns the text of a field. Timers are faked
 * throughout, so a handler put off to the next frame stays pending until `flushFrames` runs it,
 * while one that runs at once is seen right after the press. The two text fields share one set of
 * checks for held text, since both give their owner the same kind of handle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentType, createRef, type Ref } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';

import type { HeldTextField } from './heldText';
import { RKeyboardSpacer } from './LayoutContainers';
import { RAutocompleteField, type RAutocompleteFieldHandle } from './RAutocompleteField';
import { RButton } from './RButton';
import { RContextValueField } from './RContextValueField';
import { RLabelledInput } from './RLabelledInput';
import { RLinkButton } from './RLinkButton';
import { RTextField } from './RTextField';
import { flushFrames } from './testSupport';
import { themeDarkBlue, themeDarkRed } from './theme';

/**
 * A style prop may be a nested array; flattening merges it into one record in which later entries
 * win, so the tests see the values that take effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('buttons', () => {
  // Despite its name, `inputWidth` is a style record rather than a number, so it can carry a
  // margin as well. The height stays 40 either way.
  it.each([
    ['without inputWidth is 100 wide', undefined, { width: 100 }],
    [
      'takes the width and margin of inputWidth',
      { width: 102, marginLeft: 8 },
      { width: 102, marginLeft: 8 },
    ],
  ])('RButton %s', async (_n, inputWidth, expected) => {
    await render(<RButton title="NEXT" inputWidth={inputWidth} testID="b" />);
    expect(flat('b')).toMatchObject({ ...expected, height: 40 });
  });

  // All three are drawn together, so a colour kept in a place the buttons share would show up on
  // the wrong one.
  it('RButton keeps the colour each one is given, the dark blue when none is', async () => {
    await render(
      <>
        <RButton title="A" backgroundColor={themeDarkRed} testID="red" />
        <RButton title="B" testID="plain" />
        <RButton title="C" backgroundColor="green" testID="green" />
      </>,
    );
    expect(flat('red').backgroundColor).toBe(themeDarkRed);
    expect(flat('plain').backgroundColor).toBe(themeDarkBlue);
    expect(flat('green').backgroundColor).toBe('green');
  });

  it.each([
    ['RButton', RButton],
    ['RLinkButton', RLinkButton],
  ])('%s runs onPress on the next frame, once per press', async (_n, Button) => {
    const onPress = jest.fn();
    await render(<Button title="SAVE" onPress={onPress} testID="b" />);
    await fireEvent.press(screen.getByTestId('b'));
    await fireEvent.press(screen.getByTestId('b'));
    // Both presses come before any frame has run, so nothing has been called yet. One flush then
    // gives two calls: presses in the same frame are not merged into one.
    expect(onPress).not.toHaveBeenCalled();
    await flushFrames();
    expect(onPress).toHaveBeenCalledTimes(2);
    // Two empty argument lists: the press event is not handed on to the owner.
    expect(onPress.mock.calls).toEqual([[], []]);
  });

  // The slop is added on each side, so the pressable area asked for is 64 wider and 64 higher than
  // the link itself.
  it('RLinkButton reaches 32 beyond its text by default', async () => {
    await render(<RLinkButton title="CANCEL" testID="l" />);
    expect(screen.getByTestId('l').props.hitSlop).toEqual({ top: 32, right: 32, bottom: 32, left: 32 });
  });
});

describe('RLabelledInput', () => {
  it('reports typing, then on focus loss the held text and a bare submit', async () => {
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    await render(
      <RLabelledInput
        placeholder="Qty"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        testID="q"
      />,
    );
    await fireEvent.changeText(screen.getByTestId('q'), '1');
    await fireEvent.changeText(screen.getByTestId('q'), '12');
    await fireEvent(screen.getByTestId('q'), 'blur');
    // The second '12' comes from the blur, not from typing, so an owner's handler must bear
    // getting the same text twice. The submit follows without arguments, so the owner takes the
    // text from `onChangeText`.
    expect(onChangeText.mock.calls).toEqual([['1'], ['12'], ['12']]);
    expect(onSubmitEditing.mock.calls).toEqual([[]]);
  });

  // The submit on leaving the field depends on `onChangeText` being given: here the text was
  // changed and `onSubmitEditing` still stays silent.
  it('without onChangeText, leaving the field calls nothing', async () => {
    const onSubmitEditing = jest.fn();
    await render(<RLabelledInput onSubmitEditing={onSubmitEditing} testID="q" />);
    await fireEvent.changeText(screen.getByTestId('q'), 'x');
    await fireEvent(screen.getByTestId('q'), 'blur');
    expect(onSubmitEditing).not.toHaveBeenCalled();
  });

  it('read-only shows no underline, takes no typing and keeps the caller size', async () => {
    const onChangeText = jest.fn();
    await render(
      <RLabelledInput
        editable={false}
        value="A1"
        style={{ fontSize: 20 }}
        onChangeText={onChangeText}
        testID="q"
      />,
    );
    // The testing library does not deliver a text change to an input whose `editable` is false, so
    // this holds only while the widget passes that flag down to the input.
    await fireEvent.changeText(screen.getByTestId('q'), 'B2');
    expect(onChangeText).not.toHaveBeenCalled();
    expect(screen.getByTestId('q')).toHaveDisplayValue('A1');
    expect(flat('q')).toMatchObject({ borderBottomWidth: 0, borderBottomColor: 'white', fontSize: 20 });
  });
});

/**
 * The least the shared tests need from either field. The two components have different props of
 * their own, hence the casts through `unknown` below.
 */
type HeldFieldComponent = ComponentType<{ ref?: Ref<HeldTextField>; value?: string; testID?: string }>;

describe.each<[string, HeldFieldComponent]>([
  ['RLabelledInput', RLabelledInput as unknown as HeldFieldComponent],
  ['RTextField', RTextField as unknown as HeldFieldComponent],
])('%s held text', (_n, Field) => {
  it('takes at most 50 characters unless told', async () => {
    await render(<Field testID="f" />);
    expect(screen.getByTestId('f').props.maxLength).toBe(50);
  });

  // `value` only seeds the field. Traced: it starts as 'first', typing makes it 'typed', a redraw
  // with 'second' changes nothing, and only `setText` on the handle replaces it, here with '0'.
  it('keeps its own text when the value prop changes later, and the owner can write into it', async () => {
    const ref = createRef<HeldTextField>();
    const view = await render(<Field ref={ref} value="first" testID="f" />);
    expect(ref.current!.value).toBe('first');
    await fireEvent.changeText(screen.getByTestId('f'), 'typed');
    await view.rerender(<Field ref={ref} value="second" testID="f" />);
    expect(screen.getByTestId('f')).toHaveDisplayValue('typed');
    expect(ref.current!.value).toBe('typed');
    await act(() => ref.current!.setText('0'));
    expect(ref.current!.value).toBe('0');
    expect(screen.getByTestId('f')).toHaveDisplayValue('0');
  });
});

describe('RTextField', () => {
  it('takes the focus when first shown with setFocus', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    // `spyOn` returns the existing mock, earlier calls included, when the method is already
    // mocked; clearing it makes the count below cover this draw alone.
    focus.mockClear();
    await render(<RTextField setFocus testID="f" />);
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });

  // No frame is flushed before the check, so unlike the buttons' `onPress` this handler has to run
  // within the press itself.
  it('calls the context icon handler at once', async () => {
    const onPress = jest.fn();
    await render(<RTextField contextIcon={<></>} contextIconOnPress={onPress} testID="bin" />);
    await fireEvent.press(screen.getByTestId('bin-context-icon'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('RContextValueField', () => {
  it('shows the title with a colon and resets at once', async () => {
    const onResetPress = jest.fn();
    await render(
      <RContextValueField title="Mechanic" value="0001 Ann" onResetPress={onResetPress} testID="m" />,
    );
    expect(screen.getByText('Mechanic:')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('m-reset'));
    expect(onResetPress.mock.calls).toEqual([[]]);
  });
});

describe('RKeyboardSpacer', () => {
  it('takes no room on Android', async () => {
    // The platform is put back in `finally`, so a failed check cannot leave the tests after it
    // running as Android.
    const saved = Platform.OS;
    (Platform as { OS: typeof Platform.OS }).OS = 'android';
    try {
      await render(<RKeyboardSpacer />);
      // The spacer may have no style at all, which flattens to undefined; that counts as taking no
      // room, just as an empty record does.
      expect(StyleSheet.flatten(screen.getByTestId('keyboard-spacer').props.style) ?? {}).toEqual({});
    } finally {
      (Platform as { OS: typeof Platform.OS }).OS = saved;
    }
  });
});

describe('RAutocompleteField', () => {
  it('hands its props to the select and keeps a handle on it', async () => {
    const ref = createRef<RAutocompleteFieldHandle>();
    const setUserContext = jest.fn();
    await render(<RAutocompleteField ref={ref} testID="job" setUserContext={setUserContext} />);
    await fireEvent.changeText(screen.getByTestId('job-input'), '42');
    expect(setUserContext).toHaveBeenCalledWith('42');
    // Owners reach the typed text through this chain of handles, so the names along it are part of
    // what the field must keep.
    expect(ref.current!._select_option!._autocomplete!.text).toBe('42');
  });
});
