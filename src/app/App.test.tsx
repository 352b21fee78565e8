import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearScreenRegistry, registerScreen } from './screens';
import { renderApp } from './appTestSupport';

afterEach(() => clearScreenRegistry());

describe('App against a real store', () => {
  it('starts on the login entry after a fresh install', async () => {
    registerScreen('LoginScreen', () => <Text testID="login">login</Text>);
    await renderApp();
    expect(await screen.findByTestId('login')).toBeTruthy();
    expect(screen.getByTestId('header-empty')).toBeTruthy();
  });
});
