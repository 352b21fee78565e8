/**
 * The one place where features plug their screens, sheet callbacks, mount steps and reducers into
 * the shell: each feature's registration function is called here (see screens.ts and featureHooks.ts).
 */
import { registerDriveway } from '@/driveway/registerDriveway';
import { registerStocktake } from '@/parts/stocktake/registerStocktake';

registerStocktake();
registerDriveway();
