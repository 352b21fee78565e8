/*
 * Checks that a boundary reused for another row keeps its card mounted, and that a failure lasts
 * only as long as its row. Rerendering with a new row stands for the list recycling a cell.
 */
import { render, screen } from '@testing-library/react-native';
import { Component } from 'react';
import { Text } from 'react-native';

import { CardBoundary } from './CardBoundary';

let mounts = 0;

/** A card that counts its mounts and fails to draw the row "bad". */
class Card extends Component<{ row: string }> {
  /**
   * Runs on mounting, not on updates, so a reused card adds nothing.
   */
  componentDidMount() {
    mounts += 1;
  }
  render() {
    if (this.props.row === 'bad') throw new Error('cannot draw');
    return <Text testID="card">{this.props.row}</Text>;
  }
}

const cell = (row: string) => (
  <CardBoundary rowKey={row}>
    <Card row={row} />
  </CardBoundary>
);

describe('CardBoundary in a recycled cell', () => {
  beforeEach(() => {
    mounts = 0;
    // React reports a caught drawing error on the console, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps the card mounted while the cell moves from row to row', async () => {
    const view = await render(cell('a'));
    await view.rerender(cell('b'));
    await view.rerender(cell('c'));
    expect(screen.getByTestId('card').props.children).toBe('c');
    expect(mounts).toBe(1);
  });

  it('leaves a failing row empty and draws the next row the cell shows', async () => {
    const view = await render(cell('bad'));
    expect(screen.queryByTestId('card')).toBeNull();
    // The row key is unchanged, so the failure is kept; only a new key clears it.
    await view.rerender(cell('bad'));
    expect(screen.queryByTestId('card')).toBeNull();
    await view.rerender(cell('d'));
    expect(screen.getByTestId('card').props.children).toBe('d');
  });
});
