// One cell of the gallery: the post's first picture, from the device, square; a gradient
// stands in until the file is there, and stays when it cannot be had.
import React, { memo, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import type { PostNavigation } from '@/feed';
import { imageSource } from '@/platform/imageSource';
import { ImagesDataManager, type PostEntryResponse } from '@/services';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { GradientBackground } from '@/ui/widgets';

export interface GalleryItemProps {
  post: PostEntryResponse;
  navigation: PostNavigation;
}

/** Three cells to a row, with a 1-point gap right of each and below it. */
export const gallerySide = (windowWidth: number) => (windowWidth - 2) / 3;

export const GalleryItem = memo(function GalleryItem({ post, navigation }: GalleryItemProps) {
  const { width } = useWindowDimensions();
  const side = gallerySide(width);
  const [imageUri, setImageUri] = useState('');
  const address = post.ImageURLs?.[0] ?? '';

  useEffect(() => {
    let mounted = true;
    ImagesDataManager.getImage(address)
      .then((local) => imageSource.displayUri(local))
      .then(
        (local) => {
          if (mounted) setImageUri(local);
        },
        () => undefined, // the placeholder stays
      );
    return () => {
      mounted = false;
    };
  }, [address]);

  const goToPost = () =>
    navigation.push('Post', {
      postHashHex: post.PostHashHex,
      post,
      key: `Post_${post.PostHashHex}`,
    });

  return (
    <Pressable
      testID={`gallery-item-${post.PostHashHex}`}
      accessibilityRole="imagebutton"
      accessibilityLabel={t('OpenPost')}
      onPress={goToPost}
      style={({ pressed }) => [
        styles.cell,
        { width: side, height: side, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      {imageUri ? (
        <Image testID="gallery-item-image" source={{ uri: imageUri }} style={styles.fill} />
      ) : (
        <GradientBackground
          colors={[
            themeStyles.containerColorSub.backgroundColor,
            themeStyles.buttonBorderColor.borderColor,
          ]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          locations={[0, 1]}
        />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { marginEnd: 1, marginBottom: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
