// Builders of the appraisal records: the display record, the form sent to the server, the list
// entry, the request envelope and the short-key entities of the lists around an appraisal.
import type { DepartmentContext } from '@/core/api/apiTypes';
import { GenericApiHelper } from '@/core/api/GenericApiHelper';
import { isSet } from '@/core/ValueHelper';

import { APR_KEY_FORMAT_FULL_DATE, APR_KEY_FORMAT_MMYYYY } from './AppraisalConstants';
import { companionToIso, extractDate, formatDate } from './AppraisalDates';

/**
 * Values stay unknown, so a reader has to narrow each one before use, as the formatters below do
 * with typeof.
 */
export type LooseRecord = Record<string, unknown>;
/** The flat display record of an appraisal; every field is present only when it was taken. */
export type AppraisalRecord = LooseRecord;
/** The form in which an appraisal goes to the server. */
export type AppraisalSendRecord = LooseRecord;
/** One entry of the appraisal list. */
export type AppraisalPreviewEntry = LooseRecord;

const G = GenericApiHelper;

/** The value as a record to read fields from; anything else reads as an empty one. */
export const asRecord = (value: unknown): LooseRecord =>
  value !== null && typeof value === 'object' ? (value as LooseRecord) : {};

/**
 * Returns a small record meant for spreading, not the bare value. An empty one adds no key, which
 * is what getAppraisal and getAppraisalPreview test for with Object.keys. The target renames the
 * field and defaults to the source key.
 */
const plain = (record: LooseRecord, key: string, target: string = key) =>
  G.getValueByKeyAsObject(record, key, target);
const asText = (record: LooseRecord, key: string, target: string = key) =>
  G.getValueByKeyAsStringObject(record, key, target);
const formatted = (record: LooseRecord, key: string, target: string, format: (value: unknown) => unknown) =>
  G.getValueByKeyAsObjectAndFormat(record, key, target, format);

/**
 * Blank text and non-text both give undefined, so the case formatters built on this never yield an
 * empty text: " ab1 " becomes "AB1" in toUpper, "  " becomes undefined.
 */
const trimmedText = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
const toUpper = (value: unknown) => trimmedText(value)?.toUpperCase();
const toLower = (value: unknown) => trimmedText(value)?.toLowerCase();
/**
 * The result stays text, so leading zeros survive: "F-012" gives "012". Text without digits is
 * reduced to "", which the || turns into undefined; a number is not read at all.
 */
const digitsOnly = (value: unknown) =>
  typeof value === 'string' ? value.trim().replace(/\D/g, '') || undefined : undefined;

/**
 * Turns a year into the first of January: 2015 and " 2015 " both give "2015-01-01". Zero, negative
 * and blank input give undefined.
 */
function modelYearAsDate(value: unknown): string | undefined {
  if (typeof value === 'number') return value > 0 ? `${value}-01-01` : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  // Number("20x5") is NaN and NaN > 0 is false, so text that is not a number ends here as
  // undefined.
  return text !== '' && Number(text) > 0 ? `${text}-01-01` : undefined;
}

/**
 * Merges one small record per key into a fresh object, so the source is never written to. The pick
 * argument decides whether values are taken with plain or with asText.
 */
const pickAll = (record: LooseRecord, keys: readonly string[], pick: typeof plain) =>
  Object.assign({}, ...keys.map((key) => pick(record, key))) as LooseRecord;

/**
 * The two date lists differ in the selector getAppraisal passes to extractDate, so moving a field
 * from one to the other changes how its date is read.
 */
const MONTH_YEAR_FIELDS = ['complianceDate', 'buildDate'] as const;
const FULL_DATE_FIELDS = [
  'regoExpiry',
  'expiryDate',
  'firstRegistered',
  'wofExpiry',
  'rucExpiry',
  'ppsrDate',
  'ppsrValidTo',
  'motorwebDate',
] as const;

/**
 * For regoExpiry the companion names are regoExpiryInvalid and regoExpirySet. getAppraisalToSend
 * reads the date back under the Set name, so the suffix has to stay the same in both places.
 */
function dateField(record: LooseRecord, field: string, selector: string): LooseRecord {
  const { date, isoDate } = extractDate(record, field, `${field}Invalid`, `${field}Set`, selector);
  return { ...date, ...isoDate };
}

/** A list copied whole when its first entry is set. */
function listWithFirstEntry(record: LooseRecord, key: string): LooseRecord {
  // Only the first entry is tested: an empty list has none and is dropped, and so is a list that
  // starts with null, whatever follows. The array itself goes into the result, not a clone, so a
  // later change to it shows in both records.
  const value = record[key];
  return Array.isArray(value) && isSet(value[0]) ? { [key]: value } : {};
}

/** The display record of an appraisal received from the server or stored on the device. */
export function getAppraisal(source: unknown): AppraisalRecord {
  const record = asRecord(source);
  // Taken ahead of the result because it decides the fallback: when rego yields no key, regoNo is
  // stored under rego instead, so a record with only regoNo "xy2" displays rego "XY2".
  const rego = formatted(record, 'rego', 'rego', toUpper);
  // Fields not named here are dropped, so a new one must be added to reach the display record.
  // Search copies in lower case sit beside the display values under their own keys. A set
  // valuation takes the place of avgMarketValue: with 5000 and 4000 the 5000 is used, while a
  // valuation of 0 counts as unset and leaves the 4000.
  return {
    ...pickAll(
      record,
      [
        'id',
        'x_rowid',
        'localId',
        'Type',
        'userID',
        'departmentID',
        'departmentName',
        'salespersonID',
        'salespersonName',
        'readOnly',
        'export',
        'lastChangeDate',
        'lastChangeTime',
        'lastChangeBy',
        'updateDate',
        'appraisalSend',
        'photoSend',
      ],
      plain,
    ),
    ...formatted(record, 'createDate', 'createDate', formatDate),
    ...plain(record, 'createDateSet'),
    ...plain(record, 'model'),
    ...formatted(record, 'vin', 'vin', toUpper),
    ...formatted(record, 'engineNo', 'engineNo', toUpper),
    ...(Object.keys(rego).length > 0 ? rego : formatted(record, 'regoNo', 'rego', toUpper)),
    ...formatted(record, 'model', 'modelSearch', toLower),
    ...formatted(record, 'vin', 'vinSearch', toLower),
    ...formatted(record, 'rego', 'regoSearch', toLower),
    ...asText(record, 'modelYear'),
    ...formatted(record, 'modelYear', 'modelYearSet', modelYearAsDate),
    ...asText(record, 'odometer'),
    ...pickAll(
      record,
      [
        'odoType',
        'transmission',
        'bodyType',
        'colourID',
        'colour',
        'trimID',
        'trim',
        'franchiseID',
        'rangeID',
        'modelID',
        'regoSerialNo',
        'motorwebReference',
        'ownerNotes',
      ],
      plain,
    ),
    ...Object.assign(
      {},
      ...MONTH_YEAR_FIELDS.map((field) => dateField(record, field, APR_KEY_FORMAT_MMYYYY)),
    ),
    ...Object.assign(
      {},
      ...FULL_DATE_FIELDS.map((field) => dateField(record, field, APR_KEY_FORMAT_FULL_DATE)),
    ),
    ...pickAll(record, ['financeCompany', 'financeAccount', 'payoutFigure', 'ppsrNo', 'ppsrResult'], plain),
    ...formatted(record, 'fleetVehicleNo', 'fleetVehicleNo', digitsOnly),
    ...pickAll(record, ['wantedValue', 'givenValue', 'tradeValue', 'tradeNote'], asText),
    ...asText(record, isSet(record.valuation) ? 'valuation' : 'avgMarketValue', 'avgMarketValue'),
    ...pickAll(
      record,
      [
        'diagramType',
        'diagramSource',
        'APR_PRP_REMOTE_DAMAGE_DIAGRAM_X_ROW_ID',
        'APR_VISIBILITY_SECTION_INTERNAL',
        'APR_VISIBILITY_SECTION_EXTERNAL',
      ],
      plain,
    ),
    ...listWithFirstEntry(record, 'recallData'),
    ...listWithFirstEntry(record, 'serviceHistoryData'),
  };
}

/**
 * Works as an allow list: device-side fields such as localId, photoSend or departmentName are in
 * none of the send lists and so stay out of the form.
 */
const SEND_PLAIN_FIELDS = [
  'id',
  'x_rowid',
  'model',
  'departmentID',
  'vin',
  'engineNo',
  'odoType',
  'rego',
  'regoSerialNo',
  'financeCompany',
  'financeAccount',
  'payoutFigure',
  'fleetVehicleNo',
  'ppsrNo',
  'ppsrResult',
  'tradeNote',
  'franchiseID',
  'rangeID',
  'modelID',
  'colourID',
  'colour',
  'trimID',
  'trim',
  'salespersonID',
  'motorwebReference',
  'ownerNotes',
  'lastChangeDate',
  'lastChangeTime',
  'lastChangeBy',
  'export',
] as const;
/**
 * avgMarketValue is read directly and valuation is not consulted; getAppraisal is the step that
 * folds one into the other. No name here repeats one of the plain list, so the merge order in
 * getSendFields does not matter.
 */
const SEND_TEXT_FIELDS = ['odometer', 'wantedValue', 'givenValue', 'tradeValue', 'avgMarketValue'] as const;
/**
 * Holds only the dates that pass through companionToIso. complianceDate is absent because
 * getAppraisalToSend copies its companion unconverted.
 */
const SEND_DATE_FIELDS = [
  'createDate',
  'firstRegistered',
  'wofExpiry',
  'rucExpiry',
  'ppsrDate',
  'motorwebDate',
  'ppsrValidTo',
  'regoExpiry',
  'buildDate',
  'expiryDate',
] as const;

/** The plain and text fields of the send form. */
export function getSendFields(source: unknown): LooseRecord {
  const record = asRecord(source);
  return { ...pickAll(record, SEND_PLAIN_FIELDS, plain), ...pickAll(record, SEND_TEXT_FIELDS, asText) };
}

/** The form in which an appraisal goes to the server: dates from their ISO companions. */
export function getAppraisalToSend(source: unknown, featureList?: unknown): AppraisalSendRecord {
  // Expects a record that already has the Set companions, as the display record does. The sent
  // regoExpiry comes from regoExpirySet; a value under regoExpiry itself is not read. The feature
  // list is added only when it is set.
  const record = asRecord(source);
  return {
    ...(isSet(featureList) ? { featureList } : {}),
    ...getSendFields(record),
    ...Object.assign(
      {},
      ...SEND_DATE_FIELDS.map((field) => formatted(record, `${field}Set`, field, companionToIso)),
    ),
    ...plain(record, 'complianceDateSet', 'complianceDate'),
    ...plain(record, 'modelYear'),
  };
}

/** A one-key map of the appraisal's list key (device id, else server row id, else "") to its entry. */
export function getAppraisalPreview(source: unknown): Record<string, AppraisalPreviewEntry> {
  const record = asRecord(source);
  // Same fallback to regoNo as in getAppraisal, but rego and vin keep their case here; only the
  // search copies are converted.
  const rego = plain(record, 'rego');
  const entry: AppraisalPreviewEntry = {
    ...pickAll(
      record,
      [
        'Type',
        'localId',
        'x_rowid',
        'state',
        'model',
        'updateDate',
        'appraisalSend',
        'photoSend',
        'createDateSet',
      ],
      plain,
    ),
    ...plain(record, 'vin'),
    ...(Object.keys(rego).length > 0 ? rego : plain(record, 'regoNo', 'rego')),
    ...formatted(record, 'rego', 'regoSearch', toLower),
    ...formatted(record, 'vin', 'vinSearch', toLower),
    ...formatted(record, 'model', 'modelSearch', toLower),
    ...formatted(record, 'createDate', 'createDate', formatDate),
  };
  // The device id is preferred, so an entry keeps its key when a row id is added later. With
  // localId missing or 0 and x_rowid 42 the key is "42". Entries with neither id share the empty
  // key, so merging two such maps keeps only the later one.
  const key = isSet(record.localId)
    ? String(record.localId)
    : isSet(record.x_rowid)
      ? String(record.x_rowid)
      : '';
  return { [key]: entry };
}

/** The envelope of an appraisal save request for the signed-in user's department. */
export function getAppraisalForRequest(
  saveData: AppraisalSendRecord,
  userContext: DepartmentContext | null | undefined,
) {
  // Without a user context the three ids are undefined, and JSON.stringify leaves such keys out of
  // the body.
  return {
    Coid: userContext?.company,
    Divid: userContext?.division,
    Dptid: userContext?.department,
    ApiData: { saveData },
  };
}

// ---- List entities ----

// An unset name (missing, false, 0, NaN or empty) is the empty text, never "false" or "0".
export const trimmedName = (value: unknown) => (isSet(value) ? String(value).trim() : '');

/**
 * Only the id is normalised: "ab1" becomes "AB1" and an unset one becomes the empty text. Name and
 * pin pass through as they are, even when undefined.
 */
export function getSalesperson(entry: unknown) {
  const { id, name, pin } = asRecord(entry);
  return { N: name, I: isSet(id) ? String(id).toUpperCase() : '', P: pin };
}

export function getDepartment(entry: unknown) {
  const { x_rowid, id, name } = asRecord(entry);
  return { I: x_rowid, N: name, U: id };
}

export function getRecallEntity(entry: unknown) {
  const { id, description } = asRecord(entry);
  return { I: id, N: description };
}

/**
 * The same function under a second name: a change to getRecallEntity changes this one too.
 */
export const getGenericNameAndIdBasedOnDescription = getRecallEntity;

export function getAttachment(entry: unknown) {
  const { id, description, notes } = asRecord(entry);
  return { I: id, N: description, D: notes };
}

/** Cost id → cost value as text; empty when the value is unset or 0. */
export function getCosts(entry: unknown): Record<string, string> {
  // An unset value gives an empty map, which adds nothing when merged. Cost id 7 with value 12.5
  // gives { "7": "12.5" }; an unset cost id is stored under the empty key.
  const { costID, costValue } = asRecord(entry);
  return isSet(costValue) ? { [isSet(costID) ? String(costID) : '']: String(costValue) } : {};
}

export function getGenericNameAndId(entry: unknown) {
  const { x_rowid, name } = asRecord(entry);
  return { I: x_rowid, N: trimmedName(name) };
}

/**
 * NL is the lower-case copy of the trimmed name: " Ford " gives N "Ford" and NL "ford".
 * trimmedName returns text for a missing name too, so toLowerCase cannot fail.
 */
export function getGenericNameAndIndex(entry: unknown) {
  const { id, name } = asRecord(entry);
  const N = trimmedName(name);
  return { I: id, N, NL: N.toLowerCase() };
}

export const getGenericNameAndIdWithLowerCase = getGenericNameAndIndex;

/**
 * Reads longName alone; a record that has only name gets empty texts, with no fallback.
 */
export function getLongNameAsNameAndIndexAsId(entry: unknown) {
  const { id, longName } = asRecord(entry);
  const N = trimmedName(longName);
  return { I: id, N, NL: N.toLowerCase() };
}
