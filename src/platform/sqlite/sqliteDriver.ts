import { expoSqliteDriver } from './expoConnection';
import type { SqlDriver } from './SqlDriver';

export const sqliteDriver: SqlDriver = expoSqliteDriver;

/** The test probe exists in the web build only. */
export function exposeTestProbe(_name: string, _probe: object): void {}
