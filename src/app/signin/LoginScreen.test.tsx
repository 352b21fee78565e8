/*
 * Drives the login form through its inputs, its button and its Return keys, with jest mocks in
 * place of the store's operations. renderLogin hands back those mocks and the form's ref handle;
 * the helpers type, submit and pressLogin then act as a user would. The form does its work in
 * later frames, so the helpers run frames forward under fake timers before a test looks at the
 * mocks. The groups cover LOGIN itself, the URL scheme check, the Return keys and the form's own
 * state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, Profiler } from 'react';

import { flushFrames } from '@/ui/testSupport';

import { LoginScreen, type LoginScreenHandle, type LoginScreenProps } from './LoginScreen';

/**
 * Names the four callbacks as mocks too, so that a test can read their calls without a cast.
 */
type Mocks = Record<'setAuth' | 'getDepartments' | 'showMessage' | 'hideMessage', jest.Mock>;

function props(extra: Pick<LoginScreenProps, 'AUTH_CONTEXT'> = {}): LoginScreenProps & Mocks {
  return {
    setAuth: jest.fn(),
    getDepartments: jest.fn(),
    showMessage: jest.fn(),
    hideMessage: jest.fn(),
    APP_TOKEN: 'device-1',
    ...extra,
  };
}

/**
 * The Profiler calls onDraw at every commit of the form, which is how a test counts its draws.
 */
async function renderLogin(extra: Pick<LoginScreenProps, 'AUTH_CONTEXT'> = {}, onDraw?: () => void) {
  const p = props(extra);
  const ref = createRef<LoginScreenHandle>();
  await render(
    <Profiler id="login" onRender={() => onDraw?.()}>
      <LoginScreen ref={ref} {...p} />
    </Profiler>,
  );
  return { p, login: ref.current as LoginScreenHandle };
}

const EMPTY = { username: '', password: '', url: '' };

async function type(field: 'username' | 'password' | 'url', text: string) {
  await fireEvent.changeText(screen.getByTestId(`login-${field}`), text);
}
/**
 * Return can pass through three nested frames: the key's own check, the press of LOGIN, and
 * LOGIN's validation. Asserting right after the event would look at the mocks too early.
 */
async function submit(field: 'username' | 'password' | 'url') {
  await fireEvent(screen.getByTestId(`login-${field}`), 'submitEditing');
  await flushFrames(6);
}
async function pressLogin() {
  await fireEvent.press(screen.getByTestId('login-button'));
  await flushFrames(6);
}
/**
 * The titles of all messages shown so far, in order; comparing the whole list also proves that no
 * second warning came up.
 */
const warning = (p: ReturnType<typeof props>) =>
  p.showMessage.mock.calls.map(([m]) => (m as { messageTitle: string }).messageTitle);

// The frames have to wait for flushFrames, so the fake timers must be in place before the form is
// rendered.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoginScreen form', () => {
  it.each([
    [{ username: 'anna', password: 'pw', url: 'http://h' }, 'anna', 'http://h'],
    [undefined, '', 'https://'],
  ])('starts from the stored record %p', async (stored, username, url) => {
    await renderLogin({ AUTH_CONTEXT: stored });
    expect(screen.getByTestId('login-username').props.value).toBe(username);
    expect(screen.getByTestId('login-url').props.value).toBe(url);
  });

  it('LOGIN with everything filled stores the form and asks for the departments with the token', async () => {
    const { p } = await renderLogin();
    // The blanks around the user name are dropped, while those of the password are kept, since
    // they may belong to it: ' pw ' must arrive unchanged.
    await type('username', ' parts ');
    await type('password', ' pw ');
    await type('url', 'http://h:1');
    await pressLogin();
    const record = { username: 'parts', password: ' pw ', url: 'http://h:1' };
    expect(p.setAuth).toHaveBeenCalledWith({ AUTH_CONTEXT: record });
    expect(p.getDepartments).toHaveBeenCalledTimes(1);
    expect(p.getDepartments).toHaveBeenCalledWith({ AUTH_CONTEXT: record, APP_TOKEN: 'device-1' });
    expect(p.showMessage).not.toHaveBeenCalled();
  });

  it('LOGIN with all fields empty warns, stores the form, and OK focuses the user name', async () => {
    const { p, login } = await renderLogin({ AUTH_CONTEXT: EMPTY });
    const focus = jest.spyOn(login.username as NonNullable<LoginScreenHandle['username']>, 'focus');
    await pressLogin();
    expect(p.getDepartments).not.toHaveBeenCalled();
    // A refused form is stored as well; setAuth does not depend on the outcome of the check.
    expect(p.setAuth).toHaveBeenCalledWith({ AUTH_CONTEXT: EMPTY });
    const [message] = p.showMessage.mock.calls[0];
    expect(message).toMatchObject({
      messageType: 'NOTIFICATION_GREEN_INFO_LONG',
      messageTitle: 'Please enter a username, password and connection URL',
    });
    expect(message.messageTimeout).toBeUndefined();
    // showMessage is a mock, so no OK button exists here; calling the message's action stands for
    // the tap.
    message.action();
    expect(focus).toHaveBeenCalled();
    expect(p.hideMessage).toHaveBeenCalled();
  });

  // The three names differ in their use of capitals, and the record must keep the name as typed.
  // The demo flag in it lets the empty password and URL through.
  it.each(['BIXEL', 'Tufa', 'wynd'])('LOGIN with the demo name %s needs no password or URL', async (name) => {
    const { p } = await renderLogin({ AUTH_CONTEXT: EMPTY });
    await type('username', name);
    await pressLogin();
    expect(p.showMessage).not.toHaveBeenCalled();
    expect(p.getDepartments).toHaveBeenCalledWith({
      AUTH_CONTEXT: { username: name, password: '', url: '', demo: true },
      APP_TOKEN: 'device-1',
    });
  });
});

describe('LoginScreen connection URL', () => {
  const SCHEME = 'Please enter a connection URL that starts with https:// or http://';

  // These URLs are filled in, so the check for empty fields passes and the scheme check has to
  // stop them. One row goes through Return to show that it ends in the same check as the button.
  it.each([
    ['127.0.0.1:8787', 'LOGIN'],
    ['localhost:8787/', 'LOGIN'],
    ['dealer.example.com', 'Return in the URL'],
    ['ftp://dealer.example.com', 'LOGIN'],
  ])('%s without http(s):// is refused before any request (%s)', async (url, how) => {
    const { p, login } = await renderLogin({ AUTH_CONTEXT: EMPTY });
    const focus = jest.spyOn(login.url as NonNullable<LoginScreenHandle['url']>, 'focus');
    await type('username', 'parts');
    await type('password', 'pw');
    await type('url', url);
    if (how === 'LOGIN') await pressLogin();
    else await submit('url');
    expect(p.getDepartments).not.toHaveBeenCalled();
    expect(warning(p)).toEqual([SCHEME]);
    // the form is stored as typed all the same
    expect(p.setAuth).toHaveBeenLastCalledWith({ AUTH_CONTEXT: { username: 'parts', password: 'pw', url } });
    p.showMessage.mock.calls[0][0].action();
    expect(focus).toHaveBeenCalled();
    expect(p.hideMessage).toHaveBeenCalled();
  });

  it.each(['http://127.0.0.1:8787', 'HTTPS://dealer.example.com', 'https://'])(
    '%s goes to the server',
    async (url) => {
      const { p } = await renderLogin({ AUTH_CONTEXT: { username: 'parts', password: 'pw', url } });
      await pressLogin();
      expect(p.showMessage).not.toHaveBeenCalled();
      expect(p.getDepartments).toHaveBeenCalledTimes(1);
    },
  );

  it('a demo login takes any URL', async () => {
    // The stored record has no demo flag: the form works it out from the user name when LOGIN is
    // pressed.
    const { p } = await renderLogin({ AUTH_CONTEXT: { username: 'bixel', password: '', url: '127.0.0.1' } });
    await pressLogin();
    expect(p.showMessage).not.toHaveBeenCalled();
    expect(p.getDepartments).toHaveBeenCalledTimes(1);
  });
});

describe('LoginScreen Return keys', () => {
  // With a demo name the key skips the check of its own field, so Return in the empty password or
  // URL gives no warning.
  it.each(['username', 'password', 'url'] as const)(
    'a demo name makes Return in %s press LOGIN',
    async (field) => {
      const { p } = await renderLogin({ AUTH_CONTEXT: EMPTY });
      await type('username', 'wYnD');
      await submit(field);
      expect(p.getDepartments).toHaveBeenCalledTimes(1);
      expect(p.showMessage).not.toHaveBeenCalled();
    },
  );

  it('a demo name with blanks passes the user-name check and LOGIN is pressed', async () => {
    const { p } = await renderLogin({ AUTH_CONTEXT: EMPTY });
    await type('username', '  bixel ');
    await submit('username');
    expect(p.getDepartments).toHaveBeenCalledWith(
      expect.objectContaining({ AUTH_CONTEXT: { username: 'bixel', password: '', url: '', demo: true } }),
    );
  });

  // The last row has three empty fields and still expects the URL's warning alone, because the key
  // tests its own field and counts the others as filled.
  it.each([
    ['username', { username: '', password: 'p', url: 'u' }, 'Please enter a username'],
    ['password', { username: 'a', password: '', url: 'u' }, 'Please enter a password'],
    ['url', { username: '', password: '', url: '' }, 'Please enter a connection URL'],
  ] as const)(
    'Return in an empty %s warns about that field alone and stores the form',
    async (field, form, text) => {
      const { p } = await renderLogin({ AUTH_CONTEXT: form });
      await submit(field);
      expect(warning(p)).toEqual([text]);
      // The stored record must be the form itself, not the test record with its filler values.
      expect(p.setAuth).toHaveBeenCalledWith({ AUTH_CONTEXT: form });
      expect(p.getDepartments).not.toHaveBeenCalled();
    },
  );

  it('Return in a filled user name moves the focus to the empty password without a message', async () => {
    const { p, login } = await renderLogin({ AUTH_CONTEXT: { username: 'a', password: '', url: 'u' } });
    const focus = jest.spyOn(login.password as NonNullable<LoginScreenHandle['password']>, 'focus');
    // The filled name passes its own check, then the whole form is tested, and its first empty
    // field gets the focus directly. That path shows no message, unlike LOGIN.
    await submit('username');
    expect(focus).toHaveBeenCalled();
    expect(p.showMessage).not.toHaveBeenCalled();
    expect(p.getDepartments).not.toHaveBeenCalled();
  });

  it('Return in a filled password with a complete form presses LOGIN', async () => {
    // The URL needs its scheme here; a plain 'u' would count as filled but would be stopped before
    // the request.
    const { p } = await renderLogin({ AUTH_CONTEXT: { username: 'a', password: 'p', url: 'http://u' } });
    await submit('password');
    expect(p.getDepartments).toHaveBeenCalledTimes(1);
  });

  it('Return in a filled URL presses LOGIN, which reports the other empty fields', async () => {
    const { p } = await renderLogin({ AUTH_CONTEXT: EMPTY });
    await type('url', 'http://h');
    await submit('url');
    expect(warning(p)).toEqual(['Please enter a username and password']);
  });
});

describe('LoginScreen state', () => {
  it.each([true, false])(
    'getCustomState(%p) starts unmounted with the loading flag and a style set',
    (loading) => {
      expect(LoginScreen.getCustomState(loading)).toEqual({
        mount: false,
        loading,
        style: expect.any(Object),
      });
    },
  );

  it('marks itself mounted when shown without drawing the form a second time', async () => {
    // Being mounted is kept in a ref and not in React state. Were it state, setting it would
    // commit the form again and this count would be 2.
    const draw = jest.fn();
    const { login } = await renderLogin({}, draw);
    expect(login.state.mount).toBe(true);
    expect(draw).toHaveBeenCalledTimes(1);
  });
});
