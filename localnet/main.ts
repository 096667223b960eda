/** `npm run localnet [-- --port N]`: the local DeSo network on loopback until interrupted. */
import { DEFAULT_PORT, startLocalnet } from './server';

function portFlag(argv: string[], name: string, fallback: number): number {
  const i = argv.indexOf(name);
  const raw =
    i >= 0 ? argv[i + 1] : argv.find((a) => a.startsWith(`${name}=`))?.slice(name.length + 1);
  if (raw === undefined) return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} needs a port number, got ${JSON.stringify(raw)}`);
    process.exit(2);
  }
  return port;
}

export { portFlag };

async function main() {
  const net = await startLocalnet({
    port: portFlag(process.argv.slice(2), '--port', DEFAULT_PORT),
  });
  console.log(`Local DeSo network at ${net.url}`);
  console.log(`  configured node  ${net.url}/node/api/v0/`);
  console.log(`  maker's node     ${net.url}/maker/api/v0/`);
  console.log(`  public node      ${net.url}/public/api/v0/`);
  console.log(`  backend          ${net.url}/backend/`);
  console.log(`  controls         ${net.url}/_control/`);
  console.log('Test accounts:');
  for (const a of net.accounts)
    console.log(`  ${(a.username || a.name).padEnd(10)} ${a.seedPhrase}`);
  console.log(`App settings: EXPO_PUBLIC_MIRELO_SETTINGS='${JSON.stringify(net.settings)}'`);
  const stop = () => void net.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) void main();
