/*
 * Checks the module that gathers the appraisal constants, the local folders and the model class
 * under one import, and the action type texts next to it. The folders are worked out while that
 * module loads, so the fake device folders must be in place before the import runs, not inside a
 * test. Constants are mostly checked by name through loosely typed views of the namespaces,
 * against literal values written out here. A renamed, retyped or reordered constant therefore
 * fails even when the code that uses it still compiles.
 */
import * as AppraisalActionTypes from './AppraisalActionTypes';
import * as AppraisalKeys from './AppraisalKeys';
import AppraisalKeysDefault from './AppraisalKeys';
import * as StockActionTypes from './StockActionTypes';

// Jest's transform lifts this call above the imports, so the folder layout is built from the fake
// when the module loads. The factory calls requireActual itself because a lifted factory cannot
// use this file's imports, which are not ready yet.
jest.mock('@/platform/files/appFolders', () => jest.requireActual('@/platform/files/appFolders.fake'));

/**
 * The cast lets a test look up an export by a name held in a string; a missing name then reads as
 * undefined and fails the comparison.
 */
const K = AppraisalKeys as unknown as Record<string, unknown>;
const appraisalTypes = AppraisalActionTypes as unknown as Record<string, string>;
const stockTypes = StockActionTypes as unknown as Record<string, string>;

describe('appraisal module', () => {
  it('has the model class as its main export', () => {
    // toBe compares identity, so the default export and the named one must be the same class
    // object.
    expect(AppraisalKeysDefault).toBe(AppraisalKeys.AppraisalHelper);
    expect(AppraisalKeysDefault.getAppraisal).toBeInstanceOf(Function);
  });

  it('fixes the folders from the device folders when it loads', () => {
    expect(AppraisalKeys.DOC_DIR).toBe('/app/Documents');
    expect(AppraisalKeys.TEMP_DIR).toBe('/app/tmp');
    expect(AppraisalKeys.ANDROID_PIC_DIR).toBe('/app/Pictures');
    expect(AppraisalKeys.APR_PATH[AppraisalKeys.APR_PRP_LOOKUP_FILE]('A', 'B')).toBe(
      '/app/Documents/A/B/lookup.json',
    );
    // Compared character by character: the upload folder ends in a slash and the download folder
    // does not, so a file name cannot be appended to both in the same way.
    expect(AppraisalKeys.getUploadDir('Cars', 'S1')).toBe('//app/Documents/Cars/TO_UPLOAD/S1/');
    expect(AppraisalKeys.getDownloadDir('Cars', 'S1')).toBe('/Cars/DOWNLOADED/S1');
  });
});

describe('appraisal constants', () => {
  // Several names share a value, such as 'id', 'photo', 'state' and 'I', so a value cannot be
  // traced back to a single name. Spelling counts letter by letter.
  it.each([
    ['APR_PRP_FIELDS_VISIBILITY', 'APR_PRP_WANTED_VISIBILITY'],
    ['APR_KEY_WHOLESALER_RESPONSE', 'response'],
    ['APR_KEY_WHOLESALER_REPLY', 'response'],
    ['APR_KEY_ID', 'id'],
    ['APR_KEY_GENERIC_REMOTE_SEND_ID', 'id'],
    ['APR_KEY_PHOTO_TYPE_REGULAR', 'photo'],
    ['APR_PRP_PHOTO_NAME', 'photo'],
    ['FRANCHISEID', 'franchiseID'],
    ['APR_KEY_FRANCHISE_ID', 'franchiseID'],
    ['APR_PRP_TRIM', 'trim'],
    ['APR_KEY_TRIM', 'trim'],
    ['REGO_VISIBLE', 'rego'],
    ['VIN_VISIBLE', 'vin'],
    ['STATE_VISIBLE', 'state'],
    ['APR_KEY_APPRAISAL_STATE', 'state'],
    ['APR_KEY_GENERIC_ID', 'I'],
    ['ST_KEY_IMAGES', 'I'],
    ['ST_KEY_CONTOUR', 'CNR'],
    ['APR_KEY_WOF_EXPIRY_DESC', 'Warrent of Fitness Expiry Date'],
    ['APR_KEY_SATE_DEFAULT', 'DEF'],
    ['APR_KEY_EXTENTION', 'EX'],
    ['APR_PRP_ADDTITIONL_VIN_LOOKUP', 'subVinLookup'],
    ['THUMBNAIL_QUALITY', 'tumbQuality'],
    ['APR_KEY_REGO_EXPIRY_SET', 'regoExpirySet'],
    ['APR_KEY_MOTORWEB_DATE_INVALID', 'motorwebDateInvalid'],
    ['APR_KEY_MODEL_YEAR_SET', 'modelYearSet'],
    ['APR_KEY_COLOUR_ID_DESC', 'Colour Code'],
    ['APR_PRP_X_ROWID', 'x_rowid'],
    ['APR_PRP_ITEM_ID', 'Rowid'],
    ['APR_KEY_APPRAISAL_STATE_RETRY', 'TO SEND'],
    ['APR_KEY_APPRAISAL_STATE_SEND_UPDATE', 'TO SEND UPDATE'],
    ['APR_ACT_DO_NOT_REMOVE_PHOTO', 'No'],
    ['APR_PRP_NO_DIAGRAM', 'NO'],
    ['APR_RDX_SETTINGS', 'APR_RDX_SETTINGS'],
    ['TMP_DIR', 'tmp'],
    ['APR_PRP_MIN_REGO_LENGTH', 1],
    ['APR_PRP_MAX_REGO_LENGTH', 9],
    ['APR_PRP_VIN_LENGTH', 17],
    ['APR_PRP_TIMEOUT_PHOTOS', 60000],
    ['APR_RDX_DIALOG_TIMEOUT_VALUE', 0.5],
  ])('%s is %j', (name, value) => {
    // toBe does not convert types: the length limits 1, 9 and 17 must be numbers, not texts.
    expect(K[name]).toBe(value);
  });

  it('keep the section table: seven internal sections, the first with its repeats', () => {
    const table = AppraisalKeys.APPRAISAL_SECTION_KEYS;
    expect(Object.keys(table)).toEqual([
      'APR_VIEW_01_ENTER_DETAILS',
      'APR_VIEW_MENU_SERVICE_HISTORY',
      'APR_VIEW_MENU_RECALL',
      'APR_VIEW_02_OWNER_INFO',
      'APR_VIEW_07_FINANCE',
      'APR_VIEW_08_PPSR',
      'APR_VIEW_10_VALUATION',
    ]);
    const details = table.APR_VIEW_01_ENTER_DETAILS;
    expect(details).toHaveLength(20);
    // The field list is no set: buildDate stands in it three times, and dropping its two repeats
    // would leave 18 entries instead of 20.
    expect(details.filter((field) => field === 'buildDate')).toHaveLength(3);
    expect(Object.isFrozen(details)).toBe(true);
  });

  it('give the colours and diagram types', () => {
    expect(Object.entries(AppraisalKeys.APR_TYPE_COLOURS)).toEqual([
      ['APR_ACT_SHT_BLACK', '#000'],
      ['APR_ACT_SHT_WHITE', '#fff'],
      ['APR_ACT_SHT_RED', '#ff3b30'],
    ]);
    expect(AppraisalKeys.APR_TYPE_BIKE_DIAGRAM).toEqual({ IMG: 'bike_land.png', TITLE: 'Bike Diagram' });
  });
});

describe('appraisal action vocabulary', () => {
  const entries = Object.entries(AppraisalActionTypes);

  it('holds 117 texts, each equal to its name', () => {
    expect(entries).toHaveLength(117);
    // Export names are unique within a module, so texts equal to their names cannot collide with
    // each other.
    for (const [name, text] of entries) expect(text).toBe(name);
  });

  it('shares the repeated stock types with the stock vocabulary', () => {
    for (const name of [
      'GET_VEHICLE_STOCK_FOR_SALE',
      'ST_RETRY_UPLOAD',
      'ST_RETRY_UPDATE_STOCK_ID',
      'DELETE_PHOTO',
      'ST_VIEW_SELECTED_STOCK_ITEM',
    ]) {
      // Equal texts mean that an action built with one module's constant also matches a check
      // written with the other's.
      expect(appraisalTypes[name]).toBe(stockTypes[name]);
    }
    expect(AppraisalActionTypes.DW_VALET_IN_FIELD_4).toBe('DW_VALET_IN_FIELD_4');
  });

  it('keeps its property keys apart from those of the key table', () => {
    const own = entries.map(([name]) => name).filter((name) => name.startsWith('APR_PRP_'));
    expect(own).toHaveLength(5);
    for (const name of own) expect(K).not.toHaveProperty(name);
  });
});
