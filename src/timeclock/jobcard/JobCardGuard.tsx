import { Component, type ReactNode, useEffect } from 'react';

import { ErrorMessages } from '@/core/ErrorMessages';
import { getMessageRecord, NOTIFICATION_RED_ERROR, type MessageRecord } from '@/core/messages/MessageKeys';
import { isRecord } from '@/core/ValueHelper';
import type { JobCardRecord } from '@/timeclock/data/timeClockRecords';

type Raise = { message?: MessageRecord | null; showMessage?: (message: MessageRecord) => unknown };

/**
 * Raises `text` as a red message unless it is the current message already, and draws nothing. It
 * runs after drawing and again only when the message changes: repeated draws raise it once, and a
 * cleared or replaced message lets the next draw raise it again.
 */
export function RaisedError({ text, message, showMessage }: Raise & { text: string }) {
  useEffect(() => {
    const current = isRecord(message) ? message.messageTitle : undefined;
    if (current !== text) showMessage?.(getMessageRecord(NOTIFICATION_RED_ERROR, text, '', '', null));
  }, [text, message, showMessage]);
  return null;
}

type BoundaryProps = Raise & { children?: ReactNode };

/** A job card view that fails while it draws leaves an empty body and its numbered message. */
class JobCardFailure extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <RaisedError
        text={ErrorMessages.JOB_CARD_ISSUE_025}
        message={this.props.message}
        showMessage={this.props.showMessage}
      />
    );
  }
}

export type JobCardGuardProps = BoundaryProps & {
  jobCard: Partial<JobCardRecord> | null | undefined;
  /** The text raised when there is no job card. */
  missingText: string;
};

/** Draws the job card view only with a job card; each failure is raised once per text. */
export function JobCardGuard({ jobCard, missingText, message, showMessage, children }: JobCardGuardProps) {
  if (jobCard === null || jobCard === undefined) {
    return <RaisedError text={missingText} message={message} showMessage={showMessage} />;
  }
  return (
    <JobCardFailure message={message} showMessage={showMessage}>
      {children}
    </JobCardFailure>
  );
}
