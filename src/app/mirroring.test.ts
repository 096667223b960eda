// Space between neighbours is set by start and end (or gaps), never by a named side, so that
// a right-to-left layout mirrors every row: the picture beside its name, a count beside its
// icon, a poll's share beside its option.
import { sourceFiles } from './testing/sourceFiles';

test('no margin or padding names a side', () => {
  const files = sourceFiles();
  expect(files.length).toBeGreaterThan(100);
  const found = files.flatMap(({ path, text }) =>
    [...text.matchAll(/\b(margin|padding)(Left|Right)\s*:/g)].map((m) => `${path}: ${m[0]}`),
  );
  expect(found).toEqual([]);
});
