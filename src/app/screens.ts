import { createElement, type ComponentType, type ReactNode } from 'react';

/**
 * Screen registry: the route table names screens by these names, and each feature registers its
 * component under its name when it is built. An unregistered name draws an empty body.
 */
export const ScreenNames = {
  LoginScreen: 'LoginScreen',
  SelectDepartmentScreen: 'SelectDepartmentScreen',
  PartsOptionsScreen: 'PartsOptionsScreen',
  ScannerSettingsScreen: 'ScannerSettingsScreen',
  PartsEnquiryScreen: 'PartsEnquiryScreen',
  ChangeLocationScreen: 'ChangeLocationScreen',
  StocktakeListScreen: 'StocktakeListScreen',
  StocktakeBinsScreen: 'StocktakeBinsScreen',
  PartsStocktakePartsScreen: 'PartsStocktakePartsScreen',
  StocktakeSearchScreen: 'StocktakeSearchScreen',
  PartsAddMissingItemScreen: 'PartsAddMissingItemScreen',
  SelectMechanicScreen: 'SelectMechanicScreen',
  BaysOptionsScreen: 'BaysOptionsScreen',
  BaysJobCardScreen: 'BaysJobCardScreen',
  BaysOperationsScreen: 'BaysOperationsScreen',
  DrivewayOverviewScreen: 'DrivewayOverviewScreen',
  DrivewayJobCardScreen: 'DrivewayJobCardScreen',
  /** The camera barcode band drawn as a route background. */
  RBarcodeCameraScanner: 'RBarcodeCameraScanner',
  /** The driveway's check-in button that the floating action bar shows. */
  RDrivewayButton: 'RDrivewayButton',
} as const;

export type ScreenName = (typeof ScreenNames)[keyof typeof ScreenNames];

// Screens take ScreenProps plus per-place extras; the registry does not narrow them.
export type RegisteredComponent = ComponentType<any>;

const registry = new Map<ScreenName, RegisteredComponent>();

export function registerScreen(name: ScreenName, component: RegisteredComponent): void {
  registry.set(name, component);
}

export function registerScreens(screens: Partial<Record<ScreenName, RegisteredComponent>>): void {
  for (const [name, component] of Object.entries(screens)) {
    if (component) registry.set(name as ScreenName, component);
  }
}

/** Draws the registered component with the props, or nothing while it is not registered. */
export function drawScreen(name: ScreenName, props: object): ReactNode {
  const component = registry.get(name);
  return component ? createElement(component, props) : null;
}

/** Forgets every registration (tests). */
export function clearScreenRegistry(): void {
  registry.clear();
}
