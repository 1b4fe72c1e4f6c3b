import { File, Paths } from 'expo-file-system';

import type { Files } from './files.types';

function withoutTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

/** Writing or copying into a folder that does not exist yet creates it. */
function fileWithFolder(path: string): File {
  const file = new File(path);
  file.parentDirectory.create({ intermediates: true, idempotent: true });
  return file;
}

export const files: Files = {
  documentsDir: () => withoutTrailingSlash(Paths.document.uri),
  tempDir: () => withoutTrailingSlash(Paths.cache.uri),
  exists: async (path) => new File(path).exists,
  read: async (path) => {
    const file = new File(path);
    return file.exists ? file.bytes() : null;
  },
  write: async (path, bytes) => {
    fileWithFolder(path).write(bytes);
  },
  copy: async (from, to) => {
    await new File(from).copy(fileWithFolder(to), { overwrite: true });
  },
  remove: async (path) => {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  // A file:// address is what an image component shows from the app's own storage.
  displayUri: async (path) => {
    const file = new File(path);
    return file.exists ? file.uri : null;
  },
};
