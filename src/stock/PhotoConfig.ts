// Photo configuration of the stock and appraisal builds, and the photo request payloads.

// Field names of the photo configuration; the stock and appraisal key tables both carry them.
export const FULL_WIDTH = 'fullWidth';
export const FULL_HEIGHT = 'fullHeight';
export const THUMBNAIL_WIDTH = 'thumbnailWidth';
export const THUMBNAIL_HEIGHT = 'thumbnailHeight';
export const MAX_IMAGES = 'maxImages';
export const VIEW_TYPES = 'viewTypes';
export const COMPRESS_FORMAT = 'compressFormat';
export const QUALITY = 'quality';
// Spelled so in the stored configuration; only the appraisal build has the field.
export const THUMBNAIL_QUALITY = 'tumbQuality';

/** Photo sizes, qualities, format, count and view names; `tumbQuality` only in the appraisal build. */
export interface PhotoConfigRecord {
  fullWidth: number;
  fullHeight: number;
  quality: number;
  compressFormat: string;
  thumbnailWidth: number;
  thumbnailHeight: number;
  tumbQuality?: number;
  maxImages: number;
  viewTypes: string;
}

export type PhotoSettings = Readonly<Record<string, unknown>> | null | undefined;

export const DEFAULT_VIEW_TYPES = 'MAIN,FRONT (MAIN),REAR,LEFT,RIGHT,INTERIOR,ENGINE,OTHER';

export const APPRAISAL_PHOTO_DEFAULTS: Readonly<PhotoConfigRecord> = Object.freeze({
  fullWidth: 1024,
  fullHeight: 768,
  quality: 90,
  compressFormat: 'JPEG',
  thumbnailWidth: 400,
  thumbnailHeight: 533,
  tumbQuality: 95,
  maxImages: 11,
  viewTypes: DEFAULT_VIEW_TYPES,
});

export const STOCK_PHOTO_DEFAULTS: Readonly<PhotoConfigRecord> = Object.freeze({
  fullWidth: 811,
  fullHeight: 1111,
  quality: 91,
  compressFormat: 'JPEG',
  thumbnailWidth: 251,
  thumbnailHeight: 311,
  maxImages: 11,
  viewTypes: DEFAULT_VIEW_TYPES,
});

/** The received value, or nothing when it is missing or one of the values that mean "not given". */
function givenValue(settings: unknown, field: string): unknown {
  if (settings === null || typeof settings !== 'object') return undefined;
  if (!Object.prototype.hasOwnProperty.call(settings, field)) return undefined;
  const value = (settings as Record<string, unknown>)[field];
  if (value === undefined || value === null || value === false || value === 0 || value === '')
    return undefined;
  return value;
}

/** Writes the integer read from `settings[field]` when it lies within the bounds. */
export function setValueIfValidNumber<R extends object>(
  settings: unknown,
  field: string,
  lowest: number,
  highest: number,
  record: R,
): R {
  try {
    const value = givenValue(settings, field);
    if (value === undefined) return record;
    const whole = parseInt(String(value), 10);
    if (Number.isNaN(whole) || whole < lowest || whole > highest) return record;
    (record as Record<string, unknown>)[field] = whole;
  } catch {
    // a value that cannot be read as text keeps the default
  }
  return record;
}

/** Writes `settings[field]` when it is a text whose length lies within the bounds. */
export function setValueIfValidString<R extends object>(
  settings: unknown,
  field: string,
  shortest: number,
  longest: number,
  record: R,
): R {
  try {
    const value = givenValue(settings, field);
    if (typeof value !== 'string' || value.length < shortest || value.length > longest) return record;
    (record as Record<string, unknown>)[field] = value;
  } catch {
    // an unreadable settings record keeps the default
  }
  return record;
}

/** A new configuration from the defaults, each field replaced by its received value when that is valid. */
export function buildPhotoConfig(
  defaults: Readonly<PhotoConfigRecord>,
  settings: PhotoSettings,
): PhotoConfigRecord {
  const record: PhotoConfigRecord = { ...defaults };
  setValueIfValidNumber(settings, 'fullWidth', 100, 5000, record);
  setValueIfValidNumber(settings, 'fullHeight', 100, 5000, record);
  setValueIfValidNumber(settings, 'thumbnailWidth', 50, 500, record);
  setValueIfValidNumber(settings, 'thumbnailHeight', 50, 500, record);
  setValueIfValidNumber(settings, 'maxImages', 1, 100, record);
  setValueIfValidNumber(settings, 'quality', 50, 100, record);
  setValueIfValidString(settings, 'viewTypes', 4, 1000, record);
  setValueIfValidString(settings, 'compressFormat', 3, 4, record);
  return record;
}

export interface SavePhotoPayload<T> {
  ApiData: { saveData: { imageData: T } };
}

export interface DeletePhotoPayload<T> {
  ApiData: { deleteData: { imageData: [{ imageRowid: T }] } };
}

export function getSavePhotoObj<T>(imageData: T): SavePhotoPayload<T> {
  return { ApiData: { saveData: { imageData } } };
}

export function getDeletePhotoObj<T>(imageRowid: T): DeletePhotoPayload<T> {
  return { ApiData: { deleteData: { imageData: [{ imageRowid }] } } };
}

/** Head of every change request body; the payload follows it under `ApiData`. */
export interface ChangeRequestBase {
  deviceID: string;
  Coid: string;
  Divid: string;
  Dptid: string;
}

export function getChangeRequestBaseObj(
  deviceID: string = '',
  company: string = '',
  division: string = '',
  department: string = '',
): ChangeRequestBase {
  return { deviceID, Coid: company, Divid: division, Dptid: department };
}
