// Web builds pointed at a local DeSo network, for the demo and the browser tests. Each build
// folder holds a note of the network it was made for, so a later run can tell a build that
// would talk to a network that is not there.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

/** The note written next to a build's index.html. */
export const BUILD_INFO = 'mirelo-build.json';

export interface BuildInfo {
  /** the local network the build talks to, e.g. "http://127.0.0.1:17001" */
  network: string;
  /** the settings the build was made with, as given to EXPO_PUBLIC_MIRELO_SETTINGS */
  settings: string;
}

export function readBuildInfo(dir: string): BuildInfo | undefined {
  try {
    const info = JSON.parse(readFileSync(join(dir, BUILD_INFO), 'utf8')) as Partial<BuildInfo>;
    if (typeof info.network === 'string' && typeof info.settings === 'string')
      return { network: info.network, settings: info.settings };
  } catch {
    // no note, or not one of ours
  }
  return undefined;
}

/**
 * Why the build in `dir` cannot be served with this network as it is, or undefined when it
 * can. `name` is how the folder is called in the message.
 */
export function buildMismatch(dir: string, info: BuildInfo, name = dir): string | undefined {
  if (!existsSync(join(dir, 'index.html'))) return `${name} has no web build`;
  const made = readBuildInfo(dir);
  if (!made) return `${name} holds a web build that was not made for a local network`;
  if (made.network !== info.network)
    return `${name} was built for the local network at ${made.network}, and this one runs at ${info.network}`;
  if (made.settings !== info.settings)
    return `${name} was built with other settings for the local network at ${info.network}`;
  return undefined;
}

/**
 * Chromium's mark for a script whose functions all run as the page loads: it compiles them
 * while the script streams in, off the page's thread, where otherwise each one would be
 * compiled on that thread at its first call. Not every function of our bundles runs at a
 * start (the later bundle holds every screen), so the page keeps some bytecode it may never
 * use, about 3 MB of heap after a signed-in start; in exchange, the first screen and a
 * signed-in start no longer wait on the page's thread for their own code to be compiled.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the hint at the head of every script of a web export, and one empty line at the head of
 * each source map, so that the maps still point at the lines they did.
 */
export function markScriptsForEagerCompiling(out: string): void {
  const scripts = join(out, '_expo', 'static', 'js', 'web');
  if (!existsSync(scripts)) return;
  for (const name of readdirSync(scripts)) {
    if (!name.endsWith('.js')) continue;
    const file = join(scripts, name);
    const text = readFileSync(file, 'utf8');
    if (text.startsWith(EAGER_COMPILE_HINT)) continue;
    writeFileSync(file, `${EAGER_COMPILE_HINT}\n${text}`);
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings?: unknown };
    if (typeof map.mappings !== 'string') continue;
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapFile, JSON.stringify(map));
  }
}

/**
 * How this app's own web export is made, beyond the bundler's defaults:
 * - the bundler's removal of unused exports, which Expo still calls unstable. Each package's
 *   code is kept as ES modules until the whole graph is known, and an export nothing imports
 *   is left out with whatever only it used: the AES modes other than CTR, the old hashes other
 *   than RIPEMD-160, the parts of React Navigation and react-native-web that the app never
 *   imports. A module is never dropped for its side effects unless its package says it has
 *   none;
 * - the minifier's settings for a browser (`metro.config.js`).
 */
const APP_EXPORT: Readonly<Record<string, string>> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  MIRELO_WEB_EXPORT: '1',
};

/**
 * Exports the web app into `dir`: pointed at a local network when `target` is given (and
 * then with the note), else with the settings of the environment (the production ones unless
 * EXPO_PUBLIC_MIRELO_SETTINGS says otherwise). The bundler caches inlined settings, so each
 * folder gets a cache of its own that every build clears; two builds at once (another
 * checkout, another check) never share one.
 */
export function buildWeb(
  dir: string,
  target?: BuildInfo,
  quiet = false,
  /** the Expo project to export (this app unless given), which takes its packages from ours */
  project = ROOT,
): Promise<void> {
  const out = resolve(ROOT, dir);
  const cache = join(ROOT, 'node_modules', '.cache', `web-build-${basename(out)}`);
  mkdirSync(cache, { recursive: true });
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: cache };
  if (target) env.EXPO_PUBLIC_MIRELO_SETTINGS = target.settings;
  if (project === ROOT) Object.assign(env, APP_EXPORT);
  return new Promise((done, fail) => {
    const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
    const args = [cli, 'export', '-p', 'web', '--output-dir', out, '--clear'];
    const child = spawn(process.execPath, args, {
      cwd: project,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env,
    });
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code !== 0) return fail(new Error(`the web build ended with code ${code}`));
      // Only this app's own export is shaken and carries the hint: another project (the
      // bench's bare app) is exported as the bundler makes it by default.
      if (project === ROOT) markScriptsForEagerCompiling(out);
      if (target) writeFileSync(join(out, BUILD_INFO), `${JSON.stringify(target, null, 2)}\n`);
      done();
    });
  });
}

// `node --import tsx scripts/web-build.ts [DIR]`: the web export into DIR (dist by default).
if (require.main === module)
  buildWeb(process.argv[2] ?? 'dist').catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
