import { registerRootComponent } from 'expo';
import { openDatabaseAsync } from 'expo-sqlite';

import { BareApp } from './BareApp';

// The web store bench sends its statements straight through expo-sqlite from this page, when it asks.
const scope = globalThis as { __E2E__?: boolean; __bareSqlite?: unknown };
if (scope.__E2E__ === true) scope.__bareSqlite = { openDatabaseAsync };

registerRootComponent(BareApp);
