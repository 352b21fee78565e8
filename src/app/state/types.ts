// State and actions are loosely typed key-value documents, as parsed from JSON and as the stored
// document reads back; fields are known by their key texts, so `any` values are deliberate here.
export type AppState = Record<string, any>;

export type AppAction = { type: string; [field: string]: any };

/** One reducer case: returns a new shallow copy of the state, or the same record when nothing changes. */
export type CaseReducer = (state: AppState, action: AppAction) => AppState;

/** Reducer cases of one domain, keyed by action type text. */
export type CaseTable = Readonly<Record<string, CaseReducer>>;
