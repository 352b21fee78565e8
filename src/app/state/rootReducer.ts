import { errorCases } from './cases/errorCases';
import { partsEnquiryCases } from './cases/partsEnquiryCases';
import { shellCases } from './cases/shellCases';
import { signinCases } from './cases/signinCases';
import { stocktakeCases } from './cases/stocktakeCases';
import { timeclockCases } from './cases/timeclockCases';
import type { AppAction, AppState, CaseTable } from './types';

/** Every case table of the root reducer; one type text has exactly one case among them. */
export const CASE_TABLES: Readonly<Record<string, CaseTable>> = {
  shellCases,
  errorCases,
  signinCases,
  partsEnquiryCases,
  stocktakeCases,
  timeclockCases,
};

const CASES: CaseTable = Object.assign({}, ...Object.values(CASE_TABLES));

/** The common root reducer: one case per action type; a type without a case returns the same state. */
export function rootReducer(state: AppState = {}, action: AppAction): AppState {
  const type = action?.type;
  if (typeof type !== 'string' || !Object.hasOwn(CASES, type)) return state;
  return CASES[type](state, action);
}

export default rootReducer;
