/*
 * Runs sample user agents through `kindOfUserAgent` and checks the kind each one gives.
 */
import { kindOfUserAgent } from './device.web';

// The iPad and SM-X710 samples also match the phone pattern, through "Mobile" and "Android", so
// they rely on the tablet pattern being tried first. The Pixel 8 escapes that pattern because
// "Mobile" follows "Android".
test.each([
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    'phone',
  ],
  [
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36',
    'phone',
  ],
  ['Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'tablet'],
  [
    'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 Chrome/124.0 Safari/537.36',
    'tablet',
  ],
  [
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/124.0 Safari/537.36',
    'desktop',
  ],
  [
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36',
    'desktop',
  ],
  [
    'Mozilla/5.0 (SMART-TV; Linux; Tizen 6.0) AppleWebKit/537.36 SamsungBrowser/4.0 TV Safari/537.36',
    'tv',
  ],
])('%s is a %s', (userAgent, kind) => {
  expect(kindOfUserAgent(userAgent)).toBe(kind);
});

// This user agent alone would give a desktop; the hint decides.
test('a browser that says it is mobile is a phone', () => {
  expect(kindOfUserAgent('Mozilla/5.0 (X11; Linux x86_64) Chrome/124.0', true)).toBe('phone');
});
