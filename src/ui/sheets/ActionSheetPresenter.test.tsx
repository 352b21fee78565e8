/*
 * Exercises the choice sheet from its data to the owner's callback. The first group checks the
 * records and row lists that the helper builds, without drawing anything. The iOS group replaces
 * the native sheet with a mock and plays the user's choice through the handler it captured. The
 * last group mounts the real host, so a request travels from the presenter through the controller
 * into state, and a press travels back to the callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActionSheetIOS, Platform } from 'react-native';

import { ActionSheetHelper } from './ActionSheetHelper';
import { ActionSheetPresenter } from './ActionSheetPresenter';
import { BottomSheetHost } from './BottomSheetHost';

const items = [
  { Id: 'A', Name: 'Wash' },
  { Id: 'B', Name: 'Lunch' },
  { Id: 'C', Name: 'Training' },
];

/**
 * Must be called in a `describe` body: the platform is read there, before any hook has changed it,
 * and both hooks then apply to that group alone.
 */
function onPlatform(os: typeof Platform.OS) {
  const saved = Platform.OS;
  beforeEach(() => {
    (Platform as { OS: string }).OS = os;
  });
  afterEach(() => {
    (Platform as { OS: string }).OS = saved;
  });
}

describe('ActionSheetHelper', () => {
  it('builds the record with a 0.2 s life', () => {
    const now = new Date('2026-03-02T10:00:00Z');
    expect(ActionSheetHelper.getActionSheet(items, 'Pick', 'PARTS_FAB_ACTION_TYPE', now)).toEqual({
      title: 'Pick',
      actionSheetTimeout: new Date(now.getTime() + 200),
      items,
      keyActionType: 'PARTS_FAB_ACTION_TYPE',
    });
  });

  // Each case sits in its own array because `it.each` spreads a row into arguments; a bare `[]`
  // would pass none.
  it.each([[undefined], [[]], ['not a list']])('gives no rows and no options for %p', (list) => {
    expect(ActionSheetHelper.getAndroidActionSheet(list)).toEqual([]);
    expect(ActionSheetHelper.getiOSActionSheet(list)).toEqual([]);
    expect(ActionSheetHelper.isDataIncorrect(list)).toBe(true);
  });

  // With three items the spacer and Cancel take 4 and 5, the same numbers as their positions
  // counted from 1.
  it('gives Android the items, a spacer and Cancel', () => {
    expect(ActionSheetHelper.getAndroidActionSheet(items)).toEqual([
      { title: 'Wash', value: 'A', subTitle: '' },
      { title: 'Lunch', value: 'B', subTitle: '' },
      { title: 'Training', value: 'C', subTitle: '' },
      { title: '', value: 4, subTitle: '' },
      { title: 'Cancel', value: 5, subTitle: '' },
    ]);
  });
});

describe('on iOS', () => {
  onPlatform('ios');
  let chosen: (option: number) => void;
  let shown: jest.SpyInstance;
  beforeEach(() => {
    shown = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_o, cb) => {
      chosen = cb;
    });
  });
  afterEach(() => shown.mockRestore());

  it('offers Cancel first and calls back with the item position', () => {
    const callback = jest.fn();
    ActionSheetPresenter.showActions('Pick', items, callback, 'owner');
    expect(shown.mock.calls[0][0]).toEqual({
      title: 'Pick',
      options: ['Cancel', 'Wash', 'Lunch', 'Training'],
      cancelButtonIndex: 0,
    });
    chosen(1);
    chosen(0);
    expect(callback.mock.calls).toEqual([
      [false, 'owner', 1],
      [true, 'owner', 0],
    ]);
  });

  // The nameless item holds list position 1 but gets no option, so option 2 is Lunch, which is
  // third in the list.
  it('maps an option back through the items it skipped for having no name', () => {
    const callback = jest.fn();
    ActionSheetPresenter.showActions('Pick', [{ Id: 'X', Name: '' }, ...items], callback, 'owner');
    expect(shown.mock.calls[0][0].options).toEqual(['Cancel', 'Wash', 'Lunch', 'Training']);
    chosen(2);
    expect(callback).toHaveBeenCalledWith(false, 'owner', 3);
  });
});

describe('on Android and the web: the bottom sheet', () => {
  onPlatform('android');

  // Three items give five rows, so positions 4 and 5 count as cancelled while row 2 hands back
  // Lunch's id.
  it.each([
    [2, false, 'B'],
    [4, true, 4],
    [5, true, 5],
  ])('row %s calls back cancelled=%s with its value', async (row, cancelled, value) => {
    // The host registers itself in a mount effect, so it is drawn before a sheet is requested.
    await render(<BottomSheetHost />);
    const callback = jest.fn();
    await act(async () => ActionSheetPresenter.showActions('Pick', items, callback, 'owner'));
    expect(screen.getByTestId('action-sheet-title')).toHaveTextContent('Pick');
    await fireEvent.press(screen.getByTestId(`action-sheet-row-${row}`));
    expect(callback).toHaveBeenCalledWith(cancelled, 'owner', row, value);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  // Two arguments tell a dismissal from a press on the Cancel row, which also passes its position
  // and value.
  it('reports a dismissal with the cancel flag and the owner only', async () => {
    await render(<BottomSheetHost />);
    const callback = jest.fn();
    await act(async () => ActionSheetPresenter.showActions('Pick', items, callback, 'owner'));
    await fireEvent.press(screen.getByTestId('action-sheet-backdrop'));
    expect(callback).toHaveBeenCalledWith(true, 'owner');
  });

  it('shows nothing for an empty list', async () => {
    await render(<BottomSheetHost />);
    await act(async () => ActionSheetPresenter.showActions('Pick', [], jest.fn(), 'owner'));
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });
});
