/*
 * Hands the job card to `JobCardGuard`, which draws the list when there is a record and otherwise
 * leaves the body empty and raises error #129.
 */
import type { ScreenProps } from '@/app/state/screenProps';
import { ErrorMessages } from '@/core/ErrorMessages';
import type { MessageRecord } from '@/core/messages/MessageKeys';
import type { JobCardRecord } from '@/timeclock/data/timeClockRecords';
import { JobCardGuard } from '@/timeclock/jobcard/JobCardGuard';

import { DrivewayJobCardList } from './DrivewayJobCardList';

export type DrivewayJobCardScreenProps = Pick<ScreenProps, 'showMessage' | 'genericDispatchWithoutProps'> & {
  /**
   * Undefined and null both count as a missing job card.
   */
  job_card?: JobCardRecord | null;
  /**
   * The message now showing. The guard needs it so as not to raise #129 while that text is already
   * up.
   */
  message?: MessageRecord | null;
};

/** The driveway's job card: the check-in card over the sample job card; no clocking, no sub-status. */
export function DrivewayJobCardScreen(props: DrivewayJobCardScreenProps) {
  return (
    <JobCardGuard
      jobCard={props.job_card}
      missingText={ErrorMessages.NO_JOB_CARD_129}
      message={props.message}
      showMessage={props.showMessage}
    >
      <DrivewayJobCardList {...props} />
    </JobCardGuard>
  );
}
