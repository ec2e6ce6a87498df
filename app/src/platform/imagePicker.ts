import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

export type ImageSourceKind = 'camera' | 'gallery';

/** A picture the user chose: where it lives, its file name, and on the web the file itself. */
export type PickedImage = {
  /** A file path or URI on the device; a blob or data URL in the browser. */
  uri: string;
  /** The last segment of the file's path (or the chosen file's own name in the browser). */
  name: string;
  /** The browser's File object; none on a device, where the upload reads the file by its URI. */
  file?: Blob;
};

/** The last segment of a path or URI. */
export function lastPathSegment(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const segments = clean.split('/').filter((part) => part.length > 0);
  return segments.length > 0 ? segments[segments.length - 1] : clean;
}

/** JPEG quality on a 0 to 1 scale, unless the caller asks for another. */
const JPEG_QUALITY = 0.7;

/**
 * Opens the camera (rear preferred) or the gallery and resolves with the chosen picture,
 * or none when the user cancels or access is refused. In the browser both open a file
 * chooser (the camera one asks for capture where the browser supports it).
 */
export async function pickImage(
  source: ImageSourceKind,
  { quality = JPEG_QUALITY }: { quality?: number } = {},
): Promise<PickedImage | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality,
    cameraType: ImagePicker.CameraType.back,
  };
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    if (Platform.OS !== 'web') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    result = await ImagePicker.launchCameraAsync(options);
  } else {
    result = await ImagePicker.launchImageLibraryAsync(options);
  }
  return pickedImageOf(result);
}

/** The first picture of a picker's result, or none when the user cancelled. */
function pickedImageOf(result: ImagePicker.ImagePickerResult): PickedImage | null {
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const asset = result.assets[0];
  const webFile = asset.file;
  // On a device the file is named after the last segment of its path (the picker's copy), not
  // after the name the gallery shows; in the browser, after the chosen file's own name.
  const name = webFile?.name || lastPathSegment(asset.uri);
  return { uri: asset.uri, name, file: webFile ?? undefined };
}

/**
 * The picture of a pick that ended while Android had destroyed the app's activity (it may, to
 * free memory while the camera runs): the app starts afresh and the pick's answer waits in the
 * picker until asked for. None when no such pick waits, when it failed, and in the browser.
 */
export async function pendingImage(): Promise<PickedImage | null> {
  const result = await ImagePicker.getPendingResultAsync();
  if (result === null || 'code' in result) return null;
  return pickedImageOf(result);
}
