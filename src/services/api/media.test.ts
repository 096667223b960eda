/** @jest-environment ./src/platform/realFetchEnvironment.js */
import { signing } from '@/chain/signing';
import { networkForFile, pointAtNetwork, signIn } from '../testing/localnet';

import { api, type MediaFile } from './index';

const net = networkForFile();
let me = '';
let jwt = '';

// `signJWT` takes no key, so the sign-in has to come first. Both values are then shared by the
// tests below.
beforeAll(async () => {
  me = await signIn(net, 'alice');
  jwt = await signing.signJWT();
});
// Faults go first, so one left over from an earlier test cannot hit the sign-in. The promise is
// returned so that Jest waits for it.
beforeEach(() => {
  net.clearFaults();
  net.clearRequests();
  pointAtNetwork(net);
  return signIn(net, 'alice');
});
afterEach(() => jest.restoreAllMocks());

const picture: MediaFile = {
  name: 'sunset.png',
  type: 'image/png',
  uri: 'data:image/png;base64,' + Buffer.from('not really a png').toString('base64'),
};

test('a picture goes up as a multipart form, file first, and comes back as an address', async () => {
  const answer = await api.uploadImageAndroid(me, jwt, picture);
  expect(answer.ImageURL).toMatch(/\/images\/uploads\/.+\.png$/);

  const [sent] = net.requests({ path: '/media/api/v0/upload-image' });
  expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(sent.headers['user-agent'] ?? '').not.toMatch(/Safari/);
  // The pattern needs "; name=" exactly, so the file part's `filename` is not taken for a field
  // name.
  const names = [...sent.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
  expect(names).toEqual(['file', 'JWT', 'UserPublicKeyBase58Check']);
  expect(sent.body).toContain('filename="sunset.png"');

  // Fetching the returned address shows that the bytes sent are the ones stored; they need not be
  // a real PNG.
  const image = await fetch(answer.ImageURL);
  expect(await image.text()).toBe('not really a png');
});

// The cases cover each way to fail: a status other than 200 (even 201 with an address), a body
// that is not JSON, a missing or empty address, and a dropped connection, which has no body and so
// gives an empty error.
test.each([
  [
    '201 with JSON',
    { status: 201, body: { ImageURL: 'https://x/y.png' } },
    '{"ImageURL":"https://x/y.png"}',
  ],
  [
    '200 with an HTML page',
    { status: 200, body: '<html>busy</html>', contentType: 'text/html' },
    '<html>busy</html>',
  ],
  ['200 without an address', { status: 200, body: { ImageURL: '' } }, '{"ImageURL":""}'],
  ['200 with an empty record', { status: 200, body: {} }, '{}'],
  ['500', { status: 500, body: 'broken' }, 'broken'],
  ['no answer', { drop: true }, ''],
])('an upload answered %s fails with {error: body}', async (_n, fault, error) => {
  net.addFault({ path: '/media/api/v0/upload-image', ...fault });
  await expect(api.uploadImageAndroid(me, jwt, picture)).rejects.toEqual({ error });
});

describe('the video road', () => {
  let clock = 0;
  // Resolves at once and only moves the clock, so ten minutes of waiting take no real time.
  const sleep = async (ms: number) => {
    clock += ms;
  };
  beforeEach(() => {
    // Read before the spy is set, so it starts from real time. `waitForVideoReady` looks up
    // `Date.now` when called and so measures its deadline on this clock.
    clock = Date.now();
    // The media service runs in this process and reads the same clock.
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
  });

  test('upload, poll until ready, then the playable address', async () => {
    const video = { name: 'clip.mp4', type: 'video/mp4', uri: 'data:video/mp4;base64,AAAA' };
    const { asset } = await api.uploadVideo(me, jwt, video);
    expect(net.requests({ path: '/media/api/v0/upload-video' })).toHaveLength(1);

    const status = await api.waitForVideoReady(asset.id, { sleep });
    expect(status.status.phase).toBe('ready');
    // More than one request means at least one poll came back before the video was ready.
    expect(
      net.requests({ path: `/media/api/v0/get-video-status/${asset.id}` }).length,
    ).toBeGreaterThan(1);

    const playback = await api.getVideoPlaybackUri(asset.playbackId);
    expect(playback.meta.source[0].url).toMatch(/\.mp4$/);
  });

  test('a failed phase ends the wait at once', async () => {
    const path = '/media/api/v0/get-video-status/v1';
    net.addFault({ path, status: 200, body: { status: { phase: 'failed' } } });
    await expect(api.waitForVideoReady('v1', { sleep })).rejects.toThrow(/could not be processed/);
    expect(net.requests({ path })).toHaveLength(1);
  });

  test('a video that never gets ready is given up after ten minutes of polls every 2 s', async () => {
    const path = '/media/api/v0/get-video-status/v2';
    // 1000 repeats outlast the 300 polls, so the fault never runs out mid-wait.
    net.addFault({ path, status: 200, body: { status: { phase: 'processing' } }, times: 1000 });
    const started = clock;
    await expect(api.waitForVideoReady('v2', { sleep })).rejects.toThrow(/too long/);
    // Each round polls, sleeps 2,000 ms, then checks the deadline: 600,000 / 2,000 gives 300
    // polls, and the check after the last sleep lands exactly on the deadline, which already
    // counts as too long.
    expect(clock - started).toBe(10 * 60 * 1000);
    expect(net.requests({ path })).toHaveLength(300);
  });
});
