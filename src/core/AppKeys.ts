import { FAB_STATE_PAUSE, FAB_STATE_START } from './messages/MessageKeys';

/** Keys of the settings document, cache stamps, sign-in and time-clock entries, sheets and a few times. */
export const AppKeys = {
  // settings document and cache stamps
  KEY_SETTINGS: 'data',
  SET_METHODS: 'Methods',
  SET_METHOD_UPDATE_IN_SEC: 'UpdateInSec',
  SET_METHOD_OFFLINE_IN_SEC: 'OfflineAccessInSec',
  SET_METHOD_RESET_IN_HRS: 'ResetEachHrs',
  KEY_CACHE: 'Cache',
  CACHE_ONLINE: 'Online',
  CACHE_OFFLINE: 'Offline',
  CACHE_RESET: 'Reset',
  SET_REQ_DEPARTMENTS: 'getDepartments',
  SET_REQ_MECHANICS: 'getMechanicStatus',
  SET_REQ_JOB_CARD_STATUS: 'getJobCardStatus',
  SET_REQ_NON_PRODUCTIVE_OP: 'getNonProductiveOp',

  // sign-in and time-clock state entries
  KEY_DEPARTMENTS: 'departments',
  KEY_MECHANICS: 'mechanics',
  KEY_FILTERED_MECHANICS: 'filteredMechanics',
  KEY_STATUS_OF_MECHANICS: 'keyStatusOfMechanics',
  KEY_CLOCKED_ON: 'clockedOn',
  KEY_JOB_CARD: 'job_card',
  KEY_JOB_CARD_STATUS: 'job_card_status',
  KEY_SUB_STATUS: 'substatusList',
  KEY_NON_PRODUCTIVE_OP: 'operations',
  KEY_FAB_STATE: 'fabState',
  KEY_FAB_PENDING_STATE: 'pendingFabState',
  FAB_STATE_START,
  FAB_STATE_PAUSE,

  // messages, action sheets and the dialog entry
  KEY_MESSAGE: 'message',
  KEY_ACTIONS_SHEET: 'keyActionSheet',
  KEY_ACTION_TYPE: 'keyActionType',
  ACTION_SHEET_TIMEOUT: 'actionSheetTimeout',
  ACTIONS_SHEET_CONTEXT: 'ACTIONS_SHEET_CONTEXT',
  JOB_CARD_STATUS_LIST: 'jobCardStatusList',
  PARTS_FAB_ACTION_TYPE: 'PARTS_FAB_ACTION_TYPE',
  PARTS_FRANCHISES_ACTION_TYPE: 'PARTS_FRANCHISES_ACTION_TYPE',
  SELECT_FRANCHISE_TITLE: 'Select Franchise',
  KEY_DIALOG: 'KEY_DIALOG',
  // stock photo sheets (no screen of these apps opens them)
  STOCK_MOVE_ACTION_TYPE: 'STOCK_MOVE_ACTION_TYPE',
  STOCK_REMOVE_ACTION_TYPE: 'STOCK_REMOVE_ACTION_TYPE',
  STOCK_SET_VIEW_ACTION_TYPE: 'STOCK_SET_VIEW_ACTION_TYPE',
  VEHICLE_FOR_SALE_PHOTOS_TYPE: 'VEHICLE_FOR_SALE_PHOTOS_TYPE',
  VEHICLE_FOR_SALE_FIRST_PHOTOS_TYPE: 'ST/VEHICLE_FOR_SALE_FIRST_PHOTOS_TYPE',

  // action types kept here
  SELECT_FRANCHISE: 'SELECT_FRANCHISE',
  DELETE_STOCKTAKE_ITEM: 'DELETE_STOCKTAKE_ITEM',
  DELETE_STOCKTAKE_ITEM_COMPLETED: 'DELETE_STOCKTAKE_ITEM_COMPLETED',

  // times, in seconds
  ACTION_SHEET_TIMEOUT_DEFAULT: 0.2,
  STOCK_TAKE_PRELOAD_TIMEOUT_IN_SEC: 3,
} as const;
