/*
 * Checks what the driveway's views draw and how their layouts react to the device. Components are
 * rendered and read back through test ids or texts, while style builders run inside withDevice,
 * which supplies the platform and window size. Icon functions are simply called and the props of
 * the returned element inspected, with no rendering. The last part looks up a hand-kept list of
 * glyphs in the installed fonts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resolveIconName, type IconSetName } from '@/ui/iconNames';
import { withDevice, PHONE, TABLET } from '@/ui/testSupport';
import { LARGE_FONT, REGULAR_FONT, themeDarkBlue } from '@/ui/theme';

import { CheckInIconProviders, PlusContextIcon } from './CheckInIcons';
import {
  CheckInProcessCard as CheckInCard,
  CheckInIcon,
  CheckInStepTitle,
  getStyle as getCheckInStyle,
  RContent,
} from './CheckInProcessCard';
import { DrivewayJobTile } from './DrivewayJobTile';
import { OVERVIEW_CARD_STYLE, getStyle as getBandStyle, overviewSelector } from './DrivewayOverviewScreen';
import { REllipsizedBoldText, REllipsizedText } from './REllipsizedText';

/**
 * The tile takes its card style from the caller, so the tests borrow the overview's phone portrait
 * one.
 */
const phone = OVERVIEW_CARD_STYLE.PHONE_PORT;

describe('DrivewayJobTile', () => {
  // The spaces are part of the expected texts. Tile 2 is the odd one out with a highlighted time,
  // tiles 3 to 6 carry a badge, and 1 and 7 are plain.
  it.each([
    [1, ' 11:00 AM ', null],
    [2, ' 10:00 AM ', null],
    [3, ' 11:00 AM ', '  VALET: IN&OUT  '],
    [4, ' 11:00 AM ', '  SHUTTLE BUS'],
    [5, ' 11:00 AM ', '  LOAN CAR'],
    [6, ' 11:00 AM ', '  WAIT JOB'],
    [7, ' 11:00 AM ', null],
  ])('tile %p shows %p and badge %p', async (idx, time, badge) => {
    await render(<DrivewayJobTile item={{ idx }} customCardStyle={phone} />);
    // queryByTestId gives null where getByTestId would throw, which lets the same lookup serve the
    // tiles without a highlight.
    const highlighted = screen.queryByTestId(`driveway-tile-${idx}-workshop-time`);
    if (idx === 2) {
      expect(highlighted?.props.children).toBe(time);
      // flatten merges nested style arrays into one object, so the check does not depend on how
      // the tile combines its styles.
      expect(StyleSheet.flatten(highlighted?.props.style)).toMatchObject({
        color: '#ff3b30',
        fontWeight: '500',
      });
      expect(screen.getByTestId('driveway-tile-2-window-time').props.children).toBe(' 8:00 AM');
    } else {
      expect(highlighted).toBeNull();
      // On the other tiles the time may sit inside a longer text, so the trimmed time is searched
      // as a pattern: ' 11:00 AM ' becomes /11:00 AM/. getByText also throws on several matches,
      // so the time may appear in one text only.
      expect(screen.getByText(new RegExp(time.trim()), { exact: false })).toBeTruthy();
    }
    const drawn = screen.queryByTestId(`driveway-tile-${idx}-badge`);
    if (badge) expect(drawn?.props.children).toBe(badge);
    else expect(drawn).toBeNull();
  });

  it('hands its own entry to the job card action', async () => {
    const dispatch = jest.fn();
    const item = { idx: 9, prtid: 'P9' };
    await render(
      <DrivewayJobTile item={item} customCardStyle={phone} genericDispatchWithoutProps={dispatch} />,
    );
    await fireEvent.press(screen.getByTestId('driveway-tile-9'));
    // The whole item must travel with the action, extra fields such as prtid included, although
    // the reducer's case for this type does not read it.
    expect(dispatch).toHaveBeenCalledWith({ type: 'DW_VIEW_JOBCARD', DW_SELECTED_JOBCARD: item });
  });
});

describe('ellipsized texts', () => {
  // Zero counts as not given and yields 10 lines, just like undefined; a default that only caught
  // undefined would let the 0 through.
  it.each([
    [undefined, 10],
    [0, 10],
    [3, 3],
  ])('numberOfLines %p cuts at %p lines with an ellipsis at the end', async (lines, expected) => {
    await render(
      <>
        <REllipsizedText numberOfLines={lines}>regular</REllipsizedText>
        <REllipsizedBoldText numberOfLines={lines}>bold</REllipsizedBoldText>
      </>,
    );
    // Both variants must follow the same rule, so the regular and the bold text are checked in one
    // loop.
    for (const text of ['regular', 'bold']) {
      expect(screen.getByText(text).props).toMatchObject({ numberOfLines: expected, ellipsizeMode: 'tail' });
    }
  });
});

describe('overview data and band', () => {
  it('gives the 24 sample jobs behind a placeholder, anew on every call, and nothing without a store', () => {
    const store = { getState: () => ({}) };
    const first = overviewSelector(store);
    // 25 entries are one placeholder at position 0 plus 24 jobs. slice(1) skips the placeholder,
    // and the rest must carry idx 1 to 24 in that order.
    expect(first?.items).toHaveLength(25);
    expect(first?.items.slice(1).map((item) => (item as { idx: number }).idx)).toEqual(
      Array.from({ length: 24 }, (_, i) => i + 1),
    );
    // Two calls with the same store give different objects, so a caller cannot rely on reference
    // equality to detect unchanged data.
    expect(overviewSelector(store)).not.toBe(first);
    // An object without getState counts as no store and gives undefined instead of throwing.
    expect(overviewSelector({})).toBeUndefined();
  });

  // Only a phone in portrait stacks the band, which is why it needs the largest height, 136, and a
  // nearly full-width search box. Both tablet rows share height 72 and differ just in the search
  // width.
  it.each([
    ['a phone in portrait', PHONE.port, 136, 'column', '90%'],
    ['a phone in landscape', PHONE.land, 80, 'row', '40%'],
    ['a tablet in portrait', TABLET.port, 72, 'row', '45%'],
    ['a tablet in landscape', TABLET.land, 72, 'row', '32%'],
  ])('lays the band out for %s', (_name, [width, height], bandHeight, direction, searchWidth) => {
    const styles = withDevice('android', width, height, getBandStyle);
    expect(styles.band).toMatchObject({ height: bandHeight, flexDirection: direction });
    expect(styles.searchBox.width).toBe(searchWidth);
  });
});

describe('check-in layout', () => {
  // The platform varies together with the device: the phone rows run as ios and the tablet rows as
  // android. The padding follows the device, 16 against 32, and the elevation the platform.
  it.each([
    ['a phone in portrait', 'ios', PHONE.port, 'column', false, 16],
    ['a phone in landscape', 'ios', PHONE.land, 'row', true, 16],
    ['a tablet in portrait', 'android', TABLET.port, 'row', true, 32],
    ['a tablet in landscape', 'android', TABLET.land, 'row', true, 32],
  ])('on %s (%s)', (_name, os, [width, height], direction, sideBySide, padding) => {
    const styles = withDevice(os as 'ios' | 'android', width, height, getCheckInStyle);
    expect(styles.columnHolder.flexDirection).toBe(direction);
    expect(styles.buttonLeftPosition.visibility).toBe(sideBySide);
    // The two button positions exclude each other: whatever the layout, exactly one is visible, so
    // the buttons are neither doubled nor lost.
    expect(styles.buttonRightPosition.visibility).toBe(!sideBySide);
    expect(styles.containerStyle.padding).toBe(padding);
    // elevation is React Native's Android shadow property, hence 0 on ios.
    expect(styles.containerStyle.elevation).toBe(os === 'android' ? 6 : 0);
  });
});

describe("the check-in card's module", () => {
  it('holds the card as its default, with its title and content texts and its glyph', async () => {
    expect(typeof CheckInCard).toBe('function');
    const caller = { marginBottom: 8 };
    await render(
      <>
        <CheckInStepTitle style={caller}>title</CheckInStepTitle>
        <RContent style={caller}>content</RContent>
      </>,
    );
    // The caller's margin is added to the title's own colour and size rather than replacing them.
    expect(StyleSheet.flatten(screen.getByText('title').props.style)).toMatchObject({
      color: 'black',
      fontSize: LARGE_FONT,
      marginBottom: 8,
    });
    // The same merge for the content text, whose own top margin of 4 must survive a caller who
    // sets only the bottom one.
    expect(StyleSheet.flatten(screen.getByText('content').props.style)).toMatchObject({
      color: 'black',
      fontSize: REGULAR_FONT,
      marginTop: 4,
      marginBottom: 8,
    });
    // The caller gives just a glyph name; the icon set is filled in by CheckInIcon.
    expect(CheckInIcon({ name: 'numeric-5', size: 22, color: 'white' }).props).toMatchObject({
      set: 'MaterialCommunityIcons',
      name: 'numeric-5',
      size: 22,
      color: 'white',
    });
  });
});

describe('check-in icon providers', () => {
  it.each([
    ['showContactableIcon', 'MaterialIcons', 'tag-faces'],
    ['showPreferredIcon', 'MaterialCommunityIcons', 'bookmark-plus-outline'],
    ['showPhoneCallIcon', 'MaterialCommunityIcons', 'phone-in-talk'],
    ['showSMSIcon', 'MaterialCommunityIcons', 'cellphone-message'],
    ['showEmailIcon', 'MaterialCommunityIcons', 'email-mark-as-unread'],
    ['showAccountIcon', 'MaterialCommunityIcons', 'card-text-outline'],
    ['showAccountJobcardIcon', 'MaterialIcons', 'assignment'],
    ['showDriverIcon', 'MaterialCommunityIcons', 'account-card-details-outline'],
    ['showServiceIcon', 'MaterialCommunityIcons', 'car-key'],
    ['showAltOneIcon', 'MaterialCommunityIcons', 'card-outline'],
    ['showAltTwoIcon', 'MaterialCommunityIcons', 'card-bulleted-outline'],
    ['showWaitJobIcon', 'MaterialCommunityIcons', 'account-clock-outline'],
    ['showBusIcon', 'MaterialIcons', 'directions-bus'],
    ['showLoanCarIcon', 'MaterialCommunityIcons', 'car-multiple'],
    ['showTaxiIcon', 'MaterialIcons', 'local-taxi'],
  ] as const)('%s draws %s "%s" at the size and colour asked, dark blue by default', (name, set, glyph) => {
    // Providers are looked up by name and take the colour first, then the size. Passing undefined
    // as the colour picks the dark blue default while still setting a size.
    const provider = CheckInIconProviders[name];
    expect(provider('lightgrey', 22).props).toMatchObject({ set, name: glyph, size: 22, color: 'lightgrey' });
    expect(provider(undefined, 18).props).toMatchObject({ set, name: glyph, size: 18, color: themeDarkBlue });
  });

  it('draws the plus of a line expander grey unless told', () => {
    // Here the arguments come as one props object, and the size has a default too: 22.
    expect(PlusContextIcon({}).props).toMatchObject({ name: 'plus', size: 22, color: 'grey' });
    expect(PlusContextIcon({ color: themeDarkBlue }).props.color).toBe(themeDarkBlue);
  });
});

// every glyph the driveway draws, with the font it asks for
const GLYPHS: [IconSetName, string][] = [
  ...[
    'drive-eta',
    'build',
    'assignment',
    'assignment-ind',
    'local-taxi',
    'directions-bus',
    'person',
    'close',
  ].map((name): [IconSetName, string] => ['MaterialIcons', name]),
  ['MaterialIcons', 'tag-faces'],
  ['MaterialIcons', 'check-circle'],
  ['FontAwesome', 'map-marker'],
  ...[
    'car-multiple',
    'account-clock-outline',
    'car-sports',
    'arrow-down-bold-outline',
    'plus',
    'playlist-check',
    'check',
    'numeric-4',
    'numeric-5',
    'numeric-6',
    'numeric-7',
    'flag-checkered',
    'calendar-edit',
    'account-edit',
    'phone',
    'bookmark-plus-outline',
    'cellphone-android',
    'cellphone-iphone',
    'phone-in-talk',
    'cellphone-message',
    'email-mark-as-unread',
    'card-text-outline',
    'account-card-details-outline',
    'car-key',
    'card-outline',
    'card-bulleted-outline',
    'account-supervisor',
    'email-outline',
  ].map((name): [IconSetName, string] => ['MaterialCommunityIcons', name]),
];

/**
 * A lookup that ends at one of these question mark glyphs counts as a missing icon, so none of
 * them can be listed in GLYPHS as a wanted glyph.
 */
const FALLBACKS = ['help-outline', 'help-circle-outline', 'question-circle-o'];

describe('glyph names', () => {
  it.each(GLYPHS)('%s "%s" exists in the installed font, through the rename table', (set, name) => {
    // A renamed glyph passes as long as the lookup leads to some real name; the resolved name
    // itself is not compared. An icon newly used in a view is covered only once it is added to
    // GLYPHS.
    expect(FALLBACKS).not.toContain(resolveIconName(set, name));
  });
});
