/**
 * The composer's media picks: an image from the camera or the library, a video picked and
 * uploaded to the media service until it can be played, and the choice of a video link. They
 * change the composer's values through its setters; the composer uploads images at submit.
 */
import type { Dispatch, MutableRefObject, SetStateAction } from 'react';

import { alerts } from '@/platform/alerts';
import { fileSystem } from '@/platform/fileSystem';
import { imagePicker, type PickedMedia } from '@/platform/imagePicker';
import { mimeTypeOf } from '@/platform/mime';
import { api, signing, wait, type MediaFile, type VideoWaitOptions } from '@/services';
import { EventType, eventManager, globals, t } from '@/state';

export const MAX_IMAGES = 5;
export const MAX_VIDEOS = 5;
/** 65 MB, as the message says. */
export const MAX_VIDEO_BYTES = 65 * 1_048_576;
/** The action sheet closes before the camera or the library opens. */
const SHEET_CLOSE_MS = 250;

/** A scroll view as far as the composer needs it. */
export interface ScrollToEnd {
  scrollToEnd(options?: { animated?: boolean }): void;
}

export interface ImagePickInputs {
  imageUrls: string[];
  setImageUrls: Dispatch<SetStateAction<string[]>>;
  imageUrlsRef: MutableRefObject<string[]>;
  setImagesBase64: Dispatch<SetStateAction<string[]>>;
  setSelectedImageIndex: (index: number) => void;
}

export interface VideoPickInputs {
  videoUrls: string[];
  setVideoUrls: (urls: string[]) => void;
  setIsUploadingVideo: (uploading: boolean) => void;
  setInsertVideo: (on: boolean) => void;
  scrollViewRef?: MutableRefObject<ScrollToEnd | null>;
}

/**
 * Shows the shared action sheet; the last entry is its cancel row, which calls nothing back.
 * A choice's callback resolves once the choice has been carried out.
 */
function showSheet(options: string[], callback: (index: number) => Promise<void>) {
  eventManager.dispatchEvent(EventType.ToggleActionSheet, {
    visible: true,
    config: { options, callback, destructiveButtonIndex: [] },
  });
}

type Source = 'camera' | 'library';

/** Asks for the permission (images: then waits for the sheet to close) and opens the picker. */
async function openPicker(
  source: Source,
  mediaTypes: 'images' | 'videos',
  refusedText: string,
): Promise<PickedMedia | null> {
  const granted =
    source === 'camera'
      ? await imagePicker.requestCameraPermission()
      : await imagePicker.requestLibraryPermission();
  // The video button has waited for the sheet before it asked.
  if (mediaTypes === 'images') await wait(SHEET_CLOSE_MS);
  if (!granted) {
    alerts.alert(refusedText);
    return null;
  }
  return source === 'camera'
    ? imagePicker.capture({ mediaTypes })
    : imagePicker.pick({ mediaTypes });
}

const lastSegment = (uri: string) => uri.split(/[?#]/)[0]!.split('/').pop() ?? uri;

/** The upload file of a picked item: the name and type its address tells. */
export function uploadFileOf(media: PickedMedia): MediaFile {
  let name = lastSegment(media.uri);
  let type = mimeTypeOf(name);
  // Browser picks have addresses without a file name; the picker still knows it.
  if (type === 'application/octet-stream' && media.fileName) {
    name = media.fileName;
    type = media.mimeType ?? mimeTypeOf(name);
  }
  return { name, type, uri: media.uri };
}

/** The image button: up to five images, from the camera or the library. */
export function pickImage(inputs: ImagePickInputs): void {
  const { imageUrls } = inputs;
  if (imageUrls.length >= MAX_IMAGES) {
    alerts.alert(t('MaximumImagesReached'));
    return;
  }
  const atTap = imageUrls.length;
  showSheet([t('Camera'), t('Gallery'), t('Cancel')], async (index) => {
    const source: Source | null = index === 0 ? 'camera' : index === 1 ? 'library' : null;
    if (!source) return;
    const refused = source === 'camera' ? t('CameraPermissionText') : t('GalleryPermissionText');
    await openPicker(source, 'images', refused)
      .then((media) => {
        if (!media || media.type !== 'image') return;
        const uri = media.uri;
        inputs.setImageUrls((list) => [...list, uri]);
        inputs.imageUrlsRef.current = [...inputs.imageUrlsRef.current, uri];
        inputs.setImagesBase64((list) => [...list, uri]);
        inputs.setSelectedImageIndex(atTap);
      })
      .catch(() => undefined);
  });
}

/**
 * Uploads a video and waits until the media service can play it; resolves with its playable
 * address. Rejects when the upload, a status request or the playback lookup fails, when the
 * service reports the video failed, and when it does not get ready in time.
 */
export async function uploadVideoFile(
  file: MediaFile,
  jwt: string,
  waitOptions?: VideoWaitOptions,
): Promise<string> {
  const answer = await api.uploadVideo(globals.user.publicKey, jwt, file);
  const asset = answer?.asset as { id?: unknown; playbackId?: unknown } | undefined;
  if (typeof asset?.id !== 'string' || typeof asset.playbackId !== 'string')
    throw new Error('The media service named no video');
  await api.waitForVideoReady(asset.id, waitOptions);
  const playback = await api.getVideoPlaybackUri(asset.playbackId);
  const url: unknown = playback?.meta?.source?.[0]?.url;
  if (typeof url !== 'string' || !url) throw new Error('The video has no playable address');
  return url;
}

/** The size of a picked file: what the picker says, else what the file system says. */
async function sizeOf(media: PickedMedia): Promise<number> {
  return media.fileSize ?? (await fileSystem.fileSize(media.uri));
}

/** Uploads in flight, across composers: a second upload while one runs is refused. */
let uploadsRunning = 0;

async function uploadPicked(
  media: PickedMedia | null,
  inputs: VideoPickInputs,
  waitOptions?: VideoWaitOptions,
) {
  if (!media || media.type !== 'video') return;
  let bytes: number;
  let jwt: string;
  try {
    bytes = await sizeOf(media);
  } catch {
    return;
  }
  if (bytes > MAX_VIDEO_BYTES) {
    alerts.alert(t('Error'), t('VideoTooLarge'));
    return;
  }
  try {
    jwt = await signing.signJWT();
  } catch {
    return;
  }
  if (uploadsRunning > 0) {
    alerts.alert(t('Error'), t('VideoIsStillUploading'));
    return;
  }
  uploadsRunning++;
  inputs.setIsUploadingVideo(true);
  try {
    const url = await uploadVideoFile(uploadFileOf(media), jwt, waitOptions);
    inputs.setIsUploadingVideo(false);
    inputs.setVideoUrls([url]);
  } catch {
    inputs.setIsUploadingVideo(false);
    alerts.alert(t('Error'), t('VideoCouldNotBeUploaded'));
  } finally {
    uploadsRunning--;
  }
}

/** The video button: a video from the camera or the library, or the paste box for a link. */
export function pickVideo(inputs: VideoPickInputs, waitOptions?: VideoWaitOptions): void {
  if (inputs.videoUrls.length >= MAX_VIDEOS) {
    alerts.alert(t('MaximumVideosReached'));
    return;
  }
  showSheet([t('Camera'), t('Gallery'), t('InsertVideoLink'), t('Cancel')], async (index) => {
    if (index < 0 || index > 2) return;
    await wait(SHEET_CLOSE_MS);
    if (index === 2) {
      inputs.setInsertVideo(true);
      inputs.scrollViewRef?.current?.scrollToEnd({ animated: true });
      return;
    }
    if (uploadsRunning > 0) {
      alerts.alert(t('Error'), t('VideoIsStillUploading'));
      return;
    }
    const camera = index === 0;
    const refused = camera ? t('CameraPermissionText') : t('MediaPermissionText');
    try {
      const media = await openPicker(camera ? 'camera' : 'library', 'videos', refused);
      await uploadPicked(media, inputs, waitOptions);
    } catch {
      // A picker that fails ends the pick as a cancelled one does.
    }
  });
}
