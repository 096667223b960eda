// Counts every non-test import inside src/ by the floor it comes from and the floor it goes
// to, and lists any that goes up a floor. Exits 1 when one does.
//   node --import tsx scripts/floor-imports.ts
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const src = join(root, 'src');
/**
 * Lowest floor first: a name's place in this list is its height, so reordering it changes which
 * imports count as going up. From ui (4), chain (2) is allowed and features (5) is not.
 */
const floors = ['platform', 'state', 'chain', 'services', 'ui', 'features', 'app'] as const;

/**
 * Only the first folder below src/ decides, so an import path without its extension works too. A
 * file directly in src/, or in an unlisted folder, gets index -1 and counts as features (5).
 */
function floorOf(file: string): number {
  const top = relative(src, file).split('/')[0];
  const index = floors.indexOf(top as (typeof floors)[number]);
  return index >= 0 ? index : floors.indexOf('features');
}

function isTestFile(file: string): boolean {
  return /\.test\.tsx?$/.test(file) || file.split('/').includes('testing');
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !isTestFile(path) ? [path] : [];
  });
}

/**
 * Group 1 holds the path of a static import or re-export, group 2 that of a dynamic one. Allowing
 * no quotes before "from" keeps a match within one statement.
 */
const importPattern =
  /(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

const counts = floors.map(() => floors.map(() => 0));
const upward: string[] = [];
for (const file of sourceFiles(src)) {
  const text = readFileSync(file, 'utf8');
  for (const match of text.matchAll(importPattern)) {
    const spec = match[1] ?? match[2];
    let target: string | null = null;
    if (spec.startsWith('@/')) target = join(src, spec.slice(2));
    else if (spec.startsWith('.')) target = resolve(dirname(file), spec);
    // Package names match neither prefix and enter no count.
    if (!target) continue;
    const from = floorOf(file);
    const to = floorOf(target);
    counts[from][to] += 1;
    // Strictly greater, so imports within one floor pass.
    if (to > from) upward.push(`${relative(root, file)} → ${spec}`);
  }
}

console.log(`from \\ to  ${floors.map((name) => name.padStart(9)).join('')}`);
floors.forEach((name, index) => {
  console.log(`${name.padEnd(10)} ${counts[index].map((n) => String(n).padStart(9)).join('')}`);
});
console.log(`imports going up a floor: ${upward.length}`);
for (const line of upward) console.log(`  ${line}`);
process.exit(upward.length > 0 ? 1 : 0);
