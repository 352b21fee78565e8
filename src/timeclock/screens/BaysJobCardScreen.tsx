import { useCallback, useLayoutEffect, useRef } from 'react';

import type { ScreenProps } from '@/app/state/screenProps';
import { AppKeys } from '@/core/AppKeys';
import { ErrorMessages } from '@/core/ErrorMessages';
import { isRecord } from '@/core/ValueHelper';
import { cloneObject } from '@/timeclock/data/ClockResultState';
import type { IdNameItem, JobCardRecord, OperationStatusRecord } from '@/timeclock/data/timeClockRecords';
import { JobCardGuard } from '@/timeclock/jobcard/JobCardGuard';
import { RJobCardView } from '@/timeclock/jobcard/RJobCardView';
import { nextFrame } from '@/ui/nextFrame';
import { ActionSheetHelper, type ActionSheetRecord } from '@/ui/sheets/ActionSheetHelper';

export type BaysJobCardScreenProps = Pick<
  ScreenProps,
  | 'USER_CONTEXT'
  | 'AUTH_CONTEXT'
  | 'APP_TOKEN'
  | 'MECHANIC_CONTEXT'
  | 'job_card'
  | 'substatusList'
  | 'message'
  | 'PENDING_OPERATION_STATUS_CONTEXT'
  | 'OPERATION_MESSAGES'
  | 'PENDING_JOB_CARD_STATUS_CONTEXT'
  | 'showMessage'
  | 'showActions'
  | 'getJobCardStatusList'
  | 'setOperationStatus'
>;

export const SUB_STATUS_SHEET_TITLE = 'Set substatus to ';

/** Brackets the name of every item whose `Id` is the job card's sub-status, same type and value. */
export function selectCurrentSubStatus<T extends Pick<IdNameItem, 'Id' | 'Name'>>(
  items: T[],
  substatus: JobCardRecord['Substatus'] | undefined,
): T[] {
  for (const item of items) {
    if (item.Id === substatus) item.Name = `[${String(item.Name)}]`;
  }
  return items;
}

/** The sub-status sheet of a job card, without items. */
export function getSubStatusSheet(jobCardId: string): ActionSheetRecord {
  return {
    ...ActionSheetHelper.getActionSheet(
      [],
      `${SUB_STATUS_SHEET_TITLE}${jobCardId}`,
      AppKeys.JOB_CARD_STATUS_LIST,
    ),
    JOB_CARD_ID: jobCardId,
  };
}

/**
 * One handler for the screen's whole life that acts on the props of the latest draw: a new handler
 * on every draw would redraw every line of the card.
 */
function useLatestPropsHandler<P, A extends unknown[]>(props: P, act: (current: P, ...args: A) => void) {
  const latest = useRef({ props, act });
  useLayoutEffect(() => {
    latest.current = { props, act };
  });
  return useCallback((...args: A) => latest.current.act(latest.current.props, ...args), []);
}

/** Jobcard: the job card view; a line's press clocks the mechanic, the header's sets the sub-status. */
export function BaysJobCardScreen(props: BaysJobCardScreenProps) {
  const changeStateOfOperation = useLatestPropsHandler(
    props,
    (current, status?: OperationStatusRecord | null) => {
      current.setOperationStatus(current, status ?? undefined);
    },
  );

  const setStatus = useLatestPropsHandler(props, (current) => {
    const jobCard = current.job_card;
    if (!jobCard) return;
    const sheet = getSubStatusSheet(jobCard.Id);
    const list = current.substatusList;
    const items = isRecord(list) && Array.isArray(list.items) ? list.items : [];
    if (items.length > 0) {
      sheet.items = selectCurrentSubStatus(cloneObject(items), jobCard.Substatus);
      current.showActions(current, sheet);
    } else {
      current.getJobCardStatusList(current, true, sheet);
    }
  });

  return (
    <JobCardGuard
      jobCard={props.job_card}
      missingText={ErrorMessages.NO_JOB_CARD_018}
      message={props.message}
      showMessage={props.showMessage}
    >
      <RJobCardView {...props} onPress={changeStateOfOperation} onSubstatusPress={setStatus} />
    </JobCardGuard>
  );
}

/** Operations: the same view; a line's press clocks on the next frame, and the sub-status stays as it is. */
export function BaysOperationsScreen(
  props: Omit<BaysJobCardScreenProps, 'showActions' | 'getJobCardStatusList' | 'substatusList'>,
) {
  const changeStateOfOperation = useLatestPropsHandler(
    props,
    (current, status?: OperationStatusRecord | null) => {
      nextFrame(() => current.setOperationStatus(current, status ?? undefined));
    },
  );
  return (
    <JobCardGuard
      jobCard={props.job_card}
      missingText={ErrorMessages.NO_JOB_CARD_018}
      message={props.message}
      showMessage={props.showMessage}
    >
      <RJobCardView {...props} onPress={changeStateOfOperation} />
    </JobCardGuard>
  );
}
