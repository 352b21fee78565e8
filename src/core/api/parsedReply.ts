import { UNSAFE_RECORD_KEYS } from '../ValueHelper';
import type { ApiMessageRecord } from './apiTypes';

/** The empty parsed server reply that every parsed reply, and every reset operation message, starts from. */
export type ParsedReplyStructure = ApiMessageRecord;

/** The five texts empty, then the fields of `extra`, then always a fresh empty `traceStack`. */
export function getStructure(extra?: Readonly<Record<string, unknown>> | null): ParsedReplyStructure {
  const record: Record<string, unknown> = { errorCode: '', info: '', warning: '', message: '', errors: '' };
  if (extra && typeof extra === 'object') {
    for (const key of Object.keys(extra)) {
      if (!UNSAFE_RECORD_KEYS.has(key)) record[key] = extra[key];
    }
  }
  record.traceStack = [];
  return record as ParsedReplyStructure;
}
