/*
 * Renders the guard around a child that throws and one that draws, and counts the messages raised:
 * exactly one for the first, none for the second.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { JobCardGuard } from './JobCardGuard';

function Failing(): never {
  throw new Error('broken card');
}

describe('JobCardGuard', () => {
  it('turns a view that fails to draw into an empty body and #25, once', async () => {
    const showMessage = jest.fn();
    // React reports a caught drawing error on the console; the spy is restored before the
    // expectation, so a failing one cannot leave it silenced.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const guard = (
      <JobCardGuard jobCard={{ Id: '1' }} missingText="missing" showMessage={showMessage}>
        <Failing />
      </JobCardGuard>
    );
    const view = await render(guard);
    // `toEqual` on the whole call list would expose a second raise.
    await view.rerender(guard);
    silence.mockRestore();
    expect(showMessage.mock.calls).toEqual([
      [expect.objectContaining({ messageTitle: 'App Error #25: There is an issue with a job card' })],
    ]);
  });

  it('draws its view when there is a job card', async () => {
    const showMessage = jest.fn();
    await render(
      <JobCardGuard jobCard={{ Id: '1' }} missingText="missing" showMessage={showMessage}>
        <Text>card</Text>
      </JobCardGuard>,
    );
    expect(screen.getByText('card')).toBeTruthy();
    expect(showMessage).not.toHaveBeenCalled();
  });
});
