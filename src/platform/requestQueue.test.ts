/** @jest-environment ./src/platform/realFetchEnvironment.js */
import {
  AnswerTooLarge,
  queued,
  queuedRequests,
  readBody,
  readText,
  requestLimits,
} from './requestQueue';

/** A body that arrives in pieces and says nothing of its length, as a chunked answer does. */
const streamed = (pieces: number, size: number) =>
  new Response(
    new ReadableStream<Uint8Array>({
      // All pieces are queued before the first read, and the response has no content-length
      // header, so readBody can find the size only by counting. Byte 65 is "A", which the text
      // test relies on.
      start(controller) {
        for (let i = 0; i < pieces; i++) controller.enqueue(new Uint8Array(size).fill(65));
        controller.close();
      },
    }),
  );

// The cap itself is allowed: 4 pieces of 10 make 40 and pass, while the fifth brings the total to
// 50 and fails.
test.each([
  ['streamed within the cap', () => streamed(4, 10), 40, 40],
  ['streamed past the cap', () => streamed(5, 10), 40, 'too large'],
  ['said to be larger', () => new Response('x'.repeat(50)), 40, 'too large'],
  ['said to be within', () => new Response('x'.repeat(40)), 40, 40],
] as const)('a body %s', async (_case, response, limit, expected) => {
  // Both outcomes become one comparable value; an error of another kind is passed on as itself, so
  // it fails the comparison and shows in the report.
  const read = readBody(response(), limit).then(
    (bytes) => bytes.length,
    (error: unknown) => (error instanceof AnswerTooLarge ? 'too large' : error),
  );
  expect(await read).toBe(expected);
});

test('text is read under the same cap', async () => {
  // Two pieces of 3 bytes just fill the cap of 6; in the next line the third piece makes 9.
  expect(await readText(streamed(2, 3), 6)).toBe('AAAAAA');
  await expect(readText(streamed(3, 3), 6)).rejects.toBeInstanceOf(AnswerTooLarge);
});

test('a host runs a few requests at a time, in the order they came; other hosts run beside it', async () => {
  const started: string[] = [];
  const finish: (() => void)[] = [];
  // Each request stays open until the test calls its entry in finish, so the test decides when a
  // lane comes free.
  const send = (name: string) => () =>
    new Promise<string>((resolve) => {
      started.push(name);
      finish.push(() => resolve(name));
    });
  const width = requestLimits.perHost;
  const names = Array.from({ length: width + 3 }, (_, i) => `a${i}`);
  const done = names.map((name) => queued(`https://a.example/${name}`, send(name)));
  const other = queued('https://b.example/x', send('b'));
  await Promise.resolve();
  // With ten lanes, a0 to a9 have started and a10 to a12 wait; b was queued last but has a lane of
  // its own host.
  expect(started).toEqual([...names.slice(0, width), 'b']);
  expect(queuedRequests()['a.example']).toEqual({ running: width, waiting: 3 });

  while (finish.length > 0) {
    finish.shift()!();
    // Ending one request lets a waiting one start, which adds its own entry to finish. The pause
    // lets that happen before the loop checks the length again.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(await Promise.all(done)).toEqual(names);
  expect(await other).toBe('b');
  expect(started.filter((name) => name.startsWith('a'))).toEqual(names);
  // The last request of a host removes its entry, so idle hosts leave nothing behind.
  expect(queuedRequests()).toEqual({});
});

test('a request that fails hands its lane on', async () => {
  const failing = Array.from({ length: requestLimits.perHost }, () =>
    queued('https://c.example/', () => Promise.reject(new Error('down'))),
  );
  // The failing requests hold every lane at this point, so this one waits and can run only if a
  // rejection also frees its lane.
  const next = queued('https://c.example/', async () => 'through');
  await Promise.allSettled(failing);
  expect(await next).toBe('through');
});
