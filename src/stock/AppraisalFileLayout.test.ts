/*
 * Checks the paths that createAppraisalFileLayout builds, using one iOS and one Android layout
 * over the same base folders. Both layouts are created once and shared by the tests, which works
 * because the builders only compute strings from their arguments and the fixed folders. Most
 * expectations are literal paths, so a renamed folder or file constant fails here. Bad path parts
 * are checked by the type of error they raise, and the stock photo folders and their templates
 * come last.
 */
import type { FileFolders } from '@/platform/files/FileFolders';

import * as K from './AppraisalConstants';
import { createAppraisalFileLayout } from './AppraisalFileLayout';
import { UnsafePathError } from './pathComponents';

const DOC = '/var/App/Documents';
/**
 * temporaryDir holds a path that no expected value contains: TEMP_DIR is derived from documentDir,
 * so a layout that read temporaryDir instead would fail the checks below.
 */
const folders = (os: FileFolders['os'], documentDir = DOC): FileFolders => ({
  documentDir,
  temporaryDir: '/var/App/Library/Caches',
  pictureDir: '/var/App/Pictures',
  os,
});
const ios = createAppraisalFileLayout(folders('ios'));
const android = createAppraisalFileLayout(folders('android'));

/**
 * Both sample records carry both ids, so the end of a built path, L7 or X9, shows which field was
 * read.
 */
const local = { Type: K.APR_TYPE_LOCAL, localId: 'L7', x_rowid: 'X9' };
const remote = { Type: K.APR_TYPE_REMOTE, localId: 'L7', x_rowid: 'X9' };
/**
 * Has no Type, which must lead to the same place as the local type.
 */
const untyped = { localId: 'L7', x_rowid: 'X9' };
/**
 * The folder of the local sample record under F1 and F2, without a closing slash. Expected paths
 * append either "/file" or, for the Android damage diagram, ".jpg" directly.
 */
const A = `${DOC}/F1/F2/LOCAL/L7`;

describe('base folders', () => {
  it('derive the temporary folder by swapping the first "/Documents" for "/tmp"', () => {
    expect(ios.DOC_DIR).toBe(DOC);
    expect(ios.TEMP_DIR).toBe('/var/App/tmp');
    // With two "/Documents" in the path only the first is swapped; the second stays part of the
    // temporary folder.
    expect(createAppraisalFileLayout(folders('ios', '/a/Documents/b/Documents')).TEMP_DIR).toBe(
      '/a/tmp/b/Documents',
    );
    // Without "/Documents" there is nothing to swap, and the document folder itself serves as the
    // temporary folder.
    expect(createAppraisalFileLayout(folders('ios', '/data/files')).TEMP_DIR).toBe('/data/files');
    expect(ios.ANDROID_PIC_DIR).toBe('/var/App/Pictures');
  });
});

describe('record folder and id', () => {
  it.each([
    ['a remote record by its row id', remote, `${DOC}/F1/F2/REMOTE/X9`],
    ['a local record by its device id', local, A],
    ['a record without type as local', untyped, A],
  ])('places %s', (_label, record, path) => {
    expect(ios.APR_PATH[K.APR_PRP_DIR]('F1', 'F2', record)).toBe(path);
  });

  it('lets the data-file builders go by the type argument, not the record', () => {
    // The record calls itself remote, but the type argument wins and selects folder and id
    // together: LOCAL with L7, not LOCAL with X9.
    expect(ios.APR_PATH[K.APR_PRP_APPRAISAL_JSON_FILE]('F1', 'F2', remote, K.APR_TYPE_LOCAL)).toBe(
      `${A}/appraisal.json`,
    );
    // The reverse case: a local record addressed as remote gives REMOTE with X9.
    expect(ios.APR_PATH[K.APR_PRP_APPRAISAL_JSON_FILE]('F1', 'F2', local, K.APR_TYPE_REMOTE)).toBe(
      `${DOC}/F1/F2/REMOTE/X9/appraisal.json`,
    );
  });

  it('accepts numeric ids and names', () => {
    // The numbers 42 and 3 become the texts "42" and "photo_3.jpg". The record has no localId,
    // which is fine because a remote record is placed by x_rowid alone.
    expect(
      ios.APR_PATH[K.APR_PRP_PHOTO_FULLSCREEN_FILE]('F1', 'F2', { Type: K.APR_TYPE_REMOTE, x_rowid: 42 }, 3),
    ).toBe(`${DOC}/F1/F2/REMOTE/42/photo_3.jpg`);
  });
});

describe('paths on iOS', () => {
  const P = ios.APR_PATH;
  // The paths are built while this table is set up, before any test runs, so a builder that throws
  // here stops the set-up instead of failing one row. The built path doubles as the test title.
  // Four data-file rows pass "x" as the type, which is not the remote type and therefore lands in
  // LOCAL. The download rows show that F1 and F2 do not enter those names, while the contour names
  // begin with them.
  it.each<[string, string]>([
    [P[K.APR_PRP_APPRAISAL_FOLDER]('F1', 'F2', local), `${A}/`],
    [P[K.APR_PRP_PHOTO_JSON_FILE]('F1', 'F2', local), `${A}/photos.json`],
    [P[K.APR_PRP_PHOTO_FULLSCREEN_FILE]('F1', 'F2', local, '2'), `${A}/photo_2.jpg`],
    [P[K.APR_PRP_PHOTO_FILE_TO_SEND]('F1', 'F2', local, '2'), `${A}/photo_2.json`],
    [P[K.APR_PRP_PHOTO_THUMBNAIL_FILE]('F1', 'F2', local, '2'), `${A}/thumb_2.jpg`],
    [P[K.APR_PRP_PHOTO_CONTOUR_FULLSCREEN_FILE]('F1', 'F2', local, '2'), `${A}/marked_photo_2.jpg`],
    [P[K.APR_PRP_PHOTO_CONTOUR_FILE]('F1', 'F2', local, '2'), `${A}/marked_photo_2.json`],
    [P[K.APR_PRP_DAMAGE_CONTOUR_FULLSCREEN_FILE]('F1', 'F2', local), `${A}/damage_diagram.jpg`],
    [P[K.APR_PRP_DAMAGE_THUMB_CONTOUR_FULLSCREEN_FILE]('F1', 'F2', local), `${A}/thumb_damage_diagram.jpg`],
    [P[K.APR_PRP_APPRAISAL_ATTACHMENT_JSON_FILE]('F1', 'F2', local, 'x'), `${A}/appraisal.attachments.json`],
    [P[K.APR_PRP_APPRAISAL_FEATURE_FILE]('F1', 'F2', local, 'x'), `${A}/options_data.json`],
    [P[K.APR_PRP_APPRAISAL_REPAIRS_FILE]('F1', 'F2', local, 'x'), `${A}/costs_data.json`],
    [P[K.APR_PRP_APPRAISAL_WHOLESALERS_FILE]('F1', 'F2', local, 'x'), `${A}/wholesaler_data.json`],
    [P[K.APR_PRP_CONFIG_JSON_FILE]('F1', 'F2'), `${DOC}/F1/F2/config.json`],
    [P[K.APR_PRP_NEW_APPRAISAL_CONFIG_JSON_FILE]('F1', 'F2'), `${DOC}/F1/F2/new.entry.config.json`],
    [P[K.APR_PRP_LOCAL_APPRAISAL_LIST_FILE]('F1', 'F2'), `${DOC}/F1/F2/list.json`],
    [P[K.APR_PRP_REMOTE_APPRAISAL_LIST_FILE]('F1', 'F2'), `${DOC}/F1/F2/remote_tmp_list.json`],
    [P[K.APR_PRP_RANGES_FILE]('F1', 'F2'), `${DOC}/F1/F2/ranges.json`],
    [P[K.APR_PRP_MODELS_FILE]('F1', 'F2'), `${DOC}/F1/F2/models.json`],
    [P[K.APR_PRP_LOOKUP_FILE]('F1', 'F2'), `${DOC}/F1/F2/lookup.json`],
    [P[K.APR_PRP_LOOKUP_SUB_VEHICLE_FILE]('F1', 'F2'), `${DOC}/F1/F2/lookupSubVehicle.json`],
    [
      P[K.APR_PRP_TMP_FILE_TO_DOWNLOAD_IMAGES]('F1', 'F2', local, 'Img'),
      '/var/App/tmp/L7_tmp_image_Img.json',
    ],
    [P[K.APR_PRP_TMP_FILE_TO_DOWNLOAD_ATTACHMENT]('F1', 'F2', local, 'Doc'), '/var/App/tmp/Doc.json'],
    [P[K.APR_PRP_TMP_FILE_TO_DOWNLOAD_ATTACHMENT]('F1', 'F2', local, 'Doc', '.PDF'), '/var/App/tmp/Doc.PDF'],
    [
      P[K.APR_PRP_TMP_FILE_TO_DOWNLOAD_ATTACHMENT_TMP]('F1', 'F2', local, 'Doc'),
      '/var/App/tmp/LOCALL7Doc.json',
    ],
    [
      P[K.APR_PRP_TMP_FILE_TO_DOWNLOAD_ATTACHMENT_TMP]('F1', 'F2', remote, 'Doc', '.pdf'),
      '/var/App/tmp/REMOTEX9Doc.pdf',
    ],
    [P[K.APR_PRP_PHOTO_CONTOUR_FILENAME_WITH_PATH]('F1', 'F2', local, 'N'), '/var/App/tmp/F1F2LOCALL7N.jpg'],
    [
      P[K.APR_PRP_DAMAGE_CONTOUR_FILENAME_WITH_PATH]('F1', 'F2', local),
      '/var/App/tmp/F1F2LOCALL7damage_diagram.jpg',
    ],
    [
      P[K.APR_PRP_THUMB_DAMAGE_CONTOUR_FILENAME_WITH_PATH]('F1', 'F2', local),
      '/var/App/tmp/F1F2LOCALL7thumb_damage_diagram.jpg',
    ],
    [P[K.APR_PRP_PHOTO_CONTOUR_FILENAME]('F1', 'F2', local, 'N'), 'F1F2LOCALL7N'],
    [P[K.APR_PRP_DAMAGE_CONTOUR_FILENAME]('F1', 'F2', remote), 'F1F2REMOTEX9damage_diagram'],
    [P[K.APR_PRP_PHOTO_CONTOUR_TMP_FOLDER](), `${DOC}/tmp`],
    [P[K.APR_PRP_PHOTO_TMP](), 'tmp2'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('holds 33 builders, each under its own key text', () => {
    const keys = Object.keys(ios.APR_PATH);
    // Two key constants with the same text would overwrite each other in the table and leave fewer
    // than 33 entries.
    expect(keys).toHaveLength(33);
    // Looks each key up as an export of the constants module. A constant whose text differs from
    // its own name would give undefined or another value here.
    for (const key of keys) expect((K as Record<string, unknown>)[key]).toBe(key);
  });
});

describe('paths on Android', () => {
  const P = android.APR_PATH;
  it('puts the damage diagram beside the appraisal folder, named after the appraisal', () => {
    // The result is LOCAL/L7.jpg, a sibling of the folder LOCAL/L7, where iOS has
    // damage_diagram.jpg inside that folder.
    expect(P[K.APR_PRP_DAMAGE_CONTOUR_FULLSCREEN_FILE]('F1', 'F2', local)).toBe(`${A}.jpg`);
  });

  it('keeps the image download file in the document folder and attachments in its "tmp"', () => {
    // The file name still starts with the record id, L7, as on iOS; only the folder in front of it
    // differs.
    expect(P[K.APR_PRP_TMP_FILE_TO_DOWNLOAD_IMAGES]('F1', 'F2', local, 'Img')).toBe(
      `${DOC}/L7_tmp_image_Img.json`,
    );
    expect(P[K.APR_PRP_TMP_FILE_TO_DOWNLOAD_ATTACHMENT]('F1', 'F2', local, 'Doc')).toBe(
      `${DOC}/tmp/Doc.json`,
    );
  });

  it('writes the record folder word in small letters and keeps folders, ids and names as given', () => {
    // The mixed-case id shows which part is changed: "REMOTE" turns into "remote", while "Ab1" and
    // the extension ".PDF" stay as they are.
    const mixed = { Type: K.APR_TYPE_REMOTE, x_rowid: 'Ab1' };
    expect(P[K.APR_PRP_TMP_FILE_TO_DOWNLOAD_ATTACHMENT_TMP]('F1', 'F2', mixed, 'Doc', '.PDF')).toBe(
      `${DOC}/tmp/remoteAb1Doc.PDF`,
    );
    // The capitals of "Stock" and "Main" must survive too, so the finished name as a whole may not
    // be lowercased.
    expect(P[K.APR_PRP_PHOTO_CONTOUR_FILENAME_WITH_PATH]('Stock', 'Main', mixed, 'N')).toBe(
      `${DOC}/tmp/StockMainremoteAb1N.jpg`,
    );
    expect(P[K.APR_PRP_DAMAGE_CONTOUR_FILENAME_WITH_PATH]('F1', 'F2', local)).toBe(
      `${DOC}/tmp/F1F2localL7damage_diagram.jpg`,
    );
    expect(P[K.APR_PRP_PHOTO_CONTOUR_FILENAME]('F1', 'F2', mixed, 'N')).toBe('F1F2remoteAb1N');
    expect(P[K.APR_PRP_DAMAGE_CONTOUR_FILENAME]('F1', 'F2', local)).toBe('F1F2localL7damage_diagram');
    // ids that differ only in case keep separate files
    expect(P[K.APR_PRP_PHOTO_CONTOUR_FILENAME]('F1', 'F2', { ...mixed, x_rowid: 'ab1' }, 'N')).not.toBe(
      P[K.APR_PRP_PHOTO_CONTOUR_FILENAME]('F1', 'F2', mixed, 'N'),
    );
  });
});

describe('refusal of unsafe path parts', () => {
  const P = ios.APR_PATH;
  // Each row holds a function, so the path is built inside the expectation and not while the table
  // is set up, where the error would escape. The remote record that has only localId must be
  // refused: there is no fallback from one id to the other. The row with "." as name and "." as
  // extension needs a check of the joined text, because only together do they form "..".
  it.each([
    ['a parent folder name', () => P[K.APR_PRP_DIR]('..', 'F2', local)],
    ['a current folder name', () => P[K.APR_PRP_CONFIG_JSON_FILE]('F1', '.')],
    ['a slash in a folder name', () => P[K.APR_PRP_DIR]('F1/x', 'F2', local)],
    ['a backslash in a folder name', () => P[K.APR_PRP_LOOKUP_FILE]('F1\\x', 'F2')],
    ['a NUL in a folder name', () => P[K.APR_PRP_MODELS_FILE]('F1\0', 'F2')],
    ['an empty folder name', () => P[K.APR_PRP_RANGES_FILE]('', 'F2')],
    ['a missing record', () => P[K.APR_PRP_DIR]('F1', 'F2', undefined)],
    [
      'a record without its id',
      () => P[K.APR_PRP_DIR]('F1', 'F2', { Type: K.APR_TYPE_REMOTE, localId: 'L7' }),
    ],
    ['an id that climbs', () => P[K.APR_PRP_DIR]('F1', 'F2', { localId: '..' })],
    ['an id with a slash', () => P[K.APR_PRP_APPRAISAL_JSON_FILE]('F1', 'F2', { localId: 'a/../../b' }, 'x')],
    ['a name with a slash', () => P[K.APR_PRP_PHOTO_FULLSCREEN_FILE]('F1', 'F2', local, '../../x')],
    ['an empty name', () => P[K.APR_PRP_PHOTO_THUMBNAIL_FILE]('F1', 'F2', local, '')],
    ['a missing name', () => P[K.APR_PRP_PHOTO_CONTOUR_FILENAME]('F1', 'F2', local, undefined as never)],
    [
      'an extension with a slash',
      () => P[K.APR_PRP_TMP_FILE_TO_DOWNLOAD_ATTACHMENT]('F1', 'F2', local, 'a', '/../b'),
    ],
    [
      'a name and extension that make ".."',
      () => P[K.APR_PRP_TMP_FILE_TO_DOWNLOAD_ATTACHMENT]('F1', 'F2', local, '.', '.'),
    ],
    [
      'a name in the image download file',
      () => P[K.APR_PRP_TMP_FILE_TO_DOWNLOAD_IMAGES]('F1', 'F2', local, 'a\\b'),
    ],
  ])('refuses %s', (_label, build) => {
    // Matching the class matters for the missing record: a plain TypeError from reading a field of
    // undefined would not pass.
    expect(build).toThrow(UnsafePathError);
  });
});

describe('stock photo folders of the appraisal build', () => {
  it('fill the upload folder behind an extra slash on both platforms', () => {
    // The template puts "/" before a document folder that already starts with one, so the result
    // begins with "//var". Both platforms share this form, closing slash included.
    expect(ios.getUploadDir('Cars', 'S1')).toBe(`/${DOC}/Cars/TO_UPLOAD/S1/`);
    expect(android.getUploadDir('Cars', 'S1')).toBe(`/${DOC}/Cars/TO_UPLOAD/S1/`);
  });

  it('fill a relative download folder on iOS and one under the document folder on Android', () => {
    // The iOS result does not contain the document folder, so the caller has to put its own root
    // in front.
    expect(ios.getDownloadDir('Cars', 7)).toBe('/Cars/DOWNLOADED/7');
    expect(android.getDownloadDir('Cars', 7)).toBe(`${DOC}/Cars/DOWNLOADED/7`);
  });

  // Filling the folder first and the id second would go wrong in the first row: the inserted
  // "#DIR_ID#" would itself be taken for a placeholder and replaced by S1. The second row catches
  // the opposite order, and the third row catches both.
  it.each([
    ['a folder named like the id placeholder', '#DIR_ID#', 'S1', '/#DIR_ID#/DOWNLOADED/S1'],
    ['an id named like the folder placeholder', 'Cars', '#DIR#', '/Cars/DOWNLOADED/#DIR#'],
    ['both named after each other', '#DIR_ID#', '#DIR#', '/#DIR_ID#/DOWNLOADED/#DIR#'],
  ])('keep %s literal: the placeholders are filled in one pass', (_name, dir, id, expected) => {
    expect(ios.getDownloadDir(dir, id)).toBe(expected);
  });

  it('insert "$" patterns as written and refuse climbing parts', () => {
    // In a replacement text for String.replace, "$&" means the matched text and "$'" the text
    // after it. The expected path shows that neither is expanded.
    expect(ios.getDownloadDir('$&', "$'")).toBe("/$&/DOWNLOADED/$'");
    expect(() => ios.getUploadDir('..', 'S1')).toThrow(UnsafePathError);
    expect(() => android.getDownloadDir('Cars', 'a/b')).toThrow(UnsafePathError);
  });

  it('keep the templates and the temporary folder of the appraisal table', () => {
    expect(ios.VEHICLE_PHOTO_TO_UPLOAD_DIR).toBe(`${DOC}/#DIR#/TO_UPLOAD`);
    // Unlike the template checked above, this one has the extra leading slash and a place for the
    // id.
    expect(ios.VEHICLE_STOCK_TO_UPLOAD).toBe(`/${DOC}/#DIR#/TO_UPLOAD/#DIR_ID#/`);
    expect(ios.VEHICLE_STOCK_TO_DOWNLOADED_FOLDER_ANDROID).toBe(`${DOC}/#DIR#/DOWNLOADED/#DIR_ID#`);
    expect(ios.VEHICLE_STOCK_TO_DOWNLOADED_FOLDER_IOS).toBe('/#DIR#/DOWNLOADED/#DIR_ID#');
    // On iOS this is the "tmp" inside the document folder, not TEMP_DIR, which is /var/App/tmp for
    // the same base folders.
    expect(ios.APR_STOCK_TMP_DIR).toBe(`${DOC}/tmp`);
  });
});
