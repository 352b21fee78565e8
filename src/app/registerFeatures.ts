/**
 * The one place where features plug their screens, sheet callbacks, mount steps and reducers into
 * the shell: each feature's registration module is imported here (see screens.ts and featureHooks.ts).
 */
export {};
