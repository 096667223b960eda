// Choosing the new profile's picture from the photo library, up to 10,000,000 bytes.
import { alerts } from '@/platform/alerts';
import { fileSystem } from '@/platform/fileSystem';
import { imagePicker } from '@/platform/imagePicker';
import { pictureDataAddress } from '@/platform/mime';
import { t } from '@/state';

export const MAX_PICTURE_BYTES = 10_000_000;

export interface PickedPicture {
  /** The picked file's local address. */
  file: string;
  /** Its content as a data address of its own type, which the node needs to read it. */
  dataAddress: string;
}

/** The content of a picked file: given by the picker, or read from its data address. */
function contentOf(uri: string, base64?: string): string | undefined {
  if (base64) return base64;
  const data = /^data:[^,]*;base64,(.*)$/.exec(uri);
  return data?.[1];
}

/** The picked picture, or nothing when access, the choice or its size says no. */
export async function pickProfilePicture(): Promise<PickedPicture | undefined> {
  if (!(await imagePicker.requestLibraryPermission())) {
    alerts.alert(t('MediaPermissionText'));
    return undefined;
  }
  const picked = await imagePicker.pick({ mediaTypes: 'images', quality: 1, base64: true });
  if (!picked || picked.type !== 'image') return undefined;
  // A size that cannot be read lets the picture through.
  const size = picked.fileSize ?? (await fileSystem.fileSize(picked.uri).catch(() => undefined));
  if (size !== undefined && size > MAX_PICTURE_BYTES) {
    alerts.alert(t('FileTooLarge'));
    return undefined;
  }
  const content = contentOf(picked.uri, picked.base64);
  if (content === undefined) return undefined;
  return { file: picked.uri, dataAddress: pictureDataAddress(content, picked.uri) };
}
