/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { account, rawRequest, request } from './client';
import { signJwt } from './crypto';
import { labelHash } from './state';
import { networkForFile } from './testing';

/**
 * Drives the local network's outside services through real requests and checks what an app would
 * get back. The tests share the one network in `net`: addresses come from `net.settings`, and
 * `net.world` gives direct access to the server's state where a test must change it. Uploads are
 * put together by `form`, carry a token from `signJwt`, and go out through `rawRequest`; JSON
 * answers are read through `request`. The expected hashtag results rest on the fixture's posts, so
 * a change to those posts can break tests here.
 */
const net = networkForFile();

/**
 * Joins the parts as Buffers, because passing a file's bytes through a string would corrupt them.
 * A string value becomes a plain field, an object a file part with its name and type. The boundary
 * is fixed, so no value may contain it.
 */
function form(fields: [string, string | { name: string; type: string; data: Buffer }][]) {
  const boundary = 'localnet-test-boundary';
  const parts = fields.map(([name, v]) =>
    typeof v === 'string'
      ? Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${v}\r\n`,
        )
      : Buffer.concat([
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${v.name}"\r\nContent-Type: ${v.type}\r\n\r\n`,
          ),
          v.data,
          Buffer.from('\r\n'),
        ]),
  );
  // The two dashes after the last boundary end the form. The header must name the same boundary,
  // so a caller has to send `body` and `headers` together.
  return {
    body: Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

describe('media', () => {
  const png = readFileSync(join(__dirname, 'images', 'bob.png'));

  test('an image upload with a valid token is stored and served back', async () => {
    const alice = account(net, 'alice');
    const { body, headers } = form([
      ['file', { name: 'photo.png', type: 'image/png', data: png }],
      ['JWT', signJwt(alice.seedHex)],
      ['UserPublicKeyBase58Check', alice.publicKey],
    ]);
    const answer = await rawRequest(net.settings.imageUploadUrl!, {
      method: 'POST',
      body,
      headers,
    });
    expect(answer.status).toBe(200);
    const { ImageURL } = JSON.parse(answer.text) as { ImageURL: string };
    // `localnetSettings` puts the local images address first in this list, ahead of the default
    // hosts, so index 0 is the one to compare with.
    expect(ImageURL.startsWith(net.settings.allowedImageHosts![0])).toBe(true);
    const served = await rawRequest(ImageURL);
    expect(served.status).toBe(200);
  });

  test("an upload signed with someone else's token is refused", async () => {
    // Bob's seed signs while the form names Alice. Everything else matches the accepted upload
    // above, so the mismatch alone accounts for the 400.
    const { body, headers } = form([
      ['file', { name: 'p.png', type: 'image/png', data: png }],
      ['JWT', signJwt(account(net, 'bob').seedHex)],
      ['UserPublicKeyBase58Check', account(net, 'alice').publicKey],
    ]);
    expect(
      (await rawRequest(net.settings.imageUploadUrl!, { method: 'POST', body, headers })).status,
    ).toBe(400);
  });

  test('a video goes from processing to ready and has a playback address', async () => {
    const alice = account(net, 'alice');
    // The upload route checks only that the file is not empty, so plain text will do.
    const { body, headers } = form([
      ['file', { name: 'v.mp4', type: 'video/mp4', data: Buffer.from('not really a video') }],
      ['JWT', signJwt(alice.seedHex)],
      ['UserPublicKeyBase58Check', alice.publicKey],
    ]);
    const up = JSON.parse(
      (
        await rawRequest(`${net.settings.mediaServiceBaseUrl}upload-video`, {
          method: 'POST',
          body,
          headers,
        })
      ).text,
    ) as { asset: { id: string; playbackId: string } };
    // An upload becomes ready 2500 ms after it is stored, so this first question has to arrive
    // within that time.
    const status = await request<{ status: { phase: string } }>(
      `${net.settings.mediaServiceBaseUrl}get-video-status/${up.asset.id}`,
    );
    expect(status.json.status.phase).toBe('processing');
    // The phase is worked out from `readyAt` on each request, so a time in the past makes the
    // video ready without a wait.
    net.world.videos.get(up.asset.id)!.readyAt = 0;
    expect(
      (
        await request<{ status: { phase: string } }>(
          `${net.settings.mediaServiceBaseUrl}get-video-status/${up.asset.id}`,
        )
      ).json.status.phase,
    ).toBe('ready');
    const playback = await request<{ meta: { source: { url: string }[] } }>(
      `${net.settings.videoPlaybackApiUrl}playback/${up.asset.playbackId}`,
    );
    expect(playback.json.meta.source[0].url).toMatch(/^http:\/\/127\.0\.0\.1/);
  });
});

describe('analytics, hashtags, GIFs and the trade page', () => {
  // Each row pairs a path with a check on its answer. Page 0 is raised to 1 by the service, so the
  // first row still sees the top of the ranking.
  test.each([
    [
      'trends/likes/24?page_size=20&page=0',
      (j: { data: { public_key: string; likes: number }[]; last_page: number }) =>
        j.data[0].likes > 0 && j.last_page >= 1,
    ],
    [
      'trends/zavu/24?page_size=20&page=1',
      (j: { data: { public_key: string }[] }) => j.data.length > 0,
    ],
    ['counters', (j: Record<string, number>) => j.posts > 0 && 'posts_y' in j],
  ])('metrano %s', async (path, check) => {
    const { status, json } = await request(`${net.settings.metranoBaseUrl}${path}`);
    expect(status).toBe(200);
    expect(check(json as never)).toBe(true);
  });

  test('profile statistics carry the fields the statistics screen reads', async () => {
    const { json } = await request(
      `${net.settings.metranoBaseUrl}profile/${account(net, 'alice').publicKey}`,
    );
    // Only the presence of each field is checked, so a count of zero passes.
    for (const field of [
      'username',
      'profile_txn_time',
      'last_txn_time',
      'transactions',
      'total_fee_nanos',
      'fr_earnings_nanos',
      'nft_earnings',
      'diamonds_value_r',
      'diamonds_r',
      'likes_r',
      'replies_r',
      'reclouts_r',
      'quoted_reclouts_r',
      'diamonds_g',
      'likes_g',
      'replies_g',
      'reclouts_g',
      'quoted_reclouts_g',
      'posts',
    ])
      expect(json).toHaveProperty(field);
    expect(String(json.profile_txn_time)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  test('hashtags: trending, prefix search (encoded) and the posts of a tag', async () => {
    const trending = await request<{ clouttag: string; count: number }[]>(
      `${net.settings.hashtagServiceBaseUrl}clouttags/trending?numToFetch=3&offset=0`,
    );
    expect(trending.json).toContainEqual({ clouttag: 'photography', count: 3 });
    // Tags may tie, so the counts are compared and not the names.
    expect(trending.json.map((t) => t.count)).toEqual(
      [...trending.json.map((t) => t.count)].sort((a, b) => b - a),
    );
    // A bare `#` would start a URL fragment and never reach the server, so it has to travel as
    // `%23`.
    const search = await request<{ clouttag: string }[]>(
      `${net.settings.hashtagServiceBaseUrl}clouttags/search/${encodeURIComponent('#ph')}`,
    );
    expect(search.json.map((t) => t.clouttag)).toEqual(['photography']);
    const posts = await request<string[]>(
      `${net.settings.hashtagServiceBaseUrl}clouttag/sunset/posts?numToFetch=10&offset=0`,
    );
    // The route answers bare post hashes, and `labelHash` recomputes the fixture post's hash from
    // its label.
    expect(posts.json).toEqual([labelHash('post sunset')]);
  });

  test('the GIF list and the trade page answer', async () => {
    const gifs = await request<{ data: { images: { original: { url: string } } }[] }>(
      `${net.settings.gifServiceUrl}?q=`,
    );
    expect((await rawRequest(gifs.json.data[0].images.original.url)).headers['content-type']).toBe(
      'image/gif',
    );
    const page = await rawRequest(`${net.settings.coinTradePageUrl}?u=alice&tab=Sell`);
    expect(page.text).toContain('GET_PROFILE_REQUEST');
  });
});
