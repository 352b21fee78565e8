import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationHelper } from './NavigationHelper';
import { getScreenKey, NAV } from './routeTable';
import { clearScreenRegistry, registerScreen } from './screens';
import type { ScreenProps } from './state/screenProps';
import { screenPropsOf } from './state/stateTestSupport';

// Screens registered by one test would otherwise be drawn in the next, and the check for an
// unregistered screen depends on an empty registry.
afterEach(() => clearScreenRegistry());

/**
 * The helper reads nothing but breadcrumbs from the props here, so no real header is needed.
 */
const titleOf = (route: string, key: string) =>
  NavigationHelper.getBreadcrumbTitle({ props: { breadcrumbs: key } }, NAV[route]);

describe('NAV', () => {
  // Object.keys returns these keys in the order they were inserted, so moving an entry within its
  // table fails this test.
  it('holds the entries of the three apps in table order', () => {
    expect(Object.keys(NAV)).toEqual(['PARTS', 'BAYS', 'DRIVEWAY']);
    expect(Object.keys(NAV.PARTS)).toHaveLength(22);
    expect(Object.keys(NAV.PARTS).slice(0, 6)).toEqual([
      'LINK_HOME',
      'LINK_DEPARTMENTS',
      'LINK_OPTIONS',
      'LINK_SCANNERS',
      'LINK_STOCKTAKE_LIST',
      'LINK_STOCKTAKE_BINS',
    ]);
    expect(Object.keys(NAV.PARTS).at(-1)).toBe('LINK_STOCKTAKE_CREATE_PARTS');
    expect(Object.keys(NAV.BAYS)).toEqual([
      'LINK_HOME',
      'LINK_DEPARTMENTS',
      'LINK_MECHANICS',
      'LINK_OPTIONS',
      'LINK_JOB_CARD',
      'LINK_OPERATIONS',
    ]);
    expect(Object.keys(NAV.DRIVEWAY)).toEqual([
      'LINK_HOME',
      'LINK_DEPARTMENTS',
      'LINK_OPTIONS',
      'LINK_JOB_CARD',
    ]);
  });

  // Each row is a closed loop: the enquiry leads to its own location screen, and that screen's
  // back target must be the same enquiry. Mixing up two rows would return the user to the wrong
  // branch.
  it.each([
    ['LINK_ENQUIRY', 'LINK_OPTIONS', 'LINK_CHANGE_LOCATION'],
    ['LINK_STOCKTAKE_BINS_ENQUIRY', 'LINK_STOCKTAKE_BINS', 'LINK_STOCKTAKE_BINS_LOCATION'],
    ['LINK_STOCKTAKE_PARTS_ENQUIRY', 'LINK_STOCKTAKE_PARTS', 'LINK_STOCKTAKE_PARTS_LOCATION'],
  ])('enquiry %s returns to %s and changes location on %s', (key, back, next) => {
    const entry = NAV.PARTS[key];
    expect(entry).toMatchObject({
      title: 'Enquiry',
      path: '/Enquiry',
      back,
      LINK_NEXT: next,
      showSettings: true,
    });
    expect(NAV.PARTS[next].back).toBe(key);
    // All three location entries end their breadcrumb in LINK_CHANGE_LOCATION, so the title is
    // found through that entry.
    expect(titleOf('PARTS', next)).toBe('Change Location');
  });

  // The last row has no entry at all and must give an empty title instead of throwing.
  it.each([
    ['PARTS', 'LINK_STOCKTAKE_FOUND_PARTS', 'Stocktake Parts'],
    ['PARTS', 'LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_BINS', 'Stocktake Search'],
    ['PARTS', 'LINK_STOCKTAKE_CREATE_PARTS', 'Add Item'],
    ['BAYS', 'LINK_OPTIONS', 'Select Options'],
    ['DRIVEWAY', 'LINK_JOB_CARD', 'Jobcard'],
    ['DRIVEWAY', 'LINK_NOT_THERE', ''],
  ])('%s %s is titled "%s"', (route, key, title) => {
    expect(titleOf(route, key)).toBe(title);
  });

  it('keeps the back targets the header relies on', () => {
    // Goes to the plain bins screen, not to LINK_STOCKTAKE_FOUND_BINS.
    expect(NAV.PARTS.LINK_STOCKTAKE_FOUND_PARTS.back).toBe('LINK_STOCKTAKE_BINS');
    // With no target of its own, this screen is left through navigateBack.
    expect(NAV.PARTS.LINK_STOCKTAKE_CREATE_PARTS.back).toBeUndefined();
    // The same department key leads on to a different screen in each app.
    expect(NAV.PARTS.LINK_DEPARTMENTS).toMatchObject({ nextFirstLink: 'LINK_OPTIONS' });
    expect(NAV.BAYS.LINK_DEPARTMENTS).toMatchObject({ nextFirstLink: 'LINK_MECHANICS' });
    const withSettings = Object.entries(NAV.PARTS)
      .filter(([, entry]) => entry.showSettings)
      .map(([key]) => key);
    expect(withSettings).not.toContain('LINK_OPTIONS');
    // Of the 22 entries, the login, department and options screens go without the button, which
    // leaves 19.
    expect(withSettings).toHaveLength(19);
  });

  // LINK_MECHANICS exists in BAYS but not in PARTS, so a key left over from another app falls back
  // to the login. STOCK has no table, so even a common key does.
  it.each([
    ['PARTS', 'LINK_MECHANICS', 'LINK_HOME'],
    ['PARTS', '', 'LINK_HOME'],
    ['PARTS', undefined, 'LINK_HOME'],
    ['PARTS', 'LINK_STOCKTAKE_BINS', 'LINK_STOCKTAKE_BINS'],
    ['STOCK', 'LINK_OPTIONS', 'LINK_HOME'],
  ])('in %s the key %s draws %s', (route, key, drawn) => {
    expect(getScreenKey(route, key)).toBe(drawn);
  });

  // The screen is registered long after the table was built and is still found, so the lookup has
  // to happen when the entry is drawn. The camera is left unregistered, and its background must
  // come out as null.
  it('draws the registered screen, and nothing for a screen not built yet', async () => {
    registerScreen('PartsEnquiryScreen', (props: ScreenProps & { tag?: string }) => (
      <Text testID="enquiry">{props.tag}</Text>
    ));
    await render(<>{NAV.PARTS.LINK_ENQUIRY.body?.(screenPropsOf({ tag: 'one' }))}</>);
    expect(screen.getByTestId('enquiry')).toHaveTextContent('one');
    expect(NAV.PARTS.LINK_ENQUIRY.background?.(screenPropsOf({}))).toBeNull();
  });

  // The mock returns null, which React accepts as an empty component, and its first call holds the
  // props it was given. The extra x shows that the caller's props pass through beside the search
  // ones.
  it('hands the camera band its search record and barcode action', async () => {
    const band = jest.fn((_props: object) => null);
    registerScreen('RBarcodeCameraScanner', band);
    await render(<>{NAV.PARTS.LINK_STOCKTAKE_BINS.background?.(screenPropsOf({ x: 1 }))}</>);
    expect(band.mock.calls[0][0]).toMatchObject({
      x: 1,
      searchWordSection: 'STOCKTAKE_SEARCH',
      searchWordKey: 'STOCKTAKE_SEARCH_WORD',
      onBarcodesDetected: expect.any(Function),
    });
  });
});
