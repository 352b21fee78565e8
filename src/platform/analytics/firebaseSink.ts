import type { AnalyticsParams, AnalyticsSink } from './analyticsTypes';

type FirebaseAnalytics = typeof import('@react-native-firebase/analytics');
type Loaded = { module: FirebaseAnalytics; instance: ReturnType<FirebaseAnalytics['getAnalytics']> };

/** Loads the analytics client once; null when the build carries no native module or no configuration for it. */
function loader(load: () => FirebaseAnalytics): () => Loaded | null {
  let loaded: Loaded | null | undefined;
  return () => {
    if (loaded !== undefined) return loaded;
    try {
      const module = load();
      loaded = { module, instance: module.getAnalytics() };
    } catch {
      loaded = null;
    }
    return loaded;
  };
}

/**
 * The device's analytics service. A build without the service's native configuration still runs:
 * its events are dropped, never failed.
 */
export function createFirebaseSink(
  // loaded on first use, so that a build without the native module still starts
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  load: () => FirebaseAnalytics = () => require('@react-native-firebase/analytics'),
): AnalyticsSink {
  const client = loader(load);
  return {
    kind: 'native',
    logEvent: async (name: string, params: AnalyticsParams) => {
      const loaded = client();
      if (!loaded) return;
      // event names are ours, not the client's fixed list of recommended events
      await (loaded.module.logEvent as (a: unknown, n: string, p: AnalyticsParams) => Promise<void>)(
        loaded.instance,
        name,
        params,
      );
    },
  };
}
