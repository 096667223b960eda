// The app's own source files, tests left out, for the checks that read the code itself.
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

const SOURCE_ROOT = join(__dirname, '..', '..');

/** Every source file under src/ with its text. */
export function sourceFiles(): { path: string; text: string }[] {
  const files: { path: string; text: string }[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
        files.push({ path, text: readFileSync(path, 'utf8') });
    }
  };
  walk(SOURCE_ROOT);
  return files;
}
