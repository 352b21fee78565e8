/*
 * Drives messages from MessageHelper to the bar that SnackbarHost draws, and presses its button to
 * see what comes back. Every case mounts the host before it sends a message, because the host
 * registers itself as presenter in an effect. Messages are sent inside act so that the resulting
 * state change is drawn before the checks read the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MessageHelper } from '@/core/messages/MessageHelper';
import { getMessageRecord } from '@/core/messages/MessageKeys';

import { SnackbarHost } from './Snackbar';

// The bar hides itself by a timer, so the clock must be under the test's control before the host
// is mounted.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Merges a style of nested arrays into one object. Later entries win, as they do when drawn, and
 * filter drops the null parts, such as the border of a bar without one.
 */
const flatStyle = (id: string) =>
  Object.assign({}, ...[screen.getByTestId(id).props.style].flat(3).filter(Boolean));

describe('showMessageFromObject on the snackbar', () => {
  it('shows "OK" for an empty button title; the press only hides the message', async () => {
    await render(<SnackbarHost />);
    // Stands in for the screen's own way to hide a message; the button must call it as well as
    // remove the bar.
    const hideMessage = jest.fn();
    await act(async () =>
      MessageHelper.showMessageFromObject(getMessageRecord('NOTIFICATION_RED_ERROR', 'Boom'), {
        props: { hideMessage },
      }),
    );
    expect(screen.getByTestId('snackbar-title')).toHaveTextContent('Boom');
    expect(screen.getByTestId('snackbar-button')).toHaveTextContent('OK');
    expect(flatStyle('snackbar')).toMatchObject({ backgroundColor: 'white', borderColor: 'red' });
    await fireEvent.press(screen.getByTestId('snackbar-button'));
    expect(hideMessage).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('runs the action with the screen before hiding the message', async () => {
    await render(<SnackbarHost />);
    const order: string[] = [];
    // Both callbacks write to one list, so the check below proves their order and not just that
    // they ran.
    const screenLike = { props: { hideMessage: () => order.push('hide') } };
    const action = jest.fn(() => order.push('retry'));
    await act(async () =>
      MessageHelper.showMessageFromObject(
        getMessageRecord('NOTIFICATION_RED_ERROR', 'Failed', action, 'Retry'),
        screenLike,
      ),
    );
    expect(screen.getByTestId('snackbar-button')).toHaveTextContent('Retry');
    await fireEvent.press(screen.getByTestId('snackbar-button'));
    // The action is given the same screen object that was passed along with the message.
    expect(action).toHaveBeenCalledWith(screenLike);
    expect(order).toEqual(['retry', 'hide']);
  });

  it('hides the message even when its action fails', async () => {
    await render(<SnackbarHost />);
    const hideMessage = jest.fn();
    // The error must not come out of the press below, or the test would stop before it reaches its
    // check.
    const action = () => {
      throw new Error('retry failed');
    };
    await act(async () =>
      MessageHelper.showMessageFromObject(
        getMessageRecord('NOTIFICATION_RED_ERROR', 'Failed', action, 'Retry'),
        {
          props: { hideMessage },
        },
      ),
    );
    await fireEvent.press(screen.getByTestId('snackbar-button'));
    expect(hideMessage).toHaveBeenCalledTimes(1);
  });

  // Only the listed keys are compared, so the second row says nothing about a border.
  it.each([
    ['NOTIFICATION_RED_INFO', { backgroundColor: 'white', borderColor: 'green' }],
    ['NOTIFICATION_GREEN_BG', { backgroundColor: '#1EA662' }],
  ])('draws %s in its look', async (kind, look) => {
    await render(<SnackbarHost />);
    await act(async () => MessageHelper.showMessageFromObject(getMessageRecord(kind, 't')));
    expect(flatStyle('snackbar')).toMatchObject(look);
  });

  it('shows a title that is not a text as the message error, and an unknown kind without a button', async () => {
    await render(<SnackbarHost />);
    // The number 42 is not turned into text; the error text takes its place.
    await act(async () =>
      MessageHelper.showMessageFromObject({ messageType: 'NOTIFICATION_GREEN', messageTitle: 42 }),
    );
    expect(screen.getByTestId('snackbar-title')).toHaveTextContent('App Error #39: Cannot show a message');
    // Sent while the first bar is still up: the new message takes over without a press. Its
    // unknown type still shows the title.
    await act(async () =>
      MessageHelper.showMessageFromObject({ messageType: 'PURPLE', messageTitle: 'plain' }),
    );
    expect(screen.getByTestId('snackbar-title')).toHaveTextContent('plain');
    expect(screen.queryByTestId('snackbar-button')).toBeNull();
  });

  it('hides a long bar after its display time and keeps an indefinite one', async () => {
    await render(<SnackbarHost />);
    await act(async () => MessageHelper.showMessage('NOTIFICATION_GREEN', 'short-lived'));
    // The fake clock moves on by two seconds inside act, so the timer fires and the removal is
    // drawn before the check.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('snackbar')).toBeNull();
    await act(async () => MessageHelper.showMessage('NOTIFICATION_BLUE_BG', 'stays', 'Close'));
    // A whole minute passes and the bar is still there, so this message was shown without a time
    // limit.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('snackbar-title')).toHaveTextContent('stays');
  });
});
