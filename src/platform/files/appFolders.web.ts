import { standInFolders, type FileFolders } from './FileFolders';

export type { FileFolders, FileLayoutOs } from './FileFolders';

// The browser has no file system: paths are names only, under a fixed root.
export function getFileFolders(): FileFolders {
  return standInFolders('web');
}
