import { useState } from 'react';

import type { CheckInFlagState } from './checkInFlags';

/**
 * What the user entered on one job's check-in card: its flags and the texts of its shown inputs.
 * The job card list holds it, so a card that the list builds anew (a turn that changes the column
 * count) starts from it instead of from nothing.
 */
export class CheckInEntries {
  private kept: CheckInFlagState = {};
  private readonly texts = new Map<string, string>();

  get flags(): CheckInFlagState {
    return this.kept;
  }

  keepFlags(flags: CheckInFlagState): void {
    this.kept = flags;
  }

  text(id: string): string | undefined {
    return this.texts.get(id);
  }

  type(id: string, text: string): void {
    this.texts.set(id, text);
  }

  forget(id: string): void {
    this.texts.delete(id);
  }
}

/** One entry set per job id, for as long as the calling list is mounted. */
export function useCheckInEntries(jobId: string): CheckInEntries {
  const [byJob] = useState(() => new Map<string, CheckInEntries>());
  let entries = byJob.get(jobId);
  if (!entries) {
    entries = new CheckInEntries();
    byJob.set(jobId, entries);
  }
  return entries;
}
