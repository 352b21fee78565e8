/*
 * Checks the stocktake search and the enquiry reset against a fake screen whose props are jest
 * mocks. The cases run once per calling form, with the screen as `this` and with it as first
 * argument, and expect the same actions from both.
 */
import { SearchTriggerHelper } from './SearchTriggerHelper';

/**
 * Every call makes new mocks, so calls recorded in one case can't leak into the next.
 */
function screen() {
  return {
    props: {
      genericDispatchWithoutProps: jest.fn(),
      showMessage: jest.fn(),
      hideMessageByTitle: jest.fn(),
      USER_CONTEXT: { company: 'C', division: 'D', department: 'P' },
      AUTH_CONTEXT: { username: 'u', password: 'p', url: 'http://x', demo: false },
      APP_TOKEN: 'T',
      STOCKTAKE_SELECTED_ID: { skkid: 'STK1' },
    },
  };
}

type Screen = ReturnType<typeof screen>;
/**
 * Takes the first argument of each dispatch, in call order.
 */
const sent = (s: Screen) => s.props.genericDispatchWithoutProps.mock.calls.map(([action]) => action);

describe('SearchTriggerHelper', () => {
  // a screen calls the operations on itself; the scanner control hands a holder of props
  const callers: [
    string,
    (s: Screen, state: { searchWord: string; isBarcode?: boolean }, exact?: boolean) => void,
  ][] = [
    [
      'called on the screen',
      (s, state, exact) => SearchTriggerHelper.onStocktakeSearchTrigger.call(s, state, false, exact),
    ],
    [
      'given the screen',
      (s, state, exact) => SearchTriggerHelper.onStocktakeSearchTrigger(s, state, false, exact),
    ],
  ];

  it.each(callers)(
    'stocktake search %s: exact match false unless asked, scanner data from isBarcode',
    (_n, trigger) => {
      // Both searches go to one screen, so the actions are compared as a pair in order. 'P1 '
      // keeps its trailing space, showing the word is sent unchanged. SCANNER_DATA follows
      // isBarcode, while STOCKTAKE_SCANNER follows the fromScanner argument, which both callers
      // fix at false; the second action therefore holds true for one and false for the other.
      const s = screen();
      trigger(s, { searchWord: 'P1 ' });
      trigger(s, { searchWord: 'P2', isBarcode: true }, true);
      expect(
        sent(s).map((a) => [a.type, a.STOCKTAKE_SEARCH, a.STOCKTAKE_SELECTED_ID, a.STOCKTAKE_SCANNER]),
      ).toEqual([
        [
          'FIND_PARTS_OR_BINS_IN_STOCKTAKE',
          { STOCKTAKE_SEARCH_WORD: 'P1 ', EXACT_MATCH: false, SCANNER_DATA: false },
          { skkid: 'STK1' },
          false,
        ],
        [
          'FIND_PARTS_OR_BINS_IN_STOCKTAKE',
          { STOCKTAKE_SEARCH_WORD: 'P2', EXACT_MATCH: true, SCANNER_DATA: true },
          { skkid: 'STK1' },
          false,
        ],
      ]);
      expect(sent(s)[0].STOCKTAKE_STATE).toEqual({
        LOAD_PENDING: true,
        UPLOAD_PENDING: false,
        LOAD_NEXT_PENDING: false,
      });
    },
  );

  // The empty word returns right after showMessage, before any dispatch. The hide callback inside
  // the message is not run here.
  it.each(callers)('an empty stocktake search %s warns and sends nothing', (_n, trigger) => {
    const s = screen();
    trigger(s, { searchWord: '' });
    expect(sent(s)).toEqual([]);
    const message = s.props.showMessage.mock.calls[0][0];
    expect([message.messageType, message.messageTitle]).toEqual([
      'NOTIFICATION_RED_INFO',
      'The search field is empty',
    ]);
  });

  it.each([
    ['called on the screen', (s: Screen) => SearchTriggerHelper.onResetSearchPress.call(s)],
    ['given the screen', (s: Screen) => SearchTriggerHelper.onResetSearchPress(s)],
  ])('the enquiry reset %s sends the empty word, not pending', (_n, reset) => {
    // Comparing the whole list also proves that one reset dispatches exactly one action.
    const s = screen();
    reset(s);
    expect(sent(s)).toEqual([
      {
        type: 'RESET_SEARCH',
        RESET_SEARCH: {
          ENQUIRY_STATE: { ENQUIRY_PENDING: false },
          ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: '' },
        },
      },
    ]);
  });
});
