/*
 * Builds the state record a result list starts with and picks its layout values for the current
 * screen class. getInitialState combines fixed blank search values with the result of
 * getCustomState, which can also be called alone when just the three layout values are wanted.
 */
import { PlatformHelper } from '@/ui/PlatformHelper';
import type { DeviceClassTable } from '@/ui/theme';

export type CardStyle = Record<string, unknown>;

/** The state record of one result list; hosts read it and clear `userTypes` and `cameraHidden` in it. */
export interface SearchListState {
  searchWord: string;
  isBarcode: boolean;
  userTypes: boolean;
  cameraHidden: boolean;
  drawFooter: boolean;
  numColumns: number;
  columnHeight: number;
  customCardStyle: CardStyle;
  dataProvider: readonly object[];
  mount: boolean;
}

/**
 * A table given here replaces its default as a whole; screen classes are not merged one by one.
 */
export type ScreenClassSettings = {
  columnsSettings?: DeviceClassTable<number>;
  columnHeight?: DeviceClassTable<number>;
  customCardStyle?: DeviceClassTable<CardStyle>;
};

const DEFAULT_COLUMNS: DeviceClassTable<number> = {
  PHONE_LAND: 2,
  PHONE_PORT: 1,
  TABLET_PORT: 2,
  TABLET_LAND: 2,
};
const DEFAULT_HEIGHT: DeviceClassTable<number> = {
  PHONE_LAND: 256,
  PHONE_PORT: 256,
  TABLET_PORT: 256,
  TABLET_LAND: 256,
};
/**
 * The same object serves all four screen classes, so changing it in place would change each of
 * them.
 */
const NO_STYLE: CardStyle = {};
const DEFAULT_CARD_STYLE: DeviceClassTable<CardStyle> = {
  PHONE_LAND: NO_STYLE,
  PHONE_PORT: NO_STYLE,
  TABLET_PORT: NO_STYLE,
  TABLET_LAND: NO_STYLE,
};

export function getCustomState(props: ScreenClassSettings) {
  return {
    numColumns: PlatformHelper.getValueBasedOnScreen(props.columnsSettings ?? DEFAULT_COLUMNS),
    columnHeight: PlatformHelper.getValueBasedOnScreen(props.columnHeight ?? DEFAULT_HEIGHT),
    customCardStyle: PlatformHelper.getValueBasedOnScreen(props.customCardStyle ?? DEFAULT_CARD_STYLE),
  };
}

/**
 * Each call creates its own record and its own empty dataProvider array, so lists don't share
 * state.
 */
export function getInitialState(props: ScreenClassSettings): SearchListState {
  return {
    searchWord: '',
    isBarcode: false,
    userTypes: false,
    cameraHidden: false,
    drawFooter: false,
    dataProvider: [],
    mount: false,
    ...getCustomState(props),
  };
}
