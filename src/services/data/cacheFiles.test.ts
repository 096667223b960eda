/*
 * Exercises `CacheFileManager` and `cacheFileName` against the in-memory file system, which is
 * reset before each test. Files are written directly through `fileSystem` where they must hold
 * broken JSON or lie in the documents directory, since the manager's own write does neither. The
 * manager takes names relative to one of its two roots, whereas direct calls need the full path.
 */
import { fileSystem } from '@/platform/fileSystem';
import { resetFileSystem, setModificationTime } from '@/platform/fileSystem.memory';

import { CacheFileManager, cacheFileName } from './cacheFiles';

beforeEach(() => resetFileSystem());

it('writes JSON and reads it back; missing or malformed files read as nothing', async () => {
  await CacheFileManager.writeToCache('posts/abc', { a: [1, 2] });
  expect(await CacheFileManager.readCache('posts/abc')).toEqual({ a: [1, 2] });
  expect(await CacheFileManager.readCache('posts/missing')).toBeUndefined();
  await fileSystem.writeAsString(`${fileSystem.cacheDirectory}posts/bad`, '{"a":');
  expect(await CacheFileManager.readCache('posts/bad')).toBeUndefined();
});

it('makes, checks and resets folders', async () => {
  expect(await CacheFileManager.checkAndCreateCacheDir('globalData/')).toBe(true);
  expect(await fileSystem.exists(`${fileSystem.cacheDirectory}globalData/`)).toBe(true);
  await CacheFileManager.writeToCache('globalData/x', 1);
  expect(await CacheFileManager.resetCacheDir('globalData/')).toBe(true);
  expect(await CacheFileManager.readCache('globalData/x')).toBeUndefined();
  expect(await CacheFileManager.checkAndCreateDocumentDir('images/')).toBe(true);
  expect(await CacheFileManager.documentFileExists('images/nothing')).toBe(false);
});

it('lists a folder with sizes and modification dates', async () => {
  await fileSystem.writeAsString(`${fileSystem.documentDirectory}images/a`, 'abc');
  setModificationTime(`${fileSystem.documentDirectory}images/a`, 1_700_000_000);
  const [entry] = await CacheFileManager.readDocumentDirectory('images/');
  // The trailing slash of the folder is stripped before names are joined, so the address has one
  // slash there; the time is in seconds, and 1,700,000,000 * 1000 gives the Date's milliseconds.
  expect(entry).toEqual({
    uri: `${fileSystem.documentDirectory}images/a`,
    size: 3,
    modificationDate: new Date(1_700_000_000_000),
  });
});

// A null second column means the name must come back as a hash; the empty text is among these
// because the pattern asks for at least one character.
test.each([
  ['alice_01', 'alice_01'],
  [
    'BC1YLgwwAAPt7EFNemRV7QyRmGZLWVvRjk2ojDYax75NdvtYj32REbd',
    'BC1YLgwwAAPt7EFNemRV7QyRmGZLWVvRjk2ojDYax75NdvtYj32REbd',
  ],
  ['../../secrets', null],
  ['a/b', null],
  ['', null],
])('cacheFileName(%p)', (part, same) => {
  const name = cacheFileName(part);
  if (same) expect(name).toBe(same);
  else expect(name).toMatch(/^[0-9a-f]{64}$/);
});
