// Constants of the stock build: data names, record short keys, photo choices, time-outs, move
// directions, photo configuration fields and the stock files and folders.
import { getFileFolders } from '../platform/files/appFolders';
import { createStockFileLayout } from './StockFileLayout';
import { StockPhotoHelper } from './StockPhotoHelper';

export const VEHICLE_STOCK_FOR_SALE = 'VEHICLE_STOCK_FOR_SALE';
export const VEHICLE_METADATA_CACHE = 'VEHICLE_METADATA_CACHE';

export const ST_KEY_STOCK_NO = 'S';
export const ST_KEY_REGO = 'R';
export const ST_KEY_VIN = 'V';
export const ST_KEY_MODEL = 'M';
export const ST_KEY_IMAGES = 'I';
export const ST_KEY_X_ROW_ID = 'ID';
export const ST_KEY_DESCRIPTION = 'DESC';
export const ST_KEY_SEQUENCE = 'SQ';
export const ST_KEY_VIEW_TYPE = 'VW';
export const ST_KEY_THUMBNAIL = 'TN';
export const ST_KEY_STATE = 'ST';
export const ST_KEY_MOVEMENT = 'MV';
export const ST_PHOTO_DIR = 'dir';
export const ST_PHOTO_DL_DIR = 'dl_dir';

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

export const FULL_WIDTH = 'fullWidth';
export const FULL_HEIGHT = 'fullHeight';
export const THUMBNAIL_WIDTH = 'thumbnailWidth';
export const THUMBNAIL_HEIGHT = 'thumbnailHeight';
export const MAX_IMAGES = 'maxImages';
export const VIEW_TYPES = 'viewTypes';
export const COMPRESS_FORMAT = 'compressFormat';
export const QUALITY = 'quality';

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
