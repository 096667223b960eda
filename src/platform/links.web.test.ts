// The browser's links: only the page's own navigation to a new address is a link; a message
// any frame posts to the window is not, whatever the address holds at that moment.
import { links } from './links.web';

const page = Object.assign(new EventTarget(), { location: { href: 'https://app.example/' } });
const saved = Object.getOwnPropertyDescriptor(globalThis, 'window');

beforeAll(() => {
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
});
afterAll(() => {
  if (saved) Object.defineProperty(globalThis, 'window', saved);
});

test.each<[string, string | undefined, string, string[]]>([
  ['a frame’s message', 'https://app.example/posts/abc', 'message', []],
  ['leaving one of the app’s own entries at the same address', undefined, 'popstate', []],
  [
    'Back to another address',
    'https://app.example/u/bob',
    'popstate',
    ['https://app.example/u/bob'],
  ],
  [
    'a new part after "#"',
    'https://app.example/#/posts/abc',
    'hashchange',
    ['https://app.example/#/posts/abc'],
  ],
])('%s', (_name, address, event, heard) => {
  page.location.href = 'https://app.example/';
  const urls: string[] = [];
  const remove = links.addListener((url) => urls.push(url));
  if (address) page.location.href = address;
  page.dispatchEvent(new Event(event));
  // The same address told again is no second link.
  page.dispatchEvent(new Event(event));
  remove();
  page.location.href = 'https://app.example/posts/after';
  page.dispatchEvent(new Event('popstate'));
  expect(urls).toEqual(heard);
});
