/*
 * Keeps rendered robot pictures as PNG files named by key in one folder under the app's cache
 * directory; a failed lookup reads as null, a failed write reaches the caller.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { PictureFiles } from './files.types';

const FOLDER = 'robots-v1';

function fileOf(key: string): File {
  return new File(new Directory(Paths.cache, FOLDER), `${key}.png`);
}

export async function findPicture(key: string): Promise<string | null> {
  try {
    const file = fileOf(key);
    return file.exists ? file.uri : null;
  } catch {
    return null;
  }
}

export async function writePicture(key: string, base64: string): Promise<string> {
  // Idempotent creation lets each write run this without failing on an existing folder.
  new Directory(Paths.cache, FOLDER).create({ intermediates: true, idempotent: true });
  const file = fileOf(key);
  file.write(base64, { encoding: 'base64' });
  return file.uri;
}

findPicture satisfies PictureFiles['findPicture'];
writePicture satisfies PictureFiles['writePicture'];
