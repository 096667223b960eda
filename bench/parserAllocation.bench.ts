/**
 * How much memory a transaction parse takes for the inputs that cost it most: about 1 MB of
 * bytes a hostile node could hand over, each a list of the smallest entries the format
 * allows, and the largest count a varint holds over tiny entries. The figure is every byte
 * the parse allocates (kept or collected) per byte of input; the line shows the worst shape. Run with the others (`npm run bench`) or alone:
 * `node --import tsx bench/parserAllocation.bench.ts`.
 */
import { Session } from 'node:inspector';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { Transaction, TxnType, uvarint64ToBuf } from '../src/chain/codec';

import { runWhenStartedAlone } from './timing';

const SIZE = 1 << 20;
const TARGET = 80;
const ACCESS_GROUP_MEMBERS = 32;

const cat = (...parts: (Uint8Array | number[])[]): Uint8Array => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};

/** A count, then `entry` repeated to fill about `SIZE` bytes. */
function list(entry: number[], count?: bigint): Uint8Array {
  const n = Math.floor(SIZE / entry.length);
  const entries = new Uint8Array(n * entry.length);
  for (let i = 0; i < n; i++) entries.set(entry, i * entry.length);
  return cat(uvarint64ToBuf(count ?? BigInt(n)), entries);
}

/** No inputs or outputs, a metadata body, no key, the given extra data, an empty signature. */
const transaction = (type: number, body: Uint8Array, extraData: Uint8Array = Uint8Array.of(0)) =>
  cat([0, 0], uvarint64ToBuf(type), uvarint64ToBuf(body.length), body, [0], extraData, [0]);

const shapes: [string, () => Uint8Array][] = [
  [
    'the largest count over empty extra-data pairs',
    () => transaction(TxnType.BasicTransfer, new Uint8Array(0), list([0, 0], (1n << 64n) - 1n)),
  ],
  [
    'empty extra-data pairs',
    () => transaction(TxnType.BasicTransfer, new Uint8Array(0), list([0, 0])),
  ],
  [
    'one-byte extra-data pairs',
    () => transaction(TxnType.BasicTransfer, new Uint8Array(0), list([1, 7, 1, 8])),
  ],
  [
    'inputs',
    () =>
      cat(
        list([...new Array(32).fill(9), 0]),
        [0],
        transaction(TxnType.BasicTransfer, new Uint8Array(0)).subarray(2),
      ),
  ],
  [
    'empty messaging-group members',
    () => transaction(TxnType.MessagingGroup, cat([0, 0, 0], list([0, 0, 0]))),
  ],
  [
    'one-byte messaging-group members',
    () => transaction(TxnType.MessagingGroup, cat([0, 0, 0], list([1, 5, 1, 6, 1, 7]))),
  ],
  [
    'empty access-group members',
    () => transaction(ACCESS_GROUP_MEMBERS, cat([0, 0], list([0, 0, 0, 0]), [0])),
  ],
  [
    'access-group members with one-byte pairs',
    () => transaction(ACCESS_GROUP_MEMBERS, cat([0, 0], list([0, 0, 0, 1, 1, 5, 1, 6]), [0])),
  ],
];

/** Calls a DevTools protocol method of this process and gives its answer (these answer at once). */
function call<T>(session: Session, method: string, params: object = {}): T {
  let answer: unknown;
  let failure: Error | null = null;
  session.post(method, params, (error, result) => {
    failure = error;
    answer = result;
  });
  if (failure) throw failure;
  return answer as T;
}

interface SampleNode {
  selfSize: number;
  children: SampleNode[];
}
const sampled = (node: SampleNode): number =>
  node.children.reduce((sum, child) => sum + sampled(child), node.selfSize);

/**
 * Bytes that `run` (which never throws) allocates: the heap's sampling profiler counting objects collected along
 * the way too (so a parse that fails at the end still shows what it took), plus the buffer
 * memory outside the heap that it left in use.
 */
function allocatedBy(session: Session, run: () => void): number {
  const buffersBefore = process.memoryUsage().arrayBuffers;
  call(session, 'HeapProfiler.startSampling', {
    samplingInterval: 32,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  run();
  const { profile } = call<{ profile: { head: SampleNode } }>(session, 'HeapProfiler.stopSampling');
  return sampled(profile.head) + Math.max(0, process.memoryUsage().arrayBuffers - buffersBefore);
}

export default async function bench(): Promise<string[]> {
  const session = new Session();
  session.connect();
  call(session, 'HeapProfiler.enable');
  // What the parse gives back stays reachable while it is measured.
  const held: unknown[] = [];
  let worst = { name: '', size: 0, perByte: -Infinity };
  try {
    for (const [name, make] of shapes) {
      const bytes = make();
      const parse = () => {
        try {
          held.push(Transaction.fromBytes(bytes));
        } catch (error) {
          held.push(error);
        }
      };
      parse(); // warm-up, so the figure is the parse's and not the compiler's
      held.length = 0;
      const perByte = allocatedBy(session, parse) / bytes.length;
      held.length = 0;
      if (perByte > worst.perByte) worst = { name, size: bytes.length, perByte };
    }
  } finally {
    call(session, 'HeapProfiler.disable');
    session.disconnect();
  }
  // The megabytes made here are garbage now: collect them, so that the benches after this
  // one do not pay for them in their timings.
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
  const { name, size, perByte } = worst;
  return [
    `parse allocation, worst of ${shapes.length} shapes (${name}, ${size} bytes): ${perByte.toFixed(
      1,
    )} bytes per byte parsed (target ≤ ${TARGET}) ${perByte <= TARGET ? 'ok' : 'OVER'}`,
  ];
}

runWhenStartedAlone(/parserAllocation\.bench\.ts$/, bench);
