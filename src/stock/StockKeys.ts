// Constants of the stock build: data names, record short keys, photo choices, time-outs, move
// directions, photo configuration fields and the stock files and folders.
import { getFileFolders } from '@/platform/files/appFolders';

import { createStockFileLayout } from './StockFileLayout';
import { StockPhotoHelper } from './StockPhotoHelper';

export const VEHICLE_STOCK_FOR_SALE = 'VEHICLE_STOCK_FOR_SALE';
export const VEHICLE_METADATA_CACHE = 'VEHICLE_METADATA_CACHE';

export {
  ST_KEY_DESCRIPTION,
  ST_KEY_IMAGES,
  ST_KEY_MODEL,
  ST_KEY_MOVEMENT,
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

export const ST_DESCRIPTION_BY_DEFAULT = 'Description';
export const ST_ADD_PHOTO = 'ST_ADD_PHOTO';
export const ST_TAKE_PHOTO = 'ST_TAKE_PHOTO';
export const TIMEOUT_STOCK_FOR_SALE = 60000;
export const TIMEOUT_STALE_STOCK_FOR_SALE = 60000;

// Arrows up ⇧, left ⇦, right ⇨, down ⇩, always in that order.
export const MOVE_TO_ANY_DIRECTION = '\u21E7\u21E6\u21E8\u21E9';
export const MOVE_FROM_LEFT_EDGE = '\u21E8\u21E9';
export const MOVE_FROM_LEFT_REAR_EDGE = '\u21E6\u21E8\u21E9';
export const MOVE_FROM_RIGHT_EDGE = '\u21E7\u21E6\u21E8';
export const MOVE_FROM_RIGHT_NEAR_EDGE = '\u21E7\u21E6';

export {
  COMPRESS_FORMAT,
  FULL_HEIGHT,
  FULL_WIDTH,
  MAX_IMAGES,
  QUALITY,
  THUMBNAIL_HEIGHT,
  THUMBNAIL_WIDTH,
  VIEW_TYPES,
} from './PhotoConfig';

export {
  DIR_ID,
  DIR_PLACEHOLDER,
  FILENAME_PHOTO_FULL,
  FILENAME_PHOTO_THUMB,
  TMP_DIR,
} from './StockFileLayout';

// Fixed once, from the device's folders, when the module loads.
export const {
  DOC_DIR,
  VEHICLE_PHOTO_TO_UPLOAD_DIR,
  VEHICLE_STOCK_TO_UPLOAD,
  VEHICLE_PHOTO_TO_SEND,
  VEHICLE_STOCK_TO_UPLOAD_v2,
  VEHICLE_STOCK_TO_DOWNLOADED_FOLDER,
  VEHICLE_STOCK_TO_DOWNLOADED,
  VEHICLE_STOCK_TMP_DIR,
  VEHICLE_STOCK_TMP_DIR_WITH_PATH,
  VEHICLE_STOCK_IMAGE_PATH,
  VEHICLE_STOCK_FOR_SALE_FILE,
  VEHICLE_STOCK_FOR_SALE_ROW_FILE,
  VEHICLE_STOCK_IMAGE_ROW_FILE,
  getUploadDir,
  getDownloadDir,
} = createStockFileLayout(getFileFolders());

export { StockPhotoHelper };
export default StockPhotoHelper;
