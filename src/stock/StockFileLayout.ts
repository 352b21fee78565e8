import type { FileFolders } from '@/platform/files/FileFolders';

import { fillPlaceholders, segment, type PathPart } from './pathComponents';
import { DIR_ID, DIR_PLACEHOLDER, FILENAME_PHOTO_FULL } from './StockSharedKeys';

export { DIR_ID, DIR_PLACEHOLDER, FILENAME_PHOTO_FULL };
export const FILENAME_PHOTO_THUMB = 'thumb.jpg';
export const TMP_DIR = 'TMP_DIR';

/** The upload folder templates, which the stock and the appraisal tables share. */
export function uploadFolderTemplates(documentDir: string) {
  const VEHICLE_PHOTO_TO_UPLOAD_DIR = `${documentDir}/${DIR_PLACEHOLDER}/TO_UPLOAD`;
  // The leading "/" before an absolute folder is how stored upload folders were always named.
  const VEHICLE_STOCK_TO_UPLOAD = `/${VEHICLE_PHOTO_TO_UPLOAD_DIR}/${DIR_ID}/`;
  return { VEHICLE_PHOTO_TO_UPLOAD_DIR, VEHICLE_STOCK_TO_UPLOAD };
}

/** A stock photo folder: the template's first folder and id placeholders filled in. */
export function fillPhotoFolder(template: string, dir: PathPart, id: PathPart): string {
  return fillPlaceholders(template, [
    [DIR_PLACEHOLDER, segment(dir, 'folder')],
    [DIR_ID, segment(id, 'id')],
  ]);
}

export function createStockFileLayout(folders: FileFolders) {
  const DOC_DIR = folders.documentDir;
  const { VEHICLE_PHOTO_TO_UPLOAD_DIR, VEHICLE_STOCK_TO_UPLOAD } = uploadFolderTemplates(DOC_DIR);
  const VEHICLE_PHOTO_TO_SEND = VEHICLE_STOCK_TO_UPLOAD;
  const VEHICLE_STOCK_TO_UPLOAD_v2 = `/${DIR_PLACEHOLDER}/TO_UPLOAD/${DIR_ID}/`;
  const VEHICLE_STOCK_TO_DOWNLOADED_FOLDER = `${DOC_DIR}/${DIR_PLACEHOLDER}/DOWNLOADED/${DIR_ID}`;
  const VEHICLE_STOCK_TO_DOWNLOADED = `${VEHICLE_STOCK_TO_DOWNLOADED_FOLDER}/${FILENAME_PHOTO_FULL}`;
  const VEHICLE_STOCK_TMP_DIR = `${DOC_DIR}/${TMP_DIR}`;
  const VEHICLE_STOCK_TMP_DIR_WITH_PATH = `${VEHICLE_STOCK_TMP_DIR}/`;
  const VEHICLE_STOCK_IMAGE_PATH = `${DOC_DIR}/`;
  const VEHICLE_STOCK_FOR_SALE_FILE = `${DOC_DIR}/stock.json`;
  const VEHICLE_STOCK_FOR_SALE_ROW_FILE = `${DOC_DIR}/stock.row`;
  const VEHICLE_STOCK_IMAGE_ROW_FILE = `${DOC_DIR}/image.row`;

  /** The folder of a stock vehicle's photos waiting for upload. */
  const getUploadDir = (dir: PathPart, id: PathPart) => fillPhotoFolder(VEHICLE_PHOTO_TO_SEND, dir, id);
  /** The folder of a stock vehicle's downloaded photos. */
  const getDownloadDir = (dir: PathPart, id: PathPart) =>
    fillPhotoFolder(VEHICLE_STOCK_TO_DOWNLOADED_FOLDER, dir, id);

  return {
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
  };
}
