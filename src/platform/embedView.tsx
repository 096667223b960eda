/** Device form: react-native-webview without a message bridge, for media embeds and pictures. */
import React from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { EmbedWebViewProps, ImageWebViewProps } from './embedView.types';
import { hostOf, originOf } from './webView.shared';

export type { EmbedWebViewProps, ImageWebViewProps } from './embedView.types';

/**
 * The outer view takes the style, test id and touches, and the web view fills it. A request whose
 * frame is not reported counts as the top frame, so it too must match the host.
 */
export function EmbedWebView({ uri, onLoadEnd, onTouch, style, testID }: EmbedWebViewProps) {
  const host = hostOf(uri);
  return (
    <View style={style} testID={testID} onTouchStart={onTouch}>
      <WebView
        style={{ flex: 1 }}
        source={{ uri }}
        originWhitelist={[originOf(uri)]}
        // Frames inside the embed load what they like; the embed itself stays on its host.
        onShouldStartLoadWithRequest={(request) =>
          request.isTopFrame === false || hostOf(request.url) === host
        }
        javaScriptEnabled
        domStorageEnabled
        scrollEnabled
        scalesPageToFit
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction
        setSupportMultipleWindows={false}
        onLoadEnd={onLoadEnd}
      />
    </View>
  );
}

/**
 * The whole address has to match here, not only the host, so a link to another page of the same
 * site is refused as well. Failed loads and HTTP error statuses both end in `onError`, since an
 * error status can still deliver a page.
 */
export function ImageWebView({ uri, onError, style, testID }: ImageWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri }}
      originWhitelist={[originOf(uri)]}
      onShouldStartLoadWithRequest={(request) => request.url === uri}
      javaScriptEnabled={false}
      setSupportMultipleWindows={false}
      onError={onError}
      onHttpError={onError}
    />
  );
}
