import { Component, type ErrorInfo, type ReactNode } from 'react';

import { AnalyticsHelper, getStackText } from '@/core/analytics/AnalyticsHelper';
import { ErrorMessages } from '@/core/ErrorMessages';

import { START_FAILED } from './state/cases/shellCases';
import type { AppStore } from './state/store';

type Props = { store: AppStore; children?: ReactNode };

/**
 * The screens drawn from the stored document: when drawing them throws, the stored entries go back to
 * their defaults (so the next start does not throw alike), the failure is reported once, and they are
 * drawn again, at the login. Should that throw too, nothing more is drawn: the start never loops.
 */
export class StartGuard extends Component<Props, { failed: boolean; reset: boolean }> {
  state = { failed: false, reset: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    if (this.state.reset) return;
    const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
    AnalyticsHelper.sendEvent(ErrorMessages.ERROR_CATEGORY_APP, {
      messageText: `The screens could not be drawn and were reset: ${message}`,
      messageStack: getStackText(error instanceof Error ? error.stack : info.componentStack),
    });
    this.props.store.dispatch({ type: START_FAILED });
    this.setState({ failed: false, reset: true });
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
