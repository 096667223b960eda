/**
 * Runs every `bench/*.bench.ts` in name order. Each module's default export
 * is an async function; the lines it returns are printed under its name.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

type Bench = () => Promise<string[] | void>;

async function main(): Promise<void> {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
    .sort();
  for (const file of files) {
    const mod = await import(pathToFileURL(join(__dirname, file)).href);
    // A module loaded as CommonJS nests its default export one level down.
    const run: unknown = typeof mod.default === 'function' ? mod.default : mod.default?.default;
    if (typeof run !== 'function') throw new Error(`${file} has no default export to run`);
    console.log(`# ${file}`);
    const lines = await (run as Bench)();
    for (const line of lines ?? []) console.log(line);
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
