import { useStore } from 'react-redux';

import type { AppState } from './types';

/** What a result list reads its rows from: the state, through its selectors. */
export interface ResultStore {
  getState(): AppState;
}

/** The store of the app, for the result lists of a screen (they read their rows through selectors). */
export function useResultStore(): ResultStore {
  return useStore<AppState>();
}
