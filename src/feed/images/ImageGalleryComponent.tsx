// A post's images as horizontal pages with position dots; a tap opens the full-screen viewer.
import Ionicons from '@/ui/icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ImageDimensions } from '@/services';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';

import { galleryHeight } from './gallerySizes';
import { ImageComponent } from './ImageComponent';
import { ImageModal } from './ImageModal';

type ListUpdate<T> = (update: (previous: T[]) => T[]) => void;

export interface ImageGalleryComponentProps {
  imageUrls: string[];
  imageDimensions?: ImageDimensions[];
  /** Width the caller takes from the window's width. */
  padding?: number;
  /** The images stand in a message bubble, 90 narrower. */
  isMessagePost?: boolean;
  goToStats?: () => void;
  removable?: boolean;
  setImageUrls?: ListUpdate<string>;
  setImagesBase64?: ListUpdate<string>;
  selectedImageIndex?: number;
  /** The post's author, whose name the images carry for those who cannot see them. */
  username?: string;
}

/** A post's image, named by its place among the post's images and by its author. */
export function imageName(index: number, count: number, username?: string): string {
  const values = { index: index + 1, count, username: username ?? '' };
  if (count > 1) return t(username ? 'ImageNumberBy' : 'ImageNumber', values);
  return username ? t('ImageBy', values) : t('ImageOfPost');
}

const MESSAGE_NARROWER = 90;
/** A browser knows no image button: there a page is a button, named by its image. */
const PAGE_ROLE = Platform.OS === 'web' ? 'button' : 'imagebutton';

export function ImageGalleryComponent({
  imageUrls,
  imageDimensions,
  padding = 0,
  isMessagePost = false,
  goToStats,
  removable = false,
  setImageUrls,
  setImagesBase64,
  selectedImageIndex,
  username,
}: ImageGalleryComponentProps) {
  const windowWidth = Dimensions.get('window').width;
  // The box the gallery stands in may be narrower than the window less the caller's padding
  // (a card's own inset, a repost frame): once laid out, the images keep inside it. A message
  // bubble's images are sized from the window alone, 90 narrower.
  const [boxWidth, setBoxWidth] = useState<number>();
  const displayWidth =
    isMessagePost || boxWidth === undefined
      ? windowWidth - padding
      : Math.min(windowWidth - padding, boxWidth);
  const pictureWidth = isMessagePost ? displayWidth - MESSAGE_NARROWER : displayWidth;
  const [index, setIndex] = useState(selectedImageIndex ?? 0);
  // The size entry the box height follows: an image without one keeps the last one's.
  const [sizeEntry, setSizeEntry] = useState(() => imageDimensions?.[selectedImageIndex ?? 0]);
  const height = galleryHeight(displayWidth, sizeEntry);
  const [anyLoaded, setAnyLoaded] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  const scroller = useRef<ScrollView>(null);
  const scrollWidth = useRef(pictureWidth);

  const showIndex = (next: number) => {
    setIndex(next);
    const entry = imageDimensions?.[next];
    if (entry) setSizeEntry(entry);
  };

  // A new selection (the composer's) moves the gallery there.
  const [selected, setSelected] = useState(selectedImageIndex);
  if (selected !== selectedImageIndex) {
    setSelected(selectedImageIndex);
    showIndex(selectedImageIndex ?? 0);
  }
  // Where the pictures stand now, as last scrolled. A gallery already there is left alone: a
  // scroll asked of the browser lays the whole page out at once, one card after another.
  const offset = useRef(0);
  useEffect(() => {
    const x = pictureWidth * (selectedImageIndex ?? 0);
    if (Math.abs(x - offset.current) < 1) return;
    offset.current = x;
    scroller.current?.scrollTo({ x, animated: false });
  }, [selectedImageIndex, pictureWidth]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const width = scrollWidth.current || pictureWidth;
    offset.current = event.nativeEvent.contentOffset.x;
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next !== index && next >= 0 && next <= imageUrls.length - 1) showIndex(next);
  };

  const remove = () => {
    const drop = <T,>(list: T[]) => list.filter((_, i) => i !== index);
    setImageUrls?.(drop);
    setImagesBase64?.(drop);
  };

  const several = imageUrls.length > 1;
  const box = { width: pictureWidth, height };
  return (
    <View
      testID="image-gallery"
      style={styles.frame}
      onLayout={(event) => {
        const width = event.nativeEvent.layout.width;
        if (width > 0 && width !== boxWidth) setBoxWidth(width);
      }}
    >
      <ScrollView
        ref={scroller}
        testID="image-gallery-pages"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEnabled={several}
        scrollEventThrottle={8}
        onScroll={onScroll}
        onLayout={(event) => {
          scrollWidth.current = event.nativeEvent.layout.width;
        }}
        style={{ width: pictureWidth, height }}
      >
        {imageUrls.map((address, position) =>
          address ? (
            <Pressable
              key={`${position}:${address}`}
              testID={`image-page-${position}`}
              accessibilityRole={PAGE_ROLE}
              accessibilityLabel={imageName(position, imageUrls.length, username)}
              onPress={() => {
                if (anyLoaded) setViewerOpen(true);
              }}
              onLongPress={goToStats}
              style={box}
            >
              <ImageComponent
                imageUri={address}
                imageProps={{ style: box, resizeMode: 'contain' }}
                webViewProps={{ style: box }}
                setIsImageLoaded={setAnyLoaded}
              />
            </Pressable>
          ) : null,
        )}
      </ScrollView>
      {removable && (
        <Pressable
          testID="image-remove"
          accessibilityRole="button"
          accessibilityLabel={t('Remove')}
          onPress={remove}
          style={styles.remove}
        >
          <Ionicons name="close" size={20} color="white" />
        </Pressable>
      )}
      {several && (
        <View style={styles.dots}>
          {imageUrls.map((address, position) => (
            <View
              key={`${address}-${position}`}
              testID={position === index ? 'image-dot-current' : 'image-dot'}
              style={[
                styles.dot,
                {
                  backgroundColor:
                    position === index
                      ? themeStyles.fontColorMain.color
                      : themeStyles.switchColor.color,
                },
              ]}
            />
          ))}
        </View>
      )}
      {viewerOpen && (
        <ImageModal imageUrls={imageUrls} modalVisible closeModal={() => setViewerOpen(false)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as what holds it, whatever the pictures' width.
  frame: { alignSelf: 'stretch' },
  remove: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 30,
    height: 30,
    borderRadius: 6,
    backgroundColor: 'red',
    opacity: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
});
