/*
 * Renders the three text components and checks what reaches the native text: the defaults of
 * BoldText, the caller's style winning over them, and the face and font scaling of all three.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BoldText, LightText, RegularText } from './Texts';

describe('text components', () => {
  it('BoldText defaults to black 16 in the bold face', async () => {
    await render(<BoldText>t</BoldText>);
    expect(StyleSheet.flatten(screen.getByText('t').props.style)).toEqual({
      fontFamily: 'RobotoCondensed-Bold',
      fontSize: 16,
      color: 'black',
    });
  });

  it('the caller style wins over the defaults', async () => {
    await render(<BoldText style={{ color: 'red', fontFamily: 'RobotoCondensed-Light' }}>t</BoldText>);
    // The style prop is an array of defaults and caller style; flattening merges it left to right,
    // so fontSize 16 survives because the caller gave none.
    const style = StyleSheet.flatten(screen.getByText('t').props.style);
    expect(style).toMatchObject({ color: 'red', fontFamily: 'RobotoCondensed-Light', fontSize: 16 });
  });

  it.each([
    ['RegularText', RegularText, 'RobotoCondensed-Regular'],
    ['LightText', LightText, 'RobotoCondensed-Light'],
    ['BoldText', BoldText, 'RobotoCondensed-Bold'],
  ])('%s ignores the system font scale unless told', async (_n, Component, face) => {
    await render(
      <>
        <Component>a</Component>
        <Component allowFontScaling>b</Component>
      </>,
    );
    expect(screen.getByText('a').props.allowFontScaling).toBe(false);
    // The array is matched unflattened here: no caller style was given, so its second entry is
    // undefined.
    expect(screen.getByText('a').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontFamily: face })]),
    );
    expect(screen.getByText('b').props.allowFontScaling).toBe(true);
  });
});
