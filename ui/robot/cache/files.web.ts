import type { PictureFiles } from './files.types';

// The web build keeps no picture files: rendered pictures live in memory only.

export async function findPicture(): Promise<string | null> {
  return null;
}

export async function writePicture(): Promise<string> {
  throw new Error('no picture files on the web');
}

findPicture satisfies PictureFiles['findPicture'];
writePicture satisfies PictureFiles['writePicture'];
