// One post image, drawn from the device's image cache; a file the picture view cannot show
// falls back to a web page of the address, and a failing page offers a retry.
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageResizeMode,
  type ImageStyle,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ImageWebView } from '@/platform/embedView';
import { imageSource } from '@/platform/imageSource';
import { ImagesDataManager, isAllowedImageAddress } from '@/services';
import { themeStyles } from '@/ui/theme';
import { MireloButton } from '@/ui/widgets';

export interface ImageComponentProps {
  imageUri: string;
  imageProps?: { style?: StyleProp<ImageStyle>; resizeMode?: ImageResizeMode };
  webViewProps?: { style?: StyleProp<ViewStyle> };
  setIsImageLoaded?: (loaded: boolean) => void;
}

function ImageComponentView({
  imageUri,
  imageProps,
  webViewProps,
  setIsImageLoaded,
}: ImageComponentProps) {
  const [localUri, setLocalUri] = useState('');
  const [webView, setWebView] = useState(false);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(false);

  const load = useCallback(() => {
    ImagesDataManager.getImage(imageUri)
      .then((local) => imageSource.displayUri(local))
      .then(
        (local) => {
          if (mounted.current) setLocalUri(local);
        },
        () => undefined, // the page stays empty
      );
  }, [imageUri]);

  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const retry = () => {
    setFailed(false);
    setWebView(false);
    load();
  };

  const onError = (event: NativeSyntheticEvent<{ error?: unknown }>) => {
    if (!mounted.current || String(event?.nativeEvent?.error ?? '').includes('cancelled')) return;
    // Only addresses of the allowed image hosts are ever shown as a page.
    if (isAllowedImageAddress(imageUri)) setWebView(true);
    else setFailed(true);
  };

  if (failed) {
    return (
      <View testID="image-failed" style={[styles.failed, webViewProps?.style]}>
        <Text style={[styles.failedText, themeStyles.fontColorMain]}>
          Something went wrong loading the image
        </Text>
        <MireloButton testID="image-retry" title="retry" onPress={retry} />
      </View>
    );
  }
  if (webView) {
    return (
      <ImageWebView
        testID="image-web-view"
        uri={imageUri}
        style={webViewProps?.style}
        onError={() => setFailed(true)}
      />
    );
  }
  if (localUri) {
    return (
      <Image
        testID="image-picture"
        source={{ uri: localUri, cache: 'reload' }}
        style={imageProps?.style}
        resizeMode={imageProps?.resizeMode}
        onLoad={() => setIsImageLoaded?.(true)}
        onError={onError}
      />
    );
  }
  return null;
}

/** Loads once per address: a redraw with the same address keeps the picture and its state. */
export const ImageComponent = memo(ImageComponentView);

const styles = StyleSheet.create({
  failed: { alignItems: 'center', justifyContent: 'center' },
  failedText: { marginBottom: 10 },
});
