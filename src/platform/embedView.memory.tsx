import React from 'react';
import { View } from 'react-native';

import type { EmbedWebViewProps, ImageWebViewProps } from './embedView.types';

export type { EmbedWebViewProps, ImageWebViewProps } from './embedView.types';

/** Test forms of the embed and the picture page: plain views that keep their inputs. */
export function EmbedWebView(props: EmbedWebViewProps) {
  return <View testID={props.testID ?? 'embed-web-view'} {...{ embed: props }} />;
}

export function ImageWebView(props: ImageWebViewProps) {
  return <View testID={props.testID ?? 'image-web-view'} {...{ page: props }} />;
}
