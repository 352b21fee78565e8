import type { SagaIterator } from 'redux-saga';
import { call, getContext } from 'redux-saga/effects';

import { isRecord } from '@/core/ValueHelper';

import { getPartsDb, type PartsDb } from '../../db/partsDb';

/**
 * Name of the saga context entry through which the store (or a test) hands the flows their database:
 * a function that gives the open stocktake database. Without it the flows open the build's own.
 */
export const PARTS_DB_CONTEXT = 'partsDb';

export type PartsDbProvider = () => Promise<PartsDb>;

export function* partsDatabase(): SagaIterator<PartsDb> {
  const provided: unknown = yield getContext(PARTS_DB_CONTEXT);
  const provider = typeof provided === 'function' ? (provided as PartsDbProvider) : getPartsDb;
  return (yield call(provider)) as PartsDb;
}

export function field(record: unknown, key: string): unknown {
  return isRecord(record) ? record[key] : undefined;
}

/** An action that also carries every field of `source`; a field left undefined is not carried. */
export function withFields(type: string, source: unknown, extra: Record<string, unknown> = {}) {
  const action: Record<string, unknown> = { ...(isRecord(source) ? source : {}), ...extra, type };
  for (const key of Object.keys(action)) if (action[key] === undefined) delete action[key];
  return action as { type: string } & Record<string, unknown>;
}
