// Test support: the parts flows on a bare store that records every action, over a given database.
import { applyMiddleware, createStore, type Middleware, type Reducer } from 'redux';
import createSagaMiddleware, { type Task } from 'redux-saga';

import { PARTS_DB_CONTEXT } from './flowSupport';
import { partsRootFlow } from './partsRootFlow';
import type { PartsDb } from '../../db/partsDb';

export type RecordedAction = { type: string } & Record<string, unknown>;

export interface FlowHarness {
  dispatch(action: RecordedAction): void;
  readonly actions: RecordedAction[];
  ofType(type: string): RecordedAction[];
  /** Resolves once the predicate holds, polling on real time; fails after `timeoutMs`. */
  waitFor(predicate: () => boolean, timeoutMs?: number): Promise<void>;
  stop(): void;
  task: Task;
}

export interface HarnessOptions {
  db?: PartsDb;
  /** Lets a test make a result's reducer case throw, as the root reducer does for a bad page. */
  reducer?: Reducer<Record<string, unknown>, RecordedAction>;
}

export function startFlows({ db, reducer }: HarnessOptions = {}): FlowHarness {
  const actions: RecordedAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as RecordedAction);
    return next(action);
  };
  const runner = createSagaMiddleware({
    context: { [PARTS_DB_CONTEXT]: db ? () => Promise.resolve(db) : undefined },
  });
  const store = createStore(
    (reducer ?? ((state: Record<string, unknown> = {}) => state)) as Reducer<
      Record<string, unknown>,
      RecordedAction
    >,
    applyMiddleware(record, runner),
  );
  const task = runner.run(partsRootFlow);
  return {
    dispatch: (action) => store.dispatch(action),
    actions,
    ofType: (type) => actions.filter((a) => a.type === type),
    async waitFor(predicate, timeoutMs = 10_000) {
      const end = Date.now() + timeoutMs;
      while (!predicate()) {
        if (Date.now() > end)
          throw new Error(`waited ${timeoutMs} ms; actions: ${actions.map((a) => a.type).join(', ')}`);
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    },
    stop: () => task.cancel(),
    task,
  };
}
