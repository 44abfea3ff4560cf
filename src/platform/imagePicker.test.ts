/*
 * Runs pickImage against a mocked picker and decodeBase64 against known texts. Each picker test
 * arranges what the permission request and the launch calls answer, then checks the image or the
 * null that comes out. The decoder is tested directly as well, since pickImage gets its bytes from
 * it whenever the asset carries base64.
 */
import * as ImagePicker from 'expo-image-picker';
import { decodeBase64, pickImage } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const granted = { granted: true } as ImagePicker.CameraPermissionResponse;
const picked = (asset: Partial<ImagePicker.ImagePickerAsset>) =>
  ({ canceled: false, assets: [{ uri: 'file:///photo.jpg', width: 1, height: 1, ...asset }] }) as ImagePicker.ImagePickerResult;

// Resetting also removes the arranged answers, so no test inherits a permission or a picture from
// the one before.
afterEach(() => jest.resetAllMocks());

describe('pickImage', () => {
  it('answers the gallery image as its path and bytes', async () => {
    // The six characters before the padding carry 36 bits: four whole bytes, 1, 2, 3 and 255, with
    // the last 4 bits dropped. The asset has no name or type, and toEqual disregards the undefined
    // fileName and mimeType in the answer.
    picker.launchImageLibraryAsync.mockResolvedValue(picked({ base64: 'AQID/w==' }));
    await expect(pickImage('gallery')).resolves.toEqual({ path: 'file:///photo.jpg', bytes: new Uint8Array([1, 2, 3, 255]) });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
  });

  it('asks for the camera before taking a photo', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
    picker.launchCameraAsync.mockResolvedValue(picked({ base64: 'AA==' }));
    await expect(pickImage('camera')).resolves.toEqual({ path: 'file:///photo.jpg', bytes: new Uint8Array([0]) });
  });

  // The three cases end in different places: a refusal returns before the camera opens, a cancel
  // is read from the result, and a rejected launch lands in the catch.
  it.each([
    ['the camera is refused', () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse)],
    ['the user cancels', () => {
      picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
      picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    }],
    ['the device has no camera', () => {
      picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
      picker.launchCameraAsync.mockRejectedValue(new Error('unavailable'));
    }],
  ])('answers null when %s', async (_name, arrange) => {
    arrange();
    await expect(pickImage('camera')).resolves.toBeNull();
  });
});

// Output length follows from the characters that count, six bits each: "TQ==" has two, so 12 bits
// give one byte, and "TWE=" has three, so 18 bits give two. The line break in the last case adds
// nothing, leaving eight characters and six bytes.
describe('decodeBase64', () => {
  it.each([
    ['', []],
    ['TQ==', [77]],
    ['TWE=', [77, 97]],
    ['TWFu', [77, 97, 110]],
    ['TWFu\nTWFu', [77, 97, 110, 77, 97, 110]],
  ])('decodes %j', (text, bytes) => {
    expect(Array.from(decodeBase64(text))).toEqual(bytes);
  });

  // 256 bytes become 342 characters plus padding; 342 * 6 / 8 is 256.5, which the decoder rounds
  // down to 256.
  it('reads back every byte value', () => {
    const all = Uint8Array.from({ length: 256 }, (_, index) => index);
    expect(Array.from(decodeBase64(Buffer.from(all).toString('base64')))).toEqual(Array.from(all));
  });
});
