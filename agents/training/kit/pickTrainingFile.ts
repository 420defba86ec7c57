// Choosing a document to train an agent on: a photo, a new picture or a file.
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { fromDocuments, fromMedia, type PickedFile } from '@/core/platform/pickFiles';
import { choose } from '@/ui/prompts';

export const TRAINING_FILE_TYPES = ['application/pdf', 'image/*', 'text/plain', 'text/csv', 'text/markdown'];
export const CAMERA_REFUSED = 'Allow the camera in Settings to take a photo here.';
export const PICK_FAILED = "That didn't work. Try again.";

/**
 * The order is tied to the numbers tested in pickTrainingFile: 0 is the library, 1 the camera, and
 * the last the file picker. Moving an entry means moving its branch too.
 */
const SOURCES = ['Photo library', 'Take a photo', 'Choose a file'];

type Assets = { canceled: boolean; assets?: Parameters<typeof fromMedia>[0] | null };

// A photo is one file, named "photo-<ms>.jpg" when the picker gives no name.
const photo = (result: Assets): PickedFile | null =>
  result.canceled || !result.assets?.length ? null : fromMedia(result.assets.slice(0, 1), Date.now(), true)[0];

/**
 * Ends in one of three ways: onFile with one file, onProblem with a text to show, or neither when
 * the person cancels. The menu is awaited outside the try, so a failure there rejects to the
 * caller.
 */
export async function pickTrainingFile(onFile: (file: PickedFile) => void, onProblem: (text: string) => void): Promise<void> {
  const picked = await choose({ options: SOURCES });
  if (picked === null) return;
  try {
    let file: PickedFile | null = null;
    if (picked === 0) {
      file = photo(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.85 }));
    } else if (picked === 1) {
      // Permission is requested in the camera branch alone, and a refusal gets its own text
      // because trying again wouldn't help.
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) {
        onProblem(CAMERA_REFUSED);
        return;
      }
      file = photo(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 0.85 }));
    } else {
      // The cache copy gives the app a file it can read right after picking.
      const result = await DocumentPicker.getDocumentAsync({ type: TRAINING_FILE_TYPES, copyToCacheDirectory: true });
      file = result.canceled || !result.assets?.length ? null : fromDocuments(result.assets.slice(0, 1))[0];
    }
    // This call is inside the try, so an error thrown by onFile itself is also reported as
    // PICK_FAILED.
    if (file) onFile(file);
  } catch {
    onProblem(PICK_FAILED);
  }
}
