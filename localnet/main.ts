/**
 * `npm run localnet [-- --port N --app-origin ADDRESS --node-source N]`: the local DeSo network
 * on loopback until interrupted. Each --app-origin names a web build of the app (e.g. a
 * development server at http://localhost:8081) that the Identity pages may return to; the app's
 * own scheme is always allowed. --node-source tags what the nodes build, as a node started with
 * it does.
 */
import { defaultSettings } from '../src/platform/config';
import { DEFAULT_PORT, startLocalnet } from './server';

function flagValues(argv: string[], name: string): string[] {
  const values: string[] = [];
  argv.forEach((a, i) => {
    if (a === name && argv[i + 1] !== undefined) values.push(argv[i + 1]);
    else if (a.startsWith(`${name}=`)) values.push(a.slice(name.length + 1));
  });
  return values;
}

export function stringFlag(argv: string[], name: string, fallback: string): string {
  return flagValues(argv, name).at(-1) ?? fallback;
}

export function portFlag(argv: string[], name: string, fallback: number): number {
  const raw = flagValues(argv, name).at(-1);
  if (raw === undefined) return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} needs a port number, got ${JSON.stringify(raw)}`);
    process.exit(2);
  }
  return port;
}

async function main() {
  const argv = process.argv.slice(2);
  const appOrigins = flagValues(argv, '--app-origin');
  for (const origin of appOrigins)
    if (!URL.canParse(origin)) {
      console.error(`--app-origin needs an address such as http://localhost:8081, got ${origin}`);
      process.exit(2);
    }
  const source = stringFlag(argv, '--node-source', '0');
  if (!/^\d{1,20}$/.test(source) || BigInt(source) >= 2n ** 64n) {
    console.error(`--node-source needs a whole number below 2^64, got ${JSON.stringify(source)}`);
    process.exit(2);
  }
  const net = await startLocalnet({
    port: portFlag(argv, '--port', DEFAULT_PORT),
    appOrigins,
    nodeSource: BigInt(source),
  });
  console.log(`Local DeSo network at ${net.url}`);
  console.log(`  configured node  ${net.url}/node/api/v0/`);
  console.log(`  maker's node     ${net.url}/maker/api/v0/`);
  console.log(`  public node      ${net.url}/public/api/v0/`);
  console.log(`  backend          ${net.url}/backend/`);
  console.log(`  controls         ${net.url}/_control/`);
  const returns = [`${defaultSettings.appScheme}://`, ...appOrigins.map((o) => new URL(o).origin)];
  console.log(`  Identity returns to ${returns.map((r) => `${r}…`).join(', ')}`);
  console.log('Test accounts:');
  for (const a of net.accounts)
    console.log(`  ${(a.username || a.name).padEnd(10)} ${a.seedPhrase}`);
  console.log(`App settings: EXPO_PUBLIC_MIRELO_SETTINGS='${JSON.stringify(net.settings)}'`);
  const stop = () => void net.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) void main();
