/*
 * Checks that the type comes from the last extension, whatever its case, dotted folders or query.
 */
import { mimeTypeOf } from './mime';

test.each([
  ['photo.JPG', 'image/jpeg'],
  ['file:///cache/a.b/clip.mov', 'video/quicktime'],
  ['anim.gif?x=1', 'image/gif'],
  ['noextension', 'application/octet-stream'],
])('%s → %s', (name, type) => expect(mimeTypeOf(name)).toBe(type));
