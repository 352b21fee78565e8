/*
 * Checks that a deferred screen stays empty until its module has arrived, that it loads once, and
 * that a failed load can be tried again. The tests register names with a load they settle by hand,
 * draw through drawScreen, and resolve or reject inside act so that the resulting redraw is
 * finished before the next assertion. The registry is module state shared by the tests, so it is
 * emptied after each of them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearScreenRegistry, drawScreen, preloadDeferredScreens, registerDeferredScreens } from './screens';

afterEach(() => clearScreenRegistry());

function Button({ type }: { type: string }) {
  return <Text testID="button">{type}</Text>;
}

/** A module load that the test settles by hand. */
function manualLoad() {
  const calls: { resolve: (module: object) => void; reject: (error: Error) => void }[] = [];
  // A promise runs its executor at once, so calls[0] exists as soon as load has been called, and
  // calls[1] only after a second call.
  const load = jest.fn(() => new Promise<object>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

describe('deferred screens', () => {
  it('draw nothing until their module is there, then the screen with its props; the module loads once', async () => {
    const { load, calls } = manualLoad();
    registerDeferredScreens(['RDrivewayButton', 'DrivewayOverviewScreen'], load);
    const view = await render(<>{drawScreen('RDrivewayButton', { type: 'first' })}</>);
    expect(screen.queryByTestId('button')).toBeNull();
    await act(async () => calls[0].resolve({ RDrivewayButton: Button }));
    expect(screen.getByTestId('button')).toHaveTextContent('first');
    await view.rerender(<>{drawScreen('RDrivewayButton', { type: 'second' })}</>);
    expect(screen.getByTestId('button')).toHaveTextContent('second');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once preloaded, draw at the first render', async () => {
    const { load, calls } = manualLoad();
    registerDeferredScreens(['RDrivewayButton'], load);
    preloadDeferredScreens();
    await act(async () => calls[0].resolve({ RDrivewayButton: Button }));
    await render(<>{drawScreen('RDrivewayButton', { type: 'at once' })}</>);
    expect(screen.getByTestId('button')).toHaveTextContent('at once');
  });

  it('after a failed load draw nothing, and load again at the next draw', async () => {
    const { load, calls } = manualLoad();
    registerDeferredScreens(['RDrivewayButton'], load);
    const first = await render(<>{drawScreen('RDrivewayButton', { type: 'x' })}</>);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.queryByTestId('button')).toBeNull();
    await first.unmount();
    await render(<>{drawScreen('RDrivewayButton', { type: 'again' })}</>);
    await act(async () => calls[1].resolve({ RDrivewayButton: Button }));
    expect(screen.getByTestId('button')).toHaveTextContent('again');
  });
});
