import type { Dispatch } from 'redux';

import type { RequestContext } from '@/core/api/apiTypes';
import { AppActions, type ActionParams } from '@/core/AppActions';
import { AppConfig } from '@/core/AppConfig';
import { AppKeys } from '@/core/AppKeys';
import { CacheTimeHelper } from '@/core/CacheTimeHelper';
import { LinkKeys } from '@/core/LinkKeys';
import type { AutocompletePick } from '@/core/listRecords';
import type { MessageRecord } from '@/core/messages/MessageKeys';
import type { ActionSheetRecord } from '@/core/sheets/ActionSheetHelper';
import { StateKeys as S } from '@/core/StateKeys';
import { PartsActionTypes as P } from '@/parts/data/PartsActionTypes';
import {
  APR_RPR_REFRESH_APPRAISALS,
  APR_RDX_APPRAISAL_UPDATED,
  APR_RDX_CONFIG_CACHE,
  APR_RDX_CONFIG_UPDATED,
  APR_RDX_PHOTO_INDICATOR_ID,
  APR_RDX_PHOTO_INDICATOR_TIMEOUT,
  APR_RDX_PHOTO_TIMEOUT,
  APR_RDX_SEARCH,
  APR_RDX_SELECTED_ATTACHMENT_ITEM,
  APR_RDX_SELECTED_ITEM,
  APR_RDX_SELECTED_PHOTO,
  APR_RDX_SELECTED_WHOLESALER,
  APR_RDX_SETTINGS,
} from '@/stock/appraisalStateKeys';
import type {
  MechanicRow,
  NonProductiveStatusRecord,
  OperationStatusRecord,
  SubStatusRecord,
} from '@/timeclock/data/timeClockTransformers';

import type { ActionOf, AppAction, AppState } from './types';

/** Entries mapped into the props of every build. */
export const COMMON_PROP_KEYS = [
  'loading',
  S.GENERIC_BUTTON_PROGRESS,
  AppKeys.KEY_SETTINGS,
  'navigateToTimeOut',
  AppKeys.KEY_FAB_STATE,
  AppKeys.KEY_FAB_PENDING_STATE,
  AppKeys.KEY_MESSAGE,
  S.NAVIGATE_TO_SCREEN,
  'navigateBack',
  S.APP_TOKEN,
  S.USER_CONTEXT,
  S.AUTH_CONTEXT,
  S.CACHE_FLAGS,
  P.SNACKBAR_MESSAGE,
  P.SNACKBAR_UPLOAD_MESSAGE,
  P.SNACKBAR_ERROR,
  S.ACTIVE_CAMERA,
  AppKeys.KEY_DEPARTMENTS,
  AppKeys.KEY_ACTIONS_SHEET,
] as const;

const STOCK_KEYS = [
  S.ENQUIRY_STATE,
  'ST_ITEM_VIEW',
  'STOP_PHOTO_INDICATOR',
  'STOP_PHOTO_INDICATOR_TIMEOUT',
  'ST_RETRY_UPDATE_STOCK_ID',
  'IMG_CONFIGURATION',
  'SHOW_PHOTO',
  'DELETE_PHOTO',
  'GET_VEHICLE_STOCK_FOR_SALE',
  'VEHICLE_METADATA_CACHE',
  'ST_VIEW_SELECTED_STOCK_ITEM',
];

const APPRAISAL_KEYS = [
  APR_RDX_PHOTO_TIMEOUT,
  APR_RDX_PHOTO_INDICATOR_TIMEOUT,
  APR_RDX_PHOTO_INDICATOR_ID,
  APR_RDX_SETTINGS,
  APR_RDX_SELECTED_PHOTO,
  APR_RDX_SELECTED_ITEM,
  APR_RDX_SELECTED_ATTACHMENT_ITEM,
  APR_RDX_SELECTED_WHOLESALER,
  APR_RDX_CONFIG_CACHE,
  APR_RDX_CONFIG_UPDATED,
  APR_RDX_SEARCH,
  APR_RDX_APPRAISAL_UPDATED,
  APR_RPR_REFRESH_APPRAISALS,
];

const routePropKeys: Record<string, string[]> = {
  [LinkKeys.LINK_ROUTE_PARTS]: [
    S.STOCKTAKE_NO_DATA,
    P.SNACKBAR_UPLOAD_STOCKTAKE_ID,
    'FRANCHISES_DICT',
    AppKeys.SELECT_FRANCHISE,
    S.STOCKTAKE_PART_ADDED,
    S.ENQUIRY_SELECTED_ITEM,
    S.STOCKTAKE_CHANGED_FLAG,
    S.STOCKTAKE_LIST,
    S.STOCKTAKE_FOUND_OVERVIEW,
    S.STOCKTAKE_FOUND_PARTS,
    S.STOCKTAKE_FOUND_BINS,
    S.STOCKTAKE_SELECTED_BIN_ID,
    S.STOCKTAKE_STATE,
    S.STOCKTAKE_SEARCH,
    S.STOCKTAKE_FILTER_WORD,
    S.ENQUIRY_SEARCH,
    S.STOCKTAKE_SELECTED_ID,
    S.ENQUIRY_SETTINGS,
    S.ENQUIRY_STATE,
    'SCANNER_SETTINGS',
    P.SCANNER_DATA,
    P.SET_STOCKTAKE_LOCK_ON_DRAFT_ITEM,
    S.STOCKTAKE_SELECTED_PART,
  ],
  [LinkKeys.LINK_ROUTE_BAYS]: [
    AppKeys.KEY_CLOCKED_ON,
    AppKeys.KEY_JOB_CARD,
    S.OPERATION_MESSAGES,
    S.PENDING_JOB_CARD_STATUS_CONTEXT,
    S.PENDING_OPERATION_STATUS_CONTEXT,
    AppKeys.KEY_FILTERED_MECHANICS,
    AppKeys.KEY_MECHANICS,
    S.SET_SELECTED_JOB_CARD,
    S.MECHANIC_CONTEXT,
    AppKeys.KEY_NON_PRODUCTIVE_OP,
    AppKeys.KEY_SUB_STATUS,
  ],
  [LinkKeys.LINK_ROUTE_DRIVEWAY]: ['DW_FILTERS', 'DW_ORDER_BY', 'DW_SELECTED_JOBCARD', AppKeys.KEY_JOB_CARD],
  [LinkKeys.LINK_ROUTE_STOCK]: [...STOCK_KEYS],
  [LinkKeys.LINK_ROUTE_APPRAISALS]: [...STOCK_KEYS, AppKeys.KEY_JOB_CARD, ...APPRAISAL_KEYS],
};

// the mapping runs on every store change, so each route's key list is put together once
const propKeysOfRoute = new Map<string, readonly string[]>();

/** The state keys mapped into the props of a route's build. */
export function getPropKeys(route: string): readonly string[] {
  let keys = propKeysOfRoute.get(route);
  if (!keys) {
    keys = [...COMMON_PROP_KEYS, ...(Object.hasOwn(routePropKeys, route) ? routePropKeys[route] : [])];
    propKeysOfRoute.set(route, keys);
  }
  return keys;
}

/** The state entries a screen receives: those mapped for its build's route, each possibly absent. */
export type MappedState = AppState;

/** Reads entries by key text, also those of the stock and appraisal builds that `AppState` does not name. */
type EntryReader = Readonly<Record<string, unknown>>;

/** Returns (state) → the state's own values of the route's keys; absent entries stay absent. */
export function mapStateToProps(route: string = AppConfig.APP_ROUTE) {
  return (state: AppState): MappedState => {
    const entries = (state ?? {}) as EntryReader;
    const mapped: Record<string, unknown> = {};
    for (const key of getPropKeys(route)) {
      if (Object.hasOwn(entries, key) && entries[key] !== undefined) mapped[key] = entries[key];
    }
    return mapped as MappedState;
  };
}

/** The entries that the dispatch functions copy from a screen's props into its requests. */
export type RequestSource = Pick<
  AppState,
  | typeof S.USER_CONTEXT
  | typeof S.AUTH_CONTEXT
  | typeof S.APP_TOKEN
  | typeof S.MECHANIC_CONTEXT
  | typeof S.SET_SELECTED_JOB_CARD
  | typeof AppKeys.KEY_SETTINGS
  | typeof AppKeys.KEY_MECHANICS
  | typeof S.NAVIGATE_TO_SCREEN
>;

function copy(
  props: RequestSource | undefined,
  keys: readonly (keyof RequestSource)[],
): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const key of keys) fields[key] = props?.[key];
  return fields;
}

/** The props' entry under `key` has no fresh online stamp (or cannot be read). */
function isStale(props: RequestSource | undefined, key: string): boolean {
  try {
    return CacheTimeHelper.isCacheOfPropsIsInvalid(props, key, AppKeys.CACHE_ONLINE);
  } catch {
    return true;
  }
}

/** `USER_CONTEXT`, `AUTH_CONTEXT` and `APP_TOKEN` copied from a screen's props, in this order. */
export function getAuthContextData(props: RequestSource | undefined): RequestContext {
  return copy(props, [S.USER_CONTEXT, S.AUTH_CONTEXT, S.APP_TOKEN]) as RequestContext;
}

/** A task's clock request under `NON_PRODUCTIVE_STATUS_CONTEXT`; a clocking carries one too. */
export type NonProductiveRequest = {
  NON_PRODUCTIVE_STATUS_CONTEXT?: Partial<NonProductiveStatusRecord>;
};

/** A mechanic row of the selection list, or the select's pick of one; its `USER_CONTEXT` is the mechanic chosen. */
export type MechanicChoice = Partial<MechanicRow> | Exclude<AutocompletePick, string>;

/** The dispatch functions of ScreenProps, each bound to the store's dispatch. */
export interface DispatchProps {
  /** Sends the action as given; a type with known fields has them checked. */
  genericDispatchWithoutProps: <T extends string>(action: ActionOf<T>) => AppAction;
  /** Sends the action with the request context of the props laid over it. */
  genericDispatchFlowRequest: <T extends string>(action: ActionOf<T>, props: RequestSource) => AppAction;
  getDepartments: (params: ActionParams) => AppAction;
  setAuth: (params: ActionParams) => AppAction;
  generateToken: (props: RequestSource) => void;
  setDepartment: (params: ActionParams) => AppAction;
  moveToNextScreen: (link: string, props: NextScreenSource) => void;
  navigate: (link: string | undefined) => AppAction;
  logout: () => AppAction;
  resetDepartment: () => AppAction;
  showMessage: (message: MessageRecord) => AppAction;
  hideMessage: () => AppAction;
  hideMessageByTitle: (title: string) => AppAction;
  hideActionSheet: () => AppAction;
  showActions: (props: RequestSource, sheet: ActionSheetRecord) => AppAction;
  initData: (props: RequestSource) => void;
  getStateOfMechanics: (props: RequestSource, isSync?: boolean) => AppAction;
  getJobCardStatusList: (props: RequestSource, isSync?: boolean, sheet?: ActionSheetRecord) => AppAction;
  getNonProductiveOp: (props: RequestSource, isSync?: boolean) => AppAction;
  setNonProductiveOp: (props: RequestSource, status: NonProductiveRequest) => AppAction;
  setSelectedJobCard: (jobCard: string) => AppAction;
  getJobCardsSync: (props: RequestSource, jobCard: string) => AppAction;
  setOperationStatus: (props: RequestSource, status: OperationStatusRecord | undefined) => AppAction;
  setJobCardStatus: (
    props: RequestSource,
    status: { JOB_CARD_STATUS_CONTEXT?: SubStatusRecord },
  ) => AppAction;
  getMechanicsSync: (props: RequestSource) => void;
  /** A background refresh of the mechanics; no screen calls it. */
  getMechanicsAsync: (props: RequestSource) => void;
  /** The server's cache settings while the stored ones are stale; no screen calls it. */
  getSettings: (props: RequestSource) => void;
  setMechanic: (mechanic: MechanicChoice | undefined) => void;
  resetMechanic: () => AppAction;
}

/** What `moveToNextScreen` needs of the props: the request entries and the two time-clock requests. */
export type NextScreenSource = RequestSource & Pick<DispatchProps, 'getMechanicsSync' | 'getNonProductiveOp'>;

/** The screen that follows a link in the app's route table, which the shell owns. */
export type NextFirstLinkOf = (link: string) => string | undefined;

/** Returns (dispatch) → the dispatch functions of ScreenProps. */
export function getDispatchPropsMapper(nextFirstLinkOf: NextFirstLinkOf) {
  return (dispatch: Dispatch<AppAction>): DispatchProps => {
    const send = (action: AppAction) => dispatch(action);
    const functions: DispatchProps = {
      genericDispatchWithoutProps: (action) => send(action),
      genericDispatchFlowRequest: (action, props) => send({ ...action, ...getAuthContextData(props) }),

      getDepartments: (params: ActionParams) => send(AppActions.getDepartmentsInContext(params)),
      setAuth: (params: ActionParams) => send(AppActions.setAuth(params)),
      generateToken: (props) => {
        if (!props?.[S.APP_TOKEN]) send(AppActions.generateToken());
      },
      setDepartment: (params: ActionParams) => send(AppActions.setDepartment(params)),
      moveToNextScreen: (link, props) => {
        if (!link) return;
        const next = nextFirstLinkOf(link);
        if (next === LinkKeys.LINK_MECHANICS) {
          props.getMechanicsSync(props);
          props.getNonProductiveOp(props, false);
        } else if (next === LinkKeys.LINK_OPTIONS) {
          send(AppActions.setRedirection(LinkKeys.LINK_OPTIONS));
        }
      },
      navigate: (link) => send(AppActions.setRedirection(link)),
      logout: () => send(AppActions.logout()),
      resetDepartment: () => send(AppActions.resetDepartment()),
      showMessage: (message: MessageRecord) => send(AppActions.showMessage(message)),
      hideMessage: () => send(AppActions.hideMessage()),
      hideMessageByTitle: (title) => send(AppActions.hideMessageByTitle(title)),
      hideActionSheet: () => send(AppActions.hideActionSheet()),
      showActions: (props, sheet) =>
        send(
          AppActions.showActions(
            copy(props, [S.AUTH_CONTEXT, S.APP_TOKEN, S.MECHANIC_CONTEXT, S.USER_CONTEXT]),
            sheet,
          ),
        ),
      initData: (props) => {
        if (!props?.[AppKeys.KEY_SETTINGS]) send(AppActions.initData());
      },

      getStateOfMechanics: (props, isSync = true) =>
        send(
          AppActions.getStatusOfMechanics({
            ...copy(props, [S.APP_TOKEN, S.AUTH_CONTEXT, S.MECHANIC_CONTEXT, S.USER_CONTEXT]),
            [S.IS_SYNC]: isSync,
          }),
        ),
      getJobCardStatusList: (props, isSync = true, sheet) =>
        send(
          AppActions.getJobCardStatusDictionary(
            { ...copy(props, [S.APP_TOKEN, S.AUTH_CONTEXT, S.USER_CONTEXT]), [S.IS_SYNC]: isSync },
            sheet,
          ),
        ),
      getNonProductiveOp: (props, isSync = true) =>
        send(
          AppActions.getNonProductiveOperations({
            ...copy(props, [S.APP_TOKEN, S.AUTH_CONTEXT, S.USER_CONTEXT]),
            [S.IS_SYNC]: isSync,
          }),
        ),
      setNonProductiveOp: (props, status) =>
        send(
          AppActions.setNonProductiveOpStatus({
            ...copy(props, [S.APP_TOKEN, S.AUTH_CONTEXT, S.USER_CONTEXT]),
            ...(status ?? {}),
          }),
        ),
      setSelectedJobCard: (jobCard) => send(AppActions.setSelectedJobCard(jobCard)),
      getJobCardsSync: (props, jobCard) =>
        send(
          AppActions.getJobCard({
            ...copy(props, [S.AUTH_CONTEXT, S.APP_TOKEN, S.MECHANIC_CONTEXT, S.USER_CONTEXT]),
            [S.SET_SELECTED_JOB_CARD]: jobCard,
          }),
        ),
      setOperationStatus: (props, status) =>
        send(
          AppActions.setOperationStatus({
            ...copy(props, [S.AUTH_CONTEXT, S.APP_TOKEN, S.MECHANIC_CONTEXT, S.USER_CONTEXT]),
            [S.STATUS_CONTEXT]: status,
          }),
        ),
      setJobCardStatus: (props, status) =>
        send(
          AppActions.setJobCardStatus({
            ...copy(props, [
              S.AUTH_CONTEXT,
              S.APP_TOKEN,
              S.MECHANIC_CONTEXT,
              S.USER_CONTEXT,
              S.SET_SELECTED_JOB_CARD,
            ]),
            ...(status ?? {}),
          }),
        ),
      getMechanicsSync: (props) => {
        if (isStale(props, AppKeys.KEY_MECHANICS)) {
          send(AppActions.getMechanicsSync(copy(props, [S.AUTH_CONTEXT, S.APP_TOKEN, S.USER_CONTEXT])));
        } else {
          send(AppActions.filterMechanicsAndRedirect());
        }
      },
      getMechanicsAsync: (props) => {
        if (!isStale(props, AppKeys.KEY_MECHANICS)) return;
        if (props?.[S.NAVIGATE_TO_SCREEN] === LinkKeys.LINK_MECHANICS) return;
        // the mechanics read needs the department, like every time-clock request
        send(AppActions.getMechanicsAsync(copy(props, [S.AUTH_CONTEXT, S.APP_TOKEN, S.USER_CONTEXT])));
      },
      getSettings: (props) => {
        if (isStale(props, AppKeys.KEY_SETTINGS)) send(AppActions.getSettings());
      },
      setMechanic: (mechanic) => {
        const context =
          mechanic && Object.hasOwn(mechanic, S.USER_CONTEXT) ? mechanic[S.USER_CONTEXT] : undefined;
        send(context === undefined ? { type: AppActions.SET_MECHANIC } : AppActions.setMechanic(context));
      },
      resetMechanic: () => send(AppActions.resetMechanic()),
    };
    return functions;
  };
}

/** What every screen receives: the mapped state entries and the dispatch functions. */
export type ScreenProps = MappedState & DispatchProps;
