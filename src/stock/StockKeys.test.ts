/*
 * Checks the stock constants from three sides. The folder layout is first built directly through
 * the `layout` helper, with made-up folders, and then read again as the values the keys module
 * fixed from the mocked device folders while it loaded. A table pins the plain constants by name,
 * and the last block compares the text of every action type with its own name. The expected values
 * are written out here, so changing a constant means changing this test too.
 */
import type { FileFolders } from '@/platform/files/FileFolders';

import { UnsafePathError } from './pathComponents';
import * as StockActionTypes from './StockActionTypes';
import { createStockFileLayout } from './StockFileLayout';
import * as StockKeys from './StockKeys';
import StockKeysDefault from './StockKeys';

// StockKeys asks for the device folders while it is being loaded, so the fake has to be in place
// before that import runs. Jest hoists this call above the imports, which makes the order work.
jest.mock('@/platform/files/appFolders', () => jest.requireActual('@/platform/files/appFolders.fake'));

const DOC = '/var/App/Documents';
const layout = (os: FileFolders['os']) =>
  createStockFileLayout({ documentDir: DOC, temporaryDir: '/t', pictureDir: '/p', os });

describe('stock files and folders', () => {
  it('build every template from the document folder', () => {
    const stock = layout('ios');
    expect(stock).toMatchObject({
      DOC_DIR: DOC,
      VEHICLE_PHOTO_TO_UPLOAD_DIR: `${DOC}/#DIR#/TO_UPLOAD`,
      VEHICLE_STOCK_TO_UPLOAD: `/${DOC}/#DIR#/TO_UPLOAD/#DIR_ID#/`,
      VEHICLE_PHOTO_TO_SEND: `/${DOC}/#DIR#/TO_UPLOAD/#DIR_ID#/`,
      VEHICLE_STOCK_TO_UPLOAD_v2: '/#DIR#/TO_UPLOAD/#DIR_ID#/',
      VEHICLE_STOCK_TO_DOWNLOADED_FOLDER: `${DOC}/#DIR#/DOWNLOADED/#DIR_ID#`,
      VEHICLE_STOCK_TO_DOWNLOADED: `${DOC}/#DIR#/DOWNLOADED/#DIR_ID#/full.jpg`,
      VEHICLE_STOCK_TMP_DIR: `${DOC}/TMP_DIR`,
      VEHICLE_STOCK_TMP_DIR_WITH_PATH: `${DOC}/TMP_DIR/`,
      VEHICLE_STOCK_IMAGE_PATH: `${DOC}/`,
      VEHICLE_STOCK_FOR_SALE_FILE: `${DOC}/stock.json`,
      VEHICLE_STOCK_FOR_SALE_ROW_FILE: `${DOC}/stock.row`,
      VEHICLE_STOCK_IMAGE_ROW_FILE: `${DOC}/image.row`,
    });
  });

  it.each(['ios', 'android'] as const)('fill the photo folders alike on %s', (os) => {
    const stock = layout(os);
    // DOC already starts with a slash and the upload templates add another, so the result is
    // "//var/App/Documents/Cars/TO_UPLOAD/S1/". The download folder has neither the extra slash
    // nor a closing one.
    expect(stock.getUploadDir('Cars', 'S1')).toBe(`/${DOC}/Cars/TO_UPLOAD/S1/`);
    expect(stock.getDownloadDir('Cars', 12)).toBe(`${DOC}/Cars/DOWNLOADED/12`);
  });

  it('refuse folder names and ids that would leave their folder', () => {
    const stock = layout('ios');
    // Each case breaks a different rule: ".." is a whole segment naming the parent, "../S1" holds
    // a separator, and the empty id would leave a segment without a name.
    expect(() => stock.getUploadDir('..', 'S1')).toThrow(UnsafePathError);
    expect(() => stock.getDownloadDir('Cars', '../S1')).toThrow(UnsafePathError);
    expect(() => stock.getDownloadDir('Cars', '')).toThrow(UnsafePathError);
    // A dollar sign is allowed. With String.replace and a text replacement, "$&" would bring the
    // matched placeholder back, so the value has to be inserted literally.
    expect(stock.getDownloadDir('$1', '$&')).toBe(`${DOC}/$1/DOWNLOADED/$&`);
  });

  it('are fixed from the device folders when the keys module loads', () => {
    expect(StockKeys.DOC_DIR).toBe('/app/Documents');
    expect(StockKeys.VEHICLE_STOCK_FOR_SALE_FILE).toBe('/app/Documents/stock.json');
    expect(StockKeys.getDownloadDir('Cars', 'S1')).toBe('/app/Documents/Cars/DOWNLOADED/S1');
  });
});

describe('stock keys', () => {
  it('carry the stock photo class as their main export', () => {
    expect(StockKeysDefault).toBe(StockKeys.StockPhotoHelper);
  });

  it.each([
    ['ST_KEY_MOVEMENT', 'MV'],
    ['ST_KEY_X_ROW_ID', 'ID'],
    ['ST_PHOTO_DL_DIR', 'dl_dir'],
    ['ST_DESCRIPTION_BY_DEFAULT', 'Description'],
    ['ST_ADD_PHOTO', 'ST_ADD_PHOTO'],
    ['ST_TAKE_PHOTO', 'ST_TAKE_PHOTO'],
    ['TIMEOUT_STOCK_FOR_SALE', 60000],
    ['TIMEOUT_STALE_STOCK_FOR_SALE', 60000],
    ['TMP_DIR', 'TMP_DIR'],
    ['FILENAME_PHOTO_THUMB', 'thumb.jpg'],
    ['VEHICLE_METADATA_CACHE', 'VEHICLE_METADATA_CACHE'],
    ['MOVE_TO_ANY_DIRECTION', '⇧⇦⇨⇩'],
    ['MOVE_FROM_LEFT_EDGE', '⇨⇩'],
    ['MOVE_FROM_LEFT_REAR_EDGE', '⇦⇨⇩'],
    ['MOVE_FROM_RIGHT_EDGE', '⇧⇦⇨'],
    ['MOVE_FROM_RIGHT_NEAR_EDGE', '⇧⇦'],
  ])('%s is %j', (name, value) => {
    // The cast allows a lookup by text; a constant that is no longer exported reads as undefined
    // and fails its row.
    expect((StockKeys as unknown as Record<string, unknown>)[name]).toBe(value);
  });

  it('write the arrows as exactly these code points', () => {
    // Spreading the text splits it by code point, so a look-alike arrow fails with its number
    // shown.
    expect([...StockKeys.MOVE_TO_ANY_DIRECTION].map((c) => c.codePointAt(0))).toEqual([
      0x21e7, 0x21e6, 0x21e8, 0x21e9,
    ]);
  });
});

describe('stock action vocabulary', () => {
  it('prefixes exactly the ten photo operations with "ST/"', () => {
    const entries = Object.entries(StockActionTypes);
    expect(entries).toHaveLength(47);
    const prefixed = entries.filter(([name, text]) => text === `ST/${name}`).map(([name]) => name);
    expect(prefixed.sort()).toEqual(
      [
        'ADD_NEW_PHOTO',
        'ADD_NEW_PHOTO_TMP',
        'SHOW_FAB_PROGRESS',
        'SHOW_FAB_PROGRESS_FOR_NEW_ITEMS',
        'SHOW_FAB_PROGRESS_FOR_UPLOAD',
        'SHOW_BACKGROUND_PROGRESS',
        'UPLOAD_PHOTOS',
        'MOVE_PHOTO',
        'SET_VIEW_TYPE',
        'REMOVE_PHOTO',
      ].sort(),
    );
    // The other 37 of the 47 texts must equal their names exactly.
    for (const [name, text] of entries) if (!prefixed.includes(name)) expect(text).toBe(name);
    expect(StockActionTypes.DELETE_PHOTO).not.toBe(StockActionTypes.REMOVE_PHOTO);
    expect(StockActionTypes.GET_VEHICLE_STOCK_FOR_SALE).not.toBe(StockKeys.VEHICLE_STOCK_FOR_SALE);
  });
});
