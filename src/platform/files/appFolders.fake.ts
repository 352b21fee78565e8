import { standInFolders, type FileFolders, type FileLayoutOs } from './FileFolders';

/** Folders for tests: the device's folder names under the fixed stand-in root. */
export function makeFakeFileFolders(os: FileLayoutOs = 'ios'): FileFolders {
  return standInFolders(os);
}

export function getFileFolders(): FileFolders {
  return makeFakeFileFolders('ios');
}
