/** @jest-environment ./src/platform/realFetchEnvironment.js */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { hashString } from '@/chain/crypto';
import { overrideSettings, resetSettings, settings } from '@/platform/config';
import { fileSystem } from '@/platform/fileSystem';
import { resetFileSystem, setModificationTime } from '@/platform/fileSystem.memory';
import { imageTools } from '@/platform/imageTools';
import { resetGlobals } from '@/state/globals';

import { ImagesDataManager } from './imagesDataManager';

let server: Server;
let base = '';
/**
 * Requests per path, with the query cut off. A count that stays at 1 after a second call shows
 * that the second answer came from the stored file. The map is cleared before each test because
 * paths such as "/missing.png" could otherwise carry counts over.
 */
const hits = new Map<string, number>();
let gate: Promise<void> | undefined;

// A real HTTP server stands in for the image hosts, and the path alone picks the answer: a 404, a
// broken transfer, or a PNG response whose size is written in the name.
beforeAll(async () => {
  server = createServer(async (req, res) => {
    const path = (req.url ?? '').split('?')[0];
    hits.set(path, (hits.get(path) ?? 0) + 1);
    if (gate) await gate;
    if (path.startsWith('/missing')) {
      res.writeHead(404).end('not here');
      return;
    }
    // Announces 5000 bytes, writes the 7 of "partial" and drops the connection, so the client sees
    // a body that ends too early although the status was 200.
    if (path.startsWith('/cut')) {
      res.writeHead(200, { 'content-length': '5000' });
      res.write('partial');
      res.socket?.destroy();
      return;
    }
    // The digits before a "k" give the size in KiB: "/big-151k.png" yields 151 * 1024 = 154,624
    // bytes, and a path without such digits yields 1024.
    const kib = Number(/(\d+)k/.exec(path)?.[1] ?? 1);
    res.writeHead(200, { 'content-type': 'image/png' }).end(Buffer.alloc(kib * 1024, 7));
  });
  // Port 0 lets the system pick a free port. The address is therefore known only once the server
  // listens, which is why tests build their addresses inside the test body.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const docs = () => fileSystem.documentDirectory;
let resize: jest.SpyInstance;

beforeEach(async () => {
  resetFileSystem();
  resetGlobals();
  // Forgets what it knew of the picture folder of the previous test.
  await ImagesDataManager.checkProfilePicturesCache();
  hits.clear();
  gate = undefined;
  // The server's address works as a plain prefix entry, which is compared with startsWith and so
  // may be http. The "domain:" entry demands https and exactly one label before example.org.
  overrideSettings({ allowedImageHosts: [base, 'domain:example.org'] });
  // The map is static and outlives a test. An entry left in it would be returned in place of a new
  // download.
  ImagesDataManager.promisesMap.clear();
  // The spy still calls the real method, so shrinking takes place and the tests merely observe it.
  // A test that needs a failure overrides a single call.
  resize = jest.spyOn(imageTools, 'resize');
});
afterEach(() => {
  resetSettings();
  resize.mockRestore();
  jest.useRealTimers();
});

describe('file names', () => {
  // The ending is whatever follows the last dot of the whole address. With "?w=2" it is "png?w=2",
  // and for "/photo" it is "org/photo"; neither is a known extension, so both are dropped. Known
  // endings keep their case, and a trailing dot stays as a bare dot.
  test.each([
    ['https://x.example.org/a.JPG', '.JPG'],
    ['https://x.example.org/a.png?w=2', ''],
    ['https://x.example.org/a.', '.'],
    ['https://x.example.org/photo', ''],
    ['https://x.example.org/a.webp', '.webp'],
  ])('%p gets the extension %p', (address, extension) => {
    expect(ImagesDataManager.getImageFileUri(address)).toBe(
      `images/${hashString(address)}${extension}`,
    );
  });

  it('names profile pictures by the hash alone', () => {
    expect(ImagesDataManager.getProfilePicUri('https://n/x.png')).toBe(
      `profilePictures/${hashString('https://n/x.png')}`,
    );
  });
});

describe('getImage', () => {
  it.each([
    'file:///somewhere/a.png',
    // What a browser's picker gives for a freshly picked image.
    'blob:http://127.0.0.1:8081/5c1f0f3e-9d1a-4c55-9a57-0a3f0c8e2b11',
    'data:image/png;base64,iVBORw0KGgo=',
  ])('returns the local address %s as it is, without any file access', async (address) => {
    // A local address has to return before the allow-list and the file lookup, since neither
    // "blob:" nor "data:" addresses would pass the host check.
    const exists = jest.spyOn(fileSystem, 'exists');
    expect(await ImagesDataManager.getImage(address)).toBe(address);
    expect(exists).not.toHaveBeenCalled();
    exists.mockRestore();
  });

  // Neither address counts as local, because inline data must start with "data:image/", so both
  // fall through to the host check. The rejection value is a plain string and not an Error, hence
  // toBe instead of toThrow.
  it('refuses data that is no image, and a page address', async () => {
    await expect(ImagesDataManager.getImage('data:text/html,<b>x</b>')).rejects.toBe('');
    await expect(ImagesDataManager.getImage('javascript:alert(1)')).rejects.toBe('');
  });

  // Both calls find the map empty and then wait for the file check. The first to resume registers
  // its download, and the other finds it through the second map lookup in getImage. Without that
  // second lookup the server would be hit twice.
  it('shares one download between concurrent calls and keeps the file for later', async () => {
    const address = `${base}small-10k.png`;
    const [a, b] = await Promise.all([
      ImagesDataManager.getImage(address),
      ImagesDataManager.getImage(address),
    ]);
    expect(a).toBe(b);
    expect(a).toBe(docs() + ImagesDataManager.getImageFileUri(address));
    expect(hits.get('/small-10k.png')).toBe(1);
    expect(await ImagesDataManager.getImage(address)).toBe(a);
    expect(hits.get('/small-10k.png')).toBe(1);
    expect(resize).not.toHaveBeenCalled();
    // 10 KiB is 10,240 bytes, or 13,656 base64 characters, so this bound tells the full file from
    // a truncated one.
    expect((await fileSystem.readAsBase64(a)).length).toBeGreaterThan(10_000);
    expect(ImagesDataManager.promisesMap.size).toBe(0);
  });

  // The limit is strict: 151 KiB is shrunk, while exactly 150 KiB is left alone. The GIF check
  // ignores case, so both spellings keep their frames.
  it('shrinks a still image above 150 KiB to the window width as JPEG, never a GIF', async () => {
    const width = Math.round(Dimensions.get('window').width);
    await ImagesDataManager.getImage(`${base}big-151k.png`);
    expect(resize).toHaveBeenCalledWith(expect.any(String), {
      maxWidth: width,
      format: 'jpeg',
      compress: 0.7,
    });
    // Drops the call recorded for the PNG, so the final expectation speaks for the three downloads
    // below.
    resize.mockClear();
    await ImagesDataManager.getImage(`${base}anim-151k.gif`);
    await ImagesDataManager.getImage(`${base}anim-151k.GIF`);
    await ImagesDataManager.getImage(`${base}exactly-150k.png`);
    expect(resize).not.toHaveBeenCalled();
  });

  it('fails with an empty text on a failed, cut or unshrinkable download and caches nothing', async () => {
    for (const path of ['missing.png', 'cut.png']) {
      const address = `${base}${path}`;
      await expect(ImagesDataManager.getImage(address)).rejects.toBe('');
      expect(await fileSystem.exists(docs() + ImagesDataManager.getImageFileUri(address))).toBe(
        false,
      );
    }
    // At 200 KiB the file is complete and large enough to reach the resize step, which fails this
    // once. The move into the image folder comes after it, so nothing may appear under the final
    // name.
    resize.mockRejectedValueOnce(new Error('cannot decode'));
    const big = `${base}broken-200k.png`;
    await expect(ImagesDataManager.getImage(big)).rejects.toBe('');
    expect(await fileSystem.exists(docs() + ImagesDataManager.getImageFileUri(big))).toBe(false);
    // No entry was left behind: the next call downloads again.
    await expect(ImagesDataManager.getImage(big)).resolves.toContain('images/');
    expect(hits.get('/broken-200k.png')).toBe(2);
    // Each download's own folder goes once its file is in place; nobody waits for that.
    await waitFor(async () =>
      expect(await fileSystem.listDirectory(`${docs()}imagesIncoming/`)).toEqual([]),
    );
  });

  it('downloads nothing from hosts off the allow-list', async () => {
    await expect(ImagesDataManager.getImage('https://tracker.example.com/a.png')).rejects.toBe('');
    // A label cannot contain a dot, so "a.b" in front of the domain does not match the entry.
    await expect(ImagesDataManager.getImage('https://a.b.example.org/a.png')).rejects.toBe('');
    expect(hits.size).toBe(0);
  });
});

describe('getProfilePic', () => {
  const START = Date.UTC(2024, 0, 1);

  it('serves the file for a day, then downloads it again', async () => {
    // Date is faked so the age of a picture can be set by hand. The two excluded functions stay
    // real because this test never advances the faked timers, and callbacks queued through them
    // during the HTTP exchange would not run.
    jest.useFakeTimers({ now: START, doNotFake: ['setImmediate', 'nextTick'] });
    // With an empty allow-list, the address passes solely because it starts with the public node's
    // base followed by the profile picture path.
    overrideSettings({ allowedImageHosts: [], publicNodeBaseUrl: `${base}api/v0/` });
    const address = `${base}api/v0/get-single-profile-picture/KEY-300k`;
    const local = await ImagesDataManager.getProfilePic(address);
    expect(local).toBe(docs() + ImagesDataManager.getProfilePicUri(address));
    // The 300 KiB picture is above the shrink limit for post images, but profile pictures are
    // stored as they arrive.
    expect(resize).not.toHaveBeenCalled();
    jest.setSystemTime(START + 23 * 3600_000);
    await ImagesDataManager.getProfilePic(address);
    expect(hits.get('/api/v0/get-single-profile-picture/KEY-300k')).toBe(1);
    // The age must be below one day, so at exactly 24 hours the file already counts as expired.
    jest.setSystemTime(START + 24 * 3600_000);
    await ImagesDataManager.getProfilePic(address);
    expect(hits.get('/api/v0/get-single-profile-picture/KEY-300k')).toBe(2);
  });

  it('uses the age of a file from an earlier run', async () => {
    const address = `${base}pic-1k`;
    const name = ImagesDataManager.getProfilePicUri(address);
    // The file is written before the first lookup, because the folder is listed once and its times
    // are then kept in memory. The modification time is given in seconds and lies an hour back.
    await fileSystem.writeAsString(docs() + name, 'old picture');
    setModificationTime(docs() + name, Math.floor(Date.now() / 1000) - 3600);
    expect(await ImagesDataManager.getProfilePic(address)).toBe(docs() + name);
    expect(hits.size).toBe(0);
  });

  // The first address fails in the download and the second at the host check; callers get the same
  // fallback address either way.
  it('fails with the default picture when the download fails', async () => {
    await expect(ImagesDataManager.getProfilePic(`${base}missing`)).rejects.toBe(
      settings.defaultProfilePictureUrl,
    );
    await expect(ImagesDataManager.getProfilePic('https://evil.example/p')).rejects.toBe(
      settings.defaultProfilePictureUrl,
    );
  });
});

describe('trimming', () => {
  const folder = () => `${docs()}images/`;
  const write = async (count: number, bytes: number) => {
    for (let i = 0; i < count; i++) {
      const uri = `${folder()}f${i}`;
      await fileSystem.writeAsString(uri, 'x'.repeat(bytes));
      // Even files get later times as i grows, odd ones earlier times from the far end: f1 is at
      // +99 and f7 at +93. Age order thus differs from name and writing order, so a trim that
      // ignored the dates would be noticed.
      setModificationTime(uri, 1_700_000_000 + (i % 2 === 0 ? i : 100 - i));
    }
  };
  const remaining = async () =>
    (await fileSystem.listDirectory(folder())).map((e) => e.name).sort();

  beforeEach(() => {
    ImagesDataManager.MAX_IMAGES_SIZE = 400;
    ImagesDataManager.IMAGES_SIZE_BUFFER = 100;
  });
  afterEach(() => {
    // The limits are static fields, so they are put back to the class's initial values for
    // whatever runs next.
    ImagesDataManager.MAX_IMAGES_SIZE = 419430400;
    ImagesDataManager.IMAGES_SIZE_BUFFER = 104857600;
  });

  // The budget is 450 - 400 + 100 = 150. Deleting f0, f2 and f4 brings it to 0, which is not yet
  // below zero, so f6 goes too and five files stay.
  it('deletes the oldest files until more than the excess plus the buffer is freed', async () => {
    await write(9, 50); // 450 bytes; oldest first: f0 f2 f4 f6 f8 f7 f5 f3 f1
    await ImagesDataManager.init();
    expect(await remaining()).toEqual(['f1', 'f3', 'f5', 'f7', 'f8']);
  });

  // 8 files of 50 bytes make 400, and a size equal to the limit returns before anything is listed.
  it('leaves a folder at its limit exactly alone', async () => {
    await write(8, 50);
    await ImagesDataManager.checkImagesCache();
    expect((await remaining()).length).toBe(8);
  });

  it('empties the folder when the trim fails', async () => {
    await write(9, 50);
    const list = jest
      .spyOn(fileSystem, 'listDirectory')
      .mockRejectedValueOnce(new Error('unreadable'));
    await ImagesDataManager.checkImagesCache();
    // The real listing has to be back before remaining() uses it. An ordinary trim would leave
    // five files here, so an empty folder shows that the failure path ran.
    list.mockRestore();
    expect(await remaining()).toEqual([]);
    expect(await fileSystem.exists(folder())).toBe(true);
  });

  it('makes a missing folder again, empty', async () => {
    await fileSystem.delete(`${docs()}profilePictures/`);
    await ImagesDataManager.checkCache();
    expect(await fileSystem.exists(folder())).toBe(true);
    expect(await fileSystem.exists(`${docs()}profilePictures/`)).toBe(true);
  });
});
