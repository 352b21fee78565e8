import { registerRootComponent } from 'expo';
import { openDatabaseAsync } from 'expo-sqlite';
import { lazy, Suspense } from 'react';

import { BareApp } from './BareApp';

// The web store bench sends its statements straight through expo-sqlite from this page, when it asks.
const scope = globalThis as { __E2E__?: boolean; __bareSqlite?: unknown; location?: { hash: string } };
if (scope.__E2E__ === true) scope.__bareSqlite = { openDatabaseAsync };

// the list benches' pages come in a chunk of their own, so the app's first load stays as it was
const ListPages = lazy(() => import('./ListPages'));

function Root() {
  if (scope.location?.hash === '#lists') {
    return (
      <Suspense fallback={null}>
        <ListPages />
      </Suspense>
    );
  }
  return <BareApp />;
}

registerRootComponent(Root);
