// Picking the agent's own picture: a square crop, quality 0.85, no EXIF.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { MAX_PICTURE_BYTES } from './lookModel';

export interface PickedPicture {
  uri: string;
  name: string;
  type: string;
  /**
   * Bytes of the file as it was picked, before any crop here; null when the picker gives no size.
   */
  size: number | null;
}

export type PickOutcome =
  | { kind: 'picked'; picture: PickedPicture }
  | { kind: 'cancelled' }
  | { kind: 'refused'; message: string };

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.85,
  exif: false,
};

// The browser's picker has no crop step, so the square is cut here.
async function centredSquare(asset: ImagePicker.ImagePickerAsset): Promise<string> {
  // Returning the same address signals that nothing was cut. That happens outside the browser, for
  // a picture that is already square, and when a width or height is missing or zero, since no
  // square can be worked out then.
  if (Platform.OS !== 'web' || !asset.width || !asset.height || asset.width === asset.height) return asset.uri;
  const side = Math.min(asset.width, asset.height);
  // Rounding down keeps the origin whole: at 301 × 200 the spare 101 gives an origin of 50, and 50
  // + 200 still fits.
  const context = ImageManipulator.manipulate(asset.uri).crop({
    originX: Math.floor((asset.width - side) / 2),
    originY: Math.floor((asset.height - side) / 2),
    width: side,
    height: side,
  });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: 0.85, format: SaveFormat.JPEG });
  return saved.uri;
}

/**
 * Asks, picks, checks the size, then crops. Cancelling and refusing are returned as outcomes;
 * failures of the picker or the crop are thrown to the caller.
 */
export async function pickPicture(camera: boolean): Promise<PickOutcome> {
  if (camera) {
    // Only the camera path asks for permission here; without it the camera is not opened.
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'refused', message: 'Allow the camera in Settings to take a photo here.' };
  }
  const result = camera ? await ImagePicker.launchCameraAsync(OPTIONS) : await ImagePicker.launchImageLibraryAsync(OPTIONS);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  const size = typeof asset.fileSize === 'number' ? asset.fileSize : null;
  // Checked before the crop, so an oversized picture is not processed first. An unknown size
  // passes this check.
  if (size !== null && size > MAX_PICTURE_BYTES) return { kind: 'refused', message: 'That image is too big. Use one under 15 MB.' };
  const squared = await centredSquare(asset);
  // A cut picture was saved as JPEG, so the type the picker reported no longer applies.
  const cropped = squared !== asset.uri;
  return {
    kind: 'picked',
    picture: { uri: squared, name: 'avatar.jpg', type: cropped ? 'image/jpeg' : asset.mimeType || 'image/jpeg', size },
  };
}
