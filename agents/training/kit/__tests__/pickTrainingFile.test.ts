/*
 * Runs pickTrainingFile with the native pickers and the choice prompt mocked. The prompt's answer,
 * an index into the three options or null, decides which picker opens, and the result comes out
 * through onFile or onProblem. Cancelling calls neither, a refusal or failure calls onProblem
 * alone, and a picked file reaches onFile in one shape of uri, name, type and size.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { choose } from '@/ui/prompts';

// Replaces the native module, which can't run under Jest; the functions return undefined until a
// test gives them an answer.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('@/ui/prompts', () => ({ choose: jest.fn() }));

// eslint-disable-next-line import/first
import { pickTrainingFile } from '../pickTrainingFile';

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const docs = DocumentPicker as jest.Mocked<typeof DocumentPicker>;
const pick = choose as jest.MockedFunction<typeof choose>;

/**
 * Makes new callbacks for each run, so a test that picks twice can check each result on its own. A
 * rejection escaping pickTrainingFile would fail the test here.
 */
async function run() {
  const onFile = jest.fn();
  const onProblem = jest.fn();
  await pickTrainingFile(onFile, onProblem);
  return { onFile, onProblem };
}

beforeEach(() => {
  // Clears the recorded calls but keeps answers set with mockResolvedValue, so each test sets the
  // ones it relies on.
  jest.clearAllMocks();
  // The clock is fixed because a photo without a file name is named after the current time.
  jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
});

describe('picking a file to train on', () => {
  it('offers the three sources without a title and stops when none is picked', async () => {
    pick.mockResolvedValue(null);
    const { onFile, onProblem } = await run();
    expect(pick).toHaveBeenCalledWith({ options: ['Photo library', 'Take a photo', 'Choose a file'] });
    expect(onFile).not.toHaveBeenCalled();
    expect(onProblem).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  // The library's fileName, mimeType and fileSize become name, type and size. A photo with just a
  // uri gets a dated .jpg name and image/jpeg.
  it.each([
    ['a named photo', { uri: 'file:a', fileName: 'cake.png', mimeType: 'image/png', fileSize: 12 }, { uri: 'file:a', name: 'cake.png', type: 'image/png', size: 12 }],
    ['a nameless photo', { uri: 'file:b' }, { uri: 'file:b', name: 'photo-1700000000000.jpg', type: 'image/jpeg' }],
  ])('hands on %s from the library, images only at 0.85', async (_, asset, file) => {
    pick.mockResolvedValue(0);
    // The second asset is there to show that the first alone is handed on.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset, { uri: 'file:second' }] } as never);
    const { onFile } = await run();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.85 });
    expect(onFile).toHaveBeenCalledTimes(1);
    expect(onFile).toHaveBeenCalledWith(file);
  });

  it('asks for the camera first and says so when refused', async () => {
    // 1 is the index of Take a photo, the one source that asks for permission first.
    pick.mockResolvedValue(1);
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    const { onFile, onProblem } = await run();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(onFile).not.toHaveBeenCalled();
    expect(onProblem).toHaveBeenCalledWith('Allow the camera in Settings to take a photo here.');
  });

  it('takes a photo once the camera is allowed; a cancelled one hands nothing on', async () => {
    pick.mockResolvedValue(1);
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    // Answers once, so the second run below can be cancelled while the permission stays granted.
    picker.launchCameraAsync.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:c' }] } as never);
    const first = await run();
    expect(first.onFile).toHaveBeenCalledWith({ uri: 'file:c', name: 'photo-1700000000000.jpg', type: 'image/jpeg' });

    picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    const second = await run();
    expect(second.onFile).not.toHaveBeenCalled();
    expect(second.onProblem).not.toHaveBeenCalled();
  });

  it('opens the document picker for the training types, copied to the cache', async () => {
    pick.mockResolvedValue(2);
    // Without a mime type the file is sent as application/octet-stream; the type isn't worked out
    // from the .pdf ending.
    docs.getDocumentAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:d', name: 'prices.pdf', mimeType: undefined, size: 99 }] } as never);
    const { onFile } = await run();
    expect(docs.getDocumentAsync).toHaveBeenCalledWith({
      type: ['application/pdf', 'image/*', 'text/plain', 'text/csv', 'text/markdown'],
      copyToCacheDirectory: true,
    });
    expect(onFile).toHaveBeenCalledWith({ uri: 'file:d', name: 'prices.pdf', type: 'application/octet-stream', size: 99 });
  });

  // Each source fails at its first native call. The failure is wrapped in a function so that it is
  // set up inside its own case, after the mocks are cleared, and not while the table is built.
  it.each([
    ['library', 0, () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('boom'))],
    ['camera permission', 1, () => picker.requestCameraPermissionsAsync.mockRejectedValue(new Error('boom'))],
    ['documents', 2, () => docs.getDocumentAsync.mockRejectedValue(new Error('boom'))],
  ])('a failing %s says "That didn\'t work. Try again."', async (_, source, fail) => {
    pick.mockResolvedValue(source);
    fail();
    const { onFile, onProblem } = await run();
    expect(onFile).not.toHaveBeenCalled();
    expect(onProblem).toHaveBeenCalledWith("That didn't work. Try again.");
  });
});
