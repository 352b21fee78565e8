/* eslint-disable @typescript-eslint/no-require-imports -- a folded branch drops only a require() */
import { ERROR_CASE_TYPES, PARTS_ENQUIRY_CASE_TYPES, STOCKTAKE_CASE_TYPES } from './cases/caseTypes';
import { settingsCases } from './cases/settingsCases';
import { shellCases } from './cases/shellCases';
import { signinCases } from './cases/signinCases';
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

/**
 * A table of the given types whose module is evaluated at the first action of one of them, so the
 * start does not wait for the code of cases it never reaches; from then on its own cases serve.
 */
function onFirstAction(types: readonly string[], load: () => CaseTable): CaseTable {
  let table: CaseTable | undefined;
  const loaded = (): CaseTable => {
    if (!table) {
      table = load();
      for (const type of types) if (CASES[type] === handOver[type]) CASES[type] = table[type];
    }
    return table;
  };
  const handOver: Record<string, CaseTable[string]> = {};
  for (const type of types) handOver[type] = (state, action) => loaded()[type](state, action);
  return handOver;
}

const errorCases = onFirstAction(ERROR_CASE_TYPES, () => {
  const { errorCases: table }: typeof import('./cases/errorCases') = require('./cases/errorCases');
  return table;
});
const partsEnquiryCases = onFirstAction(PARTS_ENQUIRY_CASE_TYPES, () => {
  const {
    partsEnquiryCases: table,
  }: typeof import('./cases/partsEnquiryCases') = require('./cases/partsEnquiryCases');
  return table;
});
const stocktakeCases = onFirstAction(STOCKTAKE_CASE_TYPES, () => {
  const {
    stocktakeCases: table,
  }: typeof import('./cases/stocktakeCases') = require('./cases/stocktakeCases');
  return table;
});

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

const CASES: Record<string, CaseTable[string]> = Object.assign({}, ...Object.values(CASE_TABLES));

/** The common root reducer: one case per action type; a type without a case returns the same state. */
export function rootReducer(state: AppState = {}, action: AppAction): AppState {
  const type = action?.type;
  if (typeof type !== 'string' || !Object.hasOwn(CASES, type)) return state;
  return CASES[type](state, action);
}
