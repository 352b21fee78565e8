import { Component } from 'react';
import {
  Dimensions,
  type EmitterSubscription,
  type StyleProp,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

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

import { LoginValidationHelper as H, type AuthContextHolder } from './LoginValidationHelper';
import type { ScreenProps } from '../state/screenProps';

export const DEFAULT_URL = 'https://';

/** What the login reads of ScreenProps. */
export type LoginScreenProps = Pick<
  ScreenProps,
  'AUTH_CONTEXT' | 'APP_TOKEN' | 'loading' | 'setAuth' | 'getDepartments' | 'showMessage' | 'hideMessage'
>;

interface LoginState {
  mount: boolean;
  loading: boolean;
  style: LoginStyles;
}

interface LoginStyles {
  [entry: string]: object;
  container: ViewStyle;
  column: ViewStyle;
  header: ViewStyle;
  largeInput: TextStyle;
  urlInput: TextStyle;
  buttonRow: ViewStyle;
  loginButton: ViewStyle;
}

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

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The first screen of every app: user name, password and connection URL, then the departments request. */
export class LoginScreen extends Component<LoginScreenProps, LoginState> {
  username: RLabelledInput | null = null;
  password: RLabelledInput | null = null;
  url: RLabelledInput | null = null;
  private dimensions: EmitterSubscription | { remove(): void } | null = null;

  constructor(props: LoginScreenProps) {
    super(props);
    this.state = LoginScreen.getCustomState(false);
  }

  static getCustomState(loading: boolean): LoginState {
    return { mount: false, loading, style: getResponsiveStyles<LoginStyles>(SECTIONS) };
  }

  componentDidMount(): void {
    this.setState({ mount: true });
    this.dimensions = Dimensions.addEventListener('change', this.onDimensionsChange);
  }

  // nothing drawn depends on `mount`: marking the screen mounted must not draw the form twice
  shouldComponentUpdate(nextProps: LoginScreenProps, nextState: LoginState): boolean {
    if (nextState.style !== this.state.style || nextState.loading !== this.state.loading) return true;
    const keys = new Set([...Object.keys(nextProps), ...Object.keys(this.props)]);
    return [...keys].some(
      (key) => nextProps[key as keyof LoginScreenProps] !== this.props[key as keyof LoginScreenProps],
    );
  }

  componentWillUnmount(): void {
    this.setState({ mount: false });
    this.dimensions?.remove();
    this.dimensions = null;
  }

  private onDimensionsChange = (): void => {
    if (!this.state.mount) return;
    this.setState((state) => ({ ...LoginScreen.getCustomState(state.loading), mount: true }));
  };

  /** The form as typed, as the record the login stores. */
  getAuthContext(): { AUTH_CONTEXT: AuthContextRecord } {
    return H.getAuthContext(this.username?.value ?? '', this.password?.value ?? '', this.url?.value ?? '');
  }

  private typedUsernameIsDemo(): boolean {
    return H.isDemo(this.username?.value ?? '');
  }

  private storeForm(): void {
    this.props.setAuth(this.getAuthContext());
  }

  isValidAuthContext(record: AuthContextHolder, followUp?: () => void): boolean {
    let valid = false;
    try {
      if (this.typedUsernameIsDemo()) {
        valid = true;
      } else if (H.isValid(record)) {
        followUp?.();
        valid = true;
      } else {
        this.showWarningAboutValidationFields(record);
      }
      // the stored record always follows the form, so a logout shows what was last typed
      this.storeForm();
      return valid;
    } catch {
      return false;
    }
  }

  /** LOGIN. */
  validateAllFields = (): void => {
    nextFrame(() => {
      const record = this.getAuthContext();
      this.forceUpdate();
      if (this.isValidAuthContext(record)) {
        if (record.AUTH_CONTEXT.demo !== true && !H.hasWebScheme(record.AUTH_CONTEXT.url)) {
          this.warn(WarningTexts.WARNING_AUTH_URL_SCHEME, WarningTexts.WARNING_AUTH_URL_007);
          return;
        }
        this.props.getDepartments({
          [StateKeys.AUTH_CONTEXT]: record.AUTH_CONTEXT,
          [StateKeys.APP_TOKEN]: this.props.APP_TOKEN,
        });
      }
    });
  };

  /** Runs LOGIN exactly as a tap on the button does. */
  pressLogin = (): void => {
    nextFrame(() => this.validateAllFields());
  };

  /** A record of the form in which only `field` is tested; the two others count as filled. */
  private recordTesting(field: 'username' | 'password' | 'url'): AuthContextHolder {
    const form = this.getAuthContext().AUTH_CONTEXT;
    const record: AuthContextRecord = { username: 'x', password: 'x', url: 'x' };
    record[field] = form[field];
    return { [StateKeys.AUTH_CONTEXT]: record };
  }

  private returnKey(field: 'username' | 'password' | 'url', whenFilled: () => void): void {
    nextFrame(() => {
      if (this.typedUsernameIsDemo()) {
        this.pressLogin();
        return;
      }
      this.isValidAuthContext(this.recordTesting(field), whenFilled);
    });
  }

  validateUsername = (): void => this.returnKey('username', this.focusOnFieldWithErrorOrSubmit);

  validatePassword = (): void => this.returnKey('password', this.focusOnFieldWithErrorOrSubmit);

  validateUrl = (): void => this.returnKey('url', this.pressLogin);

  focusOnFieldWithErrorOrSubmit = (): void => {
    const record = this.getAuthContext();
    if (H.isValid(record)) {
      this.pressLogin();
      return;
    }
    this.focusOnFieldWithError(H.getValidationMessage(H.getValidateFieldsInfo(record)).firstFieldWithError);
  };

  showWarningAboutValidationFields(record: AuthContextHolder): void {
    const { result, firstFieldWithError } = H.getValidationMessage(H.getValidateFieldsInfo(record));
    this.warn(result, firstFieldWithError);
  }

  /** A warning whose OK gives the focus to the field it names. */
  private warn(text: string, field: string): void {
    const action = () => {
      this.focusOnFieldWithError(field);
      this.props.hideMessage();
    };
    this.props.showMessage(getMessageRecord(NOTIFICATION_GREEN_INFO_LONG, text, action, '', null));
  }

  focusOnFieldWithError(word: string): void {
    try {
      if (word === WarningTexts.WARNING_AUTH_USERNAME_005) this.username?.focus();
      else if (word === WarningTexts.WARNING_AUTH_PASS_006) this.password?.focus();
      else if (word === WarningTexts.WARNING_AUTH_URL_007) this.url?.focus();
    } catch {
      // a field that cannot take the focus keeps the form usable
    }
  }

  render() {
    const style = this.state.style as Record<string, StyleProp<ViewStyle>>;
    const stored = this.props.AUTH_CONTEXT;
    const hasStored = stored !== null && typeof stored === 'object';
    return (
      <RScrollContainer style={style.container} testID="login-screen">
        <View style={style.column}>
          <View style={style.header}>
            <RLogo />
            <RTitle title={AppConfig.APP_TITLE} testID="login-title" />
          </View>
          <RLabelledInput
            ref={(ref) => {
              this.username = ref;
            }}
            placeholder="Username"
            value={hasStored ? text(stored.username) : ''}
            style={style.largeInput}
            maxLength={50}
            onSubmitEditing={this.validateUsername}
            testID="login-username"
          />
          <RLabelledInput
            ref={(ref) => {
              this.password = ref;
            }}
            placeholder="Password"
            value={hasStored ? text(stored.password) : ''}
            style={style.largeInput}
            isPassword
            keyboardType="default"
            maxLength={50}
            onSubmitEditing={this.validatePassword}
            testID="login-password"
          />
          <RLabelledInput
            ref={(ref) => {
              this.url = ref;
            }}
            placeholder={`Connection URL (${AppConfig.APP_VERSION})`}
            value={hasStored ? text(stored.url) : DEFAULT_URL}
            style={style.urlInput}
            maxLength={1024}
            onSubmitEditing={this.validateUrl}
            testID="login-url"
          />
          <View style={style.buttonRow}>
            <RButton
              title="LOGIN"
              onPress={this.validateAllFields}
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
  }
}
