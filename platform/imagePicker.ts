// The phone's gallery picker, one photo at a time. expo-image-picker serves phones and the
// web alike (a file input there), so there is one body for both. On iOS the build needs the
// photo-library usage text; Android's system photo picker asks for no permission.
import { launchImageLibraryAsync } from 'expo-image-picker';

export type PickedPicture = {
  /** the picture's address on the device (file:, content:, blob: or data:) */
  path: string;
  mime: string;
};

export const PICKER_CANCELLED = 'The customer closed the picker without a picture';

const DEFAULT_MIME = 'image/jpeg';

/** One photo from the gallery; fails when the customer cancels. */
export async function pickPicture(): Promise<PickedPicture> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: 0.8,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) throw new Error(PICKER_CANCELLED);
  return { path: asset.uri, mime: asset.mimeType ?? DEFAULT_MIME };
}
