// A profile photo from the camera or the gallery, brought to the size and form the upload
// sends. The picker and the resizer serve both platforms (a file chooser on the web).
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { LocalFile } from './multipart.types';

type PhotoSource = 'camera' | 'gallery';

type PickedPhoto =
  | { kind: 'photo'; file: LocalFile }
  /** The therapist backed out, or the picker or the resizer failed. */
  | { kind: 'none' }
  /** The camera may not be used. */
  | { kind: 'denied' };

/** The picture is brought within this box, keeping its proportions. */
const PHOTO_BOX = { width: 300, height: 400 } as const;
const PHOTO_QUALITY = 0.7;

/** The size that fits the picture within the box; null when it fits already (never enlarged). */
export function sizeWithin(
  width: number,
  height: number,
  box: { width: number; height: number } = PHOTO_BOX,
): { width: number; height: number } | null {
  if (!(width > 0 && height > 0)) return null;
  const scale = Math.min(box.width / width, box.height / height);
  if (scale >= 1) return null;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * The name the file is sent under: the picker's own name when it gives one, else the last part
 * of its address, with the extension of what is sent.
 */
export function uploadName(
  fileName: string | null | undefined,
  uri: string,
  type: 'image/png' | 'image/jpeg',
): string {
  const base = (fileName || uri.split('/').pop() || '').split(/[\\/]/).pop() ?? '';
  const stem = base.replace(/\.[^.]*$/, '') || 'photo';
  return `${stem}.${type === 'image/png' ? 'png' : 'jpg'}`;
}

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  quality: PHOTO_QUALITY,
  exif: false,
};

async function launch(source: PhotoSource): Promise<ImagePicker.ImagePickerResult | 'denied'> {
  if (source === 'gallery') return ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return 'denied';
  return ImagePicker.launchCameraAsync(PICKER_OPTIONS);
}

/**
 * Opens the camera or the gallery and gives the chosen picture, resized within 300 by 400 and
 * saved afresh (a PNG stays a PNG, anything else becomes a JPEG at quality 0.7), which also
 * leaves the camera's metadata, the place it was taken included, behind.
 */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto> {
  try {
    const result = await launch(source);
    if (result === 'denied') return { kind: 'denied' };
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'none' };

    const type = asset.mimeType === 'image/png' ? 'image/png' : 'image/jpeg';
    let size = sizeWithin(asset.width, asset.height);
    if (!(asset.width > 0 && asset.height > 0)) {
      // The picker could not tell the size (the web does so for some files): the resizer can.
      const probe = await ImageManipulator.manipulate(asset.uri).renderAsync();
      size = sizeWithin(probe.width, probe.height);
    }
    const original = ImageManipulator.manipulate(asset.uri);
    const context = size ? original.resize(size) : original;
    const image = await context.renderAsync();
    const saved = await image.saveAsync({
      format: type === 'image/png' ? SaveFormat.PNG : SaveFormat.JPEG,
      compress: PHOTO_QUALITY,
    });
    return {
      kind: 'photo',
      file: { uri: saved.uri, type, name: uploadName(asset.fileName, saved.uri, type) },
    };
  } catch {
    return { kind: 'none' };
  }
}
