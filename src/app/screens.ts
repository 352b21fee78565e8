import { type Component, createElement, type ComponentType, type ReactNode } from 'react';

import type { CameraBandPlace } from '@/parts/scanning/barcodeRules';

import type { ScreenProps } from './state/screenProps';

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

/** What the floating action bar hands the driveway's button. */
export type DrivewayButtonPlace = { type: string };

type PlaceComponent = typeof ScreenNames.RBarcodeCameraScanner | typeof ScreenNames.RDrivewayButton;

/** The names the route table draws as a screen body: each gets the screen props alone. */
export type BodyScreenName = Exclude<ScreenName, PlaceComponent>;

type BodyScreens = { [N in BodyScreenName]: ScreenProps };

/** What each registered name is drawn with; a screen may read fewer of them (its own picks). */
export interface ScreenDrawProps extends BodyScreens {
  RBarcodeCameraScanner: ScreenProps & CameraBandPlace;
  RDrivewayButton: DrivewayButtonPlace;
}

/** A component drawn with P: a function or class that reads P or fewer of its entries. */
export type DrawnWith<P> = ((props: P) => ReactNode) | (new (props: P) => Component);

export type RegisteredComponent<N extends ScreenName> = DrawnWith<ScreenDrawProps[N]>;

type Registry = { [N in ScreenName]?: RegisteredComponent<N> };

// Held without their props type; registerScreen checked it against what drawScreen hands over.
const registry = new Map<ScreenName, DrawnWith<never>>();

export function registerScreen<N extends ScreenName>(name: N, component: RegisteredComponent<N>): void {
  registry.set(name, component);
}

export function registerScreens(screens: Registry): void {
  for (const [name, component] of Object.entries(screens)) {
    if (component) registry.set(name as ScreenName, component);
  }
}

/** Draws the registered component with the props, or nothing while it is not registered. */
export function drawScreen<N extends ScreenName>(name: N, props: ScreenDrawProps[N]): ReactNode {
  const component = registry.get(name);
  // React types a component by all its props; one that reads fewer is drawn with these all the same
  return component ? createElement(component as ComponentType<ScreenDrawProps[N]>, props) : null;
}

/** Forgets every registration (tests). */
export function clearScreenRegistry(): void {
  registry.clear();
}
