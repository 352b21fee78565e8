/*
 * Mounts the parts screen over a fixed store and spies on the card's `render`, to hold the rule
 * that a card is drawn again only when something it reads has changed. `open` mounts the screen,
 * lets the mocked query answer and then clears the spy, so the draws counted afterwards come from
 * the test's own rerender. The store never notifies its subscribers, so a change reaches the
 * screen through the props given to `rerender` or through a queued query answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getStocktakeParts } from '@/parts/data/PartsStateHelper';
import { StocktakeQueries } from '@/parts/db/stocktakeQueries';
import { flushFrames } from '@/ui/testSupport';

import { PartsStocktakePartCard } from './PartsStocktakePartCard';
import { PartsStocktakePartsScreen, type PartsStocktakePartsScreenProps } from './PartsStocktakePartsScreen';

// The queries answer with no rows unless a test queues some, so the cards at first show what the
// store's state holds.
jest.mock('@/parts/db/stocktakeQueries', () => ({
  StocktakeQueries: {
    partsInStocktakeAndBin: jest.fn(async () => []),
    partsWithErrors: jest.fn(async () => []),
    countedBins: jest.fn(async () => []),
  },
}));

const PARTS = ['P1', 'P2', 'P3'];
/**
 * `STOCKTAKE_PARTS` is JSON text keyed by stocktake and then by bin. The empty record at the head
 * of `items` makes each part's position equal its `idx`: P1 sits at 1 and P3 at 3.
 */
const state = {
  STOCKTAKE_PARTS: JSON.stringify({
    ST01: {
      'A-01': {
        items: [
          {},
          ...PARTS.map((p, i) => ({ ...getStocktakeParts('ST01', 'KST', p, 'A-01', ''), idx: i + 1 })),
        ],
      },
    },
  }),
};
const store = { getState: () => state, subscribe: () => () => undefined, dispatch: (a: unknown) => a };

type Props = PartsStocktakePartsScreenProps & Record<string, unknown>;

function screenProps(extra: Partial<Props> = {}): Props {
  return {
    genericDispatchWithoutProps: jest.fn((action) => action),
    showMessage: jest.fn(),
    hideMessageByTitle: jest.fn(),
    navigateTo: 'LINK_STOCKTAKE_PARTS',
    STOCKTAKE_SELECTED_ID: { skkid: 'ST01' },
    STOCKTAKE_SELECTED_BIN_ID: { LAST_BIN: 'A-01' },
    STOCKTAKE_CHANGED_FLAG: 1,
    USER_CONTEXT: { company: '01' },
    SCANNER_DATA: {},
    ...extra,
  } as Props;
}

/**
 * Every call passes the same store and the same element types, so `rerender` updates the mounted
 * screen and keeps its refs instead of mounting it anew.
 */
const drawn = (props: Props) => (
  <Provider store={store as never}>
    <PartsStocktakePartsScreen {...props} />
  </Provider>
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PartsStocktakePartsScreen cells', () => {
  // The spy goes on the prototype before the first draw, so every card instance reaches it. The
  // empty `act` lets the query's promise settle, and `mockClear` forgets the mounting draws while
  // the spy stays in place.
  async function open(props: Props) {
    const draws = jest.spyOn(PartsStocktakePartCard.prototype, 'render');
    const view = await render(drawn(props));
    await act(async () => {});
    expect(screen.getByTestId('part-card-KST-P1')).toBeTruthy();
    draws.mockClear();
    return { view, draws };
  }

  it('leaves the cards alone when the screen draws again with the values they read unchanged', async () => {
    const props = screenProps();
    const { view, draws } = await open(props);
    // the shell hands a new props record on every store change
    await view.rerender(drawn({ ...props, message: { title: 'elsewhere' } }));
    expect(draws).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a scanner read', { SCANNER_DATA: { SCANNER_READ: 'X' } }],
    ['another selected part', { STOCKTAKE_SELECTED_PART: { prtid: 'P2' } }],
    ['new login values', { USER_CONTEXT: { company: '02' } }],
  ])('draws every mounted card again on %s', async (_name, change) => {
    const props = screenProps();
    const { view, draws } = await open(props);
    await view.rerender(drawn({ ...props, ...change } as Props));
    // A lower bound, since one card may draw more than once for a single change.
    expect(draws.mock.instances.length).toBeGreaterThanOrEqual(PARTS.length);
  });

  it('sends a count through the dispatch the screen holds at the press', async () => {
    // `first` and `later` carry separate mocks, so the test can tell a dispatch kept from the
    // mounting draw from the one held at the press.
    const first = screenProps();
    const { view } = await open(first);
    const later = screenProps({ genericDispatchWithoutProps: jest.fn((action) => action) });
    await view.rerender(drawn(later));
    fireEvent.press(screen.getByTestId('part-card-plus-KST-P2'));
    await flushFrames(2);
    expect(first.genericDispatchWithoutProps).not.toHaveBeenCalled();
    expect(later.genericDispatchWithoutProps).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'SET_STOCKTAKE_QTY',
        STOCKTAKE_SET_ITEM_STATE: 'STOCKTAKE_STATE_DRAFT',
      }),
    );
  });

  it('draws again only the card whose stored row changed when the query answers', async () => {
    const props = screenProps();
    const { view, draws } = await open(props);
    // `idx` 2 matches P2's place in the stored state, so the quantity '4' is what sets this row
    // apart.
    const counted = { ...getStocktakeParts('ST01', 'KST', 'P2', 'A-01', '4'), idx: 2 };
    // Queued after the mounting query has already answered, so the read caused by the flag going
    // from 1 to 2 takes it.
    jest
      .mocked(StocktakeQueries.partsInStocktakeAndBin)
      .mockResolvedValueOnce([
        { id: 'x', payload: JSON.stringify(counted), status: 'STOCKTAKE_STATE_DRAFT' } as never,
      ]);
    await view.rerender(drawn({ ...props, STOCKTAKE_CHANGED_FLAG: 2 }));
    await act(async () => {});
    // `contexts` holds the `this` of each render call, which names the part drawn; the set below
    // ignores repeated draws of the same card.
    const drawnParts = draws.mock.contexts.map((card) => (card as PartsStocktakePartCard).props.item.prtid);
    expect(new Set(drawnParts)).toEqual(new Set(['P2']));
    expect(screen.getByTestId('part-card-qty-KST-P2').props.value).toBe('4');
    expect(screen.getByTestId('part-card-qty-KST-P1').props.value).toBe('');
  });
});
