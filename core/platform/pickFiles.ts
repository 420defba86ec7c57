// Picking files to send from the photo library, the camera or the phone's
// files, as one record per file whatever the picker reports.
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

export interface PickedFile {
  uri: string;
  name: string;
  /** MIME type. */
  type: string;
  size?: number;
}

interface PickerAsset {
  uri: string;
  fileName?: string | null;
  name?: string | null;
  mimeType?: string | null;
  fileSize?: number | null;
  size?: number | null;
  type?: string | null;
}

/** Photos and videos from the library ("photo-<ms>-<i>") or the camera ("photo-<ms>"). */
export function fromMedia(assets: readonly PickerAsset[], now: number, camera = false): PickedFile[] {
  return assets.map((asset, index) => {
    const video = asset.type === 'video' || (asset.mimeType ?? '').startsWith('video/');
    const stem = camera ? `photo-${now}` : `photo-${now}-${index}`;
    return {
      uri: asset.uri,
      name: asset.fileName || `${stem}.${video ? 'mp4' : 'jpg'}`,
      type: asset.mimeType || (video ? 'video/mp4' : 'image/jpeg'),
      ...(asset.fileSize != null ? { size: asset.fileSize } : {}),
    };
  });
}

export function fromDocuments(assets: readonly PickerAsset[]): PickedFile[] {
  return assets.map((asset) => ({
    uri: asset.uri,
    name: asset.name || asset.uri.split('/').pop() || 'file',
    type: asset.mimeType || 'application/octet-stream',
    ...(asset.size != null ? { size: asset.size } : {}),
  }));
}

export type PickSource = 'library' | 'camera' | 'files';

/** The picked files; `refused` when the camera was not allowed; null when the person cancelled. */
export type PickResult = { files: PickedFile[] } | { refused: true } | null;

export async function pickFiles(source: PickSource, { multiple = false }: { multiple?: boolean } = {}): Promise<PickResult> {
  if (source === 'library') {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images', 'videos'],
      allowsMultipleSelection: multiple,
      selectionLimit: multiple ? 10 : 1,
      quality: 0.85,
    });
    return result.canceled ? null : { files: fromMedia(multiple ? result.assets : result.assets.slice(0, 1), Date.now()) };
  }
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { refused: true };
    const result = await ImagePicker.launchCameraAsync({ quality: 0.85, mediaTypes: ['images'] });
    return result.canceled ? null : { files: fromMedia(result.assets.slice(0, 1), Date.now(), true) };
  }
  const result = await DocumentPicker.getDocumentAsync({ multiple, copyToCacheDirectory: true });
  return result.canceled ? null : { files: fromDocuments(multiple ? result.assets : result.assets.slice(0, 1)) };
}
