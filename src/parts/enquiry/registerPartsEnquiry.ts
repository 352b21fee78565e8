import type { ScreenName } from '@/app/screens';
import { FeatureHooks } from '@/app/state/featureHooks';
import { LinkKeys } from '@/core/LinkKeys';
import { registerPartsScreens } from '@/parts/partsScreensLoad';
import type { ScannerProps } from '@/parts/scanning/ScannerController';
import { startScannerListeners } from '@/parts/scanning/scannerListeners';

const SCREENS = [
  'PartsOptionsScreen',
  'PartsEnquiryScreen',
  'ChangeLocationScreen',
  'ScannerSettingsScreen',
  'RBarcodeCameraScanner',
] as const satisfies readonly ScreenName[];

/** The parts app's enquiry and scanning screens, the camera band and the App's scanner listeners. */
export function registerPartsEnquiry(): void {
  registerPartsScreens(SCREENS);
  // the App hands its props of the moment: ScreenProps, which the scanner reads by key
  FeatureHooks.addAppMountStep(LinkKeys.LINK_ROUTE_PARTS, (getProps) =>
    startScannerListeners(() => getProps() as ScannerProps),
  );
}
