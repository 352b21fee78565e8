import { Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { standInFolders, type FileFolders, type FileLayoutOs } from './FileFolders';

export type { FileFolders } from './FileFolders';

/** "file:///var/…/Documents/" → "/var/…/Documents". */
export function uriToPath(uri: string): string {
  let path = uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
  try {
    path = decodeURI(path);
  } catch {
    // a malformed escape stays as written
  }
  while (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return path;
}

function currentOs(): FileLayoutOs {
  if (Platform.OS === 'android') return 'android';
  if (Platform.OS === 'web') return 'web';
  return 'ios';
}

export function getFileFolders(): FileFolders {
  const os = currentOs();
  try {
    const documentDir = uriToPath(Paths.document.uri);
    const temporaryDir = uriToPath(Paths.cache.uri);
    if (!documentDir.startsWith('/') || !temporaryDir.startsWith('/')) return standInFolders(os);
    // The file service names no picture folder: keep pictures beside the documents.
    return { documentDir, temporaryDir, pictureDir: `${documentDir}/Pictures`, os };
  } catch {
    // No native file module (a test renderer, a broken install): paths stay well-formed.
    return standInFolders(os);
  }
}
