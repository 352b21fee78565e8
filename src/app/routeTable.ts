/*
 * Describes every screen of the three apps as data: what to draw, its path and title, where back
 * leads and which header parts show. Small builders make the entries that recur, the entries form
 * one table per app, and NAV joins the tables under the route names. The shell picks a key with
 * getScreenKey and then calls that entry's drawers with its props. Drawers hold only a screen's
 * name, so the table can be built before any feature has registered its screens. Links between
 * entries are plain keys that the compiler does not check, so a renamed or removed entry must be
 * followed up in every back, LINK_NEXT and nextFirstLink that names it.
 */
import type { ReactNode } from 'react';

import { AppConfig } from '@/core/AppConfig';
import { LinkKeys as L } from '@/core/LinkKeys';
import { StateKeys } from '@/core/StateKeys';
import {
  ENQUIRY_SEARCH_WORD,
  searchByBarcodeAtEnquiry,
  searchByBarcodeAtStocktake,
  STOCKTAKE_SEARCH_WORD,
} from '@/parts/data/PartsActionTypes';

import { drawScreen, ScreenNames as S, type BodyScreenName } from './screens';
import { getDispatchPropsMapper, type ScreenProps } from './state/screenProps';

/** Draws a route's background or body from the App's screen props. */
export type RouteDrawer = (props: ScreenProps) => ReactNode;

/** One screen of one app; a flag left out counts as false. */
export interface NavEntry {
  /**
   * Shown in the header by way of the breadcrumb: the title comes from the entry that the last
   * breadcrumb key names.
   */
  title?: string;
  /**
   * What is pushed onto the router's history. Several keys can share one path, so a path does not
   * identify an entry.
   */
  path?: string;
  /**
   * Key of the screen that back leads to. Without it the hardware button is left to the platform,
   * except on the department screen, and the arrow logs out unless navigateBack is set.
   */
  back?: string;
  /**
   * Key of the screen that follows this one; read by getMapDispatchToProps and set on the
   * department entries.
   */
  nextFirstLink?: string;
  /**
   * Key of the location screen that belongs to an enquiry entry.
   */
  LINK_NEXT?: string;
  background?: RouteDrawer;
  body?: RouteDrawer;
  /**
   * Trail of keys from the start of the app. Its last key must have an entry in the same table, or
   * the header title stays empty.
   */
  breadcrumb?: readonly string[];
  showFab?: boolean;
  showSettings?: boolean;
  showNotificationOnly?: boolean;
  /**
   * Gives the header its flat style in place of the raised one with a shadow.
   */
  showWithoutShadow?: boolean;
}

export type RouteTable = Readonly<Record<string, NavEntry>>;

/**
 * Binds the name now and looks the screen up at each draw, so registration may come after this
 * module is loaded.
 */
const screen =
  (name: BodyScreenName): RouteDrawer =>
  (props) =>
    drawScreen(name, props);

/**
 * The search props come after the spread, so they win over props of the same name from the shell.
 * They decide which search record a scanned barcode belongs to.
 */
const enquiryCamera: RouteDrawer = (props) =>
  drawScreen(S.RBarcodeCameraScanner, {
    ...props,
    searchWordSection: StateKeys.ENQUIRY_SEARCH,
    searchWordKey: ENQUIRY_SEARCH_WORD,
    onBarcodesDetected: searchByBarcodeAtEnquiry,
  });

/**
 * The same camera screen as for the enquiry, tied to the stocktake search record and its own
 * barcode action.
 */
const stocktakeCamera: RouteDrawer = (props) =>
  drawScreen(S.RBarcodeCameraScanner, {
    ...props,
    searchWordSection: StateKeys.STOCKTAKE_SEARCH,
    searchWordKey: STOCKTAKE_SEARCH_WORD,
    onBarcodesDetected: searchByBarcodeAtStocktake,
  });

/**
 * Read-only and spread into each entry, so every breadcrumb is an array of its own.
 */
const OPTIONS_TRAIL = [L.LINK_HOME, L.LINK_DEPARTMENTS, L.LINK_OPTIONS] as const;

/**
 * Used for three keys that differ only in where they come from and which location screen they
 * open. The breadcrumb ends in LINK_ENQUIRY for all of them, so they share that entry's title.
 */
export function enquiryEntry(back: string, next: string): NavEntry {
  return {
    title: 'Enquiry',
    path: '/Enquiry',
    back,
    [L.LINK_NEXT]: next,
    showFab: false,
    showSettings: true,
    showWithoutShadow: true,
    background: enquiryCamera,
    body: screen(S.PartsEnquiryScreen),
    breadcrumb: [...OPTIONS_TRAIL, L.LINK_ENQUIRY],
  };
}

/**
 * The back target has to be the enquiry that names this entry as its next, or the user would come
 * back to another branch. The breadcrumb is the same for every caller, as in enquiryEntry.
 */
export function changeLocationEntry(back: string): NavEntry {
  return {
    title: 'Change Location',
    path: '/ChangeLocation',
    back,
    showFab: false,
    showSettings: true,
    showWithoutShadow: false,
    body: screen(S.ChangeLocationScreen),
    breadcrumb: [...OPTIONS_TRAIL, L.LINK_ENQUIRY, L.LINK_CHANGE_LOCATION],
  };
}

/**
 * Common shape of the bins, parts and search screens, all drawn over the stocktake camera. Using
 * satisfies checks the object against NavEntry but keeps its exact type, so a misspelt field is an
 * error here.
 */
function stocktakeEntry(
  title: string,
  path: string,
  back: string,
  body: BodyScreenName,
  breadcrumb: string[],
) {
  return {
    title,
    path,
    back,
    showSettings: true,
    showFab: true,
    showWithoutShadow: true,
    background: stocktakeCamera,
    body: screen(body),
    breadcrumb,
  } satisfies NavEntry;
}

/**
 * The own key must come last, since it decides the title. For LINK_STOCKTAKE_BINS the trail is
 * home, departments, options, LINK_STOCKTAKE_LIST, LINK_STOCKTAKE_BINS.
 */
export function stocktakeBinsEntry(back: string, ownKey: string): NavEntry {
  return stocktakeEntry('Stocktake Bins', '/StocktakeBins', back, S.StocktakeBinsScreen, [
    ...OPTIONS_TRAIL,
    back,
    ownKey,
  ]);
}

/**
 * The back target varies with the way in: the bins screen for the plain and found keys, a search
 * overview for the others.
 */
export function stocktakePartsEntry(back: string, ownKey: string): NavEntry {
  return stocktakeEntry('Stocktake Parts', '/StocktakeParts', back, S.PartsStocktakePartsScreen, [
    ...OPTIONS_TRAIL,
    L.LINK_STOCKTAKE_LIST,
    L.LINK_STOCKTAKE_BINS,
    back,
    ownKey,
  ]);
}

/**
 * Opened from either the bins or the parts screen, with one key for each so that back returns to
 * the right one.
 */
export function stocktakeSearchEntry(back: string, ownKey: string): NavEntry {
  return stocktakeEntry('Stocktake Search', '/Search', back, S.StocktakeSearchScreen, [
    ...OPTIONS_TRAIL,
    L.LINK_STOCKTAKE_LIST,
    back,
    ownKey,
  ]);
}

/**
 * A function, so each app gets an entry of its own. It has no back target: nothing lies before the
 * login.
 */
const homeEntry = (): NavEntry => ({
  title: 'Home',
  path: '/',
  body: screen(S.LoginScreen),
  breadcrumb: [L.LINK_HOME],
});

/**
 * Only the next key differs between apps: LINK_OPTIONS for PARTS and DRIVEWAY, LINK_MECHANICS for
 * BAYS. With no back target, the arrow logs out while the hardware button returns to the login.
 */
const departmentsEntry = (next: string): NavEntry => ({
  title: 'Select Department',
  path: '/select-department',
  nextFirstLink: next,
  body: screen(S.SelectDepartmentScreen),
  breadcrumb: [L.LINK_DEPARTMENTS],
});

/**
 * The long stocktake keys spell out the way in, because an entry has just one back target. From
 * LINK_STOCKTAKE_FOUND_BINS_FROM_OVERVIEW_PARTS, back leads to
 * LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_PARTS, then LINK_STOCKTAKE_PARTS, LINK_STOCKTAKE_BINS,
 * LINK_STOCKTAKE_LIST and LINK_OPTIONS. A new way into a screen therefore needs a key of its own.
 */
const PARTS: RouteTable = {
  [L.LINK_HOME]: homeEntry(),
  [L.LINK_DEPARTMENTS]: departmentsEntry(L.LINK_OPTIONS),
  [L.LINK_OPTIONS]: {
    title: 'Options',
    path: '/options',
    back: L.LINK_DEPARTMENTS,
    body: screen(S.PartsOptionsScreen),
    breadcrumb: [...OPTIONS_TRAIL],
  },
  [L.LINK_SCANNERS]: {
    title: 'Scanner',
    path: '/scanner',
    back: L.LINK_OPTIONS,
    showSettings: true,
    body: screen(S.ScannerSettingsScreen),
    breadcrumb: [...OPTIONS_TRAIL, L.LINK_SCANNERS],
  },
  [L.LINK_STOCKTAKE_LIST]: {
    title: 'Stocktake',
    path: '/Stocktake',
    back: L.LINK_OPTIONS,
    showSettings: true,
    showFab: true,
    showWithoutShadow: true,
    body: screen(S.StocktakeListScreen),
    breadcrumb: [...OPTIONS_TRAIL, L.LINK_STOCKTAKE_LIST],
  },
  [L.LINK_STOCKTAKE_BINS]: stocktakeBinsEntry(L.LINK_STOCKTAKE_LIST, L.LINK_STOCKTAKE_BINS),
  [L.LINK_STOCKTAKE_PARTS]: stocktakePartsEntry(L.LINK_STOCKTAKE_BINS, L.LINK_STOCKTAKE_PARTS),
  [L.LINK_STOCKTAKE_FOUND_BINS]: stocktakeBinsEntry(L.LINK_STOCKTAKE_LIST, L.LINK_STOCKTAKE_FOUND_BINS),
  [L.LINK_STOCKTAKE_FOUND_PARTS]: stocktakePartsEntry(L.LINK_STOCKTAKE_BINS, L.LINK_STOCKTAKE_FOUND_PARTS),
  [L.LINK_STOCKTAKE_FOUND_BINS_FROM_OVERVIEW_PARTS]: stocktakeBinsEntry(
    L.LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_PARTS,
    L.LINK_STOCKTAKE_FOUND_BINS_FROM_OVERVIEW_PARTS,
  ),
  [L.LINK_STOCKTAKE_FOUND_PARTS_FROM_OVERVIEW_PARTS]: stocktakePartsEntry(
    L.LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_PARTS,
    L.LINK_STOCKTAKE_FOUND_PARTS_FROM_OVERVIEW_PARTS,
  ),
  [L.LINK_STOCKTAKE_FOUND_BINS_FROM_OVERVIEW_BINS]: stocktakeBinsEntry(
    L.LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_BINS,
    L.LINK_STOCKTAKE_FOUND_BINS_FROM_OVERVIEW_BINS,
  ),
  [L.LINK_STOCKTAKE_FOUND_PARTS_FROM_OVERVIEW_BINS]: stocktakePartsEntry(
    L.LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_BINS,
    L.LINK_STOCKTAKE_FOUND_PARTS_FROM_OVERVIEW_BINS,
  ),
  [L.LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_BINS]: stocktakeSearchEntry(
    L.LINK_STOCKTAKE_BINS,
    L.LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_BINS,
  ),
  [L.LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_PARTS]: stocktakeSearchEntry(
    L.LINK_STOCKTAKE_PARTS,
    L.LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_PARTS,
  ),
  [L.LINK_ENQUIRY]: enquiryEntry(L.LINK_OPTIONS, L.LINK_CHANGE_LOCATION),
  [L.LINK_CHANGE_LOCATION]: changeLocationEntry(L.LINK_ENQUIRY),
  [L.LINK_STOCKTAKE_BINS_ENQUIRY]: enquiryEntry(L.LINK_STOCKTAKE_BINS, L.LINK_STOCKTAKE_BINS_LOCATION),
  [L.LINK_STOCKTAKE_BINS_LOCATION]: changeLocationEntry(L.LINK_STOCKTAKE_BINS_ENQUIRY),
  [L.LINK_STOCKTAKE_PARTS_ENQUIRY]: enquiryEntry(L.LINK_STOCKTAKE_PARTS, L.LINK_STOCKTAKE_PARTS_LOCATION),
  [L.LINK_STOCKTAKE_PARTS_LOCATION]: changeLocationEntry(L.LINK_STOCKTAKE_PARTS_ENQUIRY),
  [L.LINK_STOCKTAKE_CREATE_PARTS]: {
    title: 'Add Item',
    path: '/StocktakeAddMissingItem',
    showSettings: true,
    showFab: true,
    body: screen(S.PartsAddMissingItemScreen),
    breadcrumb: [...OPTIONS_TRAIL, L.LINK_STOCKTAKE_LIST, L.LINK_STOCKTAKE_CREATE_PARTS],
  },
};

/**
 * Here the mechanic is chosen before the options, so OPTIONS_TRAIL does not fit.
 */
const BAYS_TRAIL = [L.LINK_HOME, L.LINK_DEPARTMENTS, L.LINK_MECHANICS] as const;

/**
 * A single line of screens: back from LINK_OPERATIONS goes through the job card, options and
 * mechanics to the departments.
 */
const BAYS: RouteTable = {
  [L.LINK_HOME]: homeEntry(),
  [L.LINK_DEPARTMENTS]: departmentsEntry(L.LINK_MECHANICS),
  [L.LINK_MECHANICS]: {
    title: 'Select Mechanic',
    path: '/select-mechanic',
    back: L.LINK_DEPARTMENTS,
    body: screen(S.SelectMechanicScreen),
    breadcrumb: [...BAYS_TRAIL],
  },
  [L.LINK_OPTIONS]: {
    title: 'Select Options',
    path: '/select-options',
    back: L.LINK_MECHANICS,
    showFab: true,
    body: screen(S.BaysOptionsScreen),
    breadcrumb: [...BAYS_TRAIL, L.LINK_OPTIONS],
  },
  [L.LINK_JOB_CARD]: {
    title: 'Jobcard',
    path: '/jobcard',
    back: L.LINK_OPTIONS,
    showSettings: true,
    showFab: true,
    showNotificationOnly: true,
    body: screen(S.BaysJobCardScreen),
    breadcrumb: [...BAYS_TRAIL, L.LINK_OPTIONS, L.LINK_JOB_CARD],
  },
  [L.LINK_OPERATIONS]: {
    title: 'Operations',
    path: '/operations',
    back: L.LINK_JOB_CARD,
    showSettings: true,
    showFab: true,
    body: screen(S.BaysOperationsScreen),
    breadcrumb: [...BAYS_TRAIL, L.LINK_OPTIONS, L.LINK_JOB_CARD, L.LINK_OPERATIONS],
  },
};

/**
 * Shares link keys with the other apps but not their meaning: LINK_OPTIONS is the overview screen
 * here. A key therefore has to be read together with its route.
 */
const DRIVEWAY: RouteTable = {
  [L.LINK_HOME]: homeEntry(),
  [L.LINK_DEPARTMENTS]: departmentsEntry(L.LINK_OPTIONS),
  [L.LINK_OPTIONS]: {
    title: 'Overview',
    path: '/overview',
    back: L.LINK_DEPARTMENTS,
    showWithoutShadow: true,
    body: screen(S.DrivewayOverviewScreen),
    breadcrumb: [...OPTIONS_TRAIL],
  },
  [L.LINK_JOB_CARD]: {
    title: 'Jobcard',
    path: '/jobcard',
    back: L.LINK_OPTIONS,
    showSettings: true,
    showFab: true,
    showNotificationOnly: true,
    body: screen(S.DrivewayJobCardScreen),
    breadcrumb: [L.LINK_HOME, L.LINK_DEPARTMENTS, L.LINK_MECHANICS, L.LINK_OPTIONS, L.LINK_JOB_CARD],
  },
};

/** The route table: app route name, then link key. */
export const NAV: Readonly<Record<string, RouteTable>> = Object.freeze({
  [L.LINK_ROUTE_PARTS]: PARTS,
  [L.LINK_ROUTE_BAYS]: BAYS,
  [L.LINK_ROUTE_DRIVEWAY]: DRIVEWAY,
});

/** The table of a route, or nothing for a route without one. */
export function getRouteTable(route: string): RouteTable | undefined {
  // Checks for an own property, so a route named like an inherited member, such as toString, gives
  // undefined and not a function.
  return Object.prototype.hasOwnProperty.call(NAV, route) ? NAV[route] : undefined;
}

/** The key App draws: `navigateTo` when the route's table has it, else the login screen. */
export function getScreenKey(route: string, navigateTo: string | undefined): string {
  const table = getRouteTable(route);
  // A stored key may be missing, empty or belong to another app. In PARTS, LINK_STOCKTAKE_BINS is
  // drawn as it stands, while LINK_MECHANICS falls through to the login.
  if (typeof navigateTo === 'string' && navigateTo !== '' && table && Object.hasOwn(table, navigateTo)) {
    return navigateTo;
  }
  return L.LINK_HOME;
}

/** Returns (dispatch) → the dispatch functions of ScreenProps, moving on through the route's table. */
export function getMapDispatchToProps(route: string = AppConfig.APP_ROUTE) {
  // The mapper gets a lookup, not the table: in BAYS, LINK_DEPARTMENTS gives LINK_MECHANICS. An
  // unknown route or link, or an entry without a next key, gives undefined.
  return getDispatchPropsMapper((link) => getRouteTable(route)?.[link]?.nextFirstLink);
}
