import * as ImagePicker from 'expo-image-picker';
import { lastPathSegment, pendingImage, pickImage } from '../imagePicker';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));

const picked = (asset: Partial<ImagePicker.ImagePickerAsset>) =>
  jest
    .mocked(ImagePicker.launchImageLibraryAsync)
    .mockResolvedValue({ canceled: false, assets: [{ width: 1, height: 1, ...asset } as ImagePicker.ImagePickerAsset] });

describe('the picked picture on a device', () => {
  it('is named after the last segment of its file path, not the name the gallery shows', async () => {
    picked({ uri: 'file:///data/user/0/in.kavero.customer/cache/ImagePicker/3f2a9c.jpeg', fileName: 'IMG_20250101_101010.jpg' });
    expect(await pickImage('gallery')).toEqual({
      uri: 'file:///data/user/0/in.kavero.customer/cache/ImagePicker/3f2a9c.jpeg',
      name: '3f2a9c.jpeg',
      file: undefined,
    });
  });

  it('is none when the user cancels', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null });
    expect(await pickImage('gallery')).toBeNull();
  });

  it.each([
    ['file:///cache/ImagePicker/a.jpg', 'a.jpg'],
    ['content://media/external/images/media/42', '42'],
    ['file:///cache/b.png?version=2#x', 'b.png'],
  ])('the last segment of %s is %s', (path, segment) => {
    expect(lastPathSegment(path)).toBe(segment);
  });
});

describe('the pick that outlived the activity', () => {
  const asset = { uri: 'file:///cache/ImagePicker/taken.jpeg', width: 1, height: 1 } as ImagePicker.ImagePickerAsset;

  it.each([
    ['none waits', null, null],
    ['it failed', { code: 'ERR_CAMERA', message: 'camera unavailable' }, null],
    ['it was cancelled', { canceled: true, assets: null }, null],
    ['a photo was taken', { canceled: false, assets: [asset] }, { uri: asset.uri, name: 'taken.jpeg', file: undefined }],
  ] as const)('%s', async (_case, result, image) => {
    jest
      .mocked(ImagePicker.getPendingResultAsync)
      .mockResolvedValueOnce(result as Awaited<ReturnType<typeof ImagePicker.getPendingResultAsync>>);
    expect(await pendingImage()).toEqual(image);
  });
});
