import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { pickedPicture, type PickedPicture } from './profileRecords';

/**
 * The long side a profile picture is sent at, at most: a phone camera's full size, even
 * compressed, often passes the store's 5 MB limit, and an avatar never shows more.
 */
const MAX_PICTURE_SIDE = 1024;
/** The JPEG quality of a resized picture, as the picker's own. */
const PICTURE_QUALITY = 0.7;

interface PickedAsset {
  uri: string;
  width?: number;
  height?: number;
  base64?: string | null;
  mimeType?: string;
}

interface PickerResult {
  canceled?: boolean;
  assets?: PickedAsset[] | null;
}

/** The resize that brings the long side to the limit, keeping the shape; null when within it. */
export function fittedSize(width: number, height: number): { width: number } | { height: number } | null {
  if (Math.max(width, height) <= MAX_PICTURE_SIDE) return null;
  return width >= height ? { width: MAX_PICTURE_SIDE } : { height: MAX_PICTURE_SIDE };
}

/**
 * The picked picture as the store is sent it: the picker's own text when it is small enough,
 * otherwise resized (a JPEG) to at most MAX_PICTURE_SIDE on its long side. Nothing for a cancel.
 */
export async function profilePicture(result: PickerResult): Promise<PickedPicture | null> {
  const first = result.canceled ? undefined : result.assets?.[0];
  if (!first) return null;
  // A picker that tells no size gets the picture measured first.
  const known = first.width && first.height ? { width: first.width, height: first.height } : null;
  const context = ImageManipulator.manipulate(first.uri);
  try {
    const measured = known ?? (await context.renderAsync());
    const size = fittedSize(measured.width, measured.height);
    if (!size) return pickedPicture(result);
    const image = await context.resize(size).renderAsync();
    const saved = await image.saveAsync({ base64: true, compress: PICTURE_QUALITY, format: SaveFormat.JPEG });
    return saved.base64 ? { base64: saved.base64, mimeType: 'image/jpeg', uri: saved.uri } : null;
  } finally {
    context.release();
  }
}
