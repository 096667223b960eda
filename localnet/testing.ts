/**
 * For jest files: one local network for the whole file, started before its first test and
 * closed after its last. Node only.
 */
import { startLocalnet, type Localnet } from './server';

/**
 * Registers the file's start and close hooks and hands back the network. The network only
 * exists once the file's first `beforeAll` has run, so the handle is for tests and hooks; read
 * at the top of the file it says so instead of answering `undefined`.
 */
export function networkForFile(
  start: () => Promise<Localnet> = () => startLocalnet({ port: 0 }),
): Localnet {
  let net: Localnet | undefined;
  beforeAll(async () => {
    net = await start();
  });
  afterAll(() => net?.close());
  return new Proxy({} as Localnet, {
    get(_target, name) {
      if (!net) throw new Error('the local network starts in beforeAll; use it in tests and hooks');
      return Reflect.get(net, name);
    },
  });
}
