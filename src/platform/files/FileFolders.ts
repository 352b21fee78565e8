/** The operating system whose folder layout the app follows. */
export type FileLayoutOs = 'android' | 'ios' | 'web';

/** Absolute folder paths of the app's files, without a trailing "/". */
export interface FileFolders {
  /** The app's document folder: kept until the app is removed. */
  documentDir: string;
  /** A folder the system may clear. */
  temporaryDir: string;
  /** The folder for pictures the app keeps. */
  pictureDir: string;
  os: FileLayoutOs;
}

/** The root under which the stand-in folders of the web build and of tests live. */
export const STAND_IN_ROOT = '/app';

/** Folders with the device's folder names under a fixed root, for the web build and tests. */
export function standInFolders(os: FileLayoutOs, root: string = STAND_IN_ROOT): FileFolders {
  return {
    documentDir: `${root}/Documents`,
    temporaryDir: `${root}/tmp`,
    pictureDir: `${root}/Pictures`,
    os,
  };
}
