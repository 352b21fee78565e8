/*
 * Computes the folder and file paths of appraisals from a device's base folders and platform; it
 * touches no files itself. The factory settles the platform differences once and returns a table
 * of builders that turn folder names, a record and sometimes a name into a path. Nested paths
 * under the document folder grow from baseDir through appraisalDir, while flat file names for
 * temporary use grow from flatRecord and flatPrefix. Both ways go through recordPlace, so folder
 * and id are chosen by one rule. Parts supplied by callers are checked as they are inserted, and
 * an unsuitable one raises UnsafePathError instead of giving a path.
 */
import type { FileFolders } from '@/platform/files/FileFolders';

import {
  APR_CONST_APPRAISAL_ATTACHMENT_FILE,
  APR_CONST_APPRAISAL_COSTS_FILE,
  APR_CONST_APPRAISAL_FILE,
  APR_CONST_APPRAISAL_LOCAL_DIR,
  APR_CONST_APPRAISAL_OPTIONS_FILE,
  APR_CONST_APPRAISAL_REMOTE_DIR,
  APR_CONST_APPRAISAL_WHOLESALERS_FILE,
  APR_CONST_CONFIG_FILE,
  APR_CONST_CONTOURS_FILE,
  APR_CONST_DAMAGE_FILE,
  APR_CONST_DAMAGE_THUMB_FILE,
  APR_CONST_FULL_PHOTOS_FILE,
  APR_CONST_IMAGE_FILE,
  APR_CONST_JSON_FILE,
  APR_CONST_LIST_FILE,
  APR_CONST_LOOKUP_LIST_FILE,
  APR_CONST_LOOKUP_SUB_LIST_FILE,
  APR_CONST_MODEL_LIST_FILE,
  APR_CONST_NEW_ENTRY_CONFIG_FILE,
  APR_CONST_PATH_SEPARATOR as SEP,
  APR_CONST_PHOTOS_FILE,
  APR_CONST_RANGE_LIST_FILE,
  APR_CONST_REMOTE_TMP_LIST_FILE,
  APR_CONST_THUMB_PHOTOS_FILE,
  APR_PRP_APPRAISAL_ATTACHMENT_JSON_FILE,
  APR_PRP_APPRAISAL_FEATURE_FILE,
  APR_PRP_APPRAISAL_FOLDER,
  APR_PRP_APPRAISAL_JSON_FILE,
  APR_PRP_APPRAISAL_REPAIRS_FILE,
  APR_PRP_APPRAISAL_WHOLESALERS_FILE,
  APR_PRP_CONFIG_JSON_FILE,
  APR_PRP_DAMAGE_CONTOUR_FILENAME,
  APR_PRP_DAMAGE_CONTOUR_FILENAME_WITH_PATH,
  APR_PRP_DAMAGE_CONTOUR_FULLSCREEN_FILE,
  APR_PRP_DAMAGE_THUMB_CONTOUR_FULLSCREEN_FILE,
  APR_PRP_DIR,
  APR_PRP_LOCAL_APPRAISAL_LIST_FILE,
  APR_PRP_LOOKUP_FILE,
  APR_PRP_LOOKUP_SUB_VEHICLE_FILE,
  APR_PRP_MODELS_FILE,
  APR_PRP_NEW_APPRAISAL_CONFIG_JSON_FILE,
  APR_PRP_PHOTO_CONTOUR_FILE,
  APR_PRP_PHOTO_CONTOUR_FILENAME,
  APR_PRP_PHOTO_CONTOUR_FILENAME_WITH_PATH,
  APR_PRP_PHOTO_CONTOUR_FULLSCREEN_FILE,
  APR_PRP_PHOTO_CONTOUR_TMP_FOLDER,
  APR_PRP_PHOTO_FILE_TO_SEND,
  APR_PRP_PHOTO_FULLSCREEN_FILE,
  APR_PRP_PHOTO_JSON_FILE,
  APR_PRP_PHOTO_THUMBNAIL_FILE,
  APR_PRP_PHOTO_TMP,
  APR_PRP_RANGES_FILE,
  APR_PRP_REMOTE_APPRAISAL_LIST_FILE,
  APR_PRP_THUMB_DAMAGE_CONTOUR_FILENAME_WITH_PATH,
  APR_PRP_TMP_FILE_TO_DOWNLOAD_ATTACHMENT,
  APR_PRP_TMP_FILE_TO_DOWNLOAD_ATTACHMENT_TMP,
  APR_PRP_TMP_FILE_TO_DOWNLOAD_IMAGES,
  APR_TMP_DIR,
  APR_TMP_DIR2,
  APR_TMP_DOWNLOADED_IMAGE,
  APR_TYPE_REMOTE,
} from './AppraisalConstants';
import { segment, segmentPiece, UnsafePathError, type PathPart } from './pathComponents';
import { fillPhotoFolder, uploadFolderTemplates } from './StockFileLayout';
import { DIR_ID, DIR_PLACEHOLDER } from './StockSharedKeys';

/** What the path builders read of an appraisal record. */
export interface AppraisalLocationRecord {
  /**
   * Only the remote type is recognised; any other value, or none, places the record as local.
   */
  Type?: string;
  /**
   * Required when the record is placed as remote, otherwise not read.
   */
  x_rowid?: PathPart;
  /**
   * Required when the record is placed as local. It never stands in for a missing x_rowid.
   */
  localId?: PathPart;
}

/**
 * Admits a missing record in the signature; recordPlace refuses it at run time.
 */
type RecordArg = AppraisalLocationRecord | null | undefined;

/** Record folder and id: a remote appraisal by its server row id, any other by its device id. */
function recordPlace(record: RecordArg, type: string | undefined): { folder: string; id: string } {
  // Without this check a missing record would fail below with a TypeError, and callers that handle
  // UnsafePathError would not catch it.
  if (record === null || typeof record !== 'object') throw new UnsafePathError('record', record);
  // The type is a separate argument because the data-file builders may ask for a place other than
  // the one record.Type names. This single flag selects folder and id together, so REMOTE is never
  // combined with a device id.
  const remote = type === APR_TYPE_REMOTE;
  return {
    folder: remote ? APR_CONST_APPRAISAL_REMOTE_DIR : APR_CONST_APPRAISAL_LOCAL_DIR,
    id: segment(remote ? record.x_rowid : record.localId, 'record id'),
  };
}

/**
 * For a part that forms a whole path component: an empty text, ".", ".." or a slash inside is
 * refused.
 */
const folderName = (value: PathPart, what: string) => segment(value, what);
/**
 * For a part that is joined with fixed text, such as the "2" in "photo_2.jpg". Empty names and
 * names with a slash are refused here as well.
 */
const namePiece = (value: PathPart) => segmentPiece(value, 'name');

/**
 * Reads the base folders and the platform once, so a layout keeps its paths for life; create a new
 * one if they change.
 */
export function createAppraisalFileLayout(folders: FileFolders) {
  const DOC_DIR = folders.documentDir;
  // Finds the first occurrence only, and gives -1 when the document folder has another name, in
  // which case TEMP_DIR equals DOC_DIR.
  const documentsAt = DOC_DIR.indexOf('/Documents');
  // For "/var/App/Documents" the index is 8: the first 8 characters are "/var/App", then comes
  // "/tmp", and nothing is left after position 18. Text behind the match is kept, so
  // "/a/Documents/b" becomes "/a/tmp/b".
  const TEMP_DIR =
    documentsAt < 0
      ? DOC_DIR
      : DOC_DIR.slice(0, documentsAt) + '/tmp' + DOC_DIR.slice(documentsAt + '/Documents'.length);
  const ANDROID_PIC_DIR = folders.pictureDir;
  // Any platform other than "android" takes the iOS branches below.
  const android = folders.os === 'android';
  // Despite the name this value is also used on iOS, through APR_STOCK_TMP_DIR and the contour
  // folder builder.
  const androidTmp = DOC_DIR + SEP + APR_TMP_DIR;

  const { VEHICLE_PHOTO_TO_UPLOAD_DIR, VEHICLE_STOCK_TO_UPLOAD } = uploadFolderTemplates(DOC_DIR);
  // This and the next line are templates: the placeholders stay in the text until getDownloadDir
  // fills them.
  const VEHICLE_STOCK_TO_DOWNLOADED_FOLDER_ANDROID = `${DOC_DIR}/${DIR_PLACEHOLDER}/DOWNLOADED/${DIR_ID}`;
  const VEHICLE_STOCK_TO_DOWNLOADED_FOLDER_IOS = `/${DIR_PLACEHOLDER}/DOWNLOADED/${DIR_ID}`;
  const APR_STOCK_TMP_DIR = androidTmp;

  // Gives "<documents>/F1/F2" without a closing slash, so each user adds SEP before a file name.
  const baseDir = (f1: PathPart, f2: PathPart) =>
    [DOC_DIR, folderName(f1, 'first folder'), folderName(f2, 'second folder')].join(SEP);
  // The record is checked before the folder names.
  const appraisalDir = (f1: PathPart, f2: PathPart, record: RecordArg, type?: string) => {
    const place = recordPlace(record, type);
    // A remote record X9 under F1 and F2 ends in "/F1/F2/REMOTE/X9", again without a closing
    // slash.
    return [baseDir(f1, f2), place.folder, place.id].join(SEP);
  };
  // The optional chaining lets a missing record travel on to recordPlace, which raises the proper
  // error.
  const ownTypeDir = (f1: PathPart, f2: PathPart, record: RecordArg) =>
    appraisalDir(f1, f2, record, record?.Type);

  // Flat names join folder names, record folder, id and name without separators; on Android the
  // record folder word is written in small letters, while folder names, ids and names keep their case
  // (two ids that differ only in case must not share a file).
  const flatRecord = (record: RecordArg) => {
    const place = recordPlace(record, record?.Type);
    return (android ? place.folder.toLowerCase() : place.folder) + place.id;
  };
  const flatPrefix = (f1: PathPart, f2: PathPart, record: RecordArg) => {
    // Evaluated first to keep the order of checks used in appraisalDir: with a bad record and a
    // bad folder name, the record is reported.
    const recordPart = flatRecord(record);
    // For F1, F2 and the local record L7 this is "F1F2LOCALL7", or "F1F2localL7" on Android.
    return folderName(f1, 'first folder') + folderName(f2, 'second folder') + recordPart;
  };
  // On iOS this is the folder derived from the document folder, on Android the "tmp" inside it.
  const tempFolder = android ? androidTmp : TEMP_DIR;
  // An omitted extension means ".json". A given one must bring its own dot, since none is added:
  // "Doc" and ".PDF" give "Doc.PDF".
  const extension = (x: PathPart | undefined) =>
    x === undefined || x === null ? APR_CONST_JSON_FILE : segmentPiece(x, 'extension', true);

  // Callers pick a builder by its APR_PRP constant. The constants need distinct texts, because a
  // repeated key would silently replace the earlier builder.
  const APR_PATH = {
    [APR_PRP_DIR]: (f1: PathPart, f2: PathPart, record: RecordArg) => ownTypeDir(f1, f2, record),
    // Same folder as the builder above, but with a closing slash, ready for a file name.
    [APR_PRP_APPRAISAL_FOLDER]: (f1: PathPart, f2: PathPart, record: RecordArg) =>
      ownTypeDir(f1, f2, record) + SEP,
    [APR_PRP_PHOTO_JSON_FILE]: (f1: PathPart, f2: PathPart, record: RecordArg) =>
      ownTypeDir(f1, f2, record) + SEP + APR_CONST_PHOTOS_FILE + APR_CONST_JSON_FILE,
    [APR_PRP_PHOTO_FULLSCREEN_FILE]: (f1: PathPart, f2: PathPart, record: RecordArg, n: PathPart) =>
      ownTypeDir(f1, f2, record) + SEP + APR_CONST_FULL_PHOTOS_FILE + namePiece(n) + APR_CONST_IMAGE_FILE,
    // Shares the stem with the full-screen photo: for the name "2" the image is photo_2.jpg and
    // this file is photo_2.json, side by side.
    [APR_PRP_PHOTO_FILE_TO_SEND]: (f1: PathPart, f2: PathPart, record: RecordArg, n: PathPart) =>
      ownTypeDir(f1, f2, record) + SEP + APR_CONST_FULL_PHOTOS_FILE + namePiece(n) + APR_CONST_JSON_FILE,
    [APR_PRP_PHOTO_THUMBNAIL_FILE]: (f1: PathPart, f2: PathPart, record: RecordArg, n: PathPart) =>
      ownTypeDir(f1, f2, record) + SEP + APR_CONST_THUMB_PHOTOS_FILE + namePiece(n) + APR_CONST_IMAGE_FILE,
    [APR_PRP_PHOTO_CONTOUR_FULLSCREEN_FILE]: (f1: PathPart, f2: PathPart, record: RecordArg, n: PathPart) =>
      ownTypeDir(f1, f2, record) + SEP + APR_CONST_CONTOURS_FILE + namePiece(n) + APR_CONST_IMAGE_FILE,
    [APR_PRP_PHOTO_CONTOUR_FILE]: (f1: PathPart, f2: PathPart, record: RecordArg, n: PathPart) =>
      ownTypeDir(f1, f2, record) + SEP + APR_CONST_CONTOURS_FILE + namePiece(n) + APR_CONST_JSON_FILE,
    // Android keeps the diagram beside the appraisal folder, named after the appraisal.
    [APR_PRP_DAMAGE_CONTOUR_FULLSCREEN_FILE]: (f1: PathPart, f2: PathPart, record: RecordArg) =>
      android
        ? ownTypeDir(f1, f2, record) + APR_CONST_IMAGE_FILE
        : ownTypeDir(f1, f2, record) + SEP + APR_CONST_DAMAGE_FILE + APR_CONST_IMAGE_FILE,
    // Has no Android exception: the thumbnail stays inside the appraisal folder on both platforms,
    // even where the full diagram lies beside it.
    [APR_PRP_DAMAGE_THUMB_CONTOUR_FULLSCREEN_FILE]: (f1: PathPart, f2: PathPart, record: RecordArg) =>
      ownTypeDir(f1, f2, record) + SEP + APR_CONST_DAMAGE_THUMB_FILE + APR_CONST_IMAGE_FILE,

    // This builder and the next four go by the type argument and ignore record.Type. Leaving the
    // argument out therefore means local, even for a remote record: it is then placed under LOCAL
    // by its localId.
    [APR_PRP_APPRAISAL_JSON_FILE]: (f1: PathPart, f2: PathPart, record: RecordArg, type?: string) =>
      appraisalDir(f1, f2, record, type) + SEP + APR_CONST_APPRAISAL_FILE + APR_CONST_JSON_FILE,
    [APR_PRP_APPRAISAL_ATTACHMENT_JSON_FILE]: (
      f1: PathPart,
      f2: PathPart,
      record: RecordArg,
      type?: string,
    ) => appraisalDir(f1, f2, record, type) + SEP + APR_CONST_APPRAISAL_ATTACHMENT_FILE + APR_CONST_JSON_FILE,
    [APR_PRP_APPRAISAL_FEATURE_FILE]: (f1: PathPart, f2: PathPart, record: RecordArg, type?: string) =>
      appraisalDir(f1, f2, record, type) + SEP + APR_CONST_APPRAISAL_OPTIONS_FILE + APR_CONST_JSON_FILE,
    [APR_PRP_APPRAISAL_REPAIRS_FILE]: (f1: PathPart, f2: PathPart, record: RecordArg, type?: string) =>
      appraisalDir(f1, f2, record, type) + SEP + APR_CONST_APPRAISAL_COSTS_FILE + APR_CONST_JSON_FILE,
    [APR_PRP_APPRAISAL_WHOLESALERS_FILE]: (f1: PathPart, f2: PathPart, record: RecordArg, type?: string) =>
      appraisalDir(f1, f2, record, type) + SEP + APR_CONST_APPRAISAL_WHOLESALERS_FILE + APR_CONST_JSON_FILE,

    // From here on, eight builders take no record: their files belong to the folder pair and lie
    // one level above the LOCAL and REMOTE folders.
    [APR_PRP_CONFIG_JSON_FILE]: (f1: PathPart, f2: PathPart) =>
      baseDir(f1, f2) + SEP + APR_CONST_CONFIG_FILE + APR_CONST_JSON_FILE,
    [APR_PRP_NEW_APPRAISAL_CONFIG_JSON_FILE]: (f1: PathPart, f2: PathPart) =>
      baseDir(f1, f2) + SEP + APR_CONST_NEW_ENTRY_CONFIG_FILE + APR_CONST_JSON_FILE,
    [APR_PRP_LOCAL_APPRAISAL_LIST_FILE]: (f1: PathPart, f2: PathPart) =>
      baseDir(f1, f2) + SEP + APR_CONST_LIST_FILE + APR_CONST_JSON_FILE,
    // Uses another file name than the local list, so the two lists can lie in the same folder.
    [APR_PRP_REMOTE_APPRAISAL_LIST_FILE]: (f1: PathPart, f2: PathPart) =>
      baseDir(f1, f2) + SEP + APR_CONST_REMOTE_TMP_LIST_FILE + APR_CONST_JSON_FILE,
    [APR_PRP_RANGES_FILE]: (f1: PathPart, f2: PathPart) =>
      baseDir(f1, f2) + SEP + APR_CONST_RANGE_LIST_FILE + APR_CONST_JSON_FILE,
    [APR_PRP_MODELS_FILE]: (f1: PathPart, f2: PathPart) =>
      baseDir(f1, f2) + SEP + APR_CONST_MODEL_LIST_FILE + APR_CONST_JSON_FILE,
    [APR_PRP_LOOKUP_FILE]: (f1: PathPart, f2: PathPart) =>
      baseDir(f1, f2) + SEP + APR_CONST_LOOKUP_LIST_FILE + APR_CONST_JSON_FILE,
    [APR_PRP_LOOKUP_SUB_VEHICLE_FILE]: (f1: PathPart, f2: PathPart) =>
      baseDir(f1, f2) + SEP + APR_CONST_LOOKUP_SUB_LIST_FILE + APR_CONST_JSON_FILE,

    // On Android the image download file lies in the document folder itself, not in its "tmp".
    [APR_PRP_TMP_FILE_TO_DOWNLOAD_IMAGES]: (_f1: PathPart, _f2: PathPart, record: RecordArg, n: PathPart) =>
      (android ? DOC_DIR : TEMP_DIR) +
      SEP +
      recordPlace(record, record?.Type).id +
      APR_TMP_DOWNLOADED_IMAGE +
      namePiece(n) +
      APR_CONST_JSON_FILE,
    // The record is neither read nor checked; only name and extension form the file name. The
    // joined text is checked again because two pieces can form "..", as "." and "." do.
    [APR_PRP_TMP_FILE_TO_DOWNLOAD_ATTACHMENT]: (
      _f1: PathPart,
      _f2: PathPart,
      _record: RecordArg,
      n: PathPart,
      x?: PathPart,
    ) => tempFolder + SEP + segment(namePiece(n) + extension(x), 'file name'),
    // Puts record folder word and id before the name, for example "LOCALL7Doc.json", so equal
    // attachment names of different records stay apart. That prefix also keeps the joined text
    // from being "..".
    [APR_PRP_TMP_FILE_TO_DOWNLOAD_ATTACHMENT_TMP]: (
      _f1: PathPart,
      _f2: PathPart,
      record: RecordArg,
      n: PathPart,
      x?: PathPart,
    ) => tempFolder + SEP + flatRecord(record) + namePiece(n) + extension(x),
    // Equals the temporary folder plus the bare name from APR_PRP_PHOTO_CONTOUR_FILENAME plus the
    // image extension. Both use flatPrefix, so a change there keeps them in step.
    [APR_PRP_PHOTO_CONTOUR_FILENAME_WITH_PATH]: (
      f1: PathPart,
      f2: PathPart,
      record: RecordArg,
      n: PathPart,
    ) => tempFolder + SEP + flatPrefix(f1, f2, record) + namePiece(n) + APR_CONST_IMAGE_FILE,
    [APR_PRP_DAMAGE_CONTOUR_FILENAME_WITH_PATH]: (f1: PathPart, f2: PathPart, record: RecordArg) =>
      tempFolder + SEP + flatPrefix(f1, f2, record) + APR_CONST_DAMAGE_FILE + APR_CONST_IMAGE_FILE,
    [APR_PRP_THUMB_DAMAGE_CONTOUR_FILENAME_WITH_PATH]: (f1: PathPart, f2: PathPart, record: RecordArg) =>
      tempFolder + SEP + flatPrefix(f1, f2, record) + APR_CONST_DAMAGE_THUMB_FILE + APR_CONST_IMAGE_FILE,
    [APR_PRP_PHOTO_CONTOUR_FILENAME]: (f1: PathPart, f2: PathPart, record: RecordArg, n: PathPart) =>
      flatPrefix(f1, f2, record) + namePiece(n),
    // The bare counterpart of the damage diagram path above, without folder and extension.
    [APR_PRP_DAMAGE_CONTOUR_FILENAME]: (f1: PathPart, f2: PathPart, record: RecordArg) =>
      flatPrefix(f1, f2, record) + APR_CONST_DAMAGE_FILE,
    // The same folder on both platforms; on iOS it is not the folder that the flat contour paths
    // above use.
    [APR_PRP_PHOTO_CONTOUR_TMP_FOLDER]: () => androidTmp,
    // Gives a bare folder name, "tmp2", without any root.
    [APR_PRP_PHOTO_TMP]: () => APR_TMP_DIR2,
  } as const;

  /** The folder of a stock vehicle's photos waiting for upload. */
  const getUploadDir = (dir: PathPart, id: PathPart) => fillPhotoFolder(VEHICLE_STOCK_TO_UPLOAD, dir, id);
  /** The folder of a stock vehicle's downloaded photos; relative to the caller's root on iOS. */
  const getDownloadDir = (dir: PathPart, id: PathPart) =>
    fillPhotoFolder(
      android ? VEHICLE_STOCK_TO_DOWNLOADED_FOLDER_ANDROID : VEHICLE_STOCK_TO_DOWNLOADED_FOLDER_IOS,
      dir,
      id,
    );

  // The VEHICLE templates are handed out unfilled; getUploadDir and getDownloadDir give usable
  // folders with both parts checked.
  return {
    DOC_DIR,
    TEMP_DIR,
    ANDROID_PIC_DIR,
    VEHICLE_PHOTO_TO_UPLOAD_DIR,
    VEHICLE_STOCK_TO_UPLOAD,
    VEHICLE_STOCK_TO_DOWNLOADED_FOLDER_ANDROID,
    VEHICLE_STOCK_TO_DOWNLOADED_FOLDER_IOS,
    APR_STOCK_TMP_DIR,
    APR_PATH,
    getUploadDir,
    getDownloadDir,
  };
}
