import { FeatureHooks } from '@/app/featureHooks';
import { registerScreens } from '@/app/screens';
import { LinkKeys } from '@/core/LinkKeys';
import { RBarcodeCameraScanner } from '@/parts/scanning/RBarcodeCameraScanner';
import type { ScannerProps } from '@/parts/scanning/ScannerController';
import { startScannerListeners } from '@/parts/scanning/scannerListeners';
import { ScannerSettingsScreen } from '@/parts/scanning/ScannerSettingsScreen';

import { ChangeLocationScreen } from './ChangeLocationScreen';
import { PartsEnquiryScreen } from './PartsEnquiryScreen';
import { PartsOptionsScreen } from './PartsOptionsScreen';

/** The parts app's enquiry and scanning screens, the camera band and the App's scanner listeners. */
export function registerPartsEnquiry(): void {
  registerScreens({
    PartsOptionsScreen,
    PartsEnquiryScreen,
    ChangeLocationScreen,
    ScannerSettingsScreen,
    RBarcodeCameraScanner,
  });
  // the App hands its props of the moment: ScreenProps, which the scanner reads by key
  FeatureHooks.addAppMountStep(LinkKeys.LINK_ROUTE_PARTS, (getProps) =>
    startScannerListeners(() => getProps() as ScannerProps),
  );
}
