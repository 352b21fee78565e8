import {
  type Component,
  createElement,
  type ComponentType,
  type ReactNode,
  useEffect,
  useReducer,
} from 'react';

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
const pendingLoads = new Set<ScreenModuleLoad>();

export function registerScreen<N extends ScreenName>(name: N, component: RegisteredComponent<N>): void {
  registry.set(name, component);
}

export function registerScreens(screens: Registry): void {
  for (const [name, component] of Object.entries(screens)) {
    if (component) registry.set(name as ScreenName, component);
  }
}

type ScreenModule = Registry;

/** Loads a screen module once and keeps it; a failed load is tried again by the next call. */
class ScreenModuleLoad {
  module: ScreenModule | undefined;
  private loading: Promise<ScreenModule> | null = null;

  constructor(private readonly load: () => Promise<ScreenModule>) {}

  start(): Promise<ScreenModule> {
    this.loading ??= this.load().then(
      (module) => (this.module = module),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

/** A stand-in that draws nothing until the screen's module is there, then the screen itself. */
function deferredScreen<N extends ScreenName>(name: N, modules: ScreenModuleLoad) {
  return function DeferredScreen(props: ScreenDrawProps[N]): ReactNode {
    const [, loaded] = useReducer((count: number) => count + 1, 0);
    const screen = modules.module?.[name];
    useEffect(() => {
      if (modules.module) return;
      let mounted = true;
      modules.start().then(
        () => mounted && loaded(),
        () => undefined, // drawn empty; the next draw loads again
      );
      return () => {
        mounted = false;
      };
    }, []);
    return screen ? createElement(screen as ComponentType<ScreenDrawProps[N]>, props) : null;
  };
}

/**
 * Registers screens whose module is loaded when one of them is first drawn, or when
 * preloadDeferredScreens is called, so the code behind the login stays out of what the login needs.
 */
export function registerDeferredScreens(
  names: readonly ScreenName[],
  load: () => Promise<ScreenModule>,
): void {
  const modules = new ScreenModuleLoad(load);
  pendingLoads.add(modules);
  for (const name of names) registry.set(name, deferredScreen(name, modules));
}

/** Starts loading every deferred screen module. */
export function preloadDeferredScreens(): void {
  for (const modules of pendingLoads) modules.start().catch(() => undefined);
  pendingLoads.clear();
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
  pendingLoads.clear();
}
