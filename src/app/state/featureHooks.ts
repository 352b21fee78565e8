import type { ScreenProps } from './screenProps';
import type { AppAction, AppState } from './types';

/**
 * Seams through which later features plug into the shell: each feature's registration function,
 * called by the boot, registers its piece. Until then the shell does without it (no action, no
 * listener, no callback).
 */

/** What presents a sheet: the App, whose props are ScreenProps. */
export interface SheetOwner {
  readonly props: ScreenProps;
}

/** Handles a sheet choice: (cancelled, owner, index, value). */
export type SheetCallback = (
  cancelled: boolean,
  component: SheetOwner,
  index?: number,
  value?: unknown,
) => void;

/** Work the App does when it mounts; `getProps` reads the App's props of the moment. Returns its undo. */
export type AppMountStep = (getProps: () => ScreenProps) => (() => void) | void;

export type RouteReducer = (state: AppState | undefined, action: AppAction) => AppState;

interface Hooks {
  sheetCallbacks: Record<string, SheetCallback>;
  mountSteps: Record<string, AppMountStep[]>;
  drivewayReducer?: RouteReducer;
}

const hooks: Hooks = { sheetCallbacks: {}, mountSteps: {} };

export const FeatureHooks = {
  /** The sheet callback of a route ("PARTS", "DRIVEWAY"). */
  setSheetCallback(route: string, callback: SheetCallback): void {
    hooks.sheetCallbacks[route] = callback;
  },
  getSheetCallback(route: string): SheetCallback | undefined {
    return hooks.sheetCallbacks[route];
  },

  /** Adds mount work of a route (such as the scanner listeners of "PARTS"). */
  addAppMountStep(route: string, step: AppMountStep): void {
    (hooks.mountSteps[route] ??= []).push(step);
  },
  getAppMountSteps(route: string): readonly AppMountStep[] {
    return hooks.mountSteps[route] ?? [];
  },

  /** The reducer of the "DRIVEWAY" build, which hands what it does not handle to the root reducer. */
  setDrivewayReducer(reducer: RouteReducer): void {
    hooks.drivewayReducer = reducer;
  },
  getDrivewayReducer(): RouteReducer | undefined {
    return hooks.drivewayReducer;
  },

  /** Forgets every registration (tests). */
  reset(): void {
    delete hooks.drivewayReducer;
    hooks.sheetCallbacks = {};
    hooks.mountSteps = {};
  },
};
