/** @jest-environment ./src/platform/realFetchEnvironment.js */
import { RequestError } from './api';
import { dorodApi } from './dorodApi';
import { metranoApi } from './metranoApi';
import { networkForFile } from './testing/localnet';

/**
 * One local network serves the whole file, so faults are cleared after each test; one left over
 * would otherwise answer a request of the next.
 */
const net = networkForFile();
afterEach(() => net.clearFaults());

// These are the fields the app leans on: rows are keyed and filtered by `public_key`, and paging
// stops when `last_page` isn't a usable number.
test('rankings and hashtags come back decoded', async () => {
  const ranking = await metranoApi.getTopCreatorsByLikes(20, 1, 24);
  expect(ranking.data[0]).toHaveProperty('public_key');
  expect(typeof ranking.last_page).toBe('number');
  const tags = await dorodApi.getTrendingClouts(3);
  expect(tags[0]).toEqual(expect.objectContaining({ clouttag: expect.any(String) }));
});

// Each row gives a name for the title, the path to break and a call that requests it, so both
// clients are held to the same rules for errors.
test.each([
  ['analytics', '/metrano/api/counters', () => metranoApi.getBlockchainStats()],
  ['hashtags', '/hashtags/clouttags/trending', () => dorodApi.getTrendingClouts(5)],
])(
  '%s: a 2xx without JSON fails (no status); an error answer gives the error object',
  async (_n, path, call) => {
    // The catch turns the rejection into a value whose fields can be checked. A call that wrongly
    // succeeded would return something other than an Error and fail the next line.
    net.addFault({ path, status: 200, body: '' });
    const empty = await call().catch((e: unknown) => e);
    expect(empty).toBeInstanceOf(Error);
    expect((empty as { status?: number }).status).toBeUndefined();

    net.addFault({ path, status: 404, body: { error: 'gone' } });
    await expect(call()).rejects.toEqual(
      expect.objectContaining({ status: 404, json: { error: 'gone' } }),
    );
    // An error body that isn't JSON must leave `json` off the error altogether; a key present with
    // the value undefined would fail the `in` check.
    net.addFault({ path, status: 500, body: 'oops' });
    const failure = (await call().catch((e: unknown) => e)) as RequestError;
    expect(failure).toBeInstanceOf(RequestError);
    expect('json' in failure).toBe(false);
  },
);

// The record is cleared first, so the empty list at the end speaks for this call alone: the key is
// refused before a request goes out.
test('a profile statistics request with something that is not a key sends nothing', async () => {
  net.clearRequests();
  await expect(metranoApi.getProfileStats('../counters')).rejects.toThrow(/public key/);
  expect(net.requests()).toEqual([]);
});
