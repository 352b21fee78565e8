// Constants of the appraisal model. It imports only modules that import nothing themselves; the one
// limit that a numbered error text quotes lives in core.

// ---- Limits and time-outs ----

// Shortest registration an appraisal accepts (core's validation text quotes it).
export { APR_PRP_MIN_REGO_LENGTH } from '@/core/registrationLength';
/**
 * Upper end of the range whose lower end comes from core above; the two live in different modules,
 * so changing one does not move the other.
 */
export const APR_PRP_MAX_REGO_LENGTH = 9;
/**
 * A standard VIN has 17 characters, so this names one exact length, where a registration has a
 * shortest and a longest.
 */
export const APR_PRP_VIN_LENGTH = 17;
export const APR_PRP_DAYS_DEFAULT_DIFF = 30;
export const APR_PRP_MAX_DAYS_WITHOUT_REGO = 60;
export const APR_PRP_TIMEOUT_PHOTOS = 60000;
/**
 * Equal to the photo time-out by value only: each is a literal of its own, so a change to one
 * leaves the other as it was.
 */
export const APR_PRP_TIMEOUT_CONFIG = 60000;
/**
 * A plain number, as is the dialog value below, although the constants under "State keys" use the
 * same APR_RDX_ prefix for texts. Neither of these two can serve as a state key.
 */
export const APR_RDX_DIAGRAM_TIMEOUT_VALUE = 0.5;
export const APR_RDX_DIALOG_TIMEOUT_VALUE = 0.5;

// ---- Record field keys, labels and date companions ----

export const APR_KEY_ID = 'id';
export const APR_KEY_CREATE_DATE = 'createDate';
/**
 * A companion's text is the date's own key with a suffix added: createDate gives createDateSet.
 * Keep that form when a date key is renamed, so that the pair stays recognisable.
 */
export const APR_KEY_CREATE_DATE_SET = 'createDateSet';
/**
 * Has no companion here, while createDate has Set only and regoExpiry has both Set and Invalid.
 * Code that handles dates in general cannot count on both suffixes for every date key.
 */
export const APR_KEY_UPDATE_DATE = 'updateDate';
export const APR_KEY_USER_ID = 'userID';
export const APR_KEY_TRANSMISSION = 'transmission';
export const APR_KEY_BODY_TYPE = 'bodyType';
export const APR_KEY_DAMAGE_DIAGRAM_TYPE = 'diagramType';
export const APR_KEY_DAMAGE_DIAGRAM_SOURCE = 'diagramSource';
export const APR_KEY_MODEL = 'model';
/**
 * A label for people, not a key. It differs from 'model' above only in its capital, and property
 * names are case-sensitive, so using it to read a record misses the field.
 */
export const APR_KEY_MODEL_DESC = 'Model';
export const APR_KEY_MODEL_SEARCH = 'modelSearch';
export const APR_KEY_DEPARTMENT_ID = 'departmentID';
export const APR_KEY_DEPARTMENT_NAME = 'departmentName';
export const APR_KEY_VIN = 'vin';
export const APR_KEY_VIN_DESC = 'VIN';
export const APR_KEY_VIN_SEARCH = 'vinSearch';
/**
 * Spelled with a small d, as is localId, while userID, departmentID and franchiseID end in a
 * capital ID. The endings cannot be evened out here without renaming the field wherever records
 * carry it.
 */
export const APR_KEY_REMOTE_ID = 'remoteId';
export const APR_KEY_LOCAL_ID = 'localId';
export const APR_KEY_APPRAISAL_STATE = 'state';
export const APR_KEY_ENGINE_NO = 'engineNo';
export const APR_KEY_ENGINE_NO_DESC = 'Engine Number';
export const APR_KEY_ODOMETER = 'odometer';
export const APR_KEY_ODOMETER_DESC = 'Odometer';
export const APR_KEY_ODO_TYPE = 'odoType';
export const APR_KEY_ODO_TYPE_DESC = 'Odometer Type';
export const APR_KEY_REGO = 'rego';
export const APR_KEY_REGO_DESC = 'Rego';
/**
 * A field apart from 'rego'. The section table and the e-mail map below list 'rego' and not this
 * one.
 */
export const APR_KEY_REGO_NO = 'regoNo';
export const APR_KEY_REGO_SEARCH = 'regoSearch';
export const APR_KEY_REGO_EXPIRY = 'regoExpiry';
export const APR_KEY_REGO_EXPIRY_DESC = 'Rego Expiry Date';
export const APR_KEY_REGO_EXPIRY_SET = 'regoExpirySet';
/**
 * Completes a trio of date, Set and Invalid on one stem. The PPSR, motorweb, build, WOF, RUC,
 * compliance, model year, first registered and plain expiry dates have the same trio, so a new
 * date of this kind needs three texts.
 */
export const APR_KEY_REGO_EXPIRY_INVALID = 'regoExpiryInvalid';
export const APR_KEY_REGO_SERIALNO = 'regoSerialNo';
/**
 * This text, like those of the finance account, payout figure and fleet number, is written out
 * again as a literal in APPRAISAL_SECTION_KEYS. Changing it here alone would leave the finance
 * section naming a different field.
 */
export const APR_KEY_FINANCE_COMPANY = 'financeCompany';
export const APR_KEY_FINANCE_ACCOUNT = 'financeAccount';
export const APR_KEY_PAYOUT_FIGURE = 'payoutFigure';
export const APR_KEY_PIN = 'pin';
export const APR_KEY_FLEET_VEHICLE_NO = 'fleetVehicleNo';
export const APR_KEY_PPSR_NO = 'ppsrNo';
export const APR_KEY_PPSR_RESULT = 'ppsrResult';
export const APR_KEY_PPSR_DATE = 'ppsrDate';
export const APR_KEY_PPSR_DATE_SET = 'ppsrDateSet';
export const APR_KEY_PPSR_DATE_INVALID = 'ppsrDateInvalid';
export const APR_KEY_PPSR_VALID_TO = 'ppsrValidTo';
export const APR_KEY_PPSR_VALID_TO_SET = 'ppsrValidToSet';
export const APR_KEY_PPSR_VALID_TO_INVALID = 'ppsrValidToInvalid';
export const APR_KEY_WANTED_VALUE = 'wantedValue';
export const APR_KEY_WANTED_VALUE_DESC = 'Wanted Value';
export const APR_KEY_GIVEN_VALUE = 'givenValue';
export const APR_KEY_GIVEN_VALUE_DESC = 'Given Value';
export const APR_KEY_TRADE_VALUE = 'tradeValue';
export const APR_KEY_TRADE_VALUE_DESC = 'Trade Value';
export const APR_KEY_AVG_MARKET_VALUE = 'avgMarketValue';
export const APR_KEY_AVG_MARKET_VALUE_DESC = 'Avg Market Value';
export const APR_KEY_VALUATION = 'valuation';
export const APR_KEY_TRADE_NOTE = 'tradeNote';
export const APR_KEY_TRADE_NOTE_DESC = 'Trade Note';
export const APR_KEY_BUILD_DATE = 'buildDate';
export const APR_KEY_BUILD_DATE_DESC = 'Build Date';
export const APR_KEY_BUILD_DATE_SET = 'buildDateSet';
export const APR_KEY_BUILD_DATE_INVALID = 'buildDateInvalid';
export const APR_KEY_FRANCHISE_ID = 'franchiseID';
export const APR_KEY_RANGE_ID = 'rangeID';
export const APR_KEY_MODEL_ID = 'modelID';
export const APR_KEY_COLOUR_ID = 'colourID';
/**
 * Label of colourID, while 'Colour' below is the label of colour. Code and name are separate
 * fields, and the e-mail map lists both; trimID and trim are split in the same way.
 */
export const APR_KEY_COLOUR_ID_DESC = 'Colour Code';
export const APR_KEY_COLOUR = 'colour';
export const APR_KEY_COLOUR_DESC = 'Colour';
export const APR_KEY_TRIM_ID = 'trimID';
export const APR_KEY_TRIM_ID_DESC = 'Trim Code';
export const APR_KEY_TRIM = 'trim';
export const APR_KEY_TRIM_DESC = 'Trim';
export const APR_KEY_IMAGE = 'image';
/**
 * The text is plural although the constant is singular, so a record read with a hand-typed
 * 'thumbnail' would give undefined.
 */
export const APR_KEY_THUMBNAIL = 'thumbnails';
export const APR_KEY_SALESPERSON_ID = 'salespersonID';
export const APR_KEY_SALESPERSON_NAME = 'salespersonName';
export const APR_KEY_MOTORWEB_REFERENCE = 'motorwebReference';
export const APR_KEY_MOTORWEB_DATE = 'motorwebDate';
export const APR_KEY_MOTORWEB_DATE_SET = 'motorwebDateSet';
export const APR_KEY_MOTORWEB_DATE_INVALID = 'motorwebDateInvalid';
export const APR_KEY_OWNER_NOTES = 'ownerNotes';
export const APR_KEY_OWNER_NOTES_DESC = 'Owner Notes';
export const APR_KEY_LAST_CHANGE_DATE = 'lastChangeDate';
export const APR_KEY_LAST_CHANGE_TIME = 'lastChangeTime';
export const APR_KEY_LAST_CHANGE_BY = 'lastChangeBy';
export const APR_KEY_READONLY = 'readOnly';
export const APR_KEY_FEATURE_LIST = 'featureList';
export const APR_KEY_EXPORT = 'export';
export const APR_KEY_WOF_EXPIRY = 'wofExpiry';
export const APR_KEY_WOF_EXPIRY_DESC = 'Warrent of Fitness Expiry Date';
export const APR_KEY_WOF_EXPIRY_SET = 'wofExpirySet';
export const APR_KEY_WOF_EXPIRY_INVALID = 'wofExpiryInvalid';
export const APR_KEY_RUC_EXPIRY = 'rucExpiry';
export const APR_KEY_RUC_EXPIRY_DESC = 'Road User Charges Expiry Date';
export const APR_KEY_RUC_EXPIRY_SET = 'rucExpirySet';
export const APR_KEY_RUC_EXPIRY_INVALID = 'rucExpiryInvalid';
export const APR_KEY_COMPLIANCE_DATE = 'complianceDate';
export const APR_KEY_COMPLIANCE_DATE_DESC = 'Compliance Date';
export const APR_KEY_COMPLIANCE_DATE_SET = 'complianceDateSet';
export const APR_KEY_COMPLIANCE_DATE_INVALID = 'complianceDateInvalid';
/**
 * Carries Set and Invalid companions like the dates around it, so by its keys it belongs with the
 * dates and not with plain texts such as model.
 */
export const APR_KEY_MODEL_YEAR = 'modelYear';
export const APR_KEY_MODEL_YEAR_DESC = 'Model Year';
export const APR_KEY_MODEL_YEAR_SET = 'modelYearSet';
export const APR_KEY_MODEL_YEAR_INVALID = 'modelYearInvalid';
export const APR_KEY_FIRST_REGISTERED = 'firstRegistered';
export const APR_KEY_FIRST_REGISTERED_DESC = 'Date First Registered';
export const APR_KEY_FIRST_REGISTERED_SET = 'firstRegisteredSet';
export const APR_KEY_FIRST_REGISTERED_INVALID = 'firstRegisteredInvalid';
/**
 * A field of its own beside regoExpiry, wofExpiry and rucExpiry. It has no label constant here and
 * no entry in the e-mail map.
 */
export const APR_KEY_EXPIRY_DATE = 'expiryDate';
export const APR_KEY_EXPIRY_DATE_SET = 'expiryDateSet';
export const APR_KEY_EXPIRY_DATE_INVALID = 'expiryDateInvalid';

// ---- Fields of the appraisal settings reply ----

export const APR_KEY_COUNTRY = 'country';
export const APR_KEY_DEFAULT_EXPIRY = 'defaultExpiry';
export const APR_KEY_TRADE_ACCESS = 'tradeAccess';
export const APR_KEY_TRADE_COSTING = 'tradeCosting';
export const APR_KEY_VEDA_ENABLED = 'vedaEnabled';
/**
 * Enabled and Access are two separate fields. This service has both, vinVal has only Access and
 * motorweb only Enabled, so neither suffix can be assumed for every service.
 */
export const APR_KEY_VEDA_ACCESS = 'vedaAccess';
export const APR_KEY_VIN_VAL_ACCESS = 'vinValAccess';
export const APR_KEY_MOTORWEB_ENABLED = 'motorwebEnabled';

// ---- Record type, identity and send state ----

export const APR_PRP_TYPE = 'Type';
/**
 * The two type values repeat their constants' names. The shorter 'LOCAL' and 'REMOTE' further down
 * are folder names and never equal a type.
 */
export const APR_TYPE_LOCAL = 'APR_TYPE_LOCAL';
export const APR_TYPE_REMOTE = 'APR_TYPE_REMOTE';
export const APR_PRP_X_ROWID = 'x_rowid';
/**
 * Differs from 'x_rowid' above in the prefix and in the capital R, so the two are separate
 * properties, and a value stored under one is not found under the other.
 */
export const APR_PRP_ITEM_ID = 'Rowid';
export const APR_KEY_APPRAISAL_STATE_RETRY = 'TO SEND';
/**
 * Begins with the whole retry text 'TO SEND', so states must be compared for equality. A
 * startsWith or includes test for 'TO SEND' is true for both and would take an update for a first
 * sending.
 */
export const APR_KEY_APPRAISAL_STATE_SEND_UPDATE = 'TO SEND UPDATE';
export const APR_PRP_SEND_APPRAISAL_DATE = 'appraisalSend';
export const APR_PRP_SEND_PHOTOS_DATE = 'photoSend';
export const APR_PRP_REMOTE_DAMAGE_DIAGRAM_X_ROW_ID = 'APR_PRP_REMOTE_DAMAGE_DIAGRAM_X_ROW_ID';

// ---- Sections ----

export const APR_VIEW_01_ENTER_DETAILS = 'APR_VIEW_01_ENTER_DETAILS';
export const APR_VIEW_02_OWNER_INFO = 'APR_VIEW_02_OWNER_INFO';
export const APR_VIEW_03_OPTIONS = 'APR_VIEW_03_OPTIONS';
export const APR_VIEW_04_COSTS = 'APR_VIEW_04_COSTS';
export const APR_VIEW_05_DAMAGE = 'APR_VIEW_05_DAMAGE';
export const APR_VIEW_06_PHOTOS = 'APR_VIEW_06_PHOTOS';
export const APR_VIEW_07_FINANCE = 'APR_VIEW_07_FINANCE';
export const APR_VIEW_08_PPSR = 'APR_VIEW_08_PPSR';
export const APR_VIEW_09_WHOLESALERS = 'APR_VIEW_09_WHOLESALERS';
export const APR_VIEW_10_VALUATION = 'APR_VIEW_10_VALUATION';
/**
 * Has no number in its name, nor does the recall section below, yet both have a row in the field
 * table and both stand in the internal list.
 */
export const APR_VIEW_MENU_SERVICE_HISTORY = 'APR_VIEW_MENU_SERVICE_HISTORY';
export const APR_VIEW_MENU_RECALL = 'APR_VIEW_MENU_RECALL';
export const APR_VISIBILITY_SECTION_INTERNAL = 'APR_VISIBILITY_SECTION_INTERNAL';
export const APR_VISIBILITY_SECTION_EXTERNAL = 'APR_VISIBILITY_SECTION_EXTERNAL';

/** The record fields of each internal section (repeats are part of the table and harmless). */
export const APPRAISAL_SECTION_KEYS = Object.freeze({
  [APR_VIEW_01_ENTER_DETAILS]: Object.freeze([
    'model',
    'rego',
    'vin',
    'engineNo',
    'modelYear',
    'odometer',
    'colourID',
    'colour',
    'trimID',
    'trim',
    'firstRegistered',
    'rucExpiry',
    'complianceDate',
    'buildDate',
    'regoExpiry',
    'modelYear',
    'buildDate',
    'regoExpiry',
    'wofExpiry',
    'buildDate',
  ] as const),
  [APR_VIEW_MENU_SERVICE_HISTORY]: Object.freeze(['serviceHistoryData'] as const),
  [APR_VIEW_MENU_RECALL]: Object.freeze(['recallData'] as const),
  [APR_VIEW_02_OWNER_INFO]: Object.freeze(['ownerNotes'] as const),
  [APR_VIEW_07_FINANCE]: Object.freeze([
    'financeAccount',
    'payoutFigure',
    'financeCompany',
    'fleetVehicleNo',
  ] as const),
  [APR_VIEW_08_PPSR]: Object.freeze(['ppsrNo', 'ppsrDate', 'ppsrValidTo', 'ppsrResult'] as const),
  [APR_VIEW_10_VALUATION]: Object.freeze([
    'avgMarketValue',
    'wantedValue',
    'tradeValue',
    'givenValue',
    'tradeNote',
  ] as const),
});

/**
 * Holds the same seven sections as the keys of APPRAISAL_SECTION_KEYS, in another order: service
 * history and recall come first here. A section added to this list alone would give undefined when
 * the table is indexed with it. The entries are strings, so the shallow freeze covers the whole
 * list, and "as const" keeps their literal types.
 */
export const APR_INTERNAL_SECTIONS = Object.freeze([
  APR_VIEW_MENU_SERVICE_HISTORY,
  APR_VIEW_MENU_RECALL,
  APR_VIEW_01_ENTER_DETAILS,
  APR_VIEW_02_OWNER_INFO,
  APR_VIEW_07_FINANCE,
  APR_VIEW_08_PPSR,
  APR_VIEW_10_VALUATION,
] as const);

/**
 * None of these five has a row in APPRAISAL_SECTION_KEYS, so indexing the table with one gives
 * undefined. Together with the seven internal ones they make up all twelve section names, each in
 * exactly one of the two lists.
 */
export const APR_EXTERNAL_SECTIONS = Object.freeze([
  APR_VIEW_03_OPTIONS,
  APR_VIEW_04_COSTS,
  APR_VIEW_05_DAMAGE,
  APR_VIEW_06_PHOTOS,
  APR_VIEW_09_WHOLESALERS,
] as const);

// ---- Date format selectors ----

export const APR_KEY_FORMAT_MMYYYY = 'APR_KEY_FORMAT_MMYYYY';
/**
 * A token to compare with, like the month-and-year one above, and not a pattern of date letters: a
 * formatter given this text would not produce a date.
 */
export const APR_KEY_FORMAT_FULL_DATE = 'APR_KEY_FORMAT_FULL_DATE';

// ---- State keys ----

// the keys the shell maps into the appraisal build's screen props live in a module of their own
export {
  APR_RDX_SETTINGS,
  APR_RDX_SEARCH,
  APR_RDX_CONFIG_CACHE,
  APR_RDX_CONFIG_UPDATED,
  APR_RDX_APPRAISAL_UPDATED,
  APR_RDX_SELECTED_ITEM,
  APR_RDX_SELECTED_PHOTO,
  APR_RDX_SELECTED_ATTACHMENT_ITEM,
  APR_RDX_SELECTED_WHOLESALER,
  APR_RDX_PHOTO_TIMEOUT,
  APR_RDX_PHOTO_INDICATOR_ID,
  APR_RDX_PHOTO_INDICATOR_TIMEOUT,
} from './appraisalStateKeys';
/**
 * From here to the end of the group each text repeats its constant's name, so two keys cannot fall
 * on one slot. Changing a text moves the slot; code that spells the old text by hand would then
 * look in the wrong place.
 */
export const APR_RDX_DIAGRAM = 'APR_RDX_DIAGRAM';
export const APR_RDX_UNDO_TIMEOUT = 'APR_RDX_UNDO_TIMEOUT';
export const APR_RDX_RESET_TIMEOUT = 'APR_RDX_RESET_TIMEOUT';
export const APR_RDX_PHOTO_SETTINGS = 'APR_RDX_PHOTO_SETTINGS';
export const APR_RDX_SAVE_TIMEOUT = 'APR_RDX_SAVE_TIMEOUT';
export const APR_RDX_SEND_DIALOG_TIMEOUT = 'APR_RDX_SEND_DIALOG_TIMEOUT';
export const APR_RDX_SEND_EMAIL = 'APR_RDX_SEND_EMAIL';
export const APR_RDX_DB_RESULT = 'APR_RDX_DB_RESULT';

// ---- Property keys ----

export const APR_PRP_SEARCH_WORD = 'APR_PRP_SEARCH_WORD';
export const APR_PRP_SEARCH_TIMESTAMP = 'APR_PRP_SEARCH_TIMESTAMP';
export const APR_PRP_SEARCH_WORD_FRANCHISES = 'APR_PRP_SEARCH_WORD_FRANCHISES';
/**
 * Singular here, plural in the key above. Adding _SELECTED to the search key gives the right text
 * for the range and the model but not for the franchises, so use the constant and do not build it.
 */
export const APR_PRP_SEARCH_WORD_FRANCHISE_SELECTED = 'APR_PRP_SEARCH_WORD_FRANCHISE_SELECTED';
export const APR_PRP_SEARCH_WORD_RANGE = 'APR_PRP_SEARCH_WORD_RANGE';
export const APR_PRP_SEARCH_WORD_RANGE_SELECTED = 'APR_PRP_SEARCH_WORD_RANGE_SELECTED';
export const APR_PRP_SEARCH_WORD_MODEL = 'APR_PRP_SEARCH_WORD_MODEL';
export const APR_PRP_SEARCH_WORD_MODEL_SELECTED = 'APR_PRP_SEARCH_WORD_MODEL_SELECTED';
export const APR_PRP_SEARCH_LOOKUP = 'APR_PRP_SEARCH_LOOKUP';
export const APR_PRP_SEARCH_LOOKUP_ID = 'APR_PRP_SEARCH_LOOKUP_ID';
export const APR_PRP_SEARCH_STATE = 'APR_PRP_SEARCH_STATE';
export const APR_PRP_SEARCH_STATE_ID = 'APR_PRP_SEARCH_STATE_ID';
export const APR_PRP_SEARCH_MARKET_AVG = 'APR_PRP_SEARCH_MARKET_AVG';
export const APR_PRP_SEARCH_FROM_INT = 'APR_PRP_SEARCH_FROM_INT';
export const APR_PRP_SEARCH_TO_INT = 'APR_PRP_SEARCH_TO_INT';

/**
 * APR_PRP_FIELDS_VISIBILITY below has this same text, so on one object the two are one slot:
 * writing either overwrites the other, and a loop over the visibility constants meets this text
 * twice.
 */
export const APR_PRP_WANTED_VISIBILITY = 'APR_PRP_WANTED_VISIBILITY';
export const APR_PRP_VALUED_VISIBILITY = 'APR_PRP_VALUED_VISIBILITY';
export const APR_PRP_TRADE_VISIBILITY = 'APR_PRP_TRADE_VISIBILITY';
export const APR_PRP_MARKET_VISIBILITY = 'APR_PRP_MARKET_VISIBILITY';
export const APR_PRP_GIVEN_VISIBILITY = 'APR_PRP_GIVEN_VISIBILITY';
export const APR_PRP_NOTE_VISIBILITY = 'APR_PRP_NOTE_VISIBILITY';
// Shares its text with the wanted-value key.
export const APR_PRP_FIELDS_VISIBILITY = 'APR_PRP_WANTED_VISIBILITY';

export const APR_PRP_NEW_FIELDS = 'APR_PRP_NEW_FIELDS';
export const APR_PRP_MESSAGE_FIELDS = 'APR_PRP_MESSAGE_FIELDS';
/**
 * This key and the next two name different starting points for a new appraisal: a model, a
 * selected item and a search word. They are independent texts, so nothing here stops an object
 * from carrying more than one of them.
 */
export const APR_PRP_USE_MODEL_FOR_NEW_APPRAISAL = 'APR_PRP_USE_MODEL_FOR_NEW_APPRAISAL';
export const APR_PRP_USE_SELECTED_ITEM_FOR_NEW_APPRAISAL = 'APR_PRP_USE_SELECTED_ITEM_FOR_NEW_APPRAISAL';
export const APR_PRP_USE_SEARCH_WORD_FOR_NEW_APPRAISAL = 'APR_PRP_USE_SEARCH_WORD_FOR_NEW_APPRAISAL';

export const APR_PRP_FULL_SCREEN = 'APR_PRP_FULL_SCREEN';
export const APR_PRP_PHOTOS = 'APR_PRP_PHOTOS';
export const APR_PRP_NEW_PHOTO_ID = 'APR_PRP_NEW_PHOTO_ID';
export const APR_PRP_PHOTO_URI = 'APR_PRP_PHOTO_URI';
export const APR_PRP_PHOTO_INDICATOR = 'APR_PRP_PHOTO_INDICATOR';
export const APR_PRP_DIAGRAM_SOURCE = 'APR_PRP_DIAGRAM_SOURCE';
export const APR_CONTOURS = 'APR_CONTOURS';
export const APR_DIAGRAM_RESET = 'APR_DIAGRAM_RESET';
export const APR_DIAGRAM_UNDO = 'APR_DIAGRAM_UNDO';
export const APR_DIAGRAM_EMPTY = 'APR_DIAGRAM_EMPTY';

export const APR_PRP_CONFIG = 'APR_PRP_CONFIG';
export const APR_PRP_OBSERVABLES_DATA = 'APR_PRP_OBSERVABLES_DATA';
export const APR_PRP_PERMISSION_TO_SHOW_ACTION = 'APR_PRP_PERMISSION_TO_SHOW_ACTION';
export const APR_PRP_MESSAGE = 'APR_PRP_MESSAGE';
export const APR_PRP_OPTIONS = 'APR_PRP_OPTIONS';
export const APR_PRP_ATTACHMENTS = 'APR_PRP_ATTACHMENTS';
export const APR_PRP_WHOLESALER_MESSAGES = 'APR_PRP_WHOLESALER_MESSAGES';
export const APR_PRP_SUB_DATA = 'APR_PRP_SUB_DATA';
export const APR_PRP_SYNC_STATE = 'APR_PRP_SYNC_STATE';
export const APR_PRP_STALE_STATE = 'APR_PRP_STALE_STATE';
export const APR_PRP_EMAIL_CONFIG = 'APR_PRP_EMAIL_CONFIG';

// Keys of the appraisal data slices.
export const APR_PRP_APPRAISAL = 'appraisalData';
/**
 * The texts of this group are short field names and do not repeat their constants' names, so
 * unlike the APR_PRP_ keys above they can coincide with the keys of a record.
 */
export const APR_PRP_COLOURS = 'colours';
export const APR_PRP_STATES = 'states';
export const APR_PRP_LOOKUP_LIST = 'lookupList';
export const APR_PRP_SELECTOR = 'selector';
export const APR_PRP_LOOKUP_OPTIONS = 'lookupOptions';
export const APR_PRP_SETTINGS = 'settings';
export const APR_PRP_WHOLESALERS = 'wholesalerData';
export const APR_PRP_FRANCHISES = 'franchises';
/**
 * The same text as the record field APR_KEY_TRIM. Spreading a record and a slice into one object
 * would let one trim replace the other.
 */
export const APR_PRP_TRIM = 'trim';
export const APR_PRP_SALESPERSONS = 'salespersons';
export const APR_PRP_COSTS = 'costsData';
export const APR_PRP_TOTAL = 'costsTotal';
/**
 * Also the one field that APPRAISAL_SECTION_KEYS lists for the recall section, written there as a
 * literal. Both places have to change together; the same holds for serviceHistoryData below and
 * the service history section.
 */
export const APR_PRP_RECALL = 'recallData';
export const APR_PRP_HISTORY = 'serviceHistoryData';
export const APR_PRP_ADDTITIONL_VIN_LOOKUP = 'subVinLookup';
export const APR_PRP_FEATURES = 'features';
export const APR_PRP_PINGS = 'pings';
export const APR_PRP_DEPARTMENTS = 'departments';
export const APR_PRP_NAME = 'name';

// ---- Fields of a vehicle lookup provider ----

export const FRANCHISEID = 'franchiseID';
export const VEDA_HELP = 'vedaHelp';
export const VEDA_VALUATION = 'vedaVal';
export const DEALER_CHARGE = 'dealerCharge';
/**
 * The names follow a scheme: rego, state or vin, then Required, Help, Min or Max. With the bare
 * stems at the end of the group, each of the three inputs has five fields, so another input would
 * need five constants.
 */
export const REGO_REQUIRED = 'regoRequired';
export const REGO_HELP = 'regoHelp';
export const REGO_MIN = 'regoMin';
export const REGO_MAX = 'regoMax';
export const STATE_REQUIRED = 'stateRequired';
export const STATE_HELP = 'stateHelp';
export const STATE_MIN = 'stateMin';
export const STATE_MAX = 'stateMax';
export const VIN_REQUIRED = 'vinRequired';
export const VIN_HELP = 'vinHelp';
export const VIN_MIN = 'vinMin';
export const VIN_MAX = 'vinMax';
/**
 * The visibility field is the bare stem, 'rego' and not 'regoVisible'. It has the same text as
 * APR_KEY_REGO, as 'state' and 'vin' below match APR_KEY_APPRAISAL_STATE and APR_KEY_VIN. On a
 * provider these are visibility fields, on a record the values themselves, so the two kinds of
 * object must not be mixed up.
 */
export const REGO_VISIBLE = 'rego';
export const STATE_VISIBLE = 'state';
export const VIN_VISIBLE = 'vin';

// ---- Photo configuration fields ----

export {
  COMPRESS_FORMAT,
  FULL_HEIGHT,
  FULL_WIDTH,
  MAX_IMAGES,
  QUALITY,
  THUMBNAIL_HEIGHT,
  THUMBNAIL_QUALITY,
  THUMBNAIL_WIDTH,
  VIEW_TYPES,
} from './PhotoConfig';

// ---- Short keys of list entries ----

export const APR_KEY_GENERIC_ID = 'I';
export const APR_KEY_GENERIC_NAME = 'N';
export const APR_KEY_GENERIC_NAME_SEARCH = 'NL';
/**
 * Several keys of this group begin with this letter, among them 'DT', 'DSC' and 'DATETIME', so
 * keys have to be matched whole and never by their start.
 */
export const APR_KEY_GENERIC_DATA = 'D';
export const APR_KEY_GENERIC_DATE = 'DT';
export const APR_KEY_GENERIC_DATETIME = 'DATETIME';
export const APR_KEY_GENERIC_DESC = 'DSC';
export const APR_KEY_GENERIC_FILENAME = 'FN';
export const APR_KEY_EXTENTION = 'EX';
export const APR_KEY_GENERIC_CONTENT = 'GC';
/**
 * The same text as APR_KEY_ID and not the 'I' that opens this group: an object keyed by one has
 * nothing under the other.
 */
export const APR_KEY_GENERIC_REMOTE_SEND_ID = 'id';
export const APR_KEY_SALESPERSON_PIN = 'P';
export const APR_KEY_SATE_DEFAULT = 'DEF';
export const APR_KEY_DEPARTMENT_NUMBER = 'U';
/**
 * The wholesaler keys mix two styles. This one, offeredPrice, notes and response are words, while
 * name, e-mail and phone have two-letter keys. No rule leads from one style to the other, so take
 * the constants.
 */
export const APR_KEY_WHOLESALER_ID = 'wholesalerID';
export const APR_KEY_WHOLESALER_NAME = 'WN';
export const APR_KEY_WHOLESALER_EMAIL = 'WE';
export const APR_KEY_WHOLESALER_PHONE = 'WP';
export const APR_KEY_WHOLESALER_PRICE = 'offeredPrice';
export const APR_KEY_WHOLESALER_MESSAGE = 'notes';
export const APR_KEY_WHOLESALER_RESPONSE = 'response';
/**
 * The same text as APR_KEY_WHOLESALER_RESPONSE, so both constants read and write one slot. An
 * object literal that uses both as computed keys keeps only the later value.
 */
export const APR_KEY_WHOLESALER_REPLY = 'response';
export const APR_KEY_OPTION_CHECKED_STATE = 'option_checked';
export const APR_KEY_COST_PRICE = 'cost';
export const APR_KEY_PHOTO_TYPE_DAMAGE = 'damage';
export const APR_KEY_PHOTO_TYPE_REGULAR = 'photo';
/**
 * Plural, while the photo type above is 'damage', so comparing a type with this text fails. For
 * regular photos the difference does not show, because the type and the name below are both
 * 'photo'.
 */
export const APR_PRP_DAMAGE_NAME = 'damages';
export const APR_PRP_PHOTO_NAME = 'photo';
export const APR_PRP_MIME_TYPE = 'MIME';
export const APR_PRP_ATTACHMENT_FILENAME = 'FILENAME';
/**
 * The local appraisal folder further down has this text too. Here it is a property key, there a
 * part of a path.
 */
export const APR_PRP_ATTACHMENT_LOCAL_FILENAME = 'LOCAL';

// ---- Stock short keys, as the appraisal build names them ----

export {
  ST_KEY_DESCRIPTION,
  ST_KEY_IMAGES,
  ST_KEY_MODEL,
  ST_KEY_REGO,
  ST_KEY_SEQUENCE,
  ST_KEY_STATE,
  ST_KEY_STOCK_NO,
  ST_KEY_THUMBNAIL,
  ST_KEY_VIEW_TYPE,
  ST_KEY_VIN,
  ST_KEY_X_ROW_ID,
  ST_PHOTO_DIR,
  ST_PHOTO_DL_DIR,
} from './StockSharedKeys';
/**
 * Declared in this module, while the stock keys above are passed on from StockSharedKeys. If it is
 * used on the same entry as those, its text has to differ from all of theirs.
 */
export const ST_KEY_CONTOUR = 'CNR';

// ---- Action-sheet ids and colours ----

export const APR_ACT_SHT_BLACK = 'APR_ACT_SHT_BLACK';
/**
 * The text must equal the property name written out in APR_TYPE_COLOURS: indexing that table with
 * this id gives '#fff'. Black and red work the same way; the ids below them have no colour there
 * and give undefined.
 */
export const APR_ACT_SHT_WHITE = 'APR_ACT_SHT_WHITE';
export const APR_ACT_SHT_RED = 'APR_ACT_SHT_RED';
/**
 * The next two ids begin with this whole text, so a startsWith test would take all three for the
 * same action.
 */
export const APR_ACT_SHT_NEW_APPRAISAL = 'APR_ACT_SHT_NEW_APPRAISAL';
export const APR_ACT_SHT_NEW_APPRAISAL_FRANCHISES = 'APR_ACT_SHT_NEW_APPRAISAL_FRANCHISES';
export const APR_ACT_SHT_NEW_APPRAISAL_OPTIONS = 'APR_ACT_SHT_NEW_APPRAISAL_OPTIONS';
export const APR_ACT_SHT_PHOTO_RESET = 'APR_ACT_SHT_PHOTO_RESET';
export const APR_ACT_SHT_SEND = 'APR_ACT_SHT_SEND';
export const APR_ACT_SHT_MAIL = 'APR_ACT_SHT_MAIL';
export const APR_ACT_SHT_DELETE = 'APR_ACT_SHT_DELETE';
export const APR_ACT_SHT_LOOKUP = 'APR_ACT_SHT_LOOKUP';
export const APR_ACT_SHT_CREATE = 'APR_ACT_SHT_CREATE';
export const APR_ACT_SHT_SELECT_FRANCHISE = 'APR_ACT_SHT_SELECT_FRANCHISE';
export const APR_ACT_SHT_PPSR_ONLY = 'APR_ACT_SHT_PPSR_ONLY';
export const APR_ACT_SHT_FULL_HISTORY = 'APR_ACT_SHT_FULL_HISTORY';
export const APR_ACT_PICK_PHOTO = 'APR_ACT_PICK_PHOTO';
export const APR_ACT_TAKE_PHOTO = 'APR_ACT_TAKE_PHOTO';
/**
 * Unlike the other action ids, its text is not its own name. It differs from the 'NO' of the
 * diagram group only in case, so a comparison that ignores case would confuse the two.
 */
export const APR_ACT_DO_NOT_REMOVE_PHOTO = 'No';

// The red is the theme's dark red; repeated here because data code does not import the UI theme.
export const APR_TYPE_COLOURS = Object.freeze({
  APR_ACT_SHT_BLACK: '#000',
  APR_ACT_SHT_WHITE: '#fff',
  APR_ACT_SHT_RED: '#ff3b30',
} as const);

// ---- Damage-diagram types ----

export const APR_PRP_DIAGRAM_IMG = 'IMG';
/**
 * With 'IMG' above, a property name of DiagramType: the car diagram indexed with this constant
 * gives 'Car Diagram'. Constant and interface have to change together.
 */
export const APR_PRP_DIAGRAM_TITLE = 'TITLE';
/**
 * Not a property of DiagramType, so it cannot be used to index a diagram as the two above can.
 */
export const APR_PRP_NO_DIAGRAM = 'NO';

/**
 * The property names are in capitals to match the two key texts above. Here readonly forbids a
 * change at compile time, and the freeze on both diagrams forbids it at run time.
 */
export interface DiagramType {
  readonly IMG: string;
  readonly TITLE: string;
}

/**
 * IMG is a bare file name with its extension and no folder, so the code that loads the picture has
 * to supply the place.
 */
export const APR_TYPE_CAR_DIAGRAM: DiagramType = Object.freeze({ IMG: 'car_land.png', TITLE: 'Car Diagram' });
export const APR_TYPE_BIKE_DIAGRAM: DiagramType = Object.freeze({
  IMG: 'bike_land.png',
  TITLE: 'Bike Diagram',
});

// ---- E-mail text pieces ----

export const APR_EMAIL_PREFIX_SUBJECT = 'New Vehicle: ';

/** Field key → label of the detail in an announcement e-mail, in the order the e-mail lists them. */
export const APR_MAP_EMAIL = Object.freeze({
  model: APR_KEY_MODEL_DESC,
  modelYear: APR_KEY_MODEL_YEAR_DESC,
  buildDate: APR_KEY_BUILD_DATE_DESC,
  complianceDate: APR_KEY_COMPLIANCE_DATE_DESC,
  colour: APR_KEY_COLOUR_DESC,
  colourID: APR_KEY_COLOUR_ID_DESC,
  trim: APR_KEY_TRIM_DESC,
  trimID: APR_KEY_TRIM_ID_DESC,
  odometer: APR_KEY_ODOMETER_DESC,
  odoType: APR_KEY_ODO_TYPE_DESC,
  rego: APR_KEY_REGO_DESC,
  regoExpiry: APR_KEY_REGO_EXPIRY_DESC,
  vin: APR_KEY_VIN_DESC,
  engineNo: APR_KEY_ENGINE_NO_DESC,
  tradeNote: APR_KEY_TRADE_NOTE_DESC,
  ownerNotes: APR_KEY_OWNER_NOTES_DESC,
  wofExpiry: APR_KEY_WOF_EXPIRY_DESC,
  rucExpiry: APR_KEY_RUC_EXPIRY_DESC,
  firstRegistered: APR_KEY_FIRST_REGISTERED_DESC,
} as const);

/**
 * Both branches of EMAIL_BODY_CONTENT end with this sentence, so the wording is the same with and
 * without a name.
 */
const EMAIL_OPENING_SENTENCE = 'A new vehicle is available with the following information.';

/** Opening of the announcement e-mail, addressed to the recipient when a name is given. */
export function EMAIL_BODY_CONTENT(name?: string): string {
  // An empty name counts as none, or the mail would open with a lone comma. 'Sales' gives
  // 'Sales,', an empty line and the sentence. The typeof test also turns away a null from an
  // untyped caller; a name made of blanks is not trimmed and still gets its comma.
  return typeof name === 'string' && name !== ''
    ? `${name},\n\n${EMAIL_OPENING_SENTENCE}`
    : EMAIL_OPENING_SENTENCE;
}

// ---- File-name pieces of the local appraisal files ----

export const APR_CONST_PATH_SEPARATOR = '/';
export const APR_CONST_APPRAISAL_REMOTE_DIR = 'REMOTE';
export const APR_CONST_APPRAISAL_LOCAL_DIR = 'LOCAL';
/**
 * The extensions include their dot and are appended as they stand: 'list' and '.json' make
 * 'list.json', while a caller adding its own dot would get 'list..json'.
 */
export const APR_CONST_JSON_FILE = '.json';
export const APR_CONST_IMAGE_FILE = '.jpg';
export const APR_CONST_PNG_FILE = '.png';
export const APR_CONST_CONFIG_FILE = 'config';
export const APR_CONST_LIST_FILE = 'list';
export const APR_CONST_REMOTE_TMP_LIST_FILE = 'remote_tmp_list';
/**
 * The dots belong to the base name and are no extension. With '.json' added it reads
 * new.entry.config.json: cutting at the last dot gives the base name back, cutting at the first
 * leaves only 'new'.
 */
export const APR_CONST_NEW_ENTRY_CONFIG_FILE = 'new.entry.config';
export const APR_CONST_RANGE_LIST_FILE = 'ranges';
export const APR_CONST_MODEL_LIST_FILE = 'models';
export const APR_CONST_LOOKUP_LIST_FILE = 'lookup';
/**
 * Begins with 'lookup', the name above, so picking files by that start alone would find both
 * kinds.
 */
export const APR_CONST_LOOKUP_SUB_LIST_FILE = 'lookupSubVehicle';
export const APR_CONST_APPRAISAL_FILE = 'appraisal';
/**
 * Begins with 'appraisal' as well; telling the two files apart takes the part after that word.
 */
export const APR_CONST_APPRAISAL_ATTACHMENT_FILE = 'appraisal.attachments';
export const APR_CONST_APPRAISAL_OPTIONS_FILE = 'options_data';
export const APR_CONST_APPRAISAL_COSTS_FILE = 'costs_data';
export const APR_CONST_APPRAISAL_WHOLESALERS_FILE = 'wholesaler_data';
export const APR_CONST_PHOTOS_FILE = 'photos';
/**
 * Ends in an underscore, as 'thumb_' and 'marked_photo_' do, so something can be appended
 * directly. 'photos' above is a whole name and does not begin with this text.
 */
export const APR_CONST_FULL_PHOTOS_FILE = 'photo_';
export const APR_CONST_THUMB_PHOTOS_FILE = 'thumb_';
/**
 * Contains 'photo_', so an includes test for full photos also matches the marked ones; a
 * startsWith test keeps them apart.
 */
export const APR_CONST_CONTOURS_FILE = 'marked_photo_';
export const APR_CONST_DAMAGE_FILE = 'damage_diagram';
/**
 * Begins with 'thumb_', the start of the photo thumbnails, so that prefix alone does not tell the
 * damage diagram's thumbnail from a photo's.
 */
export const APR_CONST_DAMAGE_THUMB_FILE = 'thumb_damage_diagram';
export const APR_CONST_THUMB_IMAGE_FILE = 'thum';
export const APR_TMP_DIR = 'tmp';
/**
 * The folder name above is the start of this one. A test for paths under 'tmp' has to include the
 * separator, 'tmp/', or files in 'tmp2' pass it too.
 */
export const APR_TMP_DIR2 = 'tmp2';
export const APR_TMP_DOWNLOADED_IMAGE = '_tmp_image_';
/**
 * Shares the start '_tmp_' with the downloaded images, so a clean-up by that start would take
 * both.
 */
export const APR_TMP_ATTACHEMENT = '_tmp_attach_';

// ---- Keys of the path builders ----

export const APR_PRP_DIR = 'APR_PRP_DIR';
/**
 * The texts of this group repeat their constants' names: they identify a path and are not one
 * themselves. The pieces of real paths are in the group above, so joining one of these to a folder
 * gives no existing file.
 */
export const APR_PRP_APPRAISAL_FOLDER = 'APR_PRP_APPRAISAL_FOLDER';
export const APR_PRP_PHOTO_JSON_FILE = 'APR_PRP_PHOTO_JSON_FILE';
export const APR_PRP_PHOTO_FULLSCREEN_FILE = 'APR_PRP_PHOTO_FULLSCREEN_FILE';
export const APR_PRP_PHOTO_FILE_TO_SEND = 'APR_PRP_PHOTO_FILE_TO_SEND';
export const APR_PRP_PHOTO_THUMBNAIL_FILE = 'APR_PRP_PHOTO_THUMBNAIL_FILE';
export const APR_PRP_PHOTO_CONTOUR_FULLSCREEN_FILE = 'APR_PRP_PHOTO_CONTOUR_FULLSCREEN_FILE';
export const APR_PRP_PHOTO_CONTOUR_FILE = 'APR_PRP_PHOTO_CONTOUR_FILE';
export const APR_PRP_DAMAGE_CONTOUR_FULLSCREEN_FILE = 'APR_PRP_DAMAGE_CONTOUR_FULLSCREEN_FILE';
export const APR_PRP_DAMAGE_THUMB_CONTOUR_FULLSCREEN_FILE = 'APR_PRP_DAMAGE_THUMB_CONTOUR_FULLSCREEN_FILE';
export const APR_PRP_APPRAISAL_JSON_FILE = 'APR_PRP_APPRAISAL_JSON_FILE';
export const APR_PRP_APPRAISAL_ATTACHMENT_JSON_FILE = 'APR_PRP_APPRAISAL_ATTACHMENT_JSON_FILE';
export const APR_PRP_APPRAISAL_FEATURE_FILE = 'APR_PRP_APPRAISAL_FEATURE_FILE';
export const APR_PRP_APPRAISAL_REPAIRS_FILE = 'APR_PRP_APPRAISAL_REPAIRS_FILE';
export const APR_PRP_APPRAISAL_WHOLESALERS_FILE = 'APR_PRP_APPRAISAL_WHOLESALERS_FILE';
export const APR_PRP_CONFIG_JSON_FILE = 'APR_PRP_CONFIG_JSON_FILE';
export const APR_PRP_NEW_APPRAISAL_CONFIG_JSON_FILE = 'APR_PRP_NEW_APPRAISAL_CONFIG_JSON_FILE';
export const APR_PRP_LOCAL_APPRAISAL_LIST_FILE = 'APR_PRP_LOCAL_APPRAISAL_LIST_FILE';
export const APR_PRP_REMOTE_APPRAISAL_LIST_FILE = 'APR_PRP_REMOTE_APPRAISAL_LIST_FILE';
export const APR_PRP_RANGES_FILE = 'APR_PRP_RANGES_FILE';
export const APR_PRP_MODELS_FILE = 'APR_PRP_MODELS_FILE';
export const APR_PRP_LOOKUP_FILE = 'APR_PRP_LOOKUP_FILE';
export const APR_PRP_LOOKUP_SUB_VEHICLE_FILE = 'APR_PRP_LOOKUP_SUB_VEHICLE_FILE';
export const APR_PRP_TMP_FILE_TO_DOWNLOAD_IMAGES = 'APR_PRP_TMP_FILE_TO_DOWNLOAD_IMAGES';
export const APR_PRP_TMP_FILE_TO_DOWNLOAD_ATTACHMENT = 'APR_PRP_TMP_FILE_TO_DOWNLOAD_ATTACHMENT';
/**
 * The key above is the start of this text, so the two must be compared whole.
 */
export const APR_PRP_TMP_FILE_TO_DOWNLOAD_ATTACHMENT_TMP = 'APR_PRP_TMP_FILE_TO_DOWNLOAD_ATTACHMENT_TMP';
export const APR_PRP_PHOTO_CONTOUR_FILENAME_WITH_PATH = 'APR_PRP_PHOTO_CONTOUR_FILENAME_WITH_PATH';
export const APR_PRP_DAMAGE_CONTOUR_FILENAME_WITH_PATH = 'APR_PRP_DAMAGE_CONTOUR_FILENAME_WITH_PATH';
/**
 * THUMB comes before DAMAGE here, while the thumbnail's full-screen key above has them the other
 * way round. A name typed by analogy would therefore match neither.
 */
export const APR_PRP_THUMB_DAMAGE_CONTOUR_FILENAME_WITH_PATH =
  'APR_PRP_THUMB_DAMAGE_CONTOUR_FILENAME_WITH_PATH';
/**
 * The name alone, as opposed to the _WITH_PATH key above. Joining a folder to a value that already
 * has its path would repeat the folder.
 */
export const APR_PRP_PHOTO_CONTOUR_FILENAME = 'APR_PRP_PHOTO_CONTOUR_FILENAME';
export const APR_PRP_DAMAGE_CONTOUR_FILENAME = 'APR_PRP_DAMAGE_CONTOUR_FILENAME';
export const APR_PRP_PHOTO_CONTOUR_TMP_FOLDER = 'APR_PRP_PHOTO_CONTOUR_TMP_FOLDER';
export const APR_PRP_PHOTO_TMP = 'APR_PRP_PHOTO_TMP';
// Same family, no builder.
export const APR_PRP_ENTRY_JSON_FILE = 'APR_PRP_ENTRY_JSON_FILE';
export const APR_PRP_PHOTO_CONTOUR_DIR = 'APR_PRP_PHOTO_CONTOUR_DIR';
export const APR_PRP_PHOTO_FILENAME = 'APR_PRP_PHOTO_FILENAME';
export const APR_PRP_PHOTO_FOLDER = 'APR_PRP_PHOTO_FOLDER';

// ---- Stock photo folder pieces ----

export { DIR_ID, DIR_PLACEHOLDER, FILENAME_PHOTO_FULL } from './StockSharedKeys';
/**
 * The same text as APR_TMP_DIR but a literal of its own. Joined to the same parent the two name
 * one directory, and changing one would leave the other pointing at the old place.
 */
export const TMP_DIR = 'tmp';
