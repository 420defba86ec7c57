/*
 * Runs pickPicture against mocked Expo modules, so no real camera, library or image work is
 * involved. The cases follow its order: permission, the options given to the picker, cancel and
 * size limit, then the square crop in the browser. Each test sets the picker's answer itself and
 * checks both the outcome and which calls were made.
 */
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

/**
 * Jest hoists jest.mock above this line and lets a factory refer to outside variables only when
 * their names start with `mock`. It is read inside `crop`, so it is set by the time a test calls
 * it.
 */
const mockCrop = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => ({
      crop: (rect: unknown) => {
        mockCrop(rect);
        // Mirrors the chain the code walks: crop, renderAsync, saveAsync, uri. The address differs
        // from the asset's, which is how pickPicture knows a crop took place.
        return { renderAsync: async () => ({ saveAsync: async () => ({ uri: 'data:image/jpeg;base64,square' }) }) };
      },
    }),
  },
}));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// eslint-disable-next-line import/first
import { pickPicture } from '../pickPicture';

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
/**
 * A successful pick of a 300 × 200 PNG unless overridden. The cast spares the fields that the code
 * does not read.
 */
const asset = (over: Partial<ImagePicker.ImagePickerAsset> = {}) =>
  ({ canceled: false, assets: [{ uri: 'blob:picked', width: 300, height: 200, mimeType: 'image/png', fileSize: 1000, ...over }] }) as never;

beforeEach(() => {
  jest.clearAllMocks();
  // The browser test changes this shared value, so it is put back before each test.
  Platform.OS = 'ios';
});

describe('picking the own picture', () => {
  it('asks for the camera first and stops when refused', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    expect(await pickPicture(true)).toEqual({ kind: 'refused', message: 'Allow the camera in Settings to take a photo here.' });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('opens the library square, at 0.85 and without EXIF', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(asset());
    const out = await pickPicture(false);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 0.85, exif: false, mediaTypes: ['images'] }),
    );
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    // Not square, yet returned untouched: outside the browser the picker's own editing step does
    // the cropping, so the asset's address and type are kept.
    expect(out).toEqual({ kind: 'picked', picture: { uri: 'blob:picked', name: 'avatar.jpg', type: 'image/png', size: 1000 } });
  });

  it.each([
    ['a cancel', { canceled: true, assets: null } as never, { kind: 'cancelled' }],
    ['a picture above 15 MB', asset({ fileSize: 15728641 }), { kind: 'refused', message: 'That image is too big. Use one under 15 MB.' }],
  ])('%s picks nothing', async (_, result, outcome) => {
    picker.launchImageLibraryAsync.mockResolvedValue(result);
    expect(await pickPicture(false)).toEqual(outcome);
  });

  it('cuts the centred square itself in the browser', async () => {
    Platform.OS = 'web';
    picker.launchImageLibraryAsync.mockResolvedValue(asset({ mimeType: undefined }));
    const out = await pickPicture(false);
    // The side is the shorter edge, 200, and the spare width is split evenly: (300 - 200) / 2 = 50
    // on the left.
    expect(mockCrop).toHaveBeenCalledWith({ originX: 50, originY: 0, width: 200, height: 200 });
    expect(out).toMatchObject({ kind: 'picked', picture: { uri: 'data:image/jpeg;base64,square', type: 'image/jpeg' } });
  });
});
