/** Picture and video uploads, the media service's processing status and the playback lookup. */
import { settings } from '@/platform/config';
import { http, type HttpAnswer, type UploadFile } from '@/platform/http';

import { segment } from './forms';
import { decodeJson, get, type NodeAnswer } from './frame';

/** A failed upload: the answer's body text (empty when no answer arrived). */
export interface UploadFailure {
  error: string;
}

export type MediaFile = UploadFile;

/** Only status 200 with a JSON body counts as done; anything else fails with its body text. */
function uploadResult(answer: HttpAnswer): NodeAnswer {
  if (answer.status !== 200) throw { error: answer.text } satisfies UploadFailure;
  const decoded = decodeJson(answer.text);
  if (!decoded.ok) throw { error: answer.text } satisfies UploadFailure;
  return decoded.value;
}

async function sendForm(url: string, publicKey: string, jwt: string, file: MediaFile) {
  let answer: HttpAnswer;
  try {
    answer = await http.upload(url, [
      { name: 'file', file },
      { name: 'JWT', value: jwt },
      { name: 'UserPublicKeyBase58Check', value: publicKey },
    ]);
  } catch {
    throw { error: '' } satisfies UploadFailure;
  }
  return answer;
}

async function uploadForm(
  url: string,
  publicKey: string,
  jwt: string,
  file: MediaFile,
): Promise<NodeAnswer> {
  return uploadResult(await sendForm(url, publicKey, jwt, file));
}

/**
 * Uploads a picture; the answer's `ImageURL` is its public address. An answer without one
 * stored nothing we could show, so it fails as any other failed upload does.
 */
export async function uploadImageAndroid(publicKey: string, jwt: string, file: MediaFile) {
  const answer = await sendForm(settings.imageUploadUrl, publicKey, jwt, file);
  const result = uploadResult(answer);
  const address: unknown = result?.ImageURL;
  if (typeof address !== 'string' || address === '') {
    throw { error: answer.text } satisfies UploadFailure;
  }
  return result;
}

export function uploadVideoAndroid(publicKey: string, jwt: string, file: MediaFile) {
  return uploadForm(settings.mediaServiceBaseUrl + 'upload-video', publicKey, jwt, file);
}

/** Uploads a video; the answer's `asset` holds `id` and `playbackId`. */
export function uploadVideo(publicKey: string, jwt: string, file: MediaFile) {
  return uploadVideoAndroid(publicKey, jwt, file);
}

/**
 * The answer's `status.phase` is "ready" once the video can be played. Never answered from
 * a cache: a stored "processing" would keep the upload waiting until it gives up.
 */
export function getVideoStatus(videoId: string) {
  return get(settings.mediaServiceBaseUrl + 'get-video-status/' + segment(videoId), false, true);
}

/** The answer's `meta.source[0].url` is the playable address. */
export function getVideoPlaybackUri(playbackId: string) {
  return get(settings.videoPlaybackApiUrl + 'playback/' + segment(playbackId), false);
}

export interface VideoWaitOptions {
  intervalMs?: number;
  timeoutMs?: number;
  /** The clock and the pause, replaceable in tests. */
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

const sleepFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Polls the media service every 2 seconds until the video is "ready". Gives up (fails)
 * when the service reports the video "failed", or after 10 minutes, so an upload never
 * spins forever. A failed status request fails the wait.
 */
export async function waitForVideoReady(videoId: string, options: VideoWaitOptions = {}) {
  const intervalMs = options.intervalMs ?? 2000;
  const timeoutMs = options.timeoutMs ?? 10 * 60 * 1000;
  const now = options.now ?? Date.now;
  const sleep = options.sleep ?? sleepFor;
  const deadline = now() + timeoutMs;
  for (;;) {
    const answer = await getVideoStatus(videoId);
    const phase: unknown = answer?.status?.phase;
    await sleep(intervalMs);
    if (phase === 'ready') return answer;
    if (phase === 'failed') throw new Error('The video could not be processed');
    if (now() >= deadline) throw new Error('The video took too long to process');
  }
}
