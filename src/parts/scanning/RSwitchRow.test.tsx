/*
 * Checks how the switch row turns its value and disabled flag into the switch state, the icon
 * colour and the callback argument.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { themeDarkBlue } from '@/ui/theme';

import { RSwitchRow } from './RSwitchRow';

describe('RSwitchRow', () => {
  it.each([
    ['on', true, false, true],
    ['off', false, false, false],
    ['disabled shows off whatever the value', true, true, false],
  ])('%s', async (_n, value, disabled, shown) => {
    await render(<RSwitchRow title="Use Scanner:" value={value} valueId="K" disabled={disabled} />);
    const toggle = screen.getByTestId('switch-row-K-switch');
    expect(toggle.props.value).toBe(shown);
    // The disabled state may sit on the prop or in the accessibility state of the rendered switch,
    // so either is accepted.
    expect(!!(toggle.props.disabled ?? toggle.props.accessibilityState?.disabled)).toBe(disabled);
  });

  it('hands back its valueId on a flip, not the new value', async () => {
    const change = jest.fn();
    await render(<RSwitchRow title="T" value valueId="KEY" onValueChange={change} />);
    // The event carries false, yet the callback must get the key: the owner works out the new
    // value.
    await fireEvent(screen.getByTestId('switch-row-KEY-switch'), 'valueChange', false);
    expect(change).toHaveBeenCalledWith('KEY');
  });

  // The string 'yes' is truthy but not true, so the icon stays grey; the colour needs a strict
  // true.
  it.each([
    [true, themeDarkBlue],
    ['yes' as unknown as boolean, 'lightgrey'],
  ])('draws the icon in the colour for value %j', async (value, colour) => {
    const icon = jest.fn((c: string) => <Text>{c}</Text>);
    await render(<RSwitchRow title="T" value={value} valueId="K" icon={icon} iconSize={20} />);
    expect(icon).toHaveBeenCalledWith(colour, 20);
  });
});
