/*
 * Covers picking a photo from choice to upload-ready file: fitting the size, naming the result,
 * and the outcomes photo, denied and none. The picker and the image manipulator are both mocked,
 * so each test first sets what the picker returns, then what the resizer reports, and then calls
 * pickPhoto. The two pure helpers are checked separately with tables of inputs.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickPhoto, sizeWithin, uploadName } from './photoPicker';

// Jest hoists these mocks above the imports, so the picker module under test receives them too.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const manipulate = ImageManipulator.manipulate as jest.Mock;

/** The resizer: records the size asked for; renders report `rendered`, saves give `saved`. */
function resizer(rendered = { width: 300, height: 400 }) {
  const resize = jest.fn();
  const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/ImageManipulator/9F2C.jpg' }));
  // resize returns this same context so calls can be chained. The arrow function reads it only
  // when called, after the assignment is complete.
  const context = {
    resize: resize.mockImplementation(() => context),
    renderAsync: async () => ({ ...rendered, saveAsync }),
  };
  manipulate.mockReturnValue(context);
  return { resize, saveAsync };
}

/**
 * The default is a portrait photo without a file name or MIME type; at 3024 by 4032 it scales to
 * exactly 300 by 400.
 */
const asset = (
  over: Partial<ImagePicker.ImagePickerAsset> = {},
): ImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: [{ uri: 'file:///picked/IMG_0042.HEIC', width: 3024, height: 4032, ...over }],
});

describe('sizeWithin', () => {
  // The tighter side sets the scale. For 600 by 2000 the ratios are 300/600 = 0.5 and 400/2000 =
  // 0.2, so 0.2 wins and gives 120 by 400. Null means no resize: the picture already fits, or its
  // size is unknown, as with 0 by 0.
  it.each([
    [[3024, 4032], { width: 300, height: 400 }],
    [[4032, 3024], { width: 300, height: 225 }],
    [[1000, 1000], { width: 300, height: 300 }],
    [[600, 2000], { width: 120, height: 400 }],
    [[300, 400], null],
    [[200, 150], null],
    [[0, 0], null],
  ] as const)('brings %p within 300 by 400 as %p, never larger', ([w, h], size) => {
    expect(sizeWithin(w, h)).toEqual(size);
  });
});

describe('uploadName', () => {
  // The extension follows the MIME type, not the original name. Folders are dropped, a missing
  // name falls back to the last part of the address, and "photo" is used when neither gives one.
  it.each([
    ['IMG_0042.HEIC', 'blob:http://x/4b1d', 'image/jpeg', 'IMG_0042.jpg'],
    ['me.png', 'blob:http://x/4b1d', 'image/png', 'me.png'],
    [null, 'file:///cache/ImageManipulator/9F2C.jpg', 'image/jpeg', '9F2C.jpg'],
    ['../../etc/passwd', 'file:///a/b.jpg', 'image/jpeg', 'passwd.jpg'],
    ['', 'file:///cache/', 'image/png', 'photo.png'],
  ] as const)('names %p from %p (%s) %p', (fileName, uri, type, name) => {
    expect(uploadName(fileName, uri, type)).toBe(name);
  });
});

describe('pickPhoto', () => {
  it('asks the gallery for an image without cropping at quality 0.7, then resizes and saves a JPEG', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(asset({ mimeType: 'image/heic' }));
    const { resize, saveAsync } = resizer();
    const picked = await pickPhoto('gallery');
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: false, quality: 0.7 }),
    );
    expect(resize).toHaveBeenCalledWith({ width: 300, height: 400 });
    expect(saveAsync).toHaveBeenCalledWith({ format: SaveFormat.JPEG, compress: 0.7 });
    // The picked asset has no file name, so the name comes from the saved file's address.
    expect(picked).toEqual({
      kind: 'photo',
      file: {
        uri: 'file:///cache/ImageManipulator/9F2C.jpg',
        type: 'image/jpeg',
        name: '9F2C.jpg',
      },
    });
  });

  it('keeps a PNG a PNG and leaves a small one its size', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      asset({ mimeType: 'image/png', width: 120, height: 90, fileName: 'logo.png' }),
    );
    const { resize, saveAsync } = resizer();
    const picked = await pickPhoto('gallery');
    expect(resize).not.toHaveBeenCalled();
    expect(saveAsync).toHaveBeenCalledWith({ format: SaveFormat.PNG, compress: 0.7 });
    // The resizer's saved address ends in .jpg, yet the name stays logo.png: the picker's own name
    // takes precedence.
    expect(picked).toMatchObject({ file: { type: 'image/png', name: 'logo.png' } });
  });

  it('measures a picture whose size the picker could not tell', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(asset({ width: 0, height: 0 }));
    // With 0 by 0 from the picker, the rendered image supplies the size: 1200 by 800 scales by
    // 300/1200 = 0.25 to 300 by 200.
    const { resize } = resizer({ width: 1200, height: 800 });
    await pickPhoto('gallery');
    expect(resize).toHaveBeenCalledWith({ width: 300, height: 200 });
  });

  it('opens the camera only when it may be used', async () => {
    resizer();
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    expect(await pickPhoto('camera')).toEqual({ kind: 'denied' });
    // This has to be checked before the granted half below, which does launch the camera.
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();

    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: true } as never);
    picker.launchCameraAsync.mockResolvedValue(asset());
    expect(await pickPhoto('camera')).toMatchObject({ kind: 'photo' });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: false, quality: 0.7 }),
    );
  });

  it.each([
    [
      'a cancelled picker',
      () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null }),
    ],
    ['a failing picker', () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('no'))],
    [
      'a failing resizer',
      () => {
        picker.launchImageLibraryAsync.mockResolvedValue(asset());
        // This throws synchronously instead of rejecting, so pickPhoto must turn both kinds of
        // failure into the same "none" result that a cancelled picker gives.
        manipulate.mockImplementation(() => {
          throw new Error('decode');
        });
      },
    ],
  ])('gives nothing after %s', async (_name, arrange) => {
    arrange();
    expect(await pickPhoto('gallery')).toEqual({ kind: 'none' });
  });
});
