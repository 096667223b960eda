// The full-screen image viewer: pages between the images, zoom, swipe down to close, and
// saving the shown image to the photos.
import Ionicons from '@/ui/icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { t } from '@/state';
import { imageSource } from '@/platform/imageSource';
import { localization } from '@/platform/localization';
import { ImagesDataManager } from '@/services';
import { themeStyles } from '@/ui/theme';

import { saveToLibrary } from './useSaveToLibrary';
import { ZoomableImage } from './ZoomableImage';

export interface ImageModalProps {
  imageUrls: string[];
  /**
   * Passed straight to the `Modal`. The files start loading on mount whatever this value is.
   */
  modalVisible: boolean;
  /**
   * Called by the Back button, by the system's close request and by a swipe down on an unzoomed
   * page. The viewer does not hide itself: the owner has to unmount it or turn `modalVisible` off.
   */
  closeModal: () => void;
  /** A message shown when the viewer opens. */
  onOpenMessage?: string;
}

const MESSAGE_MS = 3000;
/**
 * Used only for the first guess at the area's height, until `onArea` reports the measured one.
 */
const BAR_HEIGHT = 88;

export function ImageModal({
  imageUrls,
  modalVisible,
  closeModal,
  onOpenMessage,
}: ImageModalProps) {
  // Displayable files in the order of `imageUrls`. The list is empty while loading and stays empty
  // after a failure, and the bar and the pages are drawn only when it is not.
  const [cachedImages, setCachedImages] = useState<string[]>([]);
  const [message, setMessage] = useState('');
  // Zero-based page, written by `onScroll` and read by `save`; the position text adds 1.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Until the area under the bar has been measured, the window less the bar.
  const [area, setArea] = useState(() => Dimensions.get('window').height - BAR_HEIGHT);
  const mounted = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // `useRef` keeps the props of the first render, so the mount effect can read them without
  // depending on them: a new array from the parent does not start the loading again.
  const first = useRef({ imageUrls, onOpenMessage });

  const showMessage = useCallback((text: string) => {
    if (!mounted.current) return;
    // Without this, the timer of an earlier message would blank a later one too soon: with
    // messages at 0 and 2000 ms, the second would vanish at 3000, after one second.
    clearTimeout(timer.current);
    setMessage(text);
    timer.current = setTimeout(() => {
      if (mounted.current) setMessage('');
    }, MESSAGE_MS);
  }, []);

  useEffect(() => {
    // Must come before `showMessage` below, which returns at once while this is false.
    mounted.current = true;
    const { imageUrls: urls, onOpenMessage: opening } = first.current;
    // The files are loaded once, when the viewer is made; one failure leaves it black.
    Promise.all(
      urls.map((address) =>
        ImagesDataManager.getImage(address).then((local) => imageSource.displayUri(local)),
      ),
    ).then(
      (files) => {
        // `Promise.all` keeps the order of the addresses, so page i shows `imageUrls[i]`, which
        // `save` relies on.
        if (mounted.current) setCachedImages(files);
      },
      () => undefined,
    );
    // Not held back by the loading, so the message can stand on the black screen before any
    // picture is there.
    if (opening) showMessage(opening);
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, [showMessage]);

  // Takes the address from `imageUrls`, not the loaded file. `saveToLibrary` turns its failures
  // into a message, so the promise needs no rejection handler.
  const save = () => {
    const address = imageUrls[selectedIndex];
    if (address) void saveToLibrary(address).then(showMessage);
  };

  // The width of one page. `getItemLayout`, `ZoomableImage` and the division in `onScroll` must
  // all use the same value, or the index drifts from the page on screen.
  const width = Dimensions.get('window').width;
  const several = cachedImages.length > 1;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The index changes halfway between pages: at a width of 400, an x of 190 gives 0 and 210
    // gives 1. A bounce past the start, such as x = -250, rounds to -1 and is dropped by the check
    // below.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next >= 0 && next < cachedImages.length) setSelectedIndex(next);
  };
  const onArea = (event: LayoutChangeEvent) => setArea(event.nativeEvent.layout.height);
  // Pages take 11/12 of the area, so 720 gives 660. The list is drawn only when this is above 0.
  const pageHeight = (area * 11) / 12;

  return (
    <Modal visible={modalVisible} transparent animationType="fade" onRequestClose={closeModal}>
      <View testID="image-viewer" style={styles.screen}>
        {cachedImages.length > 0 && (
          <>
            <View style={styles.bar}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('Back')}
                onPress={closeModal}
              >
                <Ionicons
                  name={localization.isRTL() ? 'chevron-forward' : 'chevron-back'}
                  size={32}
                  color="white"
                />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('SaveImage')}
                onPress={save}
              >
                <Ionicons name="download-outline" size={28} color="white" />
              </Pressable>
            </View>
            <View style={styles.area} onLayout={onArea}>
              {pageHeight > 0 && (
                <FlatList
                  testID="image-viewer-pages"
                  data={cachedImages}
                  keyExtractor={(file, position) => `${position}:${file}`}
                  horizontal
                  pagingEnabled
                  bounces={several}
                  scrollEnabled={several}
                  showsHorizontalScrollIndicator={false}
                  // The neighbours of the shown image are drawn, and so loaded, ahead.
                  windowSize={3}
                  initialNumToRender={1}
                  onScroll={onScroll}
                  scrollEventThrottle={16}
                  getItemLayout={(_data, position) => ({
                    length: width,
                    offset: width * position,
                    index: position,
                  })}
                  renderItem={({ item }) => (
                    <ZoomableImage
                      uri={item}
                      width={width}
                      height={pageHeight}
                      onSwipeDown={closeModal}
                    />
                  )}
                />
              )}
              {several && (
                <Text testID="image-viewer-position" style={styles.position}>
                  {`${selectedIndex + 1}/${cachedImages.length}`}
                </Text>
              )}
            </View>
          </>
        )}
        {!!message && (
          <View
            testID="image-viewer-message"
            style={[
              styles.message,
              { width: width - 40 },
              themeStyles.recloutBorderColor,
              themeStyles.containerColorSub,
            ]}
          >
            <Text style={themeStyles.fontColorMain}>{message}</Text>
          </View>
        )}
      </View>
    </Modal>
  );
}

/**
 * The message box starts 20 from the left and is given the window's width less 40, which leaves 20
 * on the right as well.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingTop: 40,
    paddingBottom: 8,
  },
  area: { flex: 1 },
  position: {
    position: 'absolute',
    top: 10,
    alignSelf: 'center',
    color: 'white',
    fontSize: 16,
    fontWeight: '600',
  },
  message: {
    position: 'absolute',
    bottom: 50,
    left: 20,
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
});
