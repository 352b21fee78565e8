import { getMessageRecord, type MessageRecord, NOTIFICATION_BLUE_BG } from '@/core/messages/MessageKeys';
import { RecordDatabase, type OpenOptions } from '@/platform/sqlite/RecordStore';
import type { SqlDriver } from '@/platform/sqlite/SqlDriver';
import { sqliteDriver } from '@/platform/sqlite/sqliteDriver';

import { PARTS_DB_NAME, PartsDbSchema } from './PartsDbSchema';

/** The local stocktake database: its collections are taken by table name. */
export type PartsDb = RecordDatabase;

export interface PartsDbOptions extends OpenOptions {
  readonly name?: string;
}

/** Notices not yet shown, in the order they came. */
const openNotices = new WeakMap<PartsDb, string[]>();
const noticeWatchers = new WeakMap<PartsDb, (message: MessageRecord) => void>();

function noticeMessage(notice: string): MessageRecord {
  return getMessageRecord(NOTIFICATION_BLUE_BG, notice, '', 'OK', null);
}

function addNotice(database: PartsDb, notice: string): void {
  const watcher = noticeWatchers.get(database);
  if (watcher) watcher(noticeMessage(notice));
  else openNotices.set(database, [...(openNotices.get(database) ?? []), notice]);
}

/** The text that tells the user once that the counts of an earlier database were set aside. */
export function setAsideNotice(setAside: string, damaged: boolean): string {
  const reason = damaged
    ? 'the stocktake database on this device could not be read'
    : 'the stocktake database on this device was of another version';
  return (
    `Earlier stocktake counts were set aside: ${reason}. It is kept on the device as ${setAside}, ` +
    'and a new database was started. Counts that were not uploaded must be counted again.'
  );
}

/** Opens (and when needed creates) the stocktake database through the given driver. */
export async function openPartsDb(driver: SqlDriver, options: PartsDbOptions = {}): Promise<PartsDb> {
  const { database, setAside, damaged } = await RecordDatabase.open(
    driver,
    options.name ?? PARTS_DB_NAME,
    PartsDbSchema,
    options,
  );
  if (setAside) addNotice(database, setAsideNotice(setAside, damaged === true));
  // a file whose damage a later statement meets is set aside too, and the user told alike
  database.onSetAside((name) => addNotice(database, setAsideNotice(name, true)));
  return database;
}

/** The first notice of an earlier database set aside, not yet given; each is given once, then nothing. */
export function takeOpenNotice(database: PartsDb): string | undefined {
  const [notice, ...rest] = openNotices.get(database) ?? [];
  if (rest.length > 0) openNotices.set(database, rest);
  else openNotices.delete(database);
  return notice;
}

/** The open notice as a message that stays until the user taps OK; given once, then nothing. */
export function takeOpenNoticeMessage(database: PartsDb): MessageRecord | undefined {
  const notice = takeOpenNotice(database);
  return notice === undefined ? undefined : noticeMessage(notice);
}

/** Hands `show` each notice not yet given and, from now on, each new one as it comes. */
export function watchNotices(database: PartsDb, show: (message: MessageRecord) => void): void {
  for (let message = takeOpenNoticeMessage(database); message; message = takeOpenNoticeMessage(database)) {
    show(message);
  }
  noticeWatchers.set(database, show);
}

let opening: Promise<PartsDb> | null = null;

/** The one database of the parts build, opened on first use; a failed open is tried again next time. */
export function getPartsDb(): Promise<PartsDb> {
  if (!opening) {
    opening = openPartsDb(sqliteDriver).catch((error: unknown) => {
      opening = null;
      throw error;
    });
  }
  return opening;
}
