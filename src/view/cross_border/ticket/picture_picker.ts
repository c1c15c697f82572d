import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { UploadablePicture } from '../../../models/repository/ticket_uploads';

/** The largest picture the ticket screens send; larger ones are scaled down to fit. */
export const MAX_PICTURE_WIDTH = 1080;
export const MAX_PICTURE_HEIGHT = 1920;

export type PictureSource = 'camera' | 'gallery';

/** A picked picture, scaled to fit, ready for upload and for its thumbnail. */
export interface PickedPicture extends UploadablePicture {
  width: number;
  height: number;
}

/** The camera was refused: the user has to allow it in the phone's settings. */
export class PictureAccessDenied extends Error {
  constructor() {
    super('Camera permission denied');
    this.name = 'PictureAccessDenied';
  }
}

/** What was picked is not a picture (another kind of file, a video, or one that cannot be read). */
export class NotAPicture extends Error {
  constructor(readonly fileName: string | undefined) {
    super('Not a picture: ' + (fileName ?? 'unnamed file'));
    this.name = 'NotAPicture';
  }
}

/** An asset counts as a picture when it says it is one and its size could be read. */
function isPicture(asset: ImagePicker.ImagePickerAsset): boolean {
  const type = asset.mimeType ?? '';
  const saysPicture = asset.type === 'image' || (asset.type == null && type.startsWith('image/'));
  return saysPicture && asset.width > 0 && asset.height > 0;
}

/**
 * The size a picture is scaled to so that it fits 1080 × 1920 with its proportions kept, or
 * undefined when it fits already (or its size is unknown).
 */
export function fitWithin(
  width: number,
  height: number,
  maxWidth = MAX_PICTURE_WIDTH,
  maxHeight = MAX_PICTURE_HEIGHT,
): { width: number; height: number } | undefined {
  if (!(width > 0 && height > 0) || (width <= maxWidth && height <= maxHeight)) return undefined;
  const scale = Math.min(maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.min(maxWidth, Math.round(width * scale))),
    height: Math.max(1, Math.min(maxHeight, Math.round(height * scale))),
  };
}

async function scaled(asset: ImagePicker.ImagePickerAsset): Promise<PickedPicture> {
  const original: PickedPicture = {
    uri: asset.uri,
    // The web's file chooser gives a name, not a path; a phone gives the file's URI.
    path: asset.file?.name ?? asset.uri,
    file: asset.file,
    width: asset.width,
    height: asset.height,
  };
  const size = fitWithin(asset.width, asset.height);
  if (size === undefined) return original;
  const image = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
  const saved = await image.saveAsync({
    format: asset.mimeType === 'image/png' ? SaveFormat.PNG : SaveFormat.JPEG,
    compress: 0.9,
  });
  // On the web the scaled picture exists as an object URL: its bytes go up instead.
  const file = asset.file !== undefined ? await (await fetch(saved.uri)).blob() : undefined;
  return {
    uri: saved.uri,
    path: asset.file?.name ?? saved.uri,
    file,
    width: saved.width,
    height: saved.height,
  };
}

/**
 * Opens the camera (the rear one where there is a choice) or the gallery, one picture or
 * several from the gallery, and hands back the pictures scaled to fit; an empty list when the
 * user cancelled. Throws `PictureAccessDenied` when the camera is not allowed, and `NotAPicture`
 * when a file that is no picture was chosen (the web's file chooser lets any file through).
 */
export async function pickPictures(
  source: PictureSource,
  { multiple = false }: { multiple?: boolean } = {},
): Promise<PickedPicture[]> {
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new PictureAccessDenied();
    result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      exif: true,
      quality: 1,
    });
  } else {
    try {
      result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: multiple,
        orderedSelection: multiple,
        exif: true,
        quality: 1,
      });
    } catch (error) {
      // The web picker refuses to read a file of another type before it hands anything back.
      if (error instanceof Error && /unsupported file type/i.test(error.message)) {
        throw new NotAPicture(undefined);
      }
      throw error;
    }
  }
  if (result.canceled) return [];
  const assets = multiple ? result.assets : result.assets.slice(0, 1);
  const notPicture = assets.find((asset) => !isPicture(asset));
  if (notPicture) throw new NotAPicture(notPicture.fileName ?? undefined);
  // One after another, in the order they were chosen.
  const pictures: PickedPicture[] = [];
  for (const asset of assets) pictures.push(await scaled(asset));
  return pictures;
}
