/** Helpers that reach the device or the node: the photo picker, image upload, follow-back. */
import { base64 } from '@scure/base';

import { alerts } from '@/platform/alerts';
import { fileSystem } from '@/platform/fileSystem';
import { imagePicker } from '@/platform/imagePicker';
import { mimeTypeOf } from '@/platform/mime';
import { globals } from '@/state';
import { clients } from '../data/clients';

const MAX_PICKED_BYTES = 10_000_000;

export interface PickedImage {
  imageUri: string;
  /** "data:image/jpg;base64,…" when asked for, else "". */
  imageBase64: string;
}

const base64Bytes = (text: string) => base64.decode(text).length;

async function sizeOf(uri: string, content?: string): Promise<number> {
  if (content) return base64Bytes(content);
  return base64Bytes(await fileSystem.readAsBase64(uri));
}

/** Lets the user pick a photo (4:3); nothing when refused, cancelled or above 10 MB. */
export async function pickImage(withBase64 = false): Promise<PickedImage | undefined> {
  if (!(await imagePicker.requestLibraryPermission())) {
    alerts.alert(
      'In order to be able to choose one of your images and attach it to your comment, we need access to your photos.',
    );
    return undefined;
  }
  const asset = await imagePicker.pick({
    mediaTypes: 'images',
    quality: 1,
    aspect: [4, 3],
    base64: withBase64,
  });
  if (!asset || asset.type !== 'image') return undefined;
  const bytes = asset.fileSize ?? (await sizeOf(asset.uri, asset.base64));
  if (bytes > MAX_PICKED_BYTES) {
    alerts.alert('File too large, try file less than 10 mb');
    return undefined;
  }
  return {
    imageUri: asset.uri,
    imageBase64: withBase64 ? `data:image/jpg;base64,${asset.base64 ?? ''}` : '',
  };
}

/** Uploads a local picture for the signed-in account; the uploaded address. */
export async function uploadImage(localAddress: string): Promise<string> {
  const jwt = await clients.signing.signJWT();
  const answer = await clients.api.uploadImageAndroid(globals.user.publicKey, jwt, {
    ...uploadNameAndType(localAddress),
    uri: localAddress,
  });
  return answer?.ImageURL;
}

/**
 * A file's name and type for the upload form. A browser's picker gives data addresses, whose
 * type stands in their header and whose last path segment is no name at all.
 */
export function uploadNameAndType(localAddress: string): { name: string; type: string } {
  const data = /^data:([a-z]+\/[a-z0-9.+-]+)[;,]/i.exec(localAddress);
  if (data) {
    const type = data[1]!.toLowerCase();
    return { name: `image.${type.split('/')[1]!.split('+')[0]}`, type };
  }
  const name = localAddress.split('/').pop() ?? localAddress;
  return { name, type: mimeTypeOf(name) };
}

/** Whether the key follows the signed-in account; a failed request counts as not. */
export async function checkIsFollowedBack(publicKey: string): Promise<boolean | undefined> {
  try {
    const answer = await clients.api.checkFollowBack(publicKey, globals.user.publicKey);
    return answer?.IsFollowing;
  } catch {
    return undefined;
  }
}
