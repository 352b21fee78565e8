/*
 * Checks how a part card words its bins and quantities, and how the change of location screen
 * composes its part line.
 */
import { render, screen } from '@testing-library/react-native';

import { partLine } from './ChangeLocationScreen';
import { RPartCard } from './RPartCard';

/**
 * The totals are the number 0 and the free amounts 3, so a zero that vanished from the card would
 * show up. With idx 1 the test IDs start with `part-1`.
 */
const part = (bin1: string, bin2: string) => ({
  frnid: 'KST',
  prtid: 'P1',
  ds: 'PART',
  partTotal: 0,
  partFree: 3,
  stockTotal: 0,
  stockFree: 3,
  bin1,
  bin2,
  idx: 1,
});

describe('RPartCard bins', () => {
  // An alternate bin without a primary one still draws the primary cell, filled with N/A.
  it.each([
    ['primary only', 'A1', '', ['Primary Bin', 'A1'], ['Alternate Bin']],
    ['both', 'A1', 'B2', ['Primary Bin', 'A1', 'Alternate Bin', 'B2'], []],
    ['alternate only', '', 'B2', ['Primary Bin', 'N/A', 'Alternate Bin', 'B2'], []],
  ])('%s', async (_n, bin1, bin2, shown, absent) => {
    await render(<RPartCard item={part(bin1, bin2)} navigateTo="LINK_ENQUIRY" />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('has no bin block without bins', async () => {
    await render(<RPartCard item={part('', '')} navigateTo="LINK_ENQUIRY" />);
    expect(screen.queryByTestId('part-bins')).toBeNull();
  });

  // The row is the same in both cases; the route alone decides whether amounts are shown.
  it.each([
    ['LINK_ENQUIRY', ['0', '3', '0', '3']],
    ['LINK_STOCKTAKE_PARTS_ENQUIRY', ['unavailable', 'unavailable', 'unavailable', 'unavailable']],
  ])('quantities on %s', async (route, values) => {
    await render(<RPartCard item={part('A1', '')} navigateTo={route} />);
    const ids = ['stockTotal', 'stockFree', 'partTotal', 'partFree'];
    // Reads the four cells in the order of `ids`, so ['0', '3', '0', '3'] is stock total, stock
    // free, part total, part free.
    expect(ids.map((id) => screen.getByTestId(`part-1-${id}`).props.children)).toEqual(values);
  });
});

describe('the part line of a change of location', () => {
  // Without a prtid the line is empty even when a frnid is given; without a frnid the colon goes
  // too.
  it.each([
    [{ frnid: 'AB', prtid: '1234' }, 'AB: 1234'],
    [{ frnid: '', prtid: '1234' }, '1234'],
    [{ frnid: 'AB', prtid: '' }, ''],
    [undefined, ''],
  ])('%j gives %j', (item, line) => {
    expect(partLine(item)).toBe(line);
  });
});
