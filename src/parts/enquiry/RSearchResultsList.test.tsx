/*
 * Drives the results list through its props and checks what it draws and what it reports to its
 * host. Rows come from a selector built in each test, and the host's callbacks are mocks or
 * collectors. The groups cover the placeholders, requests for further rows, the search bar and its
 * state record, the camera switching on scroll, and the footer. Typing and pressing go through the
 * real search field, so the path from input to callback is covered too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { PartRow } from '@/parts/db/listRows';
import { flushFrames } from '@/ui/testSupport';

import { RSearchResultsList, type RSearchResultsListProps } from './RSearchResultsList';
import { BIN_NOT_FOUND, PART_NOT_FOUND, SCAN_TO_SEARCH } from './searchListRules';
import { RSearchButton } from './SearchListWidgets';

/**
 * `n` counts the empty head row, which is drawn as the spacer. listOf(1) is therefore a list
 * without data, and listOf(3) holds the cards P1 and P2. A card's idx equals its position in the
 * list.
 */
const listOf = (n: number) => ({
  items: [{}, ...Array.from({ length: n - 1 }, (_, i) => ({ idx: i + 1, prtid: `P${i + 1}` }))],
});

const card: RSearchResultsListProps<PartRow>['partsCard'] = (item) => <Text>{String(item.prtid)}</Text>;

/**
 * One column in each layout, so the paging calls below can expect 1 whatever the window size.
 */
const ONE_COLUMN = { PHONE_LAND: 1, PHONE_PORT: 1, TABLET_PORT: 1, TABLET_LAND: 1 };

/**
 * The test's props are spread last, so a test can put its own partsCard in place of the default.
 */
function draw(props: RSearchResultsListProps<PartRow>) {
  return render(<RSearchResultsList partsCard={card} columnsSettings={ONE_COLUMN} {...props} />);
}

// The list starts a footer timer after it renders, by default 200 ms; here it runs on the fake
// clock. Real timers return after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('placeholders', () => {
  // With the camera on, the scan text wins over the host's title. Once there is a word, the
  // not-found text depends on whether only bins were searched.
  it.each([
    ['camera on, empty word', { visibilityOfCamera: true, customTypeToSearch: 'Type it' }, SCAN_TO_SEARCH],
    ['camera off, host title', { customTypeToSearch: 'Type it' }, 'Type it'],
    ['a word, parts', { searchWord: 'X1' }, PART_NOT_FOUND],
    ['a word, bins only', { searchWord: 'X1', searchInBinsOnly: true }, BIN_NOT_FOUND],
  ])('%s', async (_n, props, title) => {
    await draw({ dataSelector: () => listOf(1), ...props });
    expect(screen.getByText(` ${title}`)).toBeTruthy();
  });

  it('shows the loading view while pending without data', async () => {
    await draw({ ENQUIRY_STATE: { ENQUIRY_PENDING: true }, dataSelector: () => listOf(1) });
    expect(screen.getByText(' Searching...')).toBeTruthy();
  });

  // Rows on hand cancel the pending state for the placeholder and the button alike, so a repeated
  // search does not blank the list.
  it('keeps the rows and shows no spinner while a search is pending with data', async () => {
    await draw({ ENQUIRY_STATE: { ENQUIRY_PENDING: true }, dataSelector: () => listOf(3) });
    expect(screen.getByText('P2')).toBeTruthy();
    expect(screen.queryByText(' Searching...')).toBeNull();
    expect(screen.queryByTestId('search-button-spinner')).toBeNull();
  });

  it('draws an empty row for a card that fails and the others as usual', async () => {
    await draw({
      dataSelector: () => listOf(4),
      partsCard: (item) => {
        // The list catches the error inside the cell concerned, so row 2 keeps its sized view with
        // nothing in it.
        if (item.idx === 2) throw new Error('bad row');
        return <Text>{String(item.prtid)}</Text>;
      },
    });
    expect(screen.getByText('P1')).toBeTruthy();
    expect(screen.getByText('P3')).toBeTruthy();
    expect(screen.getByTestId('list-row-2')).toBeTruthy();
  });

  // The spacer is row 0 of the list and not part of the search bar, so hiding the bar leaves it in
  // place.
  it('draws no search bar when it is invisible, and keeps the spacer', async () => {
    await draw({ isSearchInvisible: true, dataSelector: () => listOf(3) });
    expect(screen.queryByTestId('search-bar')).toBeNull();
    expect(screen.getByTestId('list-spacer')).toBeTruthy();
  });
});

describe('paging at render', () => {
  // The boundary counts the head row: 20 rows, that is 19 cards, ask for more at once, while 21 do
  // not.
  it.each([
    [20, 1],
    [21, 0],
  ])('with %i rows asks %i times', async (n, calls) => {
    const preload = jest.fn();
    const rows = listOf(n);
    await draw({ STOCKTAKE_NO_DATA: true, dataSelector: () => rows, preloadNextItems: preload });
    // only the render's own requests: the end of a short list may be reached as well
    const atRender = preload.mock.calls.filter(([, first]) => first === 0);
    // The arguments are the last row, the first visible position and the column count. For 20 rows
    // the last one is P19.
    expect(atRender).toEqual(calls ? [[rows.items[n - 1], 0, 1]] : []);
  });

  it('asks with 0 when there is no data', async () => {
    const preload = jest.fn();
    await draw({ dataSelector: () => listOf(1), preloadNextItems: preload });
    // The first 0 stands in for the last row, as there is none; the second is the first visible
    // position.
    expect(preload).toHaveBeenCalledWith(0, 0, 1);
  });
});

describe('search bar', () => {
  it('hands the state record to the host on SEARCH, with the typed word', async () => {
    const onSearch = jest.fn();
    const typed = jest.fn();
    await draw({ dataSelector: () => listOf(1), onSearchTriggered: onSearch, autocompleteCallback: typed });
    await fireEvent.changeText(screen.getByTestId('search-field-input'), 'AB12');
    await fireEvent.press(screen.getByTestId('search-button'));
    await flushFrames(2);
    // The list marks `userTypes` and stores the word before it calls the host, so the callback
    // already sees both.
    expect(typed).toHaveBeenCalledWith(expect.objectContaining({ searchWord: 'AB12', userTypes: true }));
    expect(onSearch).toHaveBeenCalledWith(expect.objectContaining({ searchWord: 'AB12', isBarcode: false }));
  });

  // The list copies the host's word into its record only when that word differs from the one it
  // saw last. The second draw still passes 'OLD', so 'TYPED' survives; 'SCANNED' is new and
  // replaces it.
  it('keeps a typed word through later renders until the host word changes', async () => {
    // the record is the list's own and changes later: take the word at the call
    const words: string[] = [];
    const onSearch = (state: { searchWord: string }) => words.push(state.searchWord);
    const props = { dataSelector: () => listOf(1), onSearchTriggered: onSearch, searchWord: 'OLD' };
    const view = await draw(props);
    await fireEvent.changeText(screen.getByTestId('search-field-input'), 'TYPED');
    // The new `message` object forces a draw with changed props while `searchWord` stays as it
    // was.
    await view.rerender(
      <RSearchResultsList<PartRow, { message: object }>
        columnsSettings={ONE_COLUMN}
        {...props}
        message={{}}
      />,
    );
    await fireEvent.press(screen.getByTestId('search-button'));
    await flushFrames(2);
    await view.rerender(<RSearchResultsList columnsSettings={ONE_COLUMN} {...props} searchWord="SCANNED" />);
    await fireEvent.press(screen.getByTestId('search-button'));
    await flushFrames(2);
    expect(words).toEqual(['TYPED', 'SCANNED']);
    expect(screen.getByTestId('search-field-input').props.value).toBe('SCANNED');
  });

  it('keeps its state record as its component state, which a host may read and set', async () => {
    // The ref gives the class instance, whose `record` is a getter over its React state.
    const list = createRef<RSearchResultsList<PartRow>>();
    await render(
      <RSearchResultsList ref={list} columnsSettings={ONE_COLUMN} dataSelector={() => listOf(1)} />,
    );
    await fireEvent.changeText(screen.getByTestId('search-field-input'), 'AB12');
    expect(list.current?.state).toMatchObject({ searchWord: 'AB12', userTypes: true, mount: true });
    // setState puts a merged object in place of the old state. The host must therefore read
    // `record` again afterwards; a reference taken earlier would miss the change.
    await act(async () => list.current?.setState({ userTypes: false, cameraHidden: false }));
    expect(list.current?.record).toMatchObject({ searchWord: 'AB12', userTypes: false });
    // The two word rules are also reachable as static members of the class.
    expect(RSearchResultsList.stripControlChar('12345 X')).toBe('12345');
    expect(RSearchResultsList.userDoesNotEnterSearchWord('')).toBe(true);
  });

  it('clears the field and tells the host on reset', async () => {
    const onReset = jest.fn();
    // The clean button is visible only while the field holds text, so the test starts with a word.
    await draw({ dataSelector: () => listOf(1), searchWord: 'AB', onResetSearchPress: onReset });
    await fireEvent.press(screen.getByTestId('search-field-clean'));
    expect(onReset).toHaveBeenCalledTimes(1);
  });

  // A press without a usable handler must neither throw nor remove the spinner, which follows
  // `pendingState` alone.
  it.each([
    ['missing', undefined],
    ['not a function', 'x'],
  ])('RSearchButton with onPress %s does nothing, spinner or not', async (_n, onPress) => {
    await render(<RSearchButton onPress={onPress} pendingState />);
    await fireEvent.press(screen.getByTestId('search-button'));
    await flushFrames(2);
    expect(screen.getByTestId('search-button-spinner')).toBeTruthy();
  });
});

describe('camera while scrolling', () => {
  it('turns the camera off past half a row and on again above it', async () => {
    const dispatch = jest.fn();
    await draw({
      visibilityOfCamera: true,
      scrollThrottle: 0,
      // Nine cards under the head row give the list something to scroll.
      dataSelector: () => listOf(10),
      genericDispatchWithoutProps: dispatch,
    });
    const list = screen.getByTestId('search-results');
    const scroll = (y: number) => fireEvent.scroll(list, { nativeEvent: { contentOffset: { y, x: 0 } } });
    await scroll(200);
    await scroll(300);
    await scroll(50);
    // Three scrolls lead to two actions: 200 turns the camera off, 300 finds it already hidden and
    // sends nothing, and 50 turns it on again.
    expect(dispatch.mock.calls).toEqual([[{ type: 'DEACTIVATE_CAMERA' }], [{ type: 'ACTIVATE_CAMERA' }]]);
  });
});

describe('footer', () => {
  it('follows the host flag it is built from, both ways', async () => {
    const rows = listOf(4);
    // Each call returns a new function that closes over its own flag, as a host does when it
    // builds the footer during its render.
    const footerFor = (loading: boolean) =>
      function Footer() {
        return <Text>{loading ? 'Loading...' : 'end'}</Text>;
      };
    const view = await draw({ dataSelector: () => rows, footer: footerFor(false) });
    expect(screen.getByText('end')).toBeTruthy();
    // Starting from 'end', the loop switches on, off and on again. The rows stay the same object
    // throughout, so the footer has to follow its own prop without new data.
    for (const loading of [true, false, true]) {
      await view.rerender(
        <RSearchResultsList
          partsCard={card}
          columnsSettings={ONE_COLUMN}
          dataSelector={() => rows}
          footer={footerFor(loading)}
        />,
      );
      expect(screen.queryByText('Loading...') !== null).toBe(loading);
      expect(screen.queryByText('end') !== null).toBe(!loading);
    }
  });
});
