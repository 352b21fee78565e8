// The stock record short keys and the stock photo folder pieces. The stock and the appraisal key
// tables both carry them, so they are written once here. This module imports nothing, so the
// appraisal constants stay free of the device's file service.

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
// Stock only: the appraisal table does not carry it.
export const ST_KEY_MOVEMENT = 'MV';
export const ST_PHOTO_DIR = 'dir';
export const ST_PHOTO_DL_DIR = 'dl_dir';

// Placeholders of the stock photo folder templates, and the full-size photo's file name.
export const DIR_PLACEHOLDER = '#DIR#';
export const DIR_ID = '#DIR_ID#';
export const FILENAME_PHOTO_FULL = 'full.jpg';
