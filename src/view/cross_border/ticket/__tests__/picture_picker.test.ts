/*
 * Tests `pickPictures` with both native modules mocked: the picker returns invented assets, and
 * the manipulator records what it is asked to do. Together the cases fix the contract: permission
 * comes before the camera, the order of the files is kept, large pictures are scaled, and one
 * unsuitable file rejects the whole pick. A cancelled pick is an empty list and not an error.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { NotAPicture, pickPictures, PictureAccessDenied } from '../picture_picker';

/**
 * The mock factories below are hoisted above these constants, so they do not use them.
 * `beforeEach` links them to `manipulate` instead.
 */
const resize = jest.fn();
const saveAsync = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);

const asset = (uri: string, width: number, height: number, mimeType = 'image/jpeg') =>
  ({ uri, width, height, mimeType }) as ImagePicker.ImagePickerAsset;
const picked = (...assets: ImagePicker.ImagePickerAsset[]): ImagePicker.ImagePickerResult => ({
  canceled: false,
  assets,
});
/**
 * Fills in just the fields set here; the cast covers the rest of the response type.
 */
const granted = (value: boolean) =>
  ({ granted: value, status: value ? 'granted' : 'denied' }) as ImagePicker.PermissionResponse;

beforeEach(() => {
  // Clears the recorded calls but keeps the picker's implementations, so a test should set the
  // picker results it depends on itself. The `not.toHaveBeenCalled` checks need this clearing.
  jest.clearAllMocks();
  // Rebuilds the chain one step at a time: `manipulate(uri)` gives `resize`, then `renderAsync`,
  // then `saveAsync`, which returns the scaled file.
  resize.mockImplementation(() => ({ renderAsync: async () => ({ saveAsync }) }));
  manipulate.mockImplementation(() => ({ resize }) as never);
  saveAsync.mockImplementation(async () => ({
    uri: 'file:///cache/ImageManipulator/scaled.jpg',
    width: 1080,
    height: 810,
  }));
});

describe('picking pictures', () => {
  test('the camera asks first, prefers the rear camera and asks for the metadata', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted(true) as never);
    picker.launchCameraAsync.mockResolvedValue(picked(asset('file:///cache/a.jpg', 800, 600)));
    const pictures = await pickPictures('camera');
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'back', exif: true, mediaTypes: ['images'] }),
    );
    // It fits already: it goes as it was taken.
    expect(pictures).toEqual([
      { uri: 'file:///cache/a.jpg', path: 'file:///cache/a.jpg', width: 800, height: 600 },
    ]);
    // At 800 by 600 no scaling is needed, so `path` stays equal to the picked `uri` and the file
    // is not saved a second time.
    expect(manipulate).not.toHaveBeenCalled();
  });

  test('a refused camera is an error of its own; a cancelled pick is no picture', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted(false) as never);
    await expect(pickPictures('camera')).rejects.toBeInstanceOf(PictureAccessDenied);
    // The refusal has to stop the pick before the camera opens, not after a picture was taken.
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickPictures('gallery', { multiple: true })).resolves.toEqual([]);
  });

  test('several from the gallery keep their order; a large one is scaled to fit', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked(asset('file:///g/1.jpg', 640, 480), asset('file:///g/2.jpg', 4032, 3024)),
    );
    const pictures = await pickPictures('gallery', { multiple: true });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, exif: true }),
    );
    expect(manipulate).toHaveBeenCalledWith('file:///g/2.jpg');
    // The proportions are kept: 4032 by 3024 is scaled by 1080 / 4032, and 3024 times that factor
    // is 810.
    expect(resize).toHaveBeenCalledWith({ width: 1080, height: 810 });
    expect(saveAsync).toHaveBeenCalledWith(expect.objectContaining({ format: 'jpeg' }));
    // The scaled file takes the place of the second picture, and the first one, at 640 by 480,
    // keeps its own path.
    expect(pictures.map((picture) => picture.path)).toEqual([
      'file:///g/1.jpg',
      'file:///cache/ImageManipulator/scaled.jpg',
    ]);
  });

  // The picker is asked for a single picture but returns two here; the result must still be cut to
  // one.
  test('a single gallery pick takes one picture even if more come back', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked(asset('file:///g/1.png', 10, 10, 'image/png'), asset('file:///g/2.png', 10, 10)),
    );
    expect(await pickPictures('gallery')).toHaveLength(1);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: false }),
    );
  });

  // Three separate reasons for refusal: a wrong MIME type, a video despite its valid size, and an
  // image type whose size is 0 by 0. The good picture ahead of it does not save the pick.
  test.each<[string, ImagePicker.ImagePickerAsset]>([
    ['a web page', asset('blob:page', 0, 0, 'text/html')],
    ['a video', { ...asset('file:///cache/clip.mp4', 1920, 1080, 'video/mp4'), type: 'video' }],
    ['a picture that cannot be read', asset('blob:broken', 0, 0, 'image/png')],
  ])('%s among the picked files is no picture, and nothing goes up', async (_, other) => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked(asset('file:///cache/ok.jpg', 800, 600), other),
    );
    await expect(pickPictures('gallery', { multiple: true })).rejects.toBeInstanceOf(NotAPicture);
  });

  test('a file the web picker would not read is no picture either', async () => {
    // The picker itself throws here, before any asset can be checked. This message has to be
    // turned into `NotAPicture`, while `disk full` below must keep its own kind of error.
    picker.launchImageLibraryAsync.mockRejectedValue(
      new Error('Unsupported file type: text/html. Only images and videos are supported.'),
    );
    await expect(pickPictures('gallery')).rejects.toBeInstanceOf(NotAPicture);
    picker.launchImageLibraryAsync.mockRejectedValue(new Error('disk full'));
    await expect(pickPictures('gallery')).rejects.not.toBeInstanceOf(NotAPicture);
  });
});
