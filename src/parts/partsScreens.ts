// Every screen of the parts app behind the login, as one module: the web build loads it once a screen past
// the login is drawn (see partsScreensLoad.ts), so the login does not wait for it.
export { ChangeLocationScreen } from './enquiry/ChangeLocationScreen';
export { PartsEnquiryScreen } from './enquiry/PartsEnquiryScreen';
export { PartsOptionsScreen } from './enquiry/PartsOptionsScreen';
export { RBarcodeCameraScanner } from './scanning/RBarcodeCameraScanner';
export { ScannerSettingsScreen } from './scanning/ScannerSettingsScreen';
export { PartsAddMissingItemScreen } from './stocktake/PartsAddMissingItemScreen';
export { PartsStocktakePartsScreen } from './stocktake/PartsStocktakePartsScreen';
export { StocktakeBinsScreen } from './stocktake/StocktakeBinsScreen';
export { StocktakeListScreen } from './stocktake/StocktakeListScreen';
export { StocktakeSearchScreen } from './stocktake/StocktakeSearchScreen';

// the bare list of the benchmarks (web only) shares the result list's library, so it comes with them
export { exposeBareListProbe } from '@/platform/list/bareListProbe';
