/*
 * Lets the person choose one document in the system picker and reduces the answer to the fields an
 * upload needs.
 */
import * as DocumentPicker from 'expo-document-picker';

import type { FormFile } from '@/core/platform/formFile.types';

export const PRICE_LIST_TYPES = ['application/pdf', 'image/*', 'text/plain', 'text/csv', 'text/markdown'];

export type PickedFile = FormFile & { size?: number };

/** One file from the phone's document picker, or null when the person cancels. */
export async function pickPriceList(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: PRICE_LIST_TYPES, copyToCacheDirectory: true, multiple: false });
  if (result.canceled || !result.assets?.length) return null;
  const file = result.assets[0];
  // An empty MIME type counts as a missing one here, so both become the generic binary type and
  // `type` always holds text.
  return { uri: file.uri, name: file.name, type: file.mimeType || 'application/octet-stream', size: file.size };
}
