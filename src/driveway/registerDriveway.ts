/*
 * Connects the driveway to the shell through the shell's own registries, so the shell gets its
 * parts by registration. The hooks are set when the function is called, not when the module is
 * imported.
 */
import { registerScreens } from '@/app/screens';
import { FeatureHooks } from '@/app/state/featureHooks';
import { LinkKeys } from '@/core/LinkKeys';

import { DrivewayActionSheet } from './DrivewayActionSheet';
import { DrivewayJobCardScreen } from './DrivewayJobCardScreen';
import { DrivewayOverviewScreen } from './DrivewayOverviewScreen';
import { drivewayReducer } from './drivewayReducer';
import { RDrivewayButton } from './RDrivewayButton';

/** Plugs the driveway's screens, sheet callback and reducer into the shell. */
export function registerDriveway(): void {
  // The shorthand keys make each import name the registered screen name, so renaming an import
  // also renames the screen.
  registerScreens({ DrivewayOverviewScreen, DrivewayJobCardScreen, RDrivewayButton });
  // The callback is filed under the driveway's route key.
  FeatureHooks.setSheetCallback(
    LinkKeys.LINK_ROUTE_DRIVEWAY,
    DrivewayActionSheet.drivewayGenericActionSheetCallback,
  );
  FeatureHooks.setDrivewayReducer(drivewayReducer);
}
