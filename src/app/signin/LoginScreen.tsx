/*
 * Shows the login form and turns LOGIN or a Return key into a check, a stored record and the
 * departments request. The typed text lives in the three inputs; the form reads it through their
 * refs when it needs it. The operations are built once per mounted form and kept as a stable
 * handle, so they reach current props through useLatest and never from their closure. LOGIN and
 * the Return keys work in a later frame, and both end in isValidAuthContext, which warns or goes
 * on and also stores the form. A change of the screen's dimensions only replaces the style set.
 */
import { forwardRef, memo, useImperativeHandle, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Dimensions, type TextStyle, View, type ViewStyle } from 'react-native';

import type { AuthContextRecord } from '@/core/api/apiTypes';
import { AppConfig } from '@/core/AppConfig';
import { getMessageRecord, NOTIFICATION_GREEN_INFO_LONG } from '@/core/messages/MessageKeys';
import { StateKeys } from '@/core/StateKeys';
import { WarningTexts } from '@/core/WarningTexts';
import { RHomeIcon } from '@/ui/Icons';
import { RKeyboardSpacer, RScrollContainer } from '@/ui/LayoutContainers';
import { nextFrame } from '@/ui/nextFrame';
import { RButton } from '@/ui/RButton';
import { getResponsiveStyles, type ResponsiveSections } from '@/ui/responsiveStyles';
import { RLabelledInput } from '@/ui/RLabelledInput';
import { RLogo } from '@/ui/RLogo';
import { RTitle } from '@/ui/RTitle';
import { LARGE_FONT, TABLET_WIDTH } from '@/ui/theme';
import { useLatest } from '@/ui/useLatest';

import { LoginValidationHelper as H, type AuthContextHolder } from './LoginValidationHelper';
import type { ScreenProps } from '../state/screenProps';

export const DEFAULT_URL = 'https://';

/** What the login reads of ScreenProps. */
export type LoginScreenProps = Pick<
  ScreenProps,
  'AUTH_CONTEXT' | 'APP_TOKEN' | 'loading' | 'setAuth' | 'getDepartments' | 'showMessage' | 'hideMessage'
>;

/** The screen's own state: the style set of the device of the moment, and the loading flag. */
export interface LoginState {
  /**
   * Stays false in the React state; the handle's state getter puts the real value from the mounted
   * ref in its place.
   */
  mount: boolean;
  loading: boolean;
  style: LoginStyles;
}

type LoginStyles = {
  container: ViewStyle;
  column: ViewStyle;
  header: ViewStyle;
  largeInput: TextStyle;
  urlInput: TextStyle;
  buttonRow: ViewStyle;
  loginButton: ViewStyle;
};

const SECTIONS: ResponsiveSections<LoginStyles> = {
  all: {
    container: { flex: 1, width: '100%', backgroundColor: 'white' },
    column: { width: 312, alignSelf: 'center', alignItems: 'stretch', marginTop: 48 },
    header: { alignItems: 'center' },
    largeInput: { fontSize: LARGE_FONT },
    urlInput: { fontSize: 11 },
    buttonRow: { alignItems: 'flex-end' },
    loginButton: { width: 110 },
  },
  tablet: {
    column: { width: TABLET_WIDTH, marginTop: 128 },
    urlInput: { fontSize: 10 },
  },
  land: {
    column: { marginTop: -16 },
  },
};

/**
 * The stored record may hold something other than a string; an input then starts empty.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The styles are worked out at the time of the call, so a change of dimensions needs a new call.
 * It is also attached to the exported component.
 */
function getCustomState(loading: boolean): LoginState {
  return { mount: false, loading, style: getResponsiveStyles<LoginStyles>(SECTIONS) };
}

type Field = 'username' | 'password' | 'url';

/** The login's operations and fields, as the owner of a ref reaches them. */
export interface LoginScreenHandle {
  readonly username: RLabelledInput | null;
  readonly password: RLabelledInput | null;
  readonly url: RLabelledInput | null;
  readonly state: LoginState;
  /** The form as typed, as the record the login stores. */
  getAuthContext(): { AUTH_CONTEXT: AuthContextRecord };
  /**
   * Warns and stores the form as side effects, so it is more than a test. followUp runs for a
   * valid record, but not when the typed user name is a demo name.
   */
  isValidAuthContext(record: AuthContextHolder, followUp?: () => void): boolean;
  validateAllFields(): void;
  validateUsername(): void;
  validatePassword(): void;
  validateUrl(): void;
  focusOnFieldWithErrorOrSubmit(): void;
  showWarningAboutValidationFields(record: AuthContextHolder): void;
  focusOnFieldWithError(word: string): void;
}

/** The first screen of every app: user name, password and connection URL, then the departments request. */
const LoginForm = forwardRef<LoginScreenHandle, LoginScreenProps>(function LoginScreen(props, ref) {
  const latest = useLatest(props);
  const [state, setState] = useState(() => getCustomState(false));
  const shownState = useLatest(state);
  // nothing drawn depends on being mounted: marking it must not draw the form twice
  const mounted = useRef(false);
  // The count is never read; raising it is what makes React draw the form again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const fields = useRef<Record<Field, RLabelledInput | null>>({ username: null, password: null, url: null });

  // The initialiser runs once, so the functions and the handle keep their identity over redraws.
  // Anything that can change must be read through latest, shownState or fields; a prop used
  // directly here would stay at its first value.
  const [login] = useState(() => {
    // An input that is not mounted counts as empty text.
    const value = (field: Field) => fields.current[field]?.value ?? '';
    const getAuthContext = () => H.getAuthContext(value('username'), value('password'), value('url'));
    const typedUsernameIsDemo = () => H.isDemo(value('username'));

    // The word is one of the warning constants that name a field, not the text shown to the user;
    // any other word moves no focus.
    const focusOnFieldWithError = (word: string): void => {
      try {
        if (word === WarningTexts.WARNING_AUTH_USERNAME_005) fields.current.username?.focus();
        else if (word === WarningTexts.WARNING_AUTH_PASS_006) fields.current.password?.focus();
        else if (word === WarningTexts.WARNING_AUTH_URL_007) fields.current.url?.focus();
      } catch {
        // a field that cannot take the focus keeps the form usable
      }
    };

    /** A warning whose OK gives the focus to the field it names. */
    const warn = (message: string, field: string): void => {
      const action = () => {
        focusOnFieldWithError(field);
        latest.current.hideMessage();
      };
      // The callback is looked up at the moment of the warning, and hideMessage only when OK is
      // pressed, so each is the current one.
      latest.current.showMessage(getMessageRecord(NOTIFICATION_GREEN_INFO_LONG, message, action, '', null));
    };

    const showWarningAboutValidationFields = (record: AuthContextHolder): void => {
      // One message covers all the missing fields, while the focus goes to the first. With
      // everything empty it reads 'Please enter a username, password and connection URL' and OK
      // leads to the user name.
      const { result, firstFieldWithError } = H.getValidationMessage(H.getValidateFieldsInfo(record));
      warn(result, firstFieldWithError);
    };

    const isValidAuthContext = (record: AuthContextHolder, followUp?: () => void): boolean => {
      let valid = false;
      try {
        // Looks at the typed name and not at the record, because a Return key may pass a record
        // whose user name is a filler.
        if (typedUsernameIsDemo()) {
          valid = true;
        } else if (H.isValid(record)) {
          followUp?.();
          valid = true;
        } else {
          showWarningAboutValidationFields(record);
        }
        // the stored record always follows the form, so a logout shows what was last typed
        latest.current.setAuth(getAuthContext());
        return valid;
      } catch {
        // A throw from the check, the follow-up or the callbacks counts as not valid, so LOGIN
        // sends no request after it.
        return false;
      }
    };

    /** LOGIN. */
    const validateAllFields = (): void => {
      nextFrame(() => {
        // Read once inside the frame, so the record that is checked is also the one that is sent.
        const record = getAuthContext();
        redraw();
        if (isValidAuthContext(record)) {
          if (record.AUTH_CONTEXT.demo !== true && !H.hasWebScheme(record.AUTH_CONTEXT.url)) {
            warn(WarningTexts.WARNING_AUTH_URL_SCHEME, WarningTexts.WARNING_AUTH_URL_007);
            return;
          }
          latest.current.getDepartments({
            [StateKeys.AUTH_CONTEXT]: record.AUTH_CONTEXT,
            [StateKeys.APP_TOKEN]: latest.current.APP_TOKEN,
          });
        }
      });
    };

    /** Runs LOGIN exactly as a tap on the button does. */
    const pressLogin = (): void => {
      nextFrame(() => validateAllFields());
    };

    const focusOnFieldWithErrorOrSubmit = (): void => {
      const record = getAuthContext();
      // Tests the whole form, whereas the Return key before it tested one field. With user name
      // 'a' and an empty password this fails, and the password gets the focus without a message.
      if (H.isValid(record)) {
        pressLogin();
        return;
      }
      focusOnFieldWithError(H.getValidationMessage(H.getValidateFieldsInfo(record)).firstFieldWithError);
    };

    /** A record of the form in which only `field` is tested; the two others count as filled. */
    const recordTesting = (field: Field): AuthContextHolder => {
      const form = getAuthContext().AUTH_CONTEXT;
      // The fillers only have to be non-empty. For Return in an empty user name the record is '',
      // 'x', 'x', so the warning names the user name even if the other fields are empty too. It
      // must not be stored; isValidAuthContext reads the form afresh for that.
      const record: AuthContextRecord = { username: 'x', password: 'x', url: 'x' };
      record[field] = form[field];
      return { [StateKeys.AUTH_CONTEXT]: record };
    };

    const returnKey = (field: Field, whenFilled: () => void): void => {
      nextFrame(() => {
        // Comes before the field's own check, because a demo login may leave the password and URL
        // empty.
        if (typedUsernameIsDemo()) {
          pressLogin();
          return;
        }
        isValidAuthContext(recordTesting(field), whenFilled);
      });
    };

    const handle: LoginScreenHandle = {
      // Getters, because the handle is built before the inputs exist: a plain property would hold
      // null for good.
      get username() {
        return fields.current.username;
      },
      get password() {
        return fields.current.password;
      },
      get url() {
        return fields.current.url;
      },
      get state() {
        return { ...shownState.current, mount: mounted.current };
      },
      getAuthContext,
      isValidAuthContext,
      validateAllFields,
      validateUsername: () => returnKey('username', focusOnFieldWithErrorOrSubmit),
      validatePassword: () => returnKey('password', focusOnFieldWithErrorOrSubmit),
      validateUrl: () => returnKey('url', pressLogin),
      focusOnFieldWithErrorOrSubmit,
      showWarningAboutValidationFields,
      focusOnFieldWithError,
    };
    return {
      handle,
      // React calls a ref callback again whenever its identity changes, first with null. These
      // setters are created once, so a redraw does not detach the inputs from fields.
      setUsername: (input: RLabelledInput | null) => void (fields.current.username = input),
      setPassword: (input: RLabelledInput | null) => void (fields.current.password = input),
      setUrl: (input: RLabelledInput | null) => void (fields.current.url = input),
    };
  });
  useImperativeHandle(ref, () => login.handle, [login]);

  useLayoutEffect(() => {
    mounted.current = true;
    // Keeps the loading flag and takes a new style set; the typed text is not part of this state
    // and is left alone.
    const onDimensionsChange = (): void => {
      if (!mounted.current) return;
      setState((current) => getCustomState(current.loading));
    };
    const dimensions = Dimensions.addEventListener('change', onDimensionsChange);
    return () => {
      mounted.current = false;
      dimensions?.remove();
    };
  }, []);

  const { style } = state;
  const stored = props.AUTH_CONTEXT;
  // typeof null is 'object' too, hence the separate test. A stored record decides the URL even if
  // that is empty; DEFAULT_URL appears only when there is no record.
  const hasStored = stored !== null && typeof stored === 'object';
  return (
    <RScrollContainer style={style.container} testID="login-screen">
      <View style={style.column}>
        <View style={style.header}>
          <RLogo />
          <RTitle title={AppConfig.APP_TITLE} testID="login-title" />
        </View>
        <RLabelledInput
          ref={login.setUsername}
          placeholder="Username"
          value={hasStored ? text(stored.username) : ''}
          style={style.largeInput}
          maxLength={50}
          onSubmitEditing={login.handle.validateUsername}
          testID="login-username"
        />
        <RLabelledInput
          ref={login.setPassword}
          placeholder="Password"
          value={hasStored ? text(stored.password) : ''}
          style={style.largeInput}
          isPassword
          keyboardType="default"
          maxLength={50}
          onSubmitEditing={login.handle.validatePassword}
          testID="login-password"
        />
        <RLabelledInput
          ref={login.setUrl}
          placeholder={`Connection URL (${AppConfig.APP_VERSION})`}
          value={hasStored ? text(stored.url) : DEFAULT_URL}
          style={style.urlInput}
          maxLength={1024}
          onSubmitEditing={login.handle.validateUrl}
          testID="login-url"
        />
        <View style={style.buttonRow}>
          <RButton
            title="LOGIN"
            onPress={login.handle.validateAllFields}
            inputWidth={style.loginButton}
            testID="login-button"
          >
            <RHomeIcon />
          </RButton>
        </View>
        <RKeyboardSpacer />
      </View>
    </RScrollContainer>
  );
});

/** Changes of the state tree do not redraw the form: it shows the user's typing from the moment it is shown. */
export const LoginScreen = Object.assign(memo(LoginForm), { getCustomState });
