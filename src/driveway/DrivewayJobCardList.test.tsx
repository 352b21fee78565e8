/*
 * Checks that what a user has opened, switched and typed on the check-in card outlives a turn of
 * the tablet, although the list is built anew. The tests turn the device by changing one shared
 * window size and drawing again with `rerender`. The second test shows the limit: the entries
 * belong to a job card's Id, and another Id starts with closed steps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { TABLET } from '@/ui/testSupport';

import { DrivewayJobCardList } from './DrivewayJobCardList';
import { getSampleJobCard } from './sampleJobCard';

const WAIT_JOB = 'checkin-switch-DW_LOAN_WAIT_JOB-switch';
/**
 * Compares with true, so a switch without a value counts as off.
 */
const isOn = (testID: string) => screen.getByTestId(testID).props.value === true;
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;

describe('DrivewayJobCardList on a turning tablet', () => {
  // One object for the whole block: `turn` changes it in place, and the mocked `Dimensions.get`
  // hands out that same object, so a turn shows at the next draw.
  const size = { width: TABLET.port[0], height: TABLET.port[1], scale: 2, fontScale: 1 };
  const turn = ([width, height]: readonly [number, number]) => Object.assign(size, { width, height });
  let spy: jest.SpyInstance;
  beforeEach(() => {
    // Set back to portrait before each test, because the last test leaves the shared size in
    // landscape.
    turn(TABLET.port);
    spy = jest.spyOn(Dimensions, 'get').mockImplementation(() => size);
  });
  afterEach(() => spy.mockRestore());

  it('builds the list anew with the column count and keeps the open steps, switches and typed texts', async () => {
    const jobCard = getSampleJobCard();
    const view = await render(<DrivewayJobCardList job_card={jobCard} />);
    await fireEvent.press(screen.getByTestId('checkin-step-1'));
    await fireEvent.press(screen.getByTestId('checkin-step-5'));
    await fireEvent(screen.getByTestId(WAIT_JOB), 'valueChange', true);
    await fireEvent(screen.getByTestId('checkin-switch-DW_VALET_IN-switch'), 'valueChange', true);
    await fireEvent.changeText(screen.getByTestId('checkin-input-valet-in-1'), 'Gate 2');
    const list = screen.getByTestId('driveway-jobcard-list');

    // Both sides are compared with the first list. Back in portrait the column count is the old
    // one, but the first list was removed in between, so this is a third list.
    for (const side of [TABLET.land, TABLET.port]) {
      turn(side);
      await view.rerender(<DrivewayJobCardList job_card={jobCard} />);
      // Proves that the rebuild took place; without it the checks below would also pass for a list
      // that had merely stayed mounted.
      expect(screen.getByTestId('driveway-jobcard-list')).not.toBe(list);
      expect(screen.getByTestId('checkin-section-1')).toBeTruthy();
      expect(isOn(WAIT_JOB)).toBe(true);
      expect(valueOf('checkin-input-valet-in-1')).toBe('Gate 2');
    }

    // hiding the input still drops its text, after a turn as before
    await fireEvent(screen.getByTestId('checkin-switch-DW_VALET_IN-switch'), 'valueChange', false);
    // Switching on again brings the input back empty: "Gate 2" was dropped when the switch went
    // off, not just hidden.
    await fireEvent(screen.getByTestId('checkin-switch-DW_VALET_IN-switch'), 'valueChange', true);
    expect(valueOf('checkin-input-valet-in-1')).toBe('');
  });

  it('starts a fresh card for another job card', async () => {
    const view = await render(<DrivewayJobCardList job_card={getSampleJobCard()} />);
    await fireEvent.press(screen.getByTestId('checkin-step-1'));
    turn(TABLET.land);
    // The turn and the new Id come in the same draw, so entries that survive a rebuild must still
    // not pass to another card.
    await view.rerender(<DrivewayJobCardList job_card={{ ...getSampleJobCard(), Id: 'other' }} />);
    expect(screen.queryByTestId('checkin-section-1')).toBeNull();
  });
});
