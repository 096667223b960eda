/**
 * @jest-environment node
 */
// The web export's scripts carry the browser's mark for compiling them as they stream in, and
// their source maps still point at the lines they did.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EAGER_COMPILE_HINT, markScriptsForEagerCompiling } from '../../scripts/web-build';

let out: string;
let scripts: string;

beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'mirelo-export-'));
  scripts = join(out, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
});

afterEach(() => rmSync(out, { recursive: true, force: true }));

const read = (name: string) => readFileSync(join(scripts, name), 'utf8');

test('each script starts with the mark, once however often it is applied, and its map moves down a line', () => {
  const body = 'var a=1;\n__r(0);\n//# sourceMappingURL=/_expo/static/js/web/index-0.js.map\n';
  writeFileSync(join(scripts, 'index-0.js'), body);
  writeFileSync(
    join(scripts, 'index-0.js.map'),
    JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
  );
  writeFileSync(join(scripts, 'later-1.js'), 'var b=2;\n');
  writeFileSync(join(scripts, 'notes.txt'), 'left as it is');

  markScriptsForEagerCompiling(out);
  markScriptsForEagerCompiling(out);

  expect(read('index-0.js')).toBe(`${EAGER_COMPILE_HINT}\n${body}`);
  expect(read('later-1.js')).toBe(`${EAGER_COMPILE_HINT}\nvar b=2;\n`);
  // The first line of each map is now the mark's, with nothing mapped on it.
  expect(JSON.parse(read('index-0.js.map'))).toEqual({ version: 3, mappings: ';AAAA;AACA' });
  expect(read('notes.txt')).toBe('left as it is');
});

test('an export without scripts is left as it is', () => {
  rmSync(join(out, '_expo'), { recursive: true });
  expect(() => markScriptsForEagerCompiling(out)).not.toThrow();
});
