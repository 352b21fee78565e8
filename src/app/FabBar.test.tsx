/*
 * Checks the foot strip in its three settings, chosen by the route prop: the parts app, the time
 * clock and the driveway. Time is faked from a fixed start, so the press guard and the elapsed
 * text give exact results as the tests move the clock. Props are built from fresh mocks, and a
 * test tells what a press did by which mock was called and with what. The last group mounts the
 * strip beside the real snackbar host and feeds in layout events by hand to check how far up the
 * snackbar sits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SnackbarHelper } from '@/core/messages/SnackbarHelper';
import { registerDriveway } from '@/driveway/registerDriveway';
import { SnackbarHost } from '@/ui/Snackbar';

import { FabBar, getElapsedText, isJobInProgress, type FabBarHandle, type FabBarProps } from './FabBar';

/**
 * Written without a zone, so it is 10:00 local time wherever the tests run; one hour later
 * therefore reads 11:00:00 on any machine.
 */
const NOW = new Date('2026-03-02T10:00:00').getTime();

// Fakes Date as well as the timers: advancing the timers also moves the Date.now() that the press
// guard and the elapsed text read.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

// the bar reads only what it needs of ScreenProps
const asProps = (p: object) => p as unknown as FabBarProps;

/**
 * Each call makes new mocks, so call counts start at zero. The extras are spread last and may
 * replace a default.
 */
function props(extra: Record<string, unknown> = {}) {
  return {
    genericDispatchWithoutProps: jest.fn(),
    showActions: jest.fn(),
    getNonProductiveOp: jest.fn(),
    setOperationStatus: jest.fn(),
    setNonProductiveOp: jest.fn(),
    ...extra,
  };
}

/**
 * handlePress puts its work off to the next frame, so the clock must move on before a mock can be
 * checked. Each press thus also costs 20 ms of fake time.
 */
const press = async () => {
  await fireEvent.press(screen.getByTestId('fab-button'));
  await act(async () => jest.advanceTimersByTime(20));
};

describe('FabBar in the parts app', () => {
  // The bar appears at 0 ms and refuses presses until after 3000. The second press falls shortly
  // after 3020 ms, is taken and sets the guard to a little over 6020. The third, near 4040, is
  // refused, which leaves one call.
  it('ignores presses in its first 3 s and then offers one sheet per 3 s', async () => {
    const p = props({ navigateTo: 'LINK_STOCKTAKE_BINS' });
    await render(<FabBar {...asProps(p)} route="PARTS" />);
    expect(screen.getByTestId('fab-icon-menu')).toBeTruthy();
    await press();
    expect(p.genericDispatchWithoutProps).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(3000));
    await press();
    await act(async () => jest.advanceTimersByTime(1000));
    await press();
    expect(p.genericDispatchWithoutProps).toHaveBeenCalledTimes(1);
    const action = p.genericDispatchWithoutProps.mock.calls[0][0];
    expect(action).toMatchObject({
      type: 'SHOW_ACTIONS',
      keyActionSheet: {
        title: 'Select Stocktake Operation',
        keyActionType: 'PARTS_FAB_ACTION_TYPE',
        items: [
          { Id: '0', Value: '0', Name: 'Upload stocktake' },
          { Id: '1', Value: '1', Name: 'Add Missing Item' },
        ],
      },
    });
  });

  // On this screen the upload is dispatched without a sheet. The expected action also holds
  // ITEM_COUNT 0, though the props give no count.
  it('uploads at once from the Add Item screen', async () => {
    const p = props({
      navigateTo: 'LINK_STOCKTAKE_CREATE_PARTS',
      STOCKTAKE_SELECTED_ID: { skkid: 'ST7' },
      USER_CONTEXT: { company: '01' },
      AUTH_CONTEXT: { username: 'u' },
      APP_TOKEN: 't',
    });
    await render(<FabBar {...asProps(p)} route="PARTS" />);
    expect(screen.getByTestId('fab-icon-unarchive')).toBeTruthy();
    // The guard lets a press through only when the time is strictly past its end, hence 3001 and
    // not 3000.
    await act(async () => jest.advanceTimersByTime(3001));
    await press();
    expect(p.genericDispatchWithoutProps.mock.calls[0][0]).toEqual({
      type: 'UPLOAD_WHOLE_STOCKTAKE',
      STOCKTAKE_SELECTED_ID: { skkid: 'ST7' },
      USER_CONTEXT: { company: '01' },
      ITEM_COUNT: 0,
      AUTH_CONTEXT: { username: 'u' },
      APP_TOKEN: 't',
    });
  });

  // Each row gives the state, the expected bar text (null for no bar) and whether the button
  // shows. A running search hides both. On the list screen the stocktake line is left out, so with
  // no upload or error there is nothing to show. Elsewhere the line comes first and the error
  // below it, and an upload message can stand alone.
  it.each([
    [
      'a search runs',
      { ENQUIRY_STATE: { ENQUIRY_PENDING: true }, SNACKBAR_MESSAGE: 'Stocktake: ST7 ' },
      null,
      false,
    ],
    [
      'the list shows only the stocktake line',
      { navigateTo: 'LINK_STOCKTAKE_LIST', SNACKBAR_MESSAGE: 'Stocktake: ST7 ' },
      null,
      false,
    ],
    [
      'an upload failed',
      {
        navigateTo: 'LINK_STOCKTAKE_BINS',
        SNACKBAR_MESSAGE: 'Stocktake: ST7 ',
        SNACKBAR_ERROR: 'Cannot upload 3 parts',
      },
      'Stocktake: ST7 \nCannot upload 3 parts',
      true,
    ],
    [
      'an upload runs before a stocktake line is known',
      {
        navigateTo: 'LINK_STOCKTAKE_CREATE_PARTS',
        SNACKBAR_UPLOAD_MESSAGE: 'Started to upload 3 parts of ST7',
      },
      'Started to upload 3 parts of ST7',
      true,
    ],
  ])('when %s', async (_when, state, text, button) => {
    await render(<FabBar {...asProps(props(state))} route="PARTS" />);
    if (text === null) expect(screen.queryByTestId('fab-bar')).toBeNull();
    else expect(screen.getByTestId('fab-bar-text')).toHaveTextContent(text);
    // Checked apart from the bar, because either of the two can show without the other.
    expect(screen.queryByTestId('fab-button') !== null).toBe(button);
  });

  // REVIEW needs both an error and an uploaded stocktake with a filled id; the record is then
  // passed on in the action as it came.
  it('offers REVIEW for a failed upload of a known stocktake', async () => {
    const uploaded = { skkid: 'ST7' };
    const p = props({
      SNACKBAR_MESSAGE: 'x',
      SNACKBAR_ERROR: 'failed',
      SNACKBAR_UPLOAD_STOCKTAKE_ID: uploaded,
    });
    await render(<FabBar {...asProps(p)} route="PARTS" />);
    await fireEvent.press(screen.getByTestId('fab-review'));
    await act(async () => jest.advanceTimersByTime(20));
    expect(p.genericDispatchWithoutProps).toHaveBeenCalledWith({
      type: 'REVIEW_UPLOAD_ERRORS',
      SNACKBAR_UPLOAD_STOCKTAKE_ID: uploaded,
    });
  });
});

describe('FabBar in the time clock', () => {
  // Started 65 seconds before NOW, so the bar first reads 00:01:05. Type N takes the
  // non-productive way; a test that needs a job card overrides it with J.
  const task = {
    message: 'Mechanic M7 clocked on "Wash"',
    dateStart: NOW - 65_000,
    clockOnType: 'N',
    NON_PRODUCTIVE_STATUS_CONTEXT: { id: 'T1', state: '0' },
  };

  // Only a list with at least one entry opens the sheet. An empty list and a missing one both ask
  // for the operations instead.
  it.each([
    [{ items: [{ Id: 'T1', Name: 'Wash' }] }, 'showActions'],
    [{ items: [] }, 'getNonProductiveOp'],
    [undefined, 'getNonProductiveOp'],
  ])('with the task list %p a start press calls %s', async (operations, expected) => {
    const p = props({ fabState: 'start', operations });
    await render(<FabBar {...asProps(p)} route="BAYS" />);
    await press();
    expect(p[expected as 'showActions']).toHaveBeenCalledTimes(1);
    if (expected === 'getNonProductiveOp')
      expect(p.getNonProductiveOp).toHaveBeenCalledWith(expect.objectContaining({ fabState: 'start' }), true);
    else expect(p.showActions.mock.calls[0][1]).toMatchObject({ title: 'Track Non-Productive Operation' });
  });

  it('clocks off what is clocked on, and does nothing while a request runs', async () => {
    const p = props({ fabState: 'pause', clockedOn: task });
    const view = await render(<FabBar {...asProps(p)} route="BAYS" />);
    expect(screen.getByTestId('fab-elapsed')).toHaveTextContent('00:01:05');
    await press();
    expect(p.setNonProductiveOp).toHaveBeenCalledWith(expect.objectContaining({ clockedOn: task }), task);
    // Same mocks, now with a request in flight: the spinner replaces the stop icon, and the count
    // staying at 1 after another press shows that the press was dropped.
    await view.rerender(<FabBar {...asProps(p)} pendingFabState route="BAYS" />);
    expect(screen.getByTestId('fab-spinner')).toBeTruthy();
    await press();
    expect(p.setNonProductiveOp).toHaveBeenCalledTimes(1);
  });

  // Both conditions matter: the clocking is of type J and showNotificationOnly is set. The bar
  // itself must stay.
  it('hides the button for a job-card clocking on the job card screen', async () => {
    const job = { ...task, clockOnType: 'J', STATUS_CONTEXT: { id: 1, state: '1' } };
    await render(
      <FabBar {...asProps(props({ fabState: 'pause', clockedOn: job }))} showNotificationOnly route="BAYS" />,
    );
    expect(screen.getByTestId('fab-bar')).toBeTruthy();
    expect(screen.queryByTestId('fab-button')).toBeNull();
  });

  it('counts the elapsed time once a second', async () => {
    await render(<FabBar {...asProps(props({ fabState: 'pause', clockedOn: task }))} route="BAYS" />);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('fab-elapsed')).toHaveTextContent('00:01:07');
  });

  // No timer is advanced after the new props, so the text can only come from the field being
  // mounted afresh, not from a tick.
  it('draws the elapsed time of a new clocking at once', async () => {
    const p = props({ fabState: 'pause', clockedOn: task });
    const view = await render(<FabBar {...asProps(p)} route="BAYS" />);
    await view.rerender(
      <FabBar {...asProps({ ...p, clockedOn: { ...task, dateStart: NOW - 5_000 } })} route="BAYS" />,
    );
    expect(screen.getByTestId('fab-elapsed')).toHaveTextContent('00:00:05');
  });

  // A start 100 hours and 5 seconds back shows 99 in the hours with minutes and seconds kept. A
  // start one hour ahead shows its own time of day, and an empty start gives an empty text.
  it.each<[number | '', string]>([
    [NOW - (100 * 3600 + 5) * 1000, '99:00:05'],
    [NOW + 3600_000, '11:00:00'],
    ['', ''],
  ])('shows the elapsed text of a start at %p as %p', (start, text) => {
    expect(getElapsedText(start, NOW)).toBe(text);
  });

  // The ref is not handed a new handle for the new route, so the second answer shows that the
  // handle reads the current props when called.
  it('gives the elapsed text of the clocking it shows, and none in the parts app', async () => {
    const bar = { current: null as FabBarHandle | null };
    const p = asProps(props({ fabState: 'pause', clockedOn: { ...task, dateStart: NOW - 65_000 } }));
    const { rerender } = await render(<FabBar {...p} ref={(it) => void (bar.current = it)} route="BAYS" />);
    expect(bar.current?.getTimeAsString(NOW)).toBe('00:01:05');
    await rerender(<FabBar {...p} ref={(it) => void (bar.current = it)} route="PARTS" />);
    expect(bar.current?.getTimeAsString(NOW)).toBe('');
  });

  it('counts a clocking with an empty start as no job in progress', () => {
    expect(isJobInProgress({ clockedOn: { ...task, dateStart: '' } })).toBe(false);
  });
});

describe('FabBar in the driveway', () => {
  // This test does not call registerDriveway itself; the price line is expected without it.
  it('shows the price line and no action button', async () => {
    await render(<FabBar {...asProps(props())} route="DRIVEWAY" />);
    expect(screen.getByTestId('fab-bar-text')).toHaveTextContent('TOTAL QUOTABLE PRICE: $100,000');
    expect(screen.queryByTestId('fab-button')).toBeNull();
  });

  it('draws the check-in button, whose press does nothing', async () => {
    registerDriveway();
    const given = props();
    await render(<FabBar {...asProps(given)} route="DRIVEWAY" />);
    const checkIn = screen.getByTestId('driveway-button-checkin');
    expect(screen.getByText(' CHECK-IN')).toBeTruthy();
    await fireEvent.press(checkIn);
    await act(async () => jest.advanceTimersByTime(20));
    // Works because no extras were passed: each value in given is a mock.
    for (const dispatch of Object.values(given)) expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('the snackbar above the strip', () => {
  // The test renderer measures nothing, so heights reach the strip only through events built here.
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
  const barBottom = () => StyleSheet.flatten(screen.getByTestId('snackbar').props.style).bottom;

  // The leading 8 is the snackbar's own distance from the foot. Over a 70 high bar the button
  // stands at 78, its top is at 134 and the snackbar at 142. The driveway has no floating button,
  // so the 62 high bar alone counts and gives 70.
  it.each([
    // the button's top: 48 above the foot, 56 high; a tall bar lifts it to the bar's height and 8
    ['the parts button over no bar', 'PARTS', {}, 0, 8 + 48 + 56],
    ['the parts button over a tall bar', 'PARTS', { SNACKBAR_MESSAGE: 'Stocktake: ST1 ' }, 70, 8 + 78 + 56],
    ['the driveway price bar', 'DRIVEWAY', {}, 62, 8 + 62],
  ])('keeps clear of %s, and drops back when the strip goes', async (_, route, extra, height, bottom) => {
    registerDriveway();
    const given = props({ navigateTo: 'LINK_STOCKTAKE_BINS', ...extra });
    const view = await render(
      <>
        <FabBar {...asProps(given)} route={route} />
        <SnackbarHost />
      </>,
    );
    await act(async () => {
      SnackbarHelper.showMessage({
        title: 'Saved',
        textColor: 'black',
        backgroundColor: 'white',
        duration: -2,
      });
    });
    const bar = screen.queryByTestId('fab-bar');
    if (bar) {
      // Two measurements are needed: the view around the bar, which lifts the button, and the
      // whole strip, which counts towards the snackbar's clearance.
      await fireEvent(bar.parent as ReactTestInstance, 'layout', layout(height));
      await fireEvent(screen.getByTestId('fab'), 'layout', layout(height));
    }
    expect(barBottom()).toBe(bottom);
    // The null keeps the snackbar host in its second place, so it stays mounted with its message
    // while only the strip goes.
    await view.rerender(
      <>
        {null}
        <SnackbarHost />
      </>,
    );
    expect(barBottom()).toBe(8);
  });
});
