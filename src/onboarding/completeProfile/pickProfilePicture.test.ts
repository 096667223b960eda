// Choosing the picture: access, the kind of file and the 10,000,000-byte limit.
import { resetAlerts, shownAlerts } from '@/platform/alerts.memory';
import {
  queuePick,
  resetImagePicker,
  setLibraryPermission,
  type PickedMedia,
} from '@/platform/imagePicker.memory';
import { pickProfilePicture } from './pickProfilePicture';

// The tests compare the complete list of alerts, so one left over from an earlier test would fail
// them.
beforeEach(() => {
  resetImagePicker();
  resetAlerts();
});

/**
 * `change` is spread last, so even an explicit `undefined` replaces a default. No `fileSize` is
 * set here, which sends the code to the file system for it.
 */
const picture = (change: Partial<PickedMedia>): PickedMedia => ({
  uri: 'file:///photos/me.png',
  width: 10,
  height: 10,
  type: 'image',
  base64: 'iVBORw0KGgo',
  ...change,
});

const TOO_LARGE = 'File too large, try file less than 10 mb';

// The limit is inclusive because the code compares with `>`: 10,000,000 passes and 10,000,001 does
// not. A missing size is looked up, and lets the picture through if the lookup fails.
test.each([
  ['of exactly 10,000,000 bytes', { fileSize: 10_000_000 }, undefined],
  ['of 10,000,001 bytes', { fileSize: 10_000_001 }, TOO_LARGE],
  ['whose size cannot be read', { fileSize: undefined }, undefined],
])('a picture %s', async (_name, change, alert) => {
  queuePick(picture(change));
  const picked = await pickProfilePicture();
  expect(shownAlerts().map((a) => a.title)).toEqual(alert ? [alert] : []);
  expect(picked).toEqual(
    alert
      ? undefined
      : { file: 'file:///photos/me.png', dataAddress: 'data:image/png;base64,iVBORw0KGgo' },
  );
});

// `null` and any type other than "image" return before the size and the content are looked at.
test.each([
  ['a cancelled choice', null],
  ['a video', picture({ type: 'video' })],
  ['a live photo', picture({ type: 'other' })],
])('%s changes nothing, silently', async (_name, media) => {
  queuePick(media);
  expect(await pickProfilePicture()).toBeUndefined();
  expect(shownAlerts()).toEqual([]);
});

test('without access to the photos it says why and opens nothing', async () => {
  setLibraryPermission(false);
  // A picture is queued although access is refused, so an undefined result comes from the refusal
  // and not from an empty queue.
  queuePick(picture({}));
  expect(await pickProfilePicture()).toBeUndefined();
  expect(shownAlerts().map((a) => a.title)).toEqual([
    'In order to be able to choose one of your images and attach it to your comment, we need access to your photos.',
  ]);
});

test("a browser's picked file gives its content from its data address", async () => {
  // Without `base64` the content is what follows ";base64," in the address, here AAAA. The given
  // `fileSize` spares a file-system lookup on an address that is no file.
  queuePick(picture({ uri: 'data:image/png;base64,AAAA', base64: undefined, fileSize: 3 }));
  expect(await pickProfilePicture()).toMatchObject({
    dataAddress: 'data:image/png;base64,AAAA',
  });
});

// The node reads a picture only under a type it knows: "image/jpg" is none of them.
test.each([
  ['a JPEG photo', 'file:///photos/me.jpg', '/9j/4AAQSkZJRg', 'image/jpeg'],
  ['a PNG saved under .jpg', 'file:///photos/me.jpg', 'iVBORw0KGgo', 'image/png'],
  ['a WebP picture', 'file:///photos/me.webp', 'UklGRiQAAABXRUJQ', 'image/webp'],
])('%s is labelled with its own type', async (_name, uri, base64, type) => {
  // The second row pairs a .jpg name with PNG content and expects image/png: the content outranks
  // the extension.
  queuePick(picture({ uri, base64 }));
  expect(await pickProfilePicture()).toMatchObject({
    dataAddress: `data:${type};base64,${base64}`,
  });
});
