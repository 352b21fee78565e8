/*
 * Pins the photo configuration and the request payloads through the two helpers that expose them
 * and through the setters directly. Settings are tried one field at a time, so each row shows
 * whether a value is accepted, cut to an integer or replaced by the default. Later cases cover
 * settings that throw while being read, and payloads that must carry the caller's own values.
 */
import { AppraisalHelper } from './AppraisalHelper';
import {
  getDeletePhotoObj,
  getSavePhotoObj,
  setValueIfValidNumber,
  setValueIfValidString,
} from './PhotoConfig';
import { StockPhotoHelper } from './StockPhotoHelper';

const VIEWS = 'MAIN,FRONT (MAIN),REAR,LEFT,RIGHT,INTERIOR,ENGINE,OTHER';

describe('photo configuration defaults', () => {
  it('differ by build, in field order, without the thumbnail quality for stock', () => {
    const appraisal = AppraisalHelper.getPhotoConfig();
    // Comparing entries instead of the object makes the key order part of the check.
    expect(Object.entries(appraisal)).toEqual([
      ['fullWidth', 1024],
      ['fullHeight', 768],
      ['quality', 90],
      ['compressFormat', 'JPEG'],
      ['thumbnailWidth', 400],
      ['thumbnailHeight', 533],
      ['tumbQuality', 95],
      ['maxImages', 11],
      ['viewTypes', VIEWS],
    ]);
    const stock = StockPhotoHelper.getPhotoConfig(undefined);
    expect(stock).toEqual({
      fullWidth: 811,
      fullHeight: 1111,
      quality: 91,
      compressFormat: 'JPEG',
      thumbnailWidth: 251,
      thumbnailHeight: 311,
      maxImages: 11,
      viewTypes: VIEWS,
    });
    // Each call returns its own record, so a write to one must not show up in the next.
    appraisal.fullWidth = 1;
    expect(AppraisalHelper.getPhotoConfig().fullWidth).toBe(1024);
  });
});

describe('received settings', () => {
  // Builds settings with a single field and reads the same field back; the casts allow access by a
  // name known only at run time.
  const take = (field: string, value: unknown) =>
    (AppraisalHelper.getPhotoConfig({ [field]: value }) as unknown as Record<string, unknown>)[field];

  // Numbers go through parseInt before the bounds are checked: 49.9 becomes 49 and misses the
  // minimum of 50, while 50.9 becomes 50 and passes. "1024px" equals the default either way, so
  // the "2000px" row is the one that proves leading digits are read. For texts the bounds apply to
  // the length: "A,B" has 3 characters, one short of 4. tumbQuality keeps 95 because
  // buildPhotoConfig never takes it from the settings.
  it.each([
    ['fullWidth', 100, 100],
    ['fullWidth', 5000, 5000],
    ['fullWidth', 99, 1024],
    ['fullWidth', 5001, 1024],
    ['fullWidth', '1024px', 1024],
    ['fullWidth', '2000px', 2000],
    ['thumbnailWidth', 50, 50],
    ['thumbnailWidth', 49, 400],
    ['thumbnailHeight', 500, 500],
    ['maxImages', 1, 1],
    ['maxImages', 100, 100],
    ['maxImages', 0, 11],
    ['maxImages', 101, 11],
    ['quality', 50, 50],
    ['quality', 100, 100],
    ['quality', 49, 90],
    ['quality', 101, 90],
    ['quality', 49.9, 90],
    ['quality', 50.9, 50],
    ['quality', '75.9', 75],
    ['fullHeight', '0', 768],
    ['fullHeight', -200, 768],
    ['fullHeight', '  300', 300],
    ['fullHeight', '+300', 300],
    ['fullHeight', 'abc', 768],
    ['fullHeight', true, 768],
    ['fullHeight', null, 768],
    ['compressFormat', 'PNG', 'PNG'],
    ['compressFormat', 'WEBP', 'WEBP'],
    ['compressFormat', 'JP', 'JPEG'],
    ['compressFormat', 'JPEGS', 'JPEG'],
    ['compressFormat', 123, 'JPEG'],
    ['viewTypes', 'A,BC', 'A,BC'],
    ['viewTypes', 'A,B', VIEWS],
    ['viewTypes', 'x'.repeat(1000), 'x'.repeat(1000)],
    ['viewTypes', 'x'.repeat(1001), VIEWS],
    ['viewTypes', ' a, b ', ' a, b '],
    ['tumbQuality', 60, 95],
  ])('%s given %j becomes %j', (field, value, result) => {
    expect(take(field, value)).toEqual(result);
  });

  it('decides each field alone and stores integers', () => {
    // 99999 exceeds the limit of 5000 and falls back to 768 without affecting the accepted width
    // beside it.
    const config = AppraisalHelper.getPhotoConfig({ fullWidth: '2048', fullHeight: 99999, extra: 1 });
    expect(config.fullWidth).toBe(2048);
    expect(config.fullHeight).toBe(768);
    expect(config).not.toHaveProperty('extra');
  });

  it('never adds the thumbnail quality to the stock configuration', () => {
    expect(StockPhotoHelper.getPhotoConfig({ tumbQuality: 60, fullWidth: 900 })).toMatchObject({
      fullWidth: 900,
    });
    // Needs its own check, since toMatchObject ignores extra keys.
    expect(StockPhotoHelper.getPhotoConfig({ tumbQuality: 60 })).not.toHaveProperty('tumbQuality');
  });

  // A text is not a settings record and is ignored. An object without a prototype has no toString,
  // so String() throws on it.
  it.each([
    ['not a record', 'settings'],
    ['a value that cannot become text', { fullWidth: Object.create(null) }],
    [
      'a value whose reading throws',
      {
        // The getter is an own property, so it passes the presence check and throws only when the
        // value is read, inside the setter's try block.
        get fullWidth(): number {
          throw new Error('boom');
        },
      },
    ],
  ])('falls back to the defaults when the settings are %s', (_label, settings) => {
    expect(AppraisalHelper.getPhotoConfig(settings as never)).toEqual(AppraisalHelper.getPhotoConfig());
  });

  it('setters return the record they were given', () => {
    const record = { a: 1 };
    // toBe checks identity: the setter writes into the given record and returns it, here turning
    // "7" into the number 7.
    expect(setValueIfValidNumber({ a: '7' }, 'a', 1, 9, record)).toBe(record);
    expect(record.a).toBe(7);
    expect(setValueIfValidString(null, 'a', 1, 9, record)).toBe(record);
  });
});

describe('photo payloads and body head', () => {
  it('carry the caller values unchanged', () => {
    const image = { data: 'base64' };
    const saved = getSavePhotoObj(image);
    expect(saved).toEqual({ ApiData: { saveData: { imageData: image } } });
    // toEqual would also accept a copy; this line requires the very same image object.
    expect(saved.ApiData.saveData.imageData).toBe(image);
    expect(getDeletePhotoObj('R7')).toEqual({
      ApiData: { deleteData: { imageData: [{ imageRowid: 'R7' }] } },
    });
  });

  it('default every part of the body head to the empty text', () => {
    // deviceID has to come first, which comparing entries verifies and comparing objects would
    // not.
    expect(Object.entries(StockPhotoHelper.getChangeRequestBaseObj('T', 'C'))).toEqual([
      ['deviceID', 'T'],
      ['Coid', 'C'],
      ['Divid', ''],
      ['Dptid', ''],
    ]);
    expect(AppraisalHelper.getChangeRequestBaseObj()).toEqual({
      deviceID: '',
      Coid: '',
      Divid: '',
      Dptid: '',
    });
  });
});
