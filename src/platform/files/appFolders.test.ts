import { makeFakeFileFolders } from './appFolders.fake';
import * as web from './appFolders.web';
import { standInFolders } from './FileFolders';

type Mocks = { document?: string; cache?: string; throws?: boolean; os?: string };

function loadWith({ document, cache, throws, os = 'ios' }: Mocks) {
  let loaded: typeof import('./appFolders') | undefined;
  // The callback runs synchronously, so `loaded` is set by the time it is returned. `doMock` is
  // not hoisted, which lets the factories use this call's arguments.
  jest.isolateModules(() => {
    jest.doMock('expo-file-system', () => ({
      Paths: {
        // As a getter it throws when `getFileFolders` reads the path, inside its try, and not
        // while the module loads.
        get document() {
          if (throws) throw new TypeError('not supported');
          return { uri: document };
        },
        get cache() {
          return { uri: cache };
        },
      },
    }));
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    // a fresh copy per case, loaded after its mocks
    loaded = require('./appFolders');
  });
  return loaded!;
}

afterEach(() => {
  // The mock registrations outlast the isolated load, so they are removed after each case.
  jest.dontMock('expo-file-system');
  jest.dontMock('react-native');
});

describe('device folders', () => {
  it('reads the file service folders as absolute paths without the file scheme or a closing slash', () => {
    const { getFileFolders } = loadWith({
      document: 'file:///var/mobile/Containers/Data/Application/A%20B/Documents/',
      cache: 'file:///var/mobile/Containers/Data/Application/A%20B/Library/Caches/',
    });
    expect(getFileFolders()).toEqual({
      documentDir: '/var/mobile/Containers/Data/Application/A B/Documents',
      temporaryDir: '/var/mobile/Containers/Data/Application/A B/Library/Caches',
      pictureDir: '/var/mobile/Containers/Data/Application/A B/Documents/Pictures',
      os: 'ios',
    });
  });

  it('reports the Android layout on Android', () => {
    const { getFileFolders } = loadWith({
      document: 'file:///data/user/0/com.dealer.app/files/',
      cache: 'file:///data/user/0/com.dealer.app/cache/',
      os: 'android',
    });
    expect(getFileFolders()).toMatchObject({
      documentDir: '/data/user/0/com.dealer.app/files',
      os: 'android',
    });
  });

  it.each([
    ['the file service throws', { throws: true }],
    ['the file service gives no absolute path', { document: 'content://x', cache: 'content://y' }],
  ])('falls back to the stand-in folders when %s', (_label, mocks) => {
    const { getFileFolders } = loadWith(mocks);
    expect(getFileFolders()).toEqual(standInFolders('ios'));
  });
});

describe('stand-in folders', () => {
  it('use the device folder names under the fixed root on the web and in tests', () => {
    expect(web.getFileFolders()).toEqual({
      documentDir: '/app/Documents',
      temporaryDir: '/app/tmp',
      pictureDir: '/app/Pictures',
      os: 'web',
    });
    expect(makeFakeFileFolders('android')).toEqual({ ...web.getFileFolders(), os: 'android' });
  });
});
