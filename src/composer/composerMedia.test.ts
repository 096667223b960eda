/** @jest-environment ./src/platform/realFetchEnvironment.js */
import type { SetStateAction } from 'react';

import { resetAlerts, shownAlerts } from '@/platform/alerts.memory';
import {
  imagePickerCalls,
  queuePick,
  resetImagePicker,
  setCameraPermission,
  setLibraryPermission,
} from '@/platform/imagePicker.memory';
import type { PickedMedia } from '@/platform/imagePicker';
import { networkForFile, pointAtNetwork, signIn } from '@/services/testing/localnet';
import { EventType, eventManager, type ActionSheetConfig } from '@/state';

import {
  MAX_VIDEO_BYTES,
  pickImage,
  pickVideo,
  type ImagePickInputs,
  type VideoPickInputs,
} from './composerMedia';

/**
 * The tests share this one network, so whatever faults and requests a test leaves behind must be
 * cleared before the next one starts.
 */
const net = networkForFile();

let sheets: ActionSheetConfig[] = [];
/**
 * A no-op until the first listener is registered, so `afterEach` has something to call even if the
 * setup fails before that.
 */
let stopListening = () => {};
beforeEach(async () => {
  net.clearFaults();
  net.clearRequests();
  pointAtNetwork(net);
  await signIn(net, 'alice');
  resetAlerts();
  resetImagePicker();
  sheets = [];
  // This listener stands in for the action sheet: nothing is drawn, and a test "taps" an entry by
  // calling the recorded config's callback. It pushes to the variable `sheets`, so the fresh array
  // assigned just before is the one it fills.
  stopListening = eventManager.addEventListener<{ config: ActionSheetConfig }>(
    EventType.ToggleActionSheet,
    (payload) => sheets.push(payload.config),
  );
});
afterEach(() => {
  // Without this, the old listeners would stay registered and a later test's sheet would be
  // recorded several times over.
  stopListening();
  jest.restoreAllMocks();
});

/** Chooses an entry of the last sheet and waits until the choice has been carried out. */
const choose = async (label: string) => {
  // Taking the newest sheet lets a test press the button twice and act on the second sheet.
  const sheet = sheets[sheets.length - 1]!;
  // The callback takes a position, not a label. A label that is absent gives -1, which `pickVideo`
  // ignores silently, so the check below has to fail first.
  const index = sheet.options.indexOf(label);
  expect(index).toBeGreaterThanOrEqual(0);
  // The cast exposes the promise that the composer's callback returns; without awaiting it, the
  // assertions would run before the sheet-closing wait and the picker.
  await (sheet.callback(index) as unknown as Promise<void>);
};
/**
 * An alert raised with a single text yields just that text, while one with a title and a message
 * yields "Error / ...".
 */
const alertTexts = () => shownAlerts().map((a) => [a.title, a.message].filter(Boolean).join(' / '));

/** A list held as the composer holds its state: setters that take a value or an updater. */
function holder<T>(start: T) {
  // The box is handed out by reference, so a test reads the current `value` after the pick.
  // Setters take effect at once, and an updater function receives the value as it stands then.
  const box = { value: start };
  const set = (next: SetStateAction<T>) => {
    box.value = typeof next === 'function' ? (next as (v: T) => T)(box.value) : next;
  };
  return { box, set };
}

const media = (over: Partial<PickedMedia>): PickedMedia => ({
  uri: 'file:///cache/ImagePicker/a.jpg',
  width: 10,
  height: 10,
  type: 'image',
  ...over,
});

describe('the image button', () => {
  function imageInputs(count: number) {
    const images = holder(Array.from({ length: count }, (_v, i) => `file:///img${i}.jpg`));
    // Starts empty even when images are attached, so after a pick it holds just what that pick
    // added.
    const uploads = holder<string[]>([]);
    const selected = holder(0);
    const inputs: ImagePickInputs = {
      imageUrls: images.box.value,
      setImageUrls: images.set,
      imageUrlsRef: { current: [...images.box.value] },
      setImagesBase64: uploads.set,
      setSelectedImageIndex: (i) => selected.set(i),
    };
    return { inputs, images: images.box, uploads: uploads.box, selected: selected.box };
  }

  // Five is the limit itself and six lies beyond it, which pins the check as "at least" and not
  // "equal to". The refusal happens synchronously, so nothing is awaited.
  test.each([5, 6])('with %d images attached it refuses with the alert and opens no sheet', (n) => {
    pickImage(imageInputs(n).inputs);
    expect(sheets).toHaveLength(0);
    expect(alertTexts()).toEqual([
      'You have reached the maximum number of images you can attach per post.',
    ]);
  });

  test('with four attached a fifth is added to the list, its holder and the uploads, and selected', async () => {
    const { inputs, images, uploads, selected } = imageInputs(4);
    pickImage(inputs);
    expect(sheets[0]!.options).toEqual(['Camera', 'Gallery', 'Cancel']);
    // The result has to be queued before the choice, because the picker is called while `choose`
    // is running.
    queuePick(media({ uri: 'file:///cache/ImagePicker/new.jpg' }));
    await choose('Gallery');
    expect(images.value).toHaveLength(5);
    expect(images.value[4]).toBe('file:///cache/ImagePicker/new.jpg');
    expect(inputs.imageUrlsRef.current).toEqual(images.value);
    expect(uploads.value).toEqual(['file:///cache/ImagePicker/new.jpg']);
    // The selection is the list length at the tap: four images occupy indexes 0 to 3, so the new
    // one is at 4.
    expect(selected.value).toBe(4);
    expect(imagePickerCalls).toEqual([{ source: 'library', mediaTypes: 'images' }]);
  });

  test.each([
    ['Camera', 'In order to be able to capture media, we need access to your camera.'],
    ['Gallery', expect.stringMatching(/photos|gallery|images/i)],
  ])('a refused %s permission ends with its alert and changes nothing', async (choice, text) => {
    // Both permissions are refused so that either row meets a refusal, whichever source it
    // chooses.
    setCameraPermission(false);
    setLibraryPermission(false);
    const { inputs, images } = imageInputs(0);
    pickImage(inputs);
    await choose(choice);
    expect(images.value).toEqual([]);
    expect(imagePickerCalls).toEqual([]);
    expect(alertTexts()).toEqual([text]);
  });

  test('a cancelled pick or a video taken by the camera changes nothing', async () => {
    const { inputs, images } = imageInputs(0);
    pickImage(inputs);
    // Nothing is queued for this first choice, so the picker comes back without a medium, as after
    // a cancel. The second round returns a video, which the image button drops by its type.
    await choose('Camera');
    queuePick(media({ type: 'video' }));
    pickImage(inputs);
    await choose('Camera');
    expect(images.value).toEqual([]);
    // Two camera calls show that both rounds got as far as the picker, so the empty list is due to
    // the results and not to an early return.
    expect(imagePickerCalls.map((c) => c.source)).toEqual(['camera', 'camera']);
  });
});

describe('the video button', () => {
  // A clock that the paced status polls move on; the media service here reads it too.
  let clock = 0;
  let pauses: number[] = [];
  // Polling pauses take no real time: each is noted and moves the clock on. The wait for the sheet
  // to close does not go through this function and still takes real time.
  const sleep = async (ms: number) => {
    pauses.push(ms);
    clock += ms;
  };
  beforeEach(() => {
    // Must be read before the spy is installed; afterwards `Date.now()` would only return the old
    // value of `clock`.
    clock = Date.now();
    pauses = [];
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
  });

  function videoInputs(videoUrls: string[] = []) {
    const videos = holder(videoUrls);
    const uploading: boolean[] = [];
    const scrolled: unknown[] = [];
    // A plain boolean would be copied into the returned object while still false, so it is exposed
    // through a getter function.
    let insertVideo = false;
    const inputs: VideoPickInputs = {
      videoUrls,
      setVideoUrls: videos.set,
      setIsUploadingVideo: (on) => uploading.push(on),
      setInsertVideo: (on) => (insertVideo = on),
      scrollViewRef: { current: { scrollToEnd: (options) => scrolled.push(options) } },
    };
    return { inputs, videos: videos.box, uploading, scrolled, insertVideo: () => insertVideo };
  }
  // The data address carries no file name, so the upload has to take its name from `fileName`. The
  // given `fileSize` spares the lookup in the file system.
  const video = (over: Partial<PickedMedia> = {}) =>
    media({
      uri: 'data:video/mp4;base64,AAAA',
      type: 'video',
      fileName: 'clip.mp4',
      fileSize: 1000,
      ...over,
    });
  const uploads = () => net.requests({ path: '/media/api/v0/upload-video' });

  test('a picked video is uploaded, polled every 2 s until ready, and replaces the list', async () => {
    // Starting with an old address shows that a finished upload replaces the list instead of
    // adding to it.
    const { inputs, videos, uploading } = videoInputs(['https://old.example/v']);
    pickVideo(inputs, { sleep });
    expect(sheets[0]!.options).toEqual(['Camera', 'Gallery', 'Insert video link', 'Cancel']);
    queuePick(video());
    await choose('Gallery');

    expect(uploads()).toHaveLength(1);
    expect(uploads()[0]!.body).toContain('filename="clip.mp4"');
    const polls = net.requests().filter((r) => r.path.includes('get-video-status/'));
    // More than one poll proves that the wait really repeated and did not end on the first answer.
    expect(polls.length).toBeGreaterThan(1);
    // Every answer is followed by a pause, the one that said "ready" too.
    expect(pauses).toEqual(polls.map(() => 2000));
    expect(videos.value).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1.*\.mp4$/)]);
    expect(uploading).toEqual([true, false]);
    expect(imagePickerCalls).toEqual([{ source: 'library', mediaTypes: 'videos' }]);
  });

  test.each([
    ['the service reports it failed', { status: 200, body: { status: { phase: 'failed' } } }],
    [
      'it never gets ready',
      { status: 200, body: { status: { phase: 'processing' } }, times: 1000 },
    ],
    ['a status request fails', { status: 500, body: { error: 'down' } }],
  ])('when %s, the alert shows and the list stays', async (_case, fault) => {
    // The video's identifier follows this path, so the fault has to match by prefix.
    net.addFault({ path: '/media/api/v0/get-video-status/', prefix: true, ...fault });
    const { inputs, videos, uploading } = videoInputs(['https://old.example/v']);
    pickVideo(inputs, { sleep });
    queuePick(video());
    await choose('Camera');
    expect(alertTexts()).toEqual(['Error / Video could not be uploaded']);
    // The busy flag is lowered on failure as well; otherwise the composer would stay in its
    // uploading state.
    expect(uploading).toEqual([true, false]);
    expect(videos.value).toEqual(['https://old.example/v']);
  });

  test('a failed playback lookup counts as a failed upload', async () => {
    // The upload and the wait succeed here; only the last step, turning the playback identifier
    // into an address, fails.
    net.addFault({ path: '/video/api/playback/', prefix: true, status: 404 });
    const { inputs, videos } = videoInputs();
    pickVideo(inputs, { sleep });
    queuePick(video());
    await choose('Gallery');
    expect(alertTexts()).toEqual(['Error / Video could not be uploaded']);
    expect(videos.value).toEqual([]);
  });

  // The limit is inclusive: 65 × 1,048,576 = 68,157,440 bytes is uploaded, and 68,157,441 is
  // refused before any request. Only the reported size is large, the content stays tiny.
  test.each([
    [MAX_VIDEO_BYTES, 1, []],
    [
      MAX_VIDEO_BYTES + 1,
      0,
      ['Error / Video is too large. Please choose a video with size less than 65MB'],
    ],
  ])('a video of %d bytes makes %d uploads', async (fileSize, count, alerts) => {
    const { inputs } = videoInputs();
    pickVideo(inputs, { sleep });
    queuePick(video({ fileSize }));
    await choose('Gallery');
    expect(uploads()).toHaveLength(count);
    expect(alertTexts()).toEqual(alerts);
  });

  test('a second upload while one runs is refused with a message', async () => {
    // The first upload's status answers come late, so it is still running.
    net.addFault({ path: '/media/api/v0/get-video-status/', prefix: true, delayMs: 1000 });
    const first = videoInputs();
    pickVideo(first.inputs, { sleep });
    queuePick(video());
    // Deliberately not awaited, so the second attempt can start while this one is in flight.
    const running = choose('Gallery');
    // By 600 ms the first pick is past its 250 ms sheet wait and has begun uploading. The second
    // choice waits another 250 ms, reaching about 850 ms, still ahead of the first status answer,
    // which is held back for 1000 ms.
    await new Promise((resolve) => setTimeout(resolve, 600));

    const second = videoInputs();
    pickVideo(second.inputs, { sleep });
    await choose('Gallery');
    expect(alertTexts()).toEqual([
      'Error / A video is still uploading. Please wait until it has finished.',
    ]);
    // The refusal comes before the picker opens, so the second composer's busy flag is never
    // touched.
    expect(second.uploading).toEqual([]);
    // The count of running uploads belongs to the module, not to a composer. Leaving before it
    // drops back to zero would get uploads in the following tests refused.
    await running;
    expect(uploads()).toHaveLength(1);
    expect(first.videos.value).toHaveLength(1);
  });

  test('Insert video link opens the paste box and scrolls to the end, with no picker', async () => {
    const { inputs, insertVideo, scrolled } = videoInputs();
    pickVideo(inputs);
    await choose('Insert video link');
    expect(insertVideo()).toBe(true);
    expect(scrolled).toEqual([{ animated: true }]);
    expect(imagePickerCalls).toEqual([]);
  });

  test('with five videos the alert shows and no sheet opens', () => {
    // Only the number of entries matters, so the addresses can be arbitrary strings.
    pickVideo(videoInputs(['1', '2', '3', '4', '5']).inputs);
    expect(sheets).toHaveLength(0);
    expect(alertTexts()).toEqual([
      'You have reached the maximum number of videos you can attach per post.',
    ]);
  });

  test('a refused library permission ends with the media alert', async () => {
    setLibraryPermission(false);
    const { inputs } = videoInputs();
    pickVideo(inputs);
    await choose('Gallery');
    expect(alertTexts()).toHaveLength(1);
    // A refused permission yields no medium, and the upload step returns at once for that.
    expect(uploads()).toHaveLength(0);
  });
});
