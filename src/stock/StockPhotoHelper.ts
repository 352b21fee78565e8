/*
 * Ties the shared photo configuration builder to the stock defaults. The remaining static members
 * are the PhotoConfig functions themselves, held by reference, so callers of the class and direct
 * importers run the same code.
 */
import {
  buildPhotoConfig,
  getChangeRequestBaseObj,
  getDeletePhotoObj,
  getSavePhotoObj,
  setValueIfValidNumber,
  setValueIfValidString,
  STOCK_PHOTO_DEFAULTS,
  type PhotoConfigRecord,
  type PhotoSettings,
} from './PhotoConfig';

/** Photo settings and photo request payloads of the stock build. */
export class StockPhotoHelper {
  static getPhotoConfig(settings?: PhotoSettings): PhotoConfigRecord {
    return buildPhotoConfig(STOCK_PHOTO_DEFAULTS, settings);
  }

  static setValueIfValidNumber = setValueIfValidNumber;
  static setValueIfValidString = setValueIfValidString;
  static getSavePhotoObj = getSavePhotoObj;
  static getDeletePhotoObj = getDeletePhotoObj;
  static getChangeRequestBaseObj = getChangeRequestBaseObj;
}
