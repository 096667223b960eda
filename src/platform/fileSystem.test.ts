/*
 * Exercises the record-based file system in two ways. The first group uses the shared memory form,
 * emptied before each test; the second builds its own file systems over a counting store, to show
 * when a file's bytes are read and when the size record is enough.
 */
import { fileSystem } from './fileSystem';
import { resetFileSystem } from './fileSystem.memory';
import {
  createRecordFileSystem,
  mapRecords,
  type FileRecord,
  type FileRecords,
} from './fileSystem.records';

describe('file system (memory form)', () => {
  // The map is shared by the whole module, so files left by one test would show up in the next
  // one's listings and totals.
  beforeEach(() => resetFileSystem());
  const dir = `${fileSystem.cacheDirectory}posts/`;

  it('writes, reads, lists, sizes, copies and deletes', async () => {
    await fileSystem.writeAsString(`${dir}a.json`, '{"x":1}');
    await fileSystem.writeAsBase64(`${dir}b.bin`, 'AAEC');
    expect(await fileSystem.readAsString(`${dir}a.json`)).toBe('{"x":1}');
    expect(await fileSystem.readAsBase64(`${dir}b.bin`)).toBe('AAEC');
    // The bytes are the caller's own: changing them leaves the file as it was.
    const bytes = await fileSystem.readAsBytes(`${dir}b.bin`);
    expect([...bytes]).toEqual([0, 1, 2]);
    bytes[0] = 9;
    expect(await fileSystem.readAsBase64(`${dir}b.bin`)).toBe('AAEC');
    const listed = await fileSystem.listDirectory(dir);
    expect(listed.map((e) => [e.name, e.size]).sort()).toEqual([
      ['a.json', 7],
      ['b.bin', 3],
    ]);
    // 7 + 3 bytes; the `posts` folder's own record lies below the root too and adds 0.
    expect(await fileSystem.directorySize(fileSystem.cacheDirectory)).toBe(10);
    await fileSystem.copy(`${dir}a.json`, `${dir}c.json`);
    expect(await fileSystem.readAsString(`${dir}c.json`)).toBe('{"x":1}');
    // Deleting a folder also removes everything stored below its path.
    await fileSystem.delete(dir);
    expect(await fileSystem.exists(`${dir}a.json`)).toBe(false);
    await expect(fileSystem.readAsString(`${dir}a.json`)).rejects.toThrow('does not exist');
  });
});

describe('folder listings and sizes', () => {
  /** A store that counts the file records it hands out with their bytes. */
  function countingStore() {
    const map = new Map<string, FileRecord>();
    const plain = mapRecords(map);
    // `get` adds to this same object, so a test reads the running count from what it was handed.
    const store = {
      map,
      bytesRead: 0,
      records: {
        ...plain,
        get: async (path: string) => {
          const record = await plain.get(path);
          // Folders and size records hold null data and are not counted.
          if (record?.data) store.bytesRead++;
          return record;
        },
      } as FileRecords,
    };
    return store;
  }

  it('lists and sizes a folder of pictures without reading their bytes, through moves and deletes', async () => {
    const store = countingStore();
    const fs = createRecordFileSystem(store.records);
    const dir = `${fs.documentDirectory}images/`;
    await fs.writeAsBase64(`${dir}a.png`, 'AAEC');
    await fs.writeAsString(`${dir}b.png`, 'hello');
    await fs.makeDirectory(`${dir}inner/`);
    await fs.move(`${dir}b.png`, `${dir}c.png`);
    // 3 bytes of `a.png` and 5 of `c.png`; the inner folder adds nothing. The moved file must have
    // left no size record under its old name, or the listing and total would be at risk.
    expect(await fs.directorySize(dir)).toBe(8);
    expect(
      (await fs.listDirectory(dir)).map((e) => [e.name, e.size, e.isDirectory]).sort(),
    ).toEqual([
      ['a.png', 3, false],
      ['c.png', 5, false],
      ['inner', 0, true],
    ]);
    expect(await fs.fileSize(`${dir}c.png`)).toBe(5);
    // The move read the file it moved; nothing since has read a file's bytes.
    expect(store.bytesRead).toBe(1);
    // The size record has to go with the file: `fileSize` looks there first and would otherwise
    // still answer 3.
    await fs.delete(`${dir}a.png`);
    expect(await fs.directorySize(dir)).toBe(5);
    await expect(fs.fileSize(`${dir}a.png`)).rejects.toThrow('does not exist');
  });

  it('measures a file stored without a size record once, then from its record', async () => {
    const store = countingStore();
    const path = 'file:///documents/images/old.png';
    // Filling the map directly bypasses `write`, which is what leaves this file without a size
    // record.
    store.map.set('file:///documents/images', { data: null, modificationTime: 1 });
    store.map.set(path, { data: new Uint8Array(4), modificationTime: 7 });
    const fs = createRecordFileSystem(store.records);
    const listed = await fs.listDirectory('file:///documents/images/');
    expect(listed.map((e) => [e.name, e.size, e.modificationTime])).toEqual([['old.png', 4, 7]]);
    // The listing had to read the file to measure it, and stored the result with the file's own
    // time, 7. The folder size below is then answered from that record, so the count stays at 1.
    expect(store.bytesRead).toBe(1);
    expect(await fs.directorySize('file:///documents/images/')).toBe(4);
    expect(store.bytesRead).toBe(1);
  });
});
