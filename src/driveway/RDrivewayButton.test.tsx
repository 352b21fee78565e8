/*
 * Checks the driveway button as it is drawn: label, background colour and whether a press reaches
 * the handler for each type, then how the caller's styles combine with the look. Styles are
 * flattened before they are read, because the component passes them on as an array.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { themeDarkBlue, themeLightGreen, transparent } from '@/ui/theme';

import { RDrivewayButton } from './RDrivewayButton';

describe('RDrivewayButton', () => {
  // A type without a look of its own, undefined included, draws an empty transparent body that
  // still takes presses.
  it.each([
    ['checkin', ' CHECK-IN', themeLightGreen, true],
    ['continue', 'DONE', themeDarkBlue, true],
    ['clockOn', 'CLOCK ON ', themeLightGreen, true],
    ['clockOnLoading', 'CLOCK ON ', themeLightGreen, false],
    ['clockOff', 'CLOCK OFF', '#ff3b30', true],
    ['disabled', 'INVOICED ', 'lightgray', false],
    ['substatusDisabled', 'CHECKED OUT', 'lightgray', false],
    ['substatusClock', '', transparent, true],
    ['no such type', '', transparent, true],
    [undefined, '', transparent, true],
  ])('type %p draws %p on %p; a press goes through: %p', async (type, label, color, live) => {
    const onPress = jest.fn();
    const context = { line: 7 };
    await render(<RDrivewayButton type={type} statusContext={context} onPress={onPress} testID="button" />);
    const button = screen.getByTestId('button');
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(color);
    // An empty label gives no text to search for, so the absence of any word character is checked
    // instead.
    if (label) expect(screen.getByText(label)).toBeTruthy();
    else expect(screen.queryByText(/\w/)).toBeNull();
    await fireEvent.press(button);
    // A live type calls the handler exactly once with the context as its sole argument; the others
    // never call it.
    expect(onPress.mock.calls).toEqual(live ? [[context]] : []);
  });

  it('lays its styles over the body last and keeps the look they do not set', async () => {
    await render(<RDrivewayButton type="continue" styles={{ marginTop: 16, width: 100 }} testID="button" />);
    const style = StyleSheet.flatten(screen.getByTestId('button').props.style);
    // The background survives because the caller's styles do not name it.
    expect(style).toMatchObject({ marginTop: 16, width: 100, backgroundColor: themeDarkBlue });
    expect(screen.getByText('DONE')).toBeTruthy();
  });

  it('takes a press without a handler as nothing (the price bar)', async () => {
    await render(<RDrivewayButton type="checkin" testID="button" />);
    // A throw during this press would fail the test.
    await fireEvent.press(screen.getByTestId('button'));
    expect(screen.getByText(' CHECK-IN')).toBeTruthy();
  });
});
