/*
 * Checks that the web reader takes only text values from the manifest's JSON, and gives an empty
 * record when there are none to take.
 */
import { readBuildConfig } from './buildConfig.web';

describe('readBuildConfig on the web', () => {
  const saved = process.env.APP_MANIFEST;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so it is
    // deleted instead.
    if (saved === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = saved;
  });

  it('takes the text values of the inlined manifest extra, and nothing else', () => {
    process.env.APP_MANIFEST = JSON.stringify({
      name: 'Parts',
      extra: { APP_ROUTE: 'PARTS', APP_TITLE: '', API_VERSION: 2, nested: { APP_ROUTE: 'BAYS' } },
    });
    // An empty text is still a text and stays; the number and the nested record are dropped.
    expect(readBuildConfig()).toEqual({ APP_ROUTE: 'PARTS', APP_TITLE: '' });
  });

  it.each([
    ['no manifest', undefined],
    ['an empty text', ''],
    ['a manifest without extra', '{"name":"Parts"}'],
    ['an extra that is not a record', '{"extra":"PARTS"}'],
    ['a manifest that is not a record', '[1,2]'],
  ])('gives no values for %s', (_, manifest) => {
    if (manifest === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = manifest;
    expect(readBuildConfig()).toEqual({});
  });
});
