/* eslint-disable @typescript-eslint/no-require-imports -- a folded branch drops only a require() */
import { errorCases } from './cases/errorCases';
import { partsEnquiryCases } from './cases/partsEnquiryCases';
import { settingsCases } from './cases/settingsCases';
import { shellCases } from './cases/shellCases';
import { signinCases } from './cases/signinCases';
import { stocktakeCases } from './cases/stocktakeCases';
import type { AppAction, AppState, CaseTable } from './types';

/**
 * The time clock's cases, except in a web build of the parts app, which never dispatches them: the
 * build names its app (EXPO_PUBLIC_APP_ROUTE, inlined as a literal), so the test folds and the
 * cases stay out of its bundle.
 */
function timeclockCaseTable(): Record<string, CaseTable> {
  if (process.env.EXPO_PUBLIC_APP_ROUTE === 'PARTS') {
    return {};
  } else {
    const { timeclockCases }: typeof import('./cases/timeclockCases') = require('./cases/timeclockCases');
    return { timeclockCases };
  }
}

/** Every case table of the root reducer; one type text has exactly one case among them. */
export const CASE_TABLES: Readonly<Record<string, CaseTable>> = {
  shellCases,
  errorCases,
  signinCases,
  settingsCases,
  partsEnquiryCases,
  stocktakeCases,
  ...timeclockCaseTable(),
};

const CASES: CaseTable = Object.assign({}, ...Object.values(CASE_TABLES));

/** The common root reducer: one case per action type; a type without a case returns the same state. */
export function rootReducer(state: AppState = {}, action: AppAction): AppState {
  const type = action?.type;
  if (typeof type !== 'string' || !Object.hasOwn(CASES, type)) return state;
  return CASES[type](state, action);
}
