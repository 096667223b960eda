import { fileSystem } from './fileSystem';
import { resetFileSystem } from './fileSystem.memory';

describe('file system (memory form)', () => {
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
    expect(await fileSystem.directorySize(fileSystem.cacheDirectory)).toBe(10);
    await fileSystem.copy(`${dir}a.json`, `${dir}c.json`);
    expect(await fileSystem.readAsString(`${dir}c.json`)).toBe('{"x":1}');
    await fileSystem.delete(dir);
    expect(await fileSystem.exists(`${dir}a.json`)).toBe(false);
    await expect(fileSystem.readAsString(`${dir}a.json`)).rejects.toThrow('does not exist');
  });
});
