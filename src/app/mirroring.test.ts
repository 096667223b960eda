// Space between neighbours is set by start and end (or gaps), never by a named side, so that
// a right-to-left layout mirrors every row: the picture beside its name, a count beside its
// icon, a poll's share beside its option.
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

test('no margin or padding names a side', () => {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
        const text = readFileSync(path, 'utf8');
        for (const match of text.matchAll(/\b(margin|padding)(Left|Right)\s*:/g))
          found.push(`${path}: ${match[0]}`);
      }
    }
  };
  walk(join(__dirname, '..'));
  expect(found).toEqual([]);
});
