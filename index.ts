import { registerRootComponent } from 'expo';

import { AppRoot } from './src/app/AppRoot';
import { boot } from './src/app/boot';

boot();
registerRootComponent(AppRoot);
