/** @jest-environment ./src/platform/realFetchEnvironment.js */
// Post images against the local DeSo network: the gallery's height and pages, one image's
// fallbacks, and the viewer with saving to the photos.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Modal, StyleSheet } from 'react-native';

import { resetFileSystem } from '@/platform/fileSystem.memory';
import {
  resetMediaLibrary,
  savedMedia,
  setMediaLibraryPermission,
} from '@/platform/mediaLibrary.memory';
import { freshStart, networkForFile } from '@/services/testing/localnet';
import { allowedImagesWithDimensions, galleryHeight } from './gallerySizes';
import { ImageComponent } from './ImageComponent';
import { ImageGalleryComponent } from './ImageGalleryComponent';
import { ImageModal } from './ImageModal';
import { SAVE_DENIED, SAVE_DONE, SAVE_FAILED, saveToLibrary } from './useSaveToLibrary';

const net = networkForFile();
/**
 * Called only inside test bodies, so `net.url` is read while a test runs.
 */
const image = (name: string) => `${net.url}/images/${name}`;

// The tests compare the whole list of saved media, so nothing saved or refused in one test may
// carry over into the next.
beforeEach(() => {
  freshStart(net);
  resetFileSystem();
  resetMediaLibrary();
});

// Columns: label, display width, recorded size, expected height. 1000 × 500 at 400 wide gives 400
// / 1000 * 500 = 200; 500 × 2000 gives 1600, cut to 400. A width of 0 would divide by zero, so it
// counts as unknown and gives 400.
test.each([
  ['no recorded size, 400 wide', 400, undefined, 400],
  ['1000 × 500, 400 wide', 400, { width: 1000, height: 500 }, 200],
  // The padding is taken from the window once, not again from the image's width.
  [
    '700 × 700, 350 wide (a window of 400 less a padding of 50)',
    350,
    { width: 700, height: 700 },
    350,
  ],
  ['a width that was not measured', 350, { width: 0, height: 400 }, 400],
  ['a tall image, capped', 400, { width: 500, height: 2000 }, 400],
])('the gallery height for %s', (_name, width, size, height) => {
  expect(galleryHeight(width, size)).toBe(height);
});

test('sizes stay with their images when the address filter drops one', () => {
  const wide = { width: 1000, height: 500 };
  const tall = { width: 500, height: 1000 };
  expect(
    allowedImagesWithDimensions(
      [image('sunset.png'), 'https://evil.example/x.png', image('mountains.png')],
      [wide, { width: 1, height: 1 }, tall],
    ),
  ).toEqual({
    imageUrls: [image('sunset.png'), image('mountains.png')],
    imageDimensions: [wide, tall],
  });
});

describe('the gallery', () => {
  // Expected sizes are written in terms of the window's width. They hold for a W from 200 to 800:
  // above that W / 2 would hit the cap of 400, below it the tall image would not reach it.
  const W = Dimensions.get('window').width;
  // The style may be an array or nested, so it is flattened before its height is read.
  const heightOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).height as number;

  test('takes the height of the shown image, for every page at once', async () => {
    const urls = [image('sunset.png'), image('mountains.png')];
    render(
      <ImageGalleryComponent
        imageUrls={urls}
        imageDimensions={[
          { width: W * 2, height: W },
          { width: W, height: W * 2 },
        ]}
      />,
    );
    // The first image is 2W × W, so at W wide it is W / 2 high.
    expect(heightOf('image-page-0')).toBe(W / 2);
    expect(screen.getAllByTestId(/^image-dot/)).toHaveLength(2);
    // No layout event has fired, so the gallery still divides by its own picture width, W: an
    // offset of W gives page 1.
    fireEvent.scroll(screen.getByTestId('image-gallery-pages'), {
      nativeEvent: { contentOffset: { x: W, y: 0 } },
    });
    // The second image is W × 2W, so its 2W is cut to 400. Page 0 changes along with it because
    // all pages share one box.
    expect(heightOf('image-page-0')).toBe(400);
    expect(heightOf('image-page-1')).toBe(400);
    expect(screen.getAllByTestId(/^image-dot/)[1]!.props.testID).toBe('image-dot-current');
  });

  // The label depends on two things: whether there are several images, and whether an author is
  // given. The numbers in it count from 1.
  test.each([
    ['several images of a post', 2, 'alice', ['Image 1 of 2 by @alice', 'Image 2 of 2 by @alice']],
    ['one image of a post', 1, 'alice', ['Image by @alice']],
    [
      "the composer's images, whose author is the user",
      2,
      undefined,
      ['Image 1 of 2', 'Image 2 of 2'],
    ],
  ])('names each page for screen readers: %s', (_, count, username, names) => {
    const urls = [image('sunset.png'), image('mountains.png')].slice(0, count);
    render(<ImageGalleryComponent imageUrls={urls} username={username} />);
    // The role is `imagebutton` because the tests do not run as web, where a page would be a plain
    // `button`.
    expect(screen.getAllByRole('imagebutton').map((page) => page.props.accessibilityLabel)).toEqual(
      names,
    );
  });

  test('keeps inside the box it stands in, narrower than the window', async () => {
    render(
      <ImageGalleryComponent
        imageUrls={[image('sunset.png')]}
        imageDimensions={[{ width: 1000, height: 500 }]}
      />,
    );
    const widthOf = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style).width as number;
    // Before the first layout event the box width is unknown, so the window's width less a padding
    // of 0 is used.
    expect(widthOf('image-page-0')).toBe(W);
    // A card's inset of 10 on each side.
    fireEvent(screen.getByTestId('image-gallery'), 'layout', {
      nativeEvent: { layout: { x: 10, y: 0, width: W - 20, height: 0 } },
    });
    // The smaller of W and the reported W - 20 wins, and the height follows from it: half the
    // width for a 1000 × 500 image.
    expect(widthOf('image-page-0')).toBe(W - 20);
    expect(widthOf('image-gallery-pages')).toBe(W - 20);
    expect(heightOf('image-page-0')).toBe((W - 20) / 2);
    // Waits for the picture to appear, so that its loading does not run on past the end of the
    // test.
    await screen.findByTestId('image-picture');
  });

  test('one image: no dots, no scrolling; a tap opens the viewer only once a picture has loaded', async () => {
    render(<ImageGalleryComponent imageUrls={[image('sunset.png')]} />);
    expect(screen.queryAllByTestId(/^image-dot/)).toHaveLength(0);
    expect(screen.getByTestId('image-gallery-pages').props.scrollEnabled).toBe(false);
    expect(heightOf('image-page-0')).toBe(400);

    // Nothing has reported a load yet, so this press must leave the viewer closed.
    fireEvent.press(screen.getByTestId('image-page-0'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    // The load event is fired by hand, since the test renderer decodes no pictures. It is what
    // lets the next press open the viewer.
    fireEvent(await screen.findByTestId('image-picture'), 'load');
    fireEvent.press(screen.getByTestId('image-page-0'));
    // Has to be awaited: the viewer fetches its own files after mounting and draws no page before
    // that.
    expect(await screen.findByTestId('image-viewer-picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('image-viewer-position')).toBeNull();
  });

  // The gallery hands each setter an update function, as with a React state setter. Here the
  // setters apply it to local variables. Index 1 is selected, so the second entry goes from both
  // lists and they stay paired.
  test('the remove button drops the shown image from both lists', () => {
    let urls = ['file:///a.png', 'file:///b.png'];
    let data = ['A', 'B'];
    render(
      <ImageGalleryComponent
        imageUrls={urls}
        removable
        selectedImageIndex={1}
        setImageUrls={(update) => (urls = update(urls))}
        setImagesBase64={(update) => (data = update(data))}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(urls).toEqual(['file:///a.png']);
    expect(data).toEqual(['A']);
  });
});

describe('one image', () => {
  // Walks through the stages in order: local file, web page, message with a retry, and back to the
  // local file.
  test('a file that cannot be shown falls back to the page, then to a retry', async () => {
    render(<ImageComponent imageUri={image('sunset.png')} />);
    const picture = await screen.findByTestId('image-picture');
    // The picture is drawn from the stored copy, while the page further down gets the original
    // address.
    expect(picture.props.source.uri).toMatch(/^file:\/\/\/documents\/images\//);
    // A cancelled load is no failure.
    fireEvent(picture, 'error', { nativeEvent: { error: 'load cancelled' } });
    expect(screen.getByTestId('image-picture')).toBeOnTheScreen();
    fireEvent(picture, 'error', { nativeEvent: { error: 'decode failed' } });
    const page = screen.getByTestId('image-web-view');
    expect(page.props.page.uri).toBe(image('sunset.png'));
    // The handler is called directly rather than through `fireEvent`, so `act` is needed to apply
    // the state change before the next check.
    act(() => page.props.page.onError());
    expect(screen.getByText('Something went wrong loading the image')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('retry'));
    expect(await screen.findByTestId('image-picture')).toBeOnTheScreen();
  });

  test('an address that may not be downloaded draws nothing', async () => {
    render(<ImageComponent imageUri="https://evil.example/x.png" />);
    // Absence cannot be awaited, so the test allows 100 ms in which a picture would have had time
    // to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.toJSON()).toBeNull();
  });
});

describe('the viewer', () => {
  // `closeModal` is a mock that hides nothing, so the viewer stays up after the press and the
  // system's close request can be tried as well: two calls in all.
  test('starts at the first image, shows the position, and the back button closes it', async () => {
    const closeModal = jest.fn();
    render(
      <ImageModal
        imageUrls={[image('sunset.png'), image('mountains.png')]}
        modalVisible
        closeModal={closeModal}
        onOpenMessage="Hello"
      />,
    );
    // Checked without waiting: the message does not depend on the images, whereas the position
    // needs them loaded.
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    expect(await screen.findByText('1/2')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(closeModal).toHaveBeenCalledTimes(2);
  });

  // One of the two addresses exists, yet nothing is shown: a single rejection fails the whole
  // `Promise.all`, and the bar needs loaded images.
  test('stays black with no bar when an image cannot be loaded', async () => {
    render(
      <ImageModal
        imageUrls={[image('sunset.png'), image('missing.png')]}
        modalVisible
        closeModal={() => undefined}
      />,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test('saves the shown image and says so', async () => {
    render(
      <ImageModal imageUrls={[image('gif-wave.gif')]} modalVisible closeModal={() => undefined} />,
    );
    // The button exists only once the file has loaded, hence the wait before the press.
    fireEvent.press(await screen.findByRole('button', { name: 'Save image' }));
    expect(await screen.findByText(SAVE_DONE)).toBeOnTheScreen();
    expect(savedMedia()).toEqual(['file:///cache/downloadImage']);
    // The post's address was downloaded again, not the cached file.
    await waitFor(() =>
      expect(net.requests({ path: '/images/gif-wave.gif' }).length).toBeGreaterThanOrEqual(2),
    );
  });

  // The second column holds functions, so each fault is set up inside its own test, after
  // `beforeEach` has reset everything. The three cases end at different places: the early return
  // on refusal, the `catch`, and the check of the download's status.
  test.each([
    ['the permission is refused', () => setMediaLibraryPermission(false), SAVE_DENIED],
    ['asking for it fails', () => setMediaLibraryPermission(new Error('no')), SAVE_FAILED],
    [
      'the download fails',
      () => net.addFault({ path: '/images/sunset.png', status: 404 }),
      SAVE_FAILED,
    ],
  ])('when %s, saving says so', async (_name, arrange, said) => {
    arrange();
    // `resolves` matters here: even when asking for the permission throws, the promise must give a
    // message and not reject.
    await expect(saveToLibrary(image('sunset.png'))).resolves.toBe(said);
    expect(savedMedia()).toEqual([]);
  });
});
