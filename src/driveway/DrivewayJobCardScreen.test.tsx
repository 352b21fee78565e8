/*
 * Checks the two faces of the driveway's job card screen: the error for a missing record and the
 * check-in card for a present one. The props are mocks, so a raised message is recorded but does
 * not come back as the `message` prop unless a test passes it.
 */
import { render, screen } from '@testing-library/react-native';

import { DrivewayJobCardScreen } from './DrivewayJobCardScreen';
import { getSampleJobCard } from './sampleJobCard';

/**
 * Has to match the message title to the letter, since one test also passes it in as the current
 * message.
 */
const MISSING = 'App Error #129: The job card is missing';

function props(fields: Record<string, unknown>) {
  return { showMessage: jest.fn(), genericDispatchWithoutProps: jest.fn(), ...fields };
}

describe('DrivewayJobCardScreen', () => {
  it.each([[undefined], [null]])(
    'without a job card (%p) draws an empty body and raises #129 once',
    async (jobCard) => {
      const given = props({ job_card: jobCard });
      const view = await render(<DrivewayJobCardScreen {...given} />);
      // Four draws in all with `message` unset throughout. One recorded call therefore means the
      // guard remembers that it has raised the error, instead of relying on the prop.
      for (let i = 0; i < 3; i += 1) await view.rerender(<DrivewayJobCardScreen {...given} />);
      expect(screen.queryByTestId('checkin-card')).toBeNull();
      expect(given.showMessage.mock.calls).toEqual([
        [expect.objectContaining({ messageTitle: MISSING, messageType: 'NOTIFICATION_RED_ERROR' })],
      ]);
      // No end time: this error does not run out by itself.
      expect(given.showMessage.mock.calls[0][0].messageTimeout).toBeUndefined();
    },
  );

  it('raises nothing while its text is the current message, and again once that is cleared', async () => {
    const given = props({ job_card: null, message: { messageTitle: MISSING } });
    const view = await render(<DrivewayJobCardScreen {...given} />);
    expect(given.showMessage).not.toHaveBeenCalled();
    // Clearing the message while the job card is still missing makes the error due, so the first
    // call comes here.
    await view.rerender(<DrivewayJobCardScreen {...given} message={undefined} />);
    expect(given.showMessage).toHaveBeenCalledTimes(1);
  });

  it('draws the check-in card over the sample job card and no operation content', async () => {
    const given = props({ job_card: getSampleJobCard() });
    await render(<DrivewayJobCardScreen {...given} />);
    expect(screen.getByText('CHECK-IN PROCESS')).toBeTruthy();
    // The three texts belong to clocking and sub-status, which the driveway's card leaves out.
    expect(screen.queryByText(/CLOCK ON|CLOCK OFF|SET SUBSTATUS/)).toBeNull();
    expect(given.showMessage).not.toHaveBeenCalled();
  });
});
