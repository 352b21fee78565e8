/*
 * Checks the actions built for a scanned or typed part word, from one set of caller props. The
 * builders pick the request parameters out of those props and add fresh pending and search
 * entries. Comparing complete actions or key lists shows that nothing else from the props leaks
 * in.
 */
import { getTurnOffCameraAndNavigate } from './EnquiryActionHelper';
import { PartsActionTypes, searchByBarcodeAtEnquiry, searchByBarcodeAtStocktake } from './PartsActionTypes';

/**
 * Holds more than the actions may carry: the route must not be copied, and the search word 'old'
 * must give way to the word passed in.
 */
const props = {
  navigateTo: 'LINK_STOCKTAKE_BINS_ENQUIRY',
  USER_CONTEXT: { company: '01', division: '02', department: '03' },
  AUTH_CONTEXT: { username: 'u', password: 'p', url: 'http://x', demo: false },
  APP_TOKEN: 'token',
  ENQUIRY_SETTINGS: { VISIBILITY_OF_CAMERA: true, SEARCH_ONLY_IN_BINS: false, TO_UPLOAD_FILTER: false },
  STOCKTAKE_SELECTED_ID: { skkid: 'ST01' },
  ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: 'old' },
};

it('every parts action type and key equals its name', () => {
  Object.entries(PartsActionTypes).forEach(([name, text]) => expect(text).toBe(name));
});

describe('camera callbacks and the camera-off search', () => {
  it('searches the enquiry with the search parameters and a pending word', () => {
    const action = searchByBarcodeAtEnquiry('A1', props);
    // Comparing arrays makes the order of the keys count, and it shows that the stocktake id stays
    // out of an enquiry search. The values are checked separately below.
    expect(Object.keys(action)).toEqual([
      'type',
      'USER_CONTEXT',
      'AUTH_CONTEXT',
      'ENQUIRY_SETTINGS',
      'APP_TOKEN',
      'ENQUIRY_STATE',
      'ENQUIRY_SEARCH',
    ]);
    expect(action).toMatchObject({
      type: 'SEARCH_PARTS',
      ENQUIRY_STATE: { ENQUIRY_PENDING: true },
      ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: 'A1' },
    });
  });

  it('searches the stocktake as an exact match that did not come from the scanner', () => {
    // Unlike the enquiry search, this one needs the selected stocktake id from the props.
    expect(searchByBarcodeAtStocktake('A1', props)).toEqual({
      type: 'FIND_PARTS_OR_BINS_IN_STOCKTAKE',
      USER_CONTEXT: props.USER_CONTEXT,
      AUTH_CONTEXT: props.AUTH_CONTEXT,
      ENQUIRY_SETTINGS: props.ENQUIRY_SETTINGS,
      APP_TOKEN: 'token',
      STOCKTAKE_SELECTED_ID: { skkid: 'ST01' },
      STOCKTAKE_STATE: { LOAD_PENDING: true, UPLOAD_PENDING: false, LOAD_NEXT_PENDING: false },
      STOCKTAKE_SEARCH: { STOCKTAKE_SEARCH_WORD: 'A1', EXACT_MATCH: true, SCANNER_DATA: false },
    });
  });

  it('always opens the part enquiry, whatever route the caller is on', () => {
    // The props name a stocktake route, yet the action leads to LINK_ENQUIRY.
    expect(getTurnOffCameraAndNavigate(props, 'W')).toEqual({
      type: 'TURN_OFF_CAMERA_AND_NAVIGATE_TO',
      NAVIGATE_TO: 'LINK_ENQUIRY',
      USER_CONTEXT: props.USER_CONTEXT,
      AUTH_CONTEXT: props.AUTH_CONTEXT,
      ENQUIRY_SETTINGS: props.ENQUIRY_SETTINGS,
      APP_TOKEN: 'token',
      ENQUIRY_STATE: { ENQUIRY_PENDING: true },
      ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: 'W' },
    });
  });
});
