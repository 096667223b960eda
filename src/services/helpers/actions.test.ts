import { alerts } from '@/platform/alerts';
import { fileSystem } from '@/platform/fileSystem';
import { resetFileSystem } from '@/platform/fileSystem.memory';
import { queuePick, resetImagePicker, setLibraryPermission } from '@/platform/imagePicker.memory';
import { globals, resetGlobals } from '@/state/globals';
import { clients, type NodeOps, type SignerOps } from '../data/clients';

import { checkIsFollowedBack, pickImage, uploadImage, uploadNameAndType } from './actions';

/**
 * A shallow copy is enough because the tests replace whole members (`api`, `signing`) and never
 * change anything inside them.
 */
const real = { ...clients };
const asset = (fields: object) => ({
  uri: 'file:///picked/a.jpg',
  width: 4,
  height: 3,
  type: 'image' as const,
  ...fields,
});
let alerted: string[] = [];
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  resetImagePicker();
  resetFileSystem();
  resetGlobals();
  alerted = [];
  alertSpy = jest.spyOn(alerts, 'alert').mockImplementation((title) => void alerted.push(title));
  // Has to follow `resetGlobals`, which would otherwise discard it; the upload and follow-back
  // tests expect this key in their calls.
  globals.user = { publicKey: 'ME', username: '', derivedPublicKey: '' };
});
afterEach(() => {
  alertSpy.mockRestore();
  Object.assign(clients, real);
});

describe('pickImage', () => {
  it('explains a refused access and returns nothing', async () => {
    setLibraryPermission(false);
    expect(await pickImage()).toBeUndefined();
    expect(alerted[0]).toMatch(/^In order to be able to choose one of your images/);
  });

  // The limit itself still passes, since only a size above 10,000,000 bytes is refused.
  test.each([
    [10_000_000, true],
    [10_000_001, false],
  ])('a file of %p bytes is accepted: %p', async (fileSize, accepted) => {
    queuePick(asset({ fileSize }));
    const picked = await pickImage();
    expect(picked).toEqual(
      accepted ? { imageUri: 'file:///picked/a.jpg', imageBase64: '' } : undefined,
    );
    expect(alerted).toEqual(accepted ? [] : ['File too large, try file less than 10 mb']);
  });

  it('gives the content when asked, measuring it when the platform tells no size', async () => {
    queuePick(asset({ base64: 'AAEC' }));
    expect(await pickImage(true)).toEqual({
      imageUri: 'file:///picked/a.jpg',
      imageBase64: 'data:image/jpg;base64,AAEC',
    });
    // This pick carries neither a size nor content, so `pickImage` reads the file back to measure
    // it; the file must exist first.
    await fileSystem.writeAsBase64('file:///picked/b.png', 'AAEC');
    queuePick(asset({ uri: 'file:///picked/b.png' }));
    expect(await pickImage()).toMatchObject({ imageUri: 'file:///picked/b.png' });
  });

  // With nothing queued, the first pick counts as a cancel. Neither case alerts.
  it('returns nothing for a cancel or a video', async () => {
    expect(await pickImage()).toBeUndefined();
    queuePick(asset({ type: 'video' }));
    expect(await pickImage()).toBeUndefined();
    expect(alerted).toEqual([]);
  });
});

it('uploads with a token, the file name and its type', async () => {
  const upload = jest.fn(async () => ({ ImageURL: 'https://images.deso.org/x.png' }));
  clients.api = { uploadImageAndroid: upload } as unknown as NodeOps;
  clients.signing = { signJWT: async () => 'jwt' } as SignerOps;
  expect(await uploadImage('file:///cache/ImagePicker/photo.PNG')).toBe(
    'https://images.deso.org/x.png',
  );
  expect(upload).toHaveBeenCalledWith('ME', 'jwt', {
    name: 'photo.PNG',
    type: 'image/png',
    uri: 'file:///cache/ImagePicker/photo.PNG',
  });
});

// For data addresses the name comes from the subtype, lower-cased and cut at "+", so
// `image/svg+xml` gives `image.svg`. Other addresses use their last path segment, and one without
// an extension falls to the generic type.
it.each([
  ['file:///cache/ImagePicker/photo.PNG', 'photo.PNG', 'image/png'],
  ['data:image/png;base64,iVBORw0KGgo=', 'image.png', 'image/png'],
  ['data:image/JPEG;base64,/9j/4AAQ', 'image.jpeg', 'image/jpeg'],
  ['data:image/svg+xml,%3Csvg%3E', 'image.svg', 'image/svg+xml'],
  ['blob:http://localhost/5d1f', '5d1f', 'application/octet-stream'],
])('the upload of %s is named %s, of type %s', (address, name, type) => {
  expect(uploadNameAndType(address)).toEqual({ name, type });
});

it('checks the follow-back, a failure counting as not', async () => {
  const check = jest
    .fn()
    .mockResolvedValueOnce({ IsFollowing: true })
    .mockRejectedValueOnce(new Error('down'));
  clients.api = { checkFollowBack: check } as unknown as NodeOps;
  expect(await checkIsFollowedBack('THEM')).toBe(true);
  expect(check).toHaveBeenCalledWith('THEM', 'ME');
  // The rejected request yields undefined rather than false, hence the loose check.
  expect(await checkIsFollowedBack('THEM')).toBeFalsy();
});
