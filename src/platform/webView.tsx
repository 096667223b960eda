/** Device form: react-native-webview with its message bridge. */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { isPageAddress, originOf } from './webView.shared';
import type { BridgedWebViewHandle, BridgedWebViewProps } from './webView.types';

export type { BridgedWebViewHandle, BridgedWebViewProps } from './webView.types';

export const BridgedWebView = forwardRef<BridgedWebViewHandle, BridgedWebViewProps>(
  function BridgedWebView({ uri, onMessage, onLoadEnd, style, testID }, ref) {
    const view = useRef<WebView>(null);
    const origin = originOf(uri);
    useImperativeHandle(ref, () => ({
      postMessage: (message) => view.current?.postMessage(message),
    }));
    return (
      <WebView
        ref={view}
        testID={testID}
        style={style}
        source={{ uri }}
        originWhitelist={[origin]}
        javaScriptEnabled
        domStorageEnabled
        mediaPlaybackRequiresUserAction
        scalesPageToFit
        scrollEnabled
        // The view stays on the page's own origin; a link elsewhere is not followed.
        onShouldStartLoadWithRequest={(request) => isPageAddress(request.url, origin)}
        onLoadEnd={onLoadEnd}
        onMessage={(event) => {
          // Only the page we opened may talk to the app.
          if (isPageAddress(event.nativeEvent.url, origin)) onMessage?.(event.nativeEvent.data);
        }}
      />
    );
  },
);
