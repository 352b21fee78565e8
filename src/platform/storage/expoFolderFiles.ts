/*
 * Backs the file store with expo-file-system; each operation finds its folder first, then acts on
 * one name in it.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FolderFiles } from './fileStore';

/** Files in a folder of the app's documents directory. */
export function expoFolderFiles(folderName: string): FolderFiles {
  // Run at every operation, so a folder removed in the meantime is created again.
  const folder = () => {
    const dir = new Directory(Paths.document, folderName);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    return dir;
  };
  return {
    async read(name) {
      const file = new File(folder(), name);
      return file.exists ? file.text() : null;
    },
    async write(name, text) {
      const file = new File(folder(), name);
      file.write(text);
    },
    async replace(from, to) {
      const source = new File(folder(), from);
      // Without overwrite the second save of a document would meet the file of the first.
      await source.move(new File(folder(), to), { overwrite: true });
    },
    async remove(name) {
      const file = new File(folder(), name);
      if (file.exists) file.delete();
    },
  };
}
